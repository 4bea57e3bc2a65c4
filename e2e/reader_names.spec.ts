/*
 * Compares accessible names and live texts with what the page draws, reading most expected values
 * from the page itself. Each test starts on an idle booking form; sheetRows then collects the name
 * and the drawn texts of the rows in whichever sheet is open, and closeSheet leaves that sheet by
 * choosing its first row. The second test finds a product with a named price option, puts it in
 * the cart and follows a change of quantity and of option through the row's told text.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, signIn, test } from './backoffice';

// What a reader hears on the booking form: rows and buttons named by what they show, and a change
// of quantity or total told politely. The app speaks Vietnamese here, its default.

test.beforeEach(async ({ page, backOffice }) => {
  // Neither test names the fixture, so this hook's parameter list is what sets it up for them.
  void backOffice; // reset before signing in
  await signIn(page, 'pharmacy', 'supplier-home');
  await page.getByTestId('shell-centre').click();
  await expect(page.getByTestId('create-booking-screen')).toBeVisible();
  await expect(page.getByTestId('booking-branch')).toBeVisible();
  await expect(page.getByTestId('loading-spin')).toHaveCount(0);
});

/** Each row of the open sheet: its name, and the texts it shows but those with no letter or digit ("--"). */
async function sheetRows(page: Page): Promise<{ name: string | null; shown: string }[]> {
  // Limited to the open sheet, and anchored at the end so that a row's inner parts, whose ids go
  // on after the number, are not taken for rows.
  const rows = page.getByTestId('bottom-sheet').getByTestId(/^select-row-\d+$/);
  // evaluateAll does not wait and gives an empty array when nothing matches. The callers' loops
  // would then check nothing and still pass.
  await expect(rows.first()).toBeVisible();
  // The callback runs in the browser and cannot see variables of the test. React Native for Web
  // draws its texts as div elements with dir="auto"; a row showing "A", "--" and "B 1" gives "A, B
  // 1".
  return rows.evaluateAll((all) =>
    all.map((row) => ({
      name: row.getAttribute('aria-label'),
      shown: Array.from(row.querySelectorAll('div[dir="auto"]'))
        .map((text) => (text.textContent ?? '').trim())
        .filter((text) => /[\p{L}\p{N}]/u.test(text))
        .join(', '),
    })),
  );
}

/**
 * The tap also makes a choice on the form. Waiting for the sheet to go keeps it from covering the
 * next button.
 */
async function closeSheet(page: Page): Promise<void> {
  await page.getByTestId('bottom-sheet').getByTestId('select-row-0').click();
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
}

test('the search sheets name each row by all the texts it shows', async ({ page }) => {
  await page.getByTestId('booking-branch').click();
  const branches = await sheetRows(page);
  expect(branches.length).toBeGreaterThan(1);
  for (const row of branches) expect(row.name).toBe(row.shown);
  // A branch with its address.
  expect(branches.every((row) => (row.name ?? '').split(', ').length >= 2)).toBe(true);
  await closeSheet(page);

  await page.getByTestId('booking-affiliate').click();
  for (const row of await sheetRows(page)) expect(row.name).toBe(row.shown);
  await expect(
    page.getByRole('button', { name: 'Lê Minh Khoa, minhkhoa.ctv@gmail.com', exact: true }),
  ).toBeVisible();
  await closeSheet(page);

  await page.getByTestId('booking-pick-customer').click();
  // The pattern below asks the first customer for a name, an e-mail and a ten-digit phone starting
  // with 0. It has no end anchor, so more texts may follow.
  const customers = await sheetRows(page);
  for (const row of customers) expect(row.name).toBe(row.shown);
  // A customer with e-mail and phone.
  expect(customers[0].name).toMatch(/^[^,]+, [^,\s]+@[^,\s]+, 0\d{9}/);
  await closeSheet(page);
});

