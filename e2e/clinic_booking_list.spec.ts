/*
 * Checks the Booking tab's list for a doctor and an assistant by comparing what the screen shows
 * with the request bodies recorded by the back office. A helper signs in and waits for the first
 * load to finish; the tests then change the status, scroll or search and look at the newest body.
 * Bodies pile up over a test, so expected counts include the earlier steps.
 */
import type { Page } from '@playwright/test';

import { expect, signIn, test, type BackOffice } from './backoffice';

const LIST = '/api/v0/clinic/mybooking.json';

type Json = Record<string, unknown>;

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Day first, padded to two digits, from the local clock; months count from 0, hence the 1 added.
 * The 5th of March 2025 gives 05/03/2025.
 */
const today = () => {
  const d = new Date();
  return `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;
};

const bodies = async (backOffice: BackOffice): Promise<Json[]> =>
  (await backOffice.requestsTo(LIST)).map((r) => r.body as Json);

/**
 * `home` is the screen expected after signing in, which differs by user. The spinner check at the
 * end keeps a first load still under way from mixing with the test's own steps.
 */
async function openBookings(page: Page, user: 'doctor' | 'assistant', home: string): Promise<void> {
  await signIn(page, user, home);
  await page.getByTestId('tab-booking').click();
  await expect(page.getByTestId('my-booking-screen')).toBeVisible();
  await expect(page.getByTestId('loading-spin')).toHaveCount(0);
}

/**
 * `count` is a total over the whole test. The loop stops quietly after 40 turns, so callers check
 * the bodies afterwards.
 */
async function scrollUntilSent(page: Page, backOffice: BackOffice, count: number): Promise<void> {
  for (let i = 0; i < 40 && (await bodies(backOffice)).length < count; i++) {
    await page.getByTestId('my-booking-list').evaluate((list) => {
      // Jumps straight to the current end; the height is read again on every turn, so it follows
      // the list as rows are added.
      list.scrollTop = list.scrollHeight;
    });
    await page.waitForTimeout(150);
  }
}

test("the doctor's Booking tab asks for today as shown, then a status from 0, a next page and a search", async ({
  page,
  backOffice,
}) => {
  await openBookings(page, 'doctor', 'clinic-home');
  await expect(page.getByTestId('my-booking-screen')).toContainText('Đơn hàng');
  const [first] = await bodies(backOffice);
  // Comparing entries checks the order of the keys as well as their values, which comparing the
  // objects would not.
  expect(Object.entries(first)).toEqual(
    Object.entries({
      search: null,
      start: 0,
      length: 20,
      fromDate: today(),
      toDate: today(),
      status: null,
      isgroup: false,
    }),
  );
  await expect(page.getByTestId('my-booking-from')).toHaveText(today());
  await expect(page.getByTestId('booking-row-0')).toContainText('Ngày tạo');
  await expect(page.getByTestId('booking-row-0')).toContainText(' VND');
  // Rows open nothing.
  await page.getByTestId('booking-row-0').click();
  await expect(page.getByTestId('my-booking-screen')).toBeVisible();

  await page.getByTestId('my-booking-status').click();
  await page.getByTestId('bottom-sheet').getByRole('radio', { name: 'Lưu tạm' }).click();
  await expect(page.getByTestId('my-booking-status')).toContainText('Lưu tạm');
  await expect
    .poll(async () => (await bodies(backOffice)).at(-1))
    .toMatchObject({ start: 0, status: 'DRAFT' });
  // Lets the filtered load finish before the filter is changed again, so the requests stay in a
  // known order.
  await expect(page.getByTestId('loading-spin')).toHaveCount(0);

  await page.getByTestId('my-booking-status').click();
  await page.getByTestId('bottom-sheet').getByRole('radio', { name: 'Tất cả' }).click();
  await expect(page.getByTestId('loading-spin')).toHaveCount(0);
  // Three requests are already out: the opening, the draft filter and the return to all. The
  // fourth is the next page, from 20.
  await scrollUntilSent(page, backOffice, 4);
  expect((await bodies(backOffice)).map((b) => [b.start, b.status])).toEqual([
    [0, null],
    [0, 'DRAFT'],
    [0, null],
    [20, null],
  ]);

  await page.getByTestId('my-booking-search').fill('Nguyễn');
  await page.waitForTimeout(200);
  // Typing alone sends nothing, so the four from before remain; the button sends the fifth.
  expect(await bodies(backOffice)).toHaveLength(4);
  await page.getByTestId('my-booking-search-button').click();
  await expect
    .poll(async () => (await bodies(backOffice)).at(-1))
    .toMatchObject({ start: 0, search: 'Nguyễn' });
});

test("the assistant's Booking tab is the same list of the clinic's bookings", async ({
  page,
  backOffice,
}) => {
  await openBookings(page, 'assistant', 'assistant-home');
  const [first] = await bodies(backOffice);
  // Only the keys that matter are compared here, as the full body and its order are covered by the
  // doctor's test.
  expect(first).toMatchObject({ start: 0, fromDate: today(), toDate: today(), status: null });
  await expect(page.getByTestId('booking-row-0')).toBeVisible();
});
