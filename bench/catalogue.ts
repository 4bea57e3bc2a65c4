import type { Browser, Page } from 'playwright-core';

import { medianOf, report } from './measure';
import { scrollThroughPages, watchListAnswers, type ListUnderTest } from './paged_list';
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

const CATALOGUE: ListUnderTest = {
  answers: 'dataProducts',
  list: 'product-list',
  rowPrefix: 'product-row-',
  rows: '[data-testid^="product-row-"]',
};

/** One visit of the catalogue, scrolled through every page: each append's time, the rows mounted. */
async function scrollThrough(page: Page): Promise<{ appends: number[]; mounted: number }> {
  await page.getByTestId('tab-booking').click();
  await page.getByTestId('tab-product').click();
  await page.getByTestId('product-row-0').waitFor();
  return scrollThroughPages(page, CATALOGUE, PAGES);
}

async function measure(browser: Browser): Promise<void> {
  await seedCatalogue();
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  await watchListAnswers(context, CATALOGUE);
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
