import type { Browser, Page } from 'playwright-core';

import { medianOf, report } from './measure';
import { mountedRows, scrollThroughPages, watchListAnswers, type ListUnderTest } from './paged_list';
import { BACK_OFFICE, WEB, withAppInBrowser } from './servers';

const BOOKINGS = 2000;
const PAGES = BOOKINGS / 20;
const ROUNDS = 3;
/** A screenful plus the list's window, in an 800-pixel window. */
const MOUNTED_BOUND = 60;

const BOOKING_LIST: ListUnderTest = {
  answers: 'mybooking.json',
  list: 'my-booking-list',
  rowPrefix: 'booking-row-',
  rows: '[data-testid^="booking-row-"][data-testid$="-number"]',
};

async function control(path: string, body: object): Promise<void> {
  await fetch(`${BACK_OFFICE}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** One visit of the Booking tab, scrolled through every page: each append's time, the rows mounted. */
async function scrollThrough(page: Page): Promise<{ appends: number[]; mounted: number }> {
  await page.getByTestId('tab-product').click();
  await page.getByTestId('tab-booking').click();
  await page.getByTestId('booking-row-0').waitFor();
  return scrollThroughPages(page, BOOKING_LIST, PAGES);
}

async function measure(browser: Browser): Promise<void> {
  await control('reset', {});
  // This month's bookings: the seeded ones and the added ones, at least 2,000 in all.
  await control('seed-bookings', { count: BOOKINGS });
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  await watchListAnswers(context, BOOKING_LIST);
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
    mounted = Math.max(mounted, visit.mounted, await mountedRows(page, BOOKING_LIST));
  }
  await context.close();
  const verdict = mounted <= MOUNTED_BOUND ? 'met' : 'MISSED';
  process.stdout.write(
    `booking list rows mounted with ${BOOKINGS.toLocaleString('en')} bookings loaded: ${mounted}` +
      `  (bound <= ${MOUNTED_BOUND}: ${verdict})\n`,
  );
  // The clinic list is the same list body over its own rows.
  report(`booking list: rows mounted / rows loaded`, mounted / BOOKINGS, 0.05);
  report(`booking list: appending page ${PAGES} vs page 2`, medianOf(last) / medianOf(second), 2);
}

/** The sales booking list with 2,000 bookings: rows kept built while scrolling, the cost of one more page. */
export async function benchBookings(): Promise<void> {
  await withAppInBrowser(measure);
}
