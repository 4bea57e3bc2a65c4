import type { Browser } from 'playwright-core';

import { medianOf, report } from './measure';
import { WEB, withAppInBrowser } from './servers';

async function timeToVisible(browser: Browser, path: string, testID: string): Promise<number> {
  const context = await browser.newContext();
  const page = await context.newPage();
  const started = Date.now();
  await page.goto(WEB + path);
  await page.getByTestId(testID).waitFor({ state: 'visible' });
  const elapsed = Date.now() - started;
  await context.close();
  return elapsed;
}

/** Opening the app until its login button shows, against a page of one button in the same providers. */
export async function benchStartup(): Promise<void> {
  await withAppInBrowser(async (browser) => {
    const app: number[] = [];
    const baseline: number[] = [];
    // Warm the server's file cache first, then alternate so both see the same conditions.
    await timeToVisible(browser, '/', 'login-button');
    for (let i = 0; i < 9; i++) {
      baseline.push(await timeToVisible(browser, '/?bench=baseline', 'bench-button'));
      app.push(await timeToVisible(browser, '/', 'login-button'));
    }
    report('opening the app to its login button vs a one-button page', medianOf(app) / medianOf(baseline));
  });
}
