/*
 * Drives the product catalogue in a real browser and checks both the rows shown and the request
 * bodies recorded by the back office. The tests open the tab, act on the list or the search box,
 * then compare the recorded bodies with those built by one helper, so paging and searching are
 * checked as an ordered history. Failures are arranged in the back office before the action that
 * should meet them. Since that history includes the request sent on opening the tab, expected
 * counts start from one, not zero.
 */
import type { Page } from '@playwright/test';

import { expect, logIn, signIn, test, type BackOffice } from './backoffice';

const PRODUCTS = '/api/v0/supplier/dataProducts.json';

/**
 * Gives the whole history of product requests so far, oldest first, so a test can compare the full
 * list or take the last entry.
 */
const bodies = async (backOffice: BackOffice) => (await backOffice.requestsTo(PRODUCTS)).map((r) => r.body);

/**
 * The key order matters: the first test compares entries, not just values. A page is chosen by
 * `start` alone, with `length` fixed at 20, so the second page is request(20) and the third
 * request(40).
 */
const request = (start: number, search = '') => ({
  search,
  categoryurl: null,
  categoryid: null,
  brandid: null,
  productcode: null,
  start,
  length: 20,
});

/**
 * Scrolls the list down with the mouse wheel, a screenful at a time as a person does, until the
 * app has sent `count` product requests in all.
 */
async function scrollUntilSent(page: Page, backOffice: BackOffice, count: number): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so it must rest on the list first.
  await page.getByTestId('product-list').hover();
  // `count` is a total that includes requests sent before the call. The loop gives up quietly
  // after 40 turns, about 16000 pixels, so the caller has to assert the requests itself.
  for (let i = 0; i < 40 && (await backOffice.requestsTo(PRODUCTS)).length < count; i++) {
    await page.mouse.wheel(0, 400);
    // Leaves the app time to react to the scroll before the requests are counted again; without it
    // the list could run on past the point being tested.
    await page.waitForTimeout(100);
  }
}

/**
 * Returns once the screen is visible, which may be before its rows have arrived; tests that need
 * rows wait for the first one themselves.
 */
async function openCatalogue(page: Page): Promise<void> {
  await signIn(page, 'pharmacy', 'supplier-home');
  await page.getByTestId('tab-product').click();
  await expect(page.getByTestId('product-screen')).toBeVisible();
}

test('the catalogue asks for its first 20 with every key, then the next 20 and 40 at the end', async ({
  page,
  backOffice,
}) => {
  // With the 27 products already there this makes 57, so the pages from 0 and 20 are full and the
  // one from 40 still has rows to show.
  await backOffice.seedProducts(30);
  await openCatalogue(page);
  await expect(page.getByTestId('product-row-0')).toContainText('Paracetamol 500mg');
  await expect(page.getByTestId('product-row-0')).toContainText('Số lượng: 320');
  const [first] = await backOffice.requestsTo(PRODUCTS);
  expect(first.query).toBe('showvisible=2');
  expect(first.headers['content-type']).toBe('application/json');
  // Key by key, in the order the app writes them.
  expect(Object.entries(first.body as object)).toEqual(Object.entries(request(0)));
  // Waits for the first page to settle, so that the scrolling below is what triggers the second
  // request.
  await expect(page.getByTestId('loading-spin')).toHaveCount(0);

  await scrollUntilSent(page, backOffice, 2);
  await expect.poll(() => bodies(backOffice)).toEqual([request(0), request(20)]);
  // Asked for at the end of the first page's rows, not before.
  await expect(page.getByTestId('product-row-19')).toBeInViewport();
  await scrollUntilSent(page, backOffice, 3);
  await expect.poll(() => bodies(backOffice)).toEqual([request(0), request(20), request(40)]);
  // The 27 seeded products, then the generated ones: the second page ends with the 13th.
  await expect(page.getByTestId('product-row-39')).toContainText('SPX00013');
  // Rows count from 0, so row 40 opens the third page: 40 rows precede it, 27 seeded and 13
  // generated, which makes it the 14th generated product.
  await expect(page.getByTestId('product-row-40')).toContainText('SPX00014');
});

test('only the round button searches; the clear icon keeps the rows', async ({ page, backOffice }) => {
  await openCatalogue(page);
  await expect(page.getByTestId('product-row-0')).toBeVisible();
  await page.getByTestId('product-search').click();
  await page.keyboard.type('Efferalgan');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('product-search')).toHaveValue('Efferalgan');
  // Typing and the keyboard's submit ask for nothing.
  await page.waitForTimeout(300);
  // An absence can't be polled for, since the check would pass at once; hence the fixed wait
  // first. The one body left is from opening the tab.
  expect(await bodies(backOffice)).toEqual([request(0)]);

  await page.getByTestId('product-search-button').click();
  await expect.poll(() => bodies(backOffice)).toEqual([request(0), request(0, 'Efferalgan')]);
  await expect(page.getByTestId('product-row-0')).toContainText('Efferalgan 500mg viên sủi');
  // The search replaces the rows instead of adding to them: the single match leaves no second row.
  await expect(page.getByTestId('product-row-1')).toHaveCount(0);

  await page.getByTestId('product-search-clear').click();
  await expect(page.getByTestId('product-search')).toHaveValue('');
  await page.waitForTimeout(300);
  await expect(page.getByTestId('product-row-0')).toContainText('Efferalgan 500mg viên sủi');
  // Clearing empties the box but sends nothing, so the count stays at the opening request and the
  // one search.
  expect(await bodies(backOffice)).toHaveLength(2);

  await page.getByTestId('product-search-button').click();
  await expect(page.getByTestId('product-row-1')).toBeVisible();
  // Only this press applies the cleared text: the body goes back to an empty search from the
  // start.
  expect((await bodies(backOffice)).at(-1)).toEqual(request(0));
});

