import type { Browser } from 'playwright-core';

import { benchExport } from './exports';
import { medianOf, report } from './measure';
import { withBuildsInBrowser } from './servers';

const APP = 'http://127.0.0.1:8081';
const BASELINE = 'http://127.0.0.1:8082';
const ROUNDS = 21;
/** The aim for the app's start over the baseline's. */
const AIM = 1.25;

/**
 * In the page, before any of its scripts: `__shown` resolves with the time from the start of the
 * navigation to the first element of the test id in the document.
 */
function watchFor(testID: string): void {
  const shown = new Promise<number>((resolve) => {
    const observer = new MutationObserver(() => {
      if (document.querySelector(`[data-testid="${testID}"]`) == null) return;
      observer.disconnect();
      resolve(performance.now());
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  Object.assign(globalThis, { __shown: shown });
}

/** How long the browser is left alone after an opening, so that its teardown is not in the next. */
const SETTLE_MS = 250;

/** One opening in a fresh context (no cache, nothing stored): milliseconds to the button. */
async function timeToButton(browser: Browser, origin: string, testID: string): Promise<number> {
  const context = await browser.newContext();
  try {
    await context.addInitScript(watchFor, testID);
    const page = await context.newPage();
    await page.goto(origin);
    return await page.evaluate(() => (globalThis as unknown as { __shown: Promise<number> }).__shown);
  } finally {
    await context.close();
    await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
  }
}

/**
 * Opening the app until its login button shows, against the one-page app with the same providers
 * (bench/baseline/) showing its button: both release exports, each served from its own origin.
 */
export async function benchStartup(): Promise<void> {
  const builds = [
    { root: benchExport('app', 'web'), origin: APP },
    { root: benchExport('baseline', 'web'), origin: BASELINE },
  ];
  await withBuildsInBrowser(builds, async (browser) => {
    const app: number[] = [];
    const baseline: number[] = [];
    // Warm the servers' file caches first, then open both in turns: each pair sees the same load
    // of the machine, and the figure is the middle of the pairs' ratios.
    await timeToButton(browser, APP, 'login-button');
    await timeToButton(browser, BASELINE, 'bench-button');
    for (let i = 0; i < ROUNDS; i++) {
      baseline.push(await timeToButton(browser, BASELINE, 'bench-button'));
      app.push(await timeToButton(browser, APP, 'login-button'));
    }
    const ms = (times: number[]) => `${Math.round(medianOf(times))} ms`;
    report(
      `opening the app to its login button vs the one-page app to its button ` +
        `(${ms(app)} vs ${ms(baseline)})`,
      medianOf(app.map((a, i) => a / baseline[i])),
      AIM,
    );
  });
}
