import type { Page } from 'playwright-core';

import { BOOKING_LIST, BOOKINGS, MOUNTED_BOUND, scrollThrough } from './bookings';
import { medianOf, report } from './measure';
import { printMounted, visitRounds, watchListAnswers } from './paged_list';
import { control, firstAfterTap, signedInPage, withAppInBrowser } from './servers';

const FEW = 20;
const ROUNDS = 5;
const SCROLL_ROUNDS = 3;
/** The doctor's tab left for another before each opening of the Booking tab. */
const AWAY = 'tab-account';

/** One opening of the Booking tab: the time from the tap to the first row. */
async function firstRow(page: Page): Promise<number> {
  await page.getByTestId(AWAY).click();
  await page.getByTestId('my-booking-list').waitFor({ state: 'detached' });
  const first = page.evaluate(firstAfterTap, 'booking-row-0');
  await page.getByTestId('tab-booking').click();
  return first;
}

/** Openings after a warm-up one: their times. */
async function firstRows(page: Page): Promise<number[]> {
  await firstRow(page);
  const times: number[] = [];
  for (let round = 0; round < ROUNDS; round++) times.push(await firstRow(page));
  return times;
}

/**
 * The clinic booking list of the doctor with today's bookings seeded: the time to the first row
 * with 20 and with 2,000 added, and the rows kept built while scrolling until 2,000 are loaded.
 */
export async function benchClinicBookings(): Promise<void> {
  await withAppInBrowser(async (browser) => {
    await control('reset');
    await control('seed-clinic-bookings', { count: FEW });
    const { context, page } = await signedInPage(browser, 'doctor', 'clinic-home', (c) =>
      watchListAnswers(c, BOOKING_LIST),
    );
    const few = await firstRows(page);
    // Seeding needs no new sign-in, unlike a reset: the same page goes on with 2,000 in all.
    await control('seed-clinic-bookings', { count: BOOKINGS - FEW });
    const many = await firstRows(page);
    const { mounted } = await visitRounds(page, BOOKING_LIST, SCROLL_ROUNDS, scrollThrough(AWAY));
    await context.close();
    const loaded = BOOKINGS.toLocaleString('en');
    printMounted(`clinic booking list rows mounted with ${loaded} bookings loaded`, mounted, MOUNTED_BOUND);
    report(`clinic booking list: rows mounted / rows loaded`, mounted / BOOKINGS, 0.05);
    report(`clinic booking list: first row with ${loaded} vs ${FEW}`, medianOf(many) / medianOf(few), 2);
  });
}
