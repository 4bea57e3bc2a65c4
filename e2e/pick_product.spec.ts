/*
 * Drives the product picker of a pharmacy's booking and checks it from two sides: the rows and
 * quantities drawn on the page, and the request bodies the back office recorded. Every test begins
 * with openPicker, which ends only once the unfiltered first load has drawn its rows, so the
 * expected request lists open with an empty search. Delays and failures are armed after that
 * point, because the first load would otherwise use them up. Quantities set in the picker are then
 * followed into the booking's cart rows.
 */
import type { Page } from '@playwright/test';

import { expect, signIn, test, type BackOffice } from './backoffice';

const PRODUCTS = '/api/v0/supplier/dataProducts.json';

/** What each product request asked for; a request held back by the back office shows no body yet. */
const asked = async (backOffice: BackOffice) =>
  (await backOffice.requestsTo(PRODUCTS)).map((r) => {
    // A body of search "Pa", start 0 and length 20 becomes ['Pa', 0, 20], so a whole run of
    // requests can be compared as one short list.
    const body = r.body as { search: string; start: number; length: number } | undefined;
    return body == null ? 'held' : [body.search, body.start, body.length];
  });

const row = (page: Page, productid: number) => page.getByTestId(`pick-row-${productid}`);
const quantity = (page: Page, productid: number) => page.getByTestId(`pick-row-${productid}-quantity`);

/**
 * Row 1001 is the last thing waited for: once it is visible, the first product request has been
 * answered and can no longer take a fault meant for a later search.
 */
async function openPicker(page: Page): Promise<void> {
  await signIn(page, 'pharmacy', 'supplier-home');
  await page.getByTestId('shell-centre').click();
  await expect(page.getByTestId('booking-add')).toBeVisible();
  await page.getByTestId('booking-add').click();
  await expect(page.getByTestId('pick-product-screen')).toBeVisible();
  await expect(row(page, 1001)).toBeVisible();
}

test('every keystroke searches; a late answer to the first letter leaves the rows of both', async ({
  page,
  backOffice,
}) => {
  await openPicker(page);
  // The answer to "P" comes after the answer to "Pa".
  await backOffice.fail({ path: PRODUCTS, delayMs: 1500, times: 1 });
  await page.getByTestId('pick-product-search').click();
  // Both letters are typed without waiting for an answer, so the search for "Pa" goes out while
  // the one for "P" is still delayed.
  await page.keyboard.type('Pa');
  await expect
    .poll(() => asked(backOffice))
    .toEqual([
      ['', 0, 20],
      ['P', 0, 20],
      ['Pa', 0, 20],
    ]);
  await expect(row(page, 1004)).toBeVisible(); // Panadol Extra
  // 1800 ms outlasts the 1500 ms delay, so the late answer has had time to arrive. Without the
  // pause the count of 0 below could pass before that answer had any chance to change the rows.
  await page.waitForTimeout(1800);
  // Still the rows of "Pa": Berberin (made by Mebiphar) matches "P" but not "Pa".
  await expect(row(page, 1005)).toHaveCount(0);
  await expect(row(page, 1004)).toBeVisible();
  await expect(page.getByTestId('loading-spin')).toHaveCount(0);

  // The clear icon empties the field and asks nothing; the next letter searches for itself.
  await page.getByTestId('pick-product-search-clear').click();
  await expect(page.getByTestId('pick-product-search')).toHaveValue('');
  // A request that must not happen cannot be polled for: the length would be 3 at once. The pause
  // gives an unwanted search time to show up.
  await page.waitForTimeout(300);
  expect(await asked(backOffice)).toHaveLength(3);
  await expect(row(page, 1004)).toBeVisible();
  await page.getByTestId('pick-product-search').click();
  await page.keyboard.type('B');
  await expect.poll(async () => (await asked(backOffice)).at(-1)).toEqual(['B', 0, 20]);
});

