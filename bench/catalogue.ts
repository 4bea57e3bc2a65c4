import type { Browser, Page } from 'playwright-core';

import { medianOf, report } from './measure';
import { BACK_OFFICE, WEB, withAppInBrowser } from './servers';

const PRODUCTS = 2000;
const PAGES = PRODUCTS / 20;
const ROUNDS = 5;
/** A screenful plus the list's window, in an 800-pixel window. */
const MOUNTED_BOUND = 60;

async function control(path: string, body: object): Promise<{ products: number }> {
  const answer = await fetch(`${BACK_OFFICE}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await answer.json()) as { products: number };
}

/** Brings the catalogue to `PRODUCTS` products: the seeded ones and generated ones after them. */
async function seedCatalogue(): Promise<void> {
  await control('reset', {});
  const { products } = await control('seed-products', { count: 0 });
  await control('seed-products', { count: PRODUCTS - products });
}

// Before the app loads: the moment each product list answer arrived, by the page's clock.
function watchProductAnswers(): void {
  const answers: number[] = [];
  (window as unknown as { __productAnswers: number[] }).__productAnswers = answers;
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
    if (String(args[1]).includes('dataProducts')) {
      this.addEventListener('readystatechange', () => {
        if (this.readyState === 4) answers.push(performance.now());
      });
    }
    return (open as (...a: unknown[]) => void).apply(this, args);
  } as typeof open;
}

/**
 * In the page: scrolls until the rows loaded so far are all built (short of the very end, so no
 * page is asked for early), then to the end, and resolves with the time from the arrival of the
 * next page's answer to its first row in the document.
 */
function appendPage(loaded: number): Promise<number> {
  const list = document.querySelector<HTMLElement>('[data-testid="product-list"]')!;
  const built = (index: number) => document.querySelector(`[data-testid="product-row-${index}"]`) != null;
  const answers = (window as unknown as { __productAnswers: number[] }).__productAnswers;
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  return (async () => {
    for (let i = 0; i < 500 && !built(loaded - 1); i++) {
      list.scrollTop = list.scrollHeight - list.clientHeight - 40;
      await frame();
    }
    if (!built(loaded - 1)) throw new Error(`row ${loaded - 1} was never built`);
    const asked = answers.length;
    return new Promise<number>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no rows after ${loaded}`)), 10000);
      const observer = new MutationObserver(() => {
        if (answers.length === asked || !built(loaded)) return;
        clearTimeout(timer);
        observer.disconnect();
        resolve(performance.now() - answers[asked]);
      });
      observer.observe(list, { childList: true, subtree: true });
      list.scrollTop = list.scrollHeight;
    });
  })();
}

const mountedRows = (page: Page) =>
  page.evaluate(() => document.querySelectorAll('[data-testid^="product-row-"]').length);

/** One visit of the catalogue, scrolled through every page: each append's time, the rows mounted. */
async function scrollThrough(page: Page): Promise<{ appends: number[]; mounted: number }> {
  await page.getByTestId('tab-booking').click();
  await page.getByTestId('tab-product').click();
  await page.getByTestId('product-row-0').waitFor();
  const appends: number[] = [];
  let mounted = 0;
  for (let pageNumber = 2; pageNumber <= PAGES; pageNumber++) {
    appends.push(await page.evaluate(appendPage, (pageNumber - 1) * 20));
    mounted = Math.max(mounted, await mountedRows(page));
  }
  return { appends, mounted };
}

async function measure(browser: Browser): Promise<void> {
  await seedCatalogue();
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  // tsx names the inner functions of the code sent into the page with a helper of its own.
  await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  await context.addInitScript(watchProductAnswers);
  const page = await context.newPage();
  await page.goto(WEB);
  await page.getByTestId('login-username').fill('pharmacy');
  await page.getByTestId('login-password').fill('demo1234');
  await page.getByTestId('login-button').click();
  await page.getByTestId('supplier-home').waitFor();

  const second: number[] = [];
  const last: number[] = [];
  let mounted = 0;
  // A first visit warms the page's code and the back office's answers.
  await scrollThrough(page);
  for (let round = 0; round < ROUNDS; round++) {
    const visit = await scrollThrough(page);
    second.push(visit.appends[0]);
    last.push(visit.appends[PAGES - 2]);
    mounted = Math.max(mounted, visit.mounted);
  }
  await context.close();
  const verdict = mounted <= MOUNTED_BOUND ? 'met' : 'MISSED';
  process.stdout.write(
    `catalogue rows mounted while scrolling through ${PRODUCTS.toLocaleString('en')} products: ${mounted}` +
      `  (bound <= ${MOUNTED_BOUND}: ${verdict})\n`,
  );
  report(`catalogue: appending page ${PAGES} vs page 2`, medianOf(last) / medianOf(second), 2);
}

/** The catalogue with 2,000 products: rows kept built while scrolling, and the cost of one more page. */
export async function benchCatalogue(): Promise<void> {
  await withAppInBrowser(measure);
}
