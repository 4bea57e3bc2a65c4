import type { Browser, Page } from 'playwright-core';

import { medianOf, report } from './measure';
import { printMounted, scrollingRounds, scrollThroughPages, type ListUnderTest } from './paged_list';
import { control, withAppInBrowser } from './servers';

export const BOOKINGS = 2000;
const PAGES = BOOKINGS / 20;
const ROUNDS = 3;
/** A screenful plus the list's window, in an 800-pixel window. */
export const MOUNTED_BOUND = 60;

/** The booking list body, the same on the sales and the clinic side. */
export const BOOKING_LIST: ListUnderTest = {
  answers: 'mybooking.json',
  list: 'my-booking-list',
  rowPrefix: 'booking-row-',
  rows: '[data-testid^="booking-row-"][data-testid$="-number"]',
};

/**
 * One visit of the Booking tab, from the tab `away` back to it, scrolled through every page: each
 * append's time, the rows mounted.
 */
export const scrollThrough =
  (away: string) =>
  async (page: Page): Promise<{ appends: number[]; mounted: number }> => {
    await page.getByTestId(away).click();
    await page.getByTestId('tab-booking').click();
    await page.getByTestId('booking-row-0').waitFor();
    return scrollThroughPages(page, BOOKING_LIST, PAGES);
  };

async function measure(browser: Browser): Promise<void> {
  await control('reset');
  // This month's bookings: the seeded ones and the added ones, at least 2,000 in all.
  await control('seed-bookings', { count: BOOKINGS });
  const { second, last, mounted } = await scrollingRounds(
    browser,
    BOOKING_LIST,
    ROUNDS,
    scrollThrough('tab-product'),
  );
  printMounted(
    `booking list rows mounted with ${BOOKINGS.toLocaleString('en')} bookings loaded`,
    mounted,
    MOUNTED_BOUND,
  );
  report(`booking list: rows mounted / rows loaded`, mounted / BOOKINGS, 0.05);
  report(`booking list: appending page ${PAGES} vs page 2`, medianOf(last) / medianOf(second), 2);
}

/** The sales booking list with 2,000 bookings: rows kept built while scrolling, the cost of one more page. */
export async function benchBookings(): Promise<void> {
  await withAppInBrowser(measure);
}