test('the picker asks for the next 20 at the end of its rows', async ({ page, backOffice }) => {
  await openPicker(page);
  // Wheel events go to whatever lies under the pointer, so it has to rest on the list before the
  // loop.
  await page.getByTestId('pick-product-list').hover();
  // Stops as soon as a second product request is recorded. The limit of 40 turns, 16,000 px in
  // all, keeps a list that never asks from looping forever; the comparison below then fails and
  // shows what was asked.
  for (let i = 0; i < 40 && (await backOffice.requestsTo(PRODUCTS)).length < 2; i++) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(100);
  }
  await expect
    .poll(() => asked(backOffice))
    .toEqual([
      ['', 0, 20],
      ['', 20, 20],
    ]);
  // Attached is enough, since the row may lie below the part of the list scrolled into view.
  await expect(row(page, 1026)).toBeAttached();
});

test('the stepper stays between 0 and the stock, and Confirm takes the cart back to the booking', async ({
  page,
}) => {
  await openPicker(page);
  // Nothing below 0, nothing of a product out of stock.
  await page.getByTestId('pick-row-1001-minus').click();
  await expect(quantity(page, 1001)).toHaveText('0');
  await page.getByTestId('pick-row-1007-plus').click();
  await expect(quantity(page, 1007)).toHaveText('0');

  await page.getByTestId('pick-product-search').click();
  await page.keyboard.type('Omron');
  await expect(row(page, 1026)).toBeVisible();
  // Twelve blood-pressure monitors in stock: the thirteenth tap does nothing.
  for (let i = 0; i < 13; i++) await page.getByTestId('pick-row-1026-plus').click();
  await expect(quantity(page, 1026)).toHaveText('12');
  // 12 pieces at 952,000 make 11,424,000, so the total must ignore the thirteenth tap as well.
  await expect(page.getByTestId('pick-row-1026-total')).toHaveText('11,424,000 VND');
  // Leaves 12 - 1 = 11 of product 1026 and 0 + 1 = 1 of product 1025, the two amounts the cart
  // must show after Confirm.
  await page.getByTestId('pick-row-1026-minus').click();
  await page.getByTestId('pick-row-1025-plus').click();

  await page.getByTestId('pick-product-confirm').click();
  await expect(page.getByTestId('pick-product-screen')).toHaveCount(0);
  await expect(page.getByTestId('cart-row-1026-quantity')).toHaveText('11');
  await expect(page.getByTestId('cart-row-1025-quantity')).toHaveText('1');

  // Opened again, the rows start from the cart's lines.
  await page.getByTestId('booking-add').click();
  await page.getByTestId('pick-product-search').click();
  await page.keyboard.type('Omron');
  await expect(quantity(page, 1026)).toHaveText('11');
  // Takes product 1025 from 1 to 0 and leaves by the back arrow instead of Confirm. The cart row
  // must still go, so a quantity change reaches the cart without Confirm.
  await page.getByTestId('pick-row-1025-minus').click();
  await page.getByTestId('pick-product-back').click();
  await expect(page.getByTestId('cart-row-1025')).toHaveCount(0);
  await expect(page.getByTestId('cart-row-1026-quantity')).toHaveText('11');
});

test('a failed search ends the spinner and keeps the cart', async ({ page, backOffice }) => {
  await openPicker(page);
  await page.getByTestId('pick-row-1001-plus').click();
  // The fault covers one request: the search for "x" uses it up, and a later search is answered
  // normally.
  await backOffice.fail({ path: PRODUCTS, status: 500, times: 1 });
  await page.getByTestId('pick-product-search').click();
  await page.keyboard.type('x');
  await expect(page.getByTestId('failure-dialog')).toBeVisible();
  await expect(page.getByTestId('loading-spin')).toHaveCount(0);
  await page.getByTestId('dialog-close').click();
  await page.keyboard.press('Backspace');
  await expect(quantity(page, 1001)).toHaveText('1');
  await page.getByTestId('pick-product-confirm').click();
  await expect(page.getByTestId('cart-row-1001-quantity')).toHaveText('1');
});
