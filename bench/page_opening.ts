import type { Page } from 'playwright-core';

import { answerNext, CALENDAR, slots } from './clinic_grids';
import { medianOf, report } from './measure';
import { control, firstAfterTap, signedInPage, withAppInBrowser } from './servers';

const ROUNDS = 15;
/** The aim for a page's first opening over its second. */
const AIM = 1.5;
/** How long a person looks at the home before tapping. */
const READING_MS = 500;

/** Opens the doctor's day from the shell's centre button: milliseconds from the tap to its first tile. */
async function openDay(page: Page): Promise<number> {
  await answerNext(CALENDAR, { doctorsessions: slots(20) });
  const first = page.evaluate(firstAfterTap, 'slot-tile-0');
  await page.getByTestId('shell-centre').click();
  const time = await first;
  await page.getByTestId('clinic-calendar-back').click();
  await page.getByTestId('clinic-home').waitFor();
  return time;
}

/**
 * A pushed page's first opening against its second: the doctor's day from the shell, each round in
 * a fresh browser context (no cache) signed in anew.
 */
export async function benchPageOpening(): Promise<void> {
  await withAppInBrowser(async (browser) => {
    const first: number[] = [];
    const second: number[] = [];
    for (let round = 0; round <= ROUNDS; round++) {
      await control('reset');
      const { context, page } = await signedInPage(browser, 'doctor', 'clinic-home', async () => undefined);
      try {
        await page.waitForTimeout(READING_MS);
        const [a, b] = [await openDay(page), await openDay(page)];
        // The first round warms the servers' file caches.
        if (round > 0) {
          first.push(a);
          second.push(b);
        }
      } finally {
        await context.close();
      }
    }
    const ms = (times: number[]) => `${Math.round(medianOf(times))} ms`;
    report(
      `a pushed page's first opening vs its second, the doctor's day to its first tile ` +
        `(${ms(first)} vs ${ms(second)})`,
      medianOf(first.map((a, i) => a / second[i])),
      AIM,
    );
  });
}