for (const [name, rule, message] of [
  ['an error status', { status: 500 }, 'Đã xảy ra lỗi, vui lòng thử lại'],
  ['an answer that is not JSON', { notJson: true }, 'Đã xảy ra lỗi, vui lòng thử lại'],
  ['a slow answer', { delayMs: 1500 }, null],
  // The browser sends a request again, once, when a kept-alive connection closes unanswered.
  ['a dropped connection', { drop: true, times: 2 }, 'Vui lòng kết nối Internet'],
] as const) {
  test(`after ${name} no spinner is left and the search works again`, async ({ page, backOffice }) => {
    // Must be set before the tab opens, because opening sends the first request. The spread comes
    // last so that a case may override `times`: the dropped connection uses 2, covering the
    // request and the browser's own repeat.
    await backOffice.fail({ path: PRODUCTS, times: 1, ...rule });

    await openCatalogue(page);
    if (message == null) {
      // A null message marks the case that succeeds late: the 1.5 second delay leaves time to see
      // the spinner before the rows replace it.
      await expect(page.getByTestId('loading-spin')).toBeVisible();
      await expect(page.getByTestId('product-row-0')).toBeVisible();
    } else {
      await expect(page.getByTestId('failure-dialog')).toBeVisible();
      await expect(page.getByTestId('dialog-message')).toHaveText(message);
      await page.getByTestId('dialog-close').click();
      // With no first page loaded, closing the dialog leaves the empty state. The failure rule is
      // used up by now, so the search below gets a normal answer.
      await expect(page.getByTestId('not-found-data')).toBeVisible();
      await page.getByTestId('product-search-button').click();
      await expect(page.getByTestId('product-row-0')).toBeVisible();
    }
    await expect(page.getByTestId('loading-spin')).toHaveCount(0);
  });
}

test('a failed next page is reported and asked for again at the next arrival at the end', async ({
  page,
  backOffice,
}) => {
  await openCatalogue(page);
  await expect(page.getByTestId('product-row-0')).toBeVisible();
  // Set only after the first page is shown, so the single failure falls on the request for the
  // second page.
  await backOffice.fail({ path: PRODUCTS, status: 500, times: 1 });
  await scrollUntilSent(page, backOffice, 2);
  await expect(page.getByTestId('failure-dialog')).toBeVisible();
  await page.getByTestId('dialog-close').click();
  await page.getByTestId('product-list').hover();
  // Moves away from the end so that scrolling down again counts as a new arrival there.
  await page.mouse.wheel(0, -400);
  // The failed request is in the total, so the retry is the third.
  await scrollUntilSent(page, backOffice, 3);
  await expect(page.getByText('SP0021')).toBeAttached();
  // The failed request was answered before its body was read; the retry asks for the same page.
  expect((await bodies(backOffice)).at(-1)).toEqual(request(20));
});

test('the doctor’s Medicine tab is the same catalogue, in Vietnamese as the app starts', async ({
  page,
  backOffice,
}) => {
  await page.goto('/');
  await logIn(page, 'doctor');
  await page.getByTestId('tab-medicine').click();
  await expect(page.getByTestId('product-screen')).toBeVisible();
  await expect(page.getByRole('heading')).toHaveText('Sản phẩm');
  await expect(page.getByTestId('product-search')).toHaveAttribute('placeholder', 'Tìm kiếm');
  await expect(page.getByTestId('product-add')).toHaveText('Thêm sản phẩm');
  // The same body as the pharmacy's catalogue sends, and only one: opening the tab from the
  // doctor's side adds no request.
  await expect.poll(() => bodies(backOffice)).toEqual([request(0)]);
  await expect(page.getByTestId('product-row-1')).toBeVisible();
  await expect(page.getByTestId('loading-spin')).toHaveCount(0);
  await expect(page.getByTestId('dialog-message')).toHaveCount(0);
});

test('leaving the tab and coming back starts the catalogue afresh', async ({ page, backOffice }) => {
  await openCatalogue(page);
  await page.getByTestId('product-search').click();
  await page.keyboard.type('Efferalgan');
  await page.getByTestId('product-search-button').click();
  // Makes sure the narrowed list is on screen before leaving; otherwise the second row seen after
  // coming back could be left from the first load.
  await expect(page.getByTestId('product-row-1')).toHaveCount(0);
  await page.getByTestId('tab-booking').click();
  await page.getByTestId('tab-product').click();
  await expect(page.getByTestId('product-search')).toHaveValue('');
  await expect(page.getByTestId('product-row-1')).toBeVisible();
  // The third body has an empty search: coming back loads the list anew and forgets the text typed
  // before.
  expect(await bodies(backOffice)).toEqual([request(0), request(0, 'Efferalgan'), request(0)]);
});
