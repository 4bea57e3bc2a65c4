import type { Browser, BrowserContext, Page } from 'playwright-core';

import { signedInPage } from './servers';

// Scrolling a paged list of the web build through all its pages, shared by the list benchmarks.

/**
 * Which list: the answers of its requests (a part of their address), its element's test id, its
 * rows' test id before their index, and a selector matching one element per built row.
 */
export interface ListUnderTest {
  answers: string;
  list: string;
  rowPrefix: string;
  rows: string;
}

// Before the app loads: the moment each answer of the list's requests arrived, by the page's clock.
function watchAnswers(marker: string): void {
  const answers: number[] = [];
  (window as unknown as { __listAnswers: number[] }).__listAnswers = answers;
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
    if (String(args[1]).includes(marker)) {
      this.addEventListener('readystatechange', () => {
        if (this.readyState === 4) answers.push(performance.now());
      });
    }
    return (open as (...a: unknown[]) => void).apply(this, args);
  } as typeof open;
}

/** Installs the answer watch in every page of the context. */
export async function watchListAnswers(context: BrowserContext, target: ListUnderTest): Promise<void> {
  // tsx names the inner functions of the code sent into the page with a helper of its own.
  await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  await context.addInitScript(watchAnswers, target.answers);
}

/**
 * In the page: scrolls until the rows loaded so far are all built (short of the very end, so no
 * page is asked for early), then to the end, and resolves with the time from the arrival of the
 * next page's answer to its first row in the document.
 */
function appendPage({
  loaded,
  list: listId,
  rowPrefix,
}: ListUnderTest & { loaded: number }): Promise<number> {
  const list = document.querySelector<HTMLElement>(`[data-testid="${listId}"]`)!;
  const built = (index: number) => document.querySelector(`[data-testid="${rowPrefix}${index}"]`) != null;
  const answers = (window as unknown as { __listAnswers: number[] }).__listAnswers;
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

/** The rows of the list in the document now (only those near the screen are built). */
export const mountedRows = (page: Page, target: ListUnderTest) =>
  page.evaluate((rows) => document.querySelectorAll(rows).length, target.rows);

/** Scrolls through `pages` pages of 20: each append's time, and the most rows mounted at once. */
export async function scrollThroughPages(
  page: Page,
  target: ListUnderTest,
  pages: number,
): Promise<{ appends: number[]; mounted: number }> {
  const appends: number[] = [];
  let mounted = 0;
  for (let pageNumber = 2; pageNumber <= pages; pageNumber++) {
    appends.push(await page.evaluate(appendPage, { ...target, loaded: (pageNumber - 1) * 20 }));
    mounted = Math.max(mounted, await mountedRows(page, target));
  }
  return { appends, mounted };
}

/**
 * The list on a signed-in `page`, visited `rounds` times after a warm-up visit (`visit` opens it
 * and scrolls through its pages): page 2's and the last page's append times, and the most rows
 * built at once.
 */
export async function visitRounds(
  page: Page,
  target: ListUnderTest,
  rounds: number,
  visit: (page: Page) => Promise<{ appends: number[]; mounted: number }>,
): Promise<{ second: number[]; last: number[]; mounted: number }> {
  const second: number[] = [];
  const last: number[] = [];
  let mounted = 0;
  // A first visit warms the page's code and the back office's answers.
  await visit(page);
  for (let round = 0; round < rounds; round++) {
    const { appends, mounted: built } = await visit(page);
    second.push(appends[0]);
    last.push(appends[appends.length - 1]);
    mounted = Math.max(mounted, built, await mountedRows(page, target));
  }
  return { second, last, mounted };
}

/** The sales user's list in a browser, visited as `visitRounds` does. */
export async function scrollingRounds(
  browser: Browser,
  target: ListUnderTest,
  rounds: number,
  visit: (page: Page) => Promise<{ appends: number[]; mounted: number }>,
): Promise<{ second: number[]; last: number[]; mounted: number }> {
  const { context, page } = await signedInPage(browser, 'pharmacy', 'supplier-home', (c) =>
    watchListAnswers(c, target),
  );
  const result = await visitRounds(page, target, rounds, visit);
  await context.close();
  return result;
}

/** Prints how many rows were built at most against the bound a list should keep to. */
export function printMounted(what: string, mounted: number, bound: number): void {
  const verdict = mounted <= bound ? 'met' : 'MISSED';
  process.stdout.write(`${what}: ${mounted}  (bound <= ${bound}: ${verdict})\n`);
}