test('the steppers name their product, a price option its price, and changes are told politely', async ({
  page,
}) => {
  // A product with more than one price option, twice in the cart.
  await page.getByTestId('booking-add').click();
  await expect(page.getByTestId('pick-product-screen')).toBeVisible();
  const options = page.locator('[data-testid^="pick-row-"][data-testid$="-option-name"]');
  await expect(options.first()).toBeVisible();
  // Options whose name is blank are skipped, because the label checks further down need a name to
  // compare.
  const named = options.filter({ hasText: /\S/ }).first();
  // Takes the number out of the test id: "pick-row-1001-option-name" gives "1001", from which the
  // ids of the picker and cart rows are built.
  const id = /^pick-row-(\d+)-option-name$/.exec((await named.getAttribute('data-testid'))!)![1];
  const product = (
    await page.getByTestId(`pick-row-${id}`).locator('div[dir="auto"]').first().innerText()
  ).trim();
  // An exact match is needed: otherwise the button of a product whose name merely begins with this
  // one would match too.
  await expect(page.getByRole('button', { name: `Thêm, ${product}`, exact: true })).toBeVisible();
  await page.getByTestId(`pick-row-${id}-plus`).click();
  await expect(page.getByTestId(`pick-row-${id}-quantity`)).toHaveText('1');
  await page.getByTestId('pick-product-confirm').click();
  await expect(page.getByTestId('pick-product-screen')).toHaveCount(0);

  const row = `cart-row-${id}`;
  for (const action of ['Bớt', 'Thêm', 'Xoá']) {
    await expect(page.getByRole('button', { name: `${action}, ${product}`, exact: true })).toBeVisible();
  }
  const optionName = await page.getByTestId(`${row}-option-name`).innerText();
  const priceLine = await page.getByTestId(`${row}-option-price`).innerText();
  expect(priceLine).toMatch(/^[\d,]+ VND \/ /);
  await expect(page.getByTestId(`${row}-option`)).toHaveAttribute(
    'aria-label',
    `Loại giá, ${optionName}, ${priceLine}`,
  );

  const told = (testID: string): Locator => page.getByTestId(testID);
  // A polite region is read once the reader is idle. It is checked before the quantity changes,
  // because a region has to be on the page already for its change to be announced.
  await expect(told(`${row}-told`)).toHaveAttribute('aria-live', 'polite');
  await expect(told('booking-total-told')).toHaveAttribute('aria-live', 'polite');
  await page.getByTestId(`${row}-plus`).click();
  await expect(page.getByTestId(`${row}-quantity`)).toHaveText('2');
  // innerText takes the text of the moment without retrying, so the quantity has to show 2 before
  // the amount is read.
  const subtotal = await page.getByTestId(`${row}-total`).innerText();
  await expect(told(`${row}-told`)).toHaveText(`${product}: số lượng 2, ${subtotal}`);
  const total = await page.getByTestId('booking-total').innerText();
  await expect(told('booking-total-told')).toHaveText(`Tổng tiền: ${total}`);
  // Told, not shown.
  for (const id of [`${row}-told`, 'booking-total-told']) {
    // A box of 1 by 1 px passes. An element that is not rendered has no box and fails here, as it
    // should, since a reader would skip it too.
    const box = (await told(id).boundingBox())!;
    expect(box.width * box.height).toBeLessThanOrEqual(1);
  }

  // The price options' sheet names each option with its price.
  await page.getByTestId(`${row}-option`).click();
  const offered = await sheetRows(page);
  expect(offered.length).toBeGreaterThan(1);
  for (const option of offered) {
    expect(option.name).toBe(option.shown);
    expect(option.name).toMatch(/, [\d,]+ VND \/ /);
  }
  // The second option is tapped, not the first as closeSheet would do. The quantity stays 2, and
  // the told amount must agree with the row's new total.
  await page.getByTestId('bottom-sheet').getByTestId('select-row-1').click();
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
  const changed = await page.getByTestId(`${row}-total`).innerText();
  await expect(told(`${row}-told`)).toHaveText(`${product}: số lượng 2, ${changed}`);
});
