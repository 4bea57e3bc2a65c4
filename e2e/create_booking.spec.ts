/*
 * Drives the supplier's booking form in a browser: filling the cart, choosing a customer,
 * confirming, and recovering when a load or a save fails. Before each test the app is switched to
 * English and signed in, since many checks compare English texts. Helpers work the page, while the
 * back office's record of requests shows what was really sent. A failure rule has to be set before
 * the step that sends the request it should hit.
 */
import type { Page } from '@playwright/test';

import type { FailRule } from '../devserver/server';
import { MCustomer } from '../src/model/m_customer';
import {
  BACK_OFFICE,
  expect,
  logIn,
  storeOf,
  test,
  untilLayersTakePresses,
  type BackOffice,
} from './backoffice';

const SAVE = '/api/v0/supplier/0/save-order.json';
const BRANCHES = '/api/v0/get-branches.json';
const PROGRAMS = '/api/v0/affiliate/getListAffiliateProgram.json';
const GENERAL_FAILURE = 'Something went wrong, please try again';
const NO_CONNECTION = 'Please connect to the internet';

type Json = Record<string, unknown>;

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * The local date as dd/mm/yyyy. getMonth counts from 0, hence the + 1: the fifth of March gives
 * 05/03 and the year. The test process and the browser must agree on the day, as this is compared
 * with what the page writes.
 */
const today = () => {
  const d = new Date();
  return `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;
};

/** Asks the back office what the signed-in user would get, as the app's own calls do. */
async function ask(page: Page, method: 'GET' | 'POST', path: string, body?: Json): Promise<Json> {
  // The token is the one the page stored at login, so this works only after signing in.
  const token = await storeOf(page).read('access_token');
  // Runs in the test process, not in the page. Without a body the option stays undefined, because
  // fetch refuses a GET that carries one.
  const answer = await fetch(`${BACK_OFFICE}${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: body == null ? undefined : JSON.stringify(body),
  });
  return (await answer.json()) as Json;
}

async function openForm(page: Page): Promise<void> {
  await page.getByTestId('shell-centre').click();
  await expect(page.getByTestId('create-booking-screen')).toBeVisible();
  // The branch box has to be on screen before the spinners are counted: a count of zero also holds
  // while the form has not been drawn yet.
  await expect(page.getByTestId('booking-branch')).toBeVisible();
  await expect(page.getByTestId('loading-spin')).toHaveCount(0);
}

/** Opens the picker, taps each product's plus as often as asked, and closes it with Confirm. */
async function pickProducts(page: Page, taps: number[]): Promise<number[]> {
  await page.getByTestId('booking-add').click();
  await expect(page.getByTestId('pick-product-screen')).toBeVisible();
  // Both ends of the test id are matched, because a row's quantity shares the prefix and would be
  // counted as well.
  const plus = page.locator('[data-testid^="pick-row-"][data-testid$="-plus"]');
  await expect(plus.first()).toBeVisible();
  const ids: number[] = [];
  // Position i in `taps` is the i-th row shown: [1, 2] taps the first plus once and the second
  // twice. The ids are returned in the same order.
  for (const [i, count] of taps.entries()) {
    const testID = (await plus.nth(i).getAttribute('data-testid'))!;
    // The product id is read out of the test id: pick-row-17-plus gives 17. It is pushed before
    // the quantity check below, which looks it up as ids[i].
    ids.push(Number(/^pick-row-(\d+)-plus$/.exec(testID)![1]));
    for (let n = 0; n < count; n++) await plus.nth(i).click();
    // The exact count is expected, which holds only for a row that starts at zero.
    await expect(page.getByTestId(`pick-row-${ids[i]}-quantity`)).toHaveText(String(count));
  }
  await page.getByTestId('pick-product-confirm').click();
  await expect(page.getByTestId('pick-product-screen')).toHaveCount(0);
  return ids;
}

/**
 * Opens a sheet through the control `opener` and takes the first row whose name matches. A string
 * label matches part of a name, ignoring case, so a short one can fit several rows. Returning only
 * once the sheet is gone keeps it out of the way of the next click.
 */
async function chooseInSheet(page: Page, opener: string, label: string | RegExp): Promise<void> {
  await page.getByTestId(opener).click();
  const row = page.getByTestId('bottom-sheet').getByRole('button', { name: label }).first();
  await row.click();
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
}

/**
 * Takes the top customer and returns the name. The name is read before the click, because the row
 * disappears with its sheet, and is then compared with what the form shows.
 */
async function chooseFirstCustomer(page: Page): Promise<string> {
  await page.getByTestId('booking-pick-customer').click();
  const first = page.getByTestId('select-row-0');
  await expect(first).toBeVisible();
  const name = await page.getByTestId('select-row-0-title').innerText();
  await first.click();
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
  await expect(page.getByTestId('booking-customer-name')).toHaveText(name);
  return name;
}

/** Footer Confirm, then one of the sheet's two options. */
async function confirmAs(page: Page, option: 'Draft' | 'Confirm'): Promise<void> {
  await page.getByTestId('booking-confirm').click();
  await expect(page.getByTestId('bottom-sheet')).toBeVisible();
  // Returns without waiting for an outcome: depending on the rule a test has set, a loading,
  // success or failure dialog follows, and the caller checks for it.
  await page.getByTestId(option === 'Draft' ? 'sheet-row-0' : 'sheet-row-1').click();
}

/**
 * The message is looked up inside the dialog of the given kind, so the right text in the wrong
 * kind of dialog fails.
 */
async function expectDialog(page: Page, kind: 'notification' | 'failure' | 'success', text: string) {
  await expect(page.getByTestId(`${kind}-dialog`).getByTestId('dialog-message')).toHaveText(text);
}

/**
 * Waits until no dialog is left, so the next step starts on an uncovered page.
 */
async function closeDialog(page: Page): Promise<void> {
  await page.getByTestId('dialog-close').click();
  await expect(page.getByTestId('dialog')).toHaveCount(0);
}

/** A cart with two products (one of them twice) and a customer, ready to send. */
async function fillForm(page: Page): Promise<number[]> {
  const ids = await pickProducts(page, [1, 2]);
  await chooseFirstCustomer(page);
  return ids;
}

/**
 * The count catches a row too many and the loop a wrong product. The ids must be distinct, since a
 * product has one row whatever its quantity.
 */
async function expectCartOf(page: Page, ids: number[]): Promise<void> {
  await expect(page.locator('[data-testid^="cart-row-"][data-testid$="-quantity"]')).toHaveCount(ids.length);
  for (const id of ids) await expect(page.getByTestId(`cart-row-${id}`)).toBeVisible();
}

test.beforeEach(async ({ page, backOffice }) => {
  void backOffice; // reset before signing in
  await page.goto('/');
  // The app stores its default language at its start; the English one replaces it.
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await storeOf(page).write('locale', 'en');
  // The reload starts the app again with the stored language. The English label on the login
  // button proves that it took effect before the sign-in.
  await page.reload();
  await expect(page.getByTestId('login-button')).toHaveText('Login');
  await logIn(page, 'pharmacy');
  await expect(page.getByTestId('supplier-home')).toBeVisible();
});

// The expected prices, products and customer come from the back office's own answers instead of
// fixed values, so the test can follow changes in that data. The program and the branch are fixed.
test('a booking built in the picker is saved as a draft with every key, and Return home goes back to the shell', async ({
  page,
  backOffice,
}) => {
  // Leaves the home tab first; otherwise the last check could not tell a return to the starting
  // tab from a return to home.
  await page.getByTestId('tab-booking').click();
  await openForm(page);
  // Comparing the whole list also fails on a load sent twice or in the other order.
  expect((await backOffice.requestsTo(BRANCHES, PROGRAMS)).map((r) => r.path)).toEqual([BRANCHES, PROGRAMS]);

  const [first, second] = await pickProducts(page, [1, 2]);
  const products = [
    await ask(page, 'GET', `/api/v0/supplier/product/${first}.json`),
    await ask(page, 'GET', `/api/v0/supplier/product/${second}.json`),
  ];
  await expectCartOf(page, [first, second]);
  await expect(page.getByTestId(`cart-row-${second}-quantity`)).toHaveText('2');

  const customerName = await chooseFirstCustomer(page);
  // Asks for the list from its start, so its first customer should be the sheet's row 0. The name
  // check below confirms that before the saved body is compared with this customer.
  const [customer] = (await ask(page, 'POST', '/api/v0/supplier/customers.json', { start: 0, length: 20 }))
    .customers as Json[];
  expect(customer.fullname).toBe(customerName);

  await page.getByTestId('booking-shipping-fee').fill('20000');
  await page.getByTestId('booking-discount').fill('5000');
  await chooseInSheet(page, 'booking-affiliate', 'Lê Minh Khoa');
  await expect(page.getByTestId('booking-commission-rate')).toHaveText('Commission rate: 10.0%');
  await page.getByTestId('booking-note').fill('Giao trước 10 giờ');

  // The first option of a product, as the picker's row starts.
  const priceOf = (p: Json) =>
    ((p.productprices as Json[])[0]?.price as number | undefined) ?? (p.price as number);
  // The list of options may be empty: the option id is then 0, and the price above falls back to
  // the product's own.
  const optionOf = (p: Json) => ((p.productprices as Json[])[0]?.productpriceid as number | undefined) ?? 0;
  // With prices of 100,000 and 50,000 this is 100,000 + 2 × 50,000 + 20,000 - 5,000 = 215,000.
  const total = priceOf(products[0]) + priceOf(products[1]) * 2 + 20_000 - 5_000;
  const money = (n: number) => `${Math.round(n).toLocaleString('en-US')} VND`;
  await expect(page.getByTestId('booking-total')).toHaveText(money(total));
  // The commission is taken from the total after shipping and discount: 10% of 215,000 shows as
  // 21,500 VND.
  await expect(page.getByTestId('booking-commission')).toHaveText(money(total * 0.1));

  await confirmAs(page, 'Draft');
  await expectDialog(page, 'success', 'Create booking successfully');
  // Read after the success dialog, because before it the save might not have arrived yet.
  const [saved] = await backOffice.requestsTo(SAVE);
  expect(saved.method).toBe('POST');
  expect(saved.headers['content-type']).toBe('application/json');
  // A cart line as the save sends it: two pieces at 50,000 give an amount of 100,000. Its
  // inputprice equals the price, as this test never edits one, and its date and discount stay
  // blank although the order has both.
  const line = (p: Json, quantity: number) => ({
    productpriceid: optionOf(p),
    productid: p.productid,
    productcode: p.code,
    quantity,
    price: priceOf(p),
    amount: priceOf(p) * quantity,
    productname: p.name,
    image: p.image,
    description: p.description,
    shippingdate: '',
    discount: 0,
    inputprice: priceOf(p),
  });
  // Key by key, in the order the app writes them.
  const body = saved.body as Json;
  // Comparing entries makes the order of keys count, which toEqual ignores between two objects.
  // That reaches the top level only.
  expect(Object.entries(body)).toEqual(
    Object.entries({
      customer: MCustomer.toJson(MCustomer.fromJson(customer)),
      discount: 5_000,
      shippingfee: 20_000,
      shippingdate: today(),
      specialrequest: 'Giao trước 10 giờ',
      products: [line(products[0], 1), line(products[1], 2)],
      status: 'DRAFT',
      isgroup: false,
      destinationid: 0,
      isnextstep: false,
      branchid: 1,
      affiliatecode: 'CTV-MINHKHOA',
      coupon: '',
    }),
  );
  // Nested objects were compared above without regard to key order, so the order inside a product
  // line and the customer is checked here. For the customer it comes from an empty model written
  // out by toJson.
  expect(Object.keys((body.products as Json[])[0])).toEqual(Object.keys(line(products[0], 1)));
  expect(Object.keys(body.customer as Json)).toEqual(Object.keys(MCustomer.toJson(MCustomer.empty())));

  await closeDialog(page);
  await expect(page.getByTestId('booking-success-screen')).toBeVisible();
  await expect(page.getByText('Create booking successfully')).toBeVisible();
  // The time of day is matched by its shape alone, as the clock moves on, while the date must be
  // today's.
  await expect(page.getByTestId('booking-success-time')).toHaveText(
    new RegExp(`^\\d{2}:\\d{2}:\\d{2} ${today().replace(/\//g, '\\/')}$`),
  );
  await page.getByTestId('booking-return-home').click();
  await expect(page.getByTestId('booking-success-screen')).toHaveCount(0);
  await expect(page.getByTestId('create-booking-screen')).toHaveCount(0);
  // Back on the tab that was shown when the booking was started.
  await expect(page.getByTestId('tab-booking')).toHaveAttribute('aria-selected', 'true');
});

test('an empty cart and a missing customer are refused before anything is sent', async ({
  page,
  backOffice,
}) => {
  await openForm(page);
  await page.getByTestId('booking-confirm').click();
  await expectDialog(page, 'notification', 'Please select at least one product');
  await closeDialog(page);

  // With both missing, only the product message came up. One product gets past that check, and the
  // customer is asked for next.
  await pickProducts(page, [1]);
  await page.getByTestId('booking-confirm').click();
  await expectDialog(page, 'notification', 'Please select customer');
  await closeDialog(page);
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
  expect(await backOffice.requestsTo(SAVE)).toEqual([]);
});

test("a refusal shows the back office's text, and the same form confirmed again is saved", async ({
  page,
  backOffice,
}) => {
  await openForm(page);
  const ids = await fillForm(page);
  // `times: 1` uses the rule up on the first save, so the second confirm reaches the normal answer
  // without any clean-up.
  await backOffice.fail({
    path: SAVE,
    status: 400,
    body: { errorMessage: 'Sản phẩm tạm hết hàng' },
    times: 1,
  });
  await confirmAs(page, 'Draft');
  await expectDialog(page, 'failure', 'Sản phẩm tạm hết hàng');
  await closeDialog(page);
  await expectCartOf(page, ids);

  await confirmAs(page, 'Confirm');
  await expectDialog(page, 'success', 'Create booking successfully');
  // The back office answers a refusal before it reads the body, so only the second body is recorded.
  const [, accepted] = await backOffice.requestsTo(SAVE);
  // Only the keys named here are compared, but the products must still match in number and order.
  expect(accepted.body).toMatchObject({
    status: 'CONFIRMED',
    products: ids.map((productid) => ({ productid })),
    customer: { fullname: await page.getByTestId('booking-customer-name').textContent() },
  });
});

const requestsOf = async (backOffice: BackOffice, path: string) => (await backOffice.requestsTo(path)).length;

test('failed programs keep the branches that loaded, and a tap on their box loads them again', async ({
  page,
  backOffice,
}) => {
  // The form's opening uses up this one failure, so the tap on the box further down gets a good
  // answer.
  await backOffice.fail({ path: PROGRAMS, status: 500, times: 1 });
  await openForm(page);
  await expectDialog(page, 'failure', GENERAL_FAILURE);
  await closeDialog(page);
  await expect(page.getByTestId('booking-branch-name')).toHaveText('Nhà thuốc Tovra - Quận 1');
  await expect(page.getByTestId('booking-affiliate-failed')).toHaveText(
    'Could not be loaded. Tap to try again.',
  );

  await page.getByTestId('booking-affiliate').click();
  await expect(page.getByTestId('booking-affiliate-failed')).toHaveCount(0);
  // The tap on a failed box only loads again and opens no sheet. It takes another tap, made by
  // chooseInSheet, to choose.
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
  await chooseInSheet(page, 'booking-affiliate', 'Lê Minh Khoa');
  await fillForm(page);
  await confirmAs(page, 'Draft');
  await expectDialog(page, 'success', 'Create booking successfully');
  const [saved] = await backOffice.requestsTo(SAVE);
  expect(saved.body).toMatchObject({ branchid: 1, affiliatecode: 'CTV-MINHKHOA' });
  // One branch request and two for the programs: the retry repeats only the load that failed.
  expect([await requestsOf(backOffice, BRANCHES), await requestsOf(backOffice, PROGRAMS)]).toEqual([1, 2]);
});

test('without its branches the form says so on Confirm, and a tap on the box loads them for the choice the save sends', async ({
  page,
  backOffice,
}) => {
  // The first failure meets the form's opening and the second the first tap on the box; the third
  // request succeeds.
  await backOffice.fail({ path: BRANCHES, status: 500, times: 2 });
  await openForm(page);
  await expectDialog(page, 'failure', GENERAL_FAILURE);
  await closeDialog(page);
  await expect(page.getByTestId('booking-branch-failed')).toBeVisible();
  await expect(page.getByTestId('booking-affiliate-name')).toHaveText('Select program');
  // The cart has to be filled first: when it is empty, Confirm asks for a product even if the
  // branches failed to load.
  await fillForm(page);
  await page.getByTestId('booking-confirm').click();
  await expectDialog(page, 'notification', 'The branches could not be loaded. Tap Branch to try again.');
  await closeDialog(page);
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);

  // The box says when it fails again.
  await page.getByTestId('booking-branch').click();
  await expectDialog(page, 'failure', GENERAL_FAILURE);
  await closeDialog(page);
  await expect(page.getByTestId('booking-branch-failed')).toBeVisible();
  await page.getByTestId('booking-branch').click();
  await expect(page.getByTestId('booking-branch-name')).toHaveText('Nhà thuốc Tovra - Quận 1');
  await expect(page.getByTestId('booking-branch-failed')).toHaveCount(0);
  await chooseInSheet(page, 'booking-branch', 'Nhà thuốc Tovra - Quận 3');
  await expect(page.getByTestId('booking-branch-name')).toHaveText('Nhà thuốc Tovra - Quận 3');

  await confirmAs(page, 'Draft');
  await expectDialog(page, 'success', 'Create booking successfully');
  const all = await backOffice.requestsTo(SAVE);
  expect(all).toHaveLength(1);
  // Branch 2 is the one chosen in the sheet; without a choice the saves in this suite send branch
  // 1.
  expect(all[0].body).toMatchObject({ branchid: 2, status: 'DRAFT' });
  // Three branch requests: the opening, the tap that failed and the tap that worked. The programs
  // had loaded and are not asked for again.
  expect([await requestsOf(backOffice, BRANCHES), await requestsOf(backOffice, PROGRAMS)]).toEqual([3, 1]);
});

/**
 * What goes wrong, the rule that causes it and the failure text expected. A null text means that
 * the answer is merely late and the request still succeeds.
 */
const FAILURES: [string, Omit<FailRule, 'path'>, string | null][] = [
  ['an error status', { status: 500 }, GENERAL_FAILURE],
  ['a body that is not JSON', { notJson: true }, GENERAL_FAILURE],
  ['a delay', { delayMs: 1_500 }, null],
  ['a dropped connection', { drop: true }, NO_CONNECTION],
];

// Each failure is tried on both loads and on the save, 4 × (2 + 1) = 12 tests.
for (const [what, rule, message] of FAILURES) {
  for (const [name, path] of [
    ['branch', BRANCHES],
    ['program', PROGRAMS],
  ]) {
    test(`the ${name} load answered with ${what} ends its spinner`, async ({ page, backOffice }) => {
      // Every request of the path: the browser sends a dropped one again by itself.
      await backOffice.fail({ path, ...rule });
      // openForm is not used here, because it would wait until the spinner has gone before the
      // test could look at it.
      await page.getByTestId('shell-centre').click();
      await expect(page.getByTestId('create-booking-screen')).toBeVisible();
      // Only the delayed answer is sure to leave the spinner up long enough to be seen; the others
      // may end it before the check runs.
      if (message == null) await expect(page.getByTestId('loading-spin')).toBeVisible();
      await expect(page.getByTestId('loading-spin')).toHaveCount(0, { timeout: 10_000 });
      if (message == null) {
        await expect(page.getByTestId('dialog')).toHaveCount(0);
        await expect(page.getByTestId('booking-branch-name')).toHaveText('Nhà thuốc Tovra - Quận 1');
      } else {
        await expectDialog(page, 'failure', message);
        await closeDialog(page);
      }
      // The form stays usable.
      await expect(page.getByTestId('booking-affiliate-name')).toHaveText('Select program');
      await page.getByTestId('booking-confirm').click();
      await expectDialog(page, 'notification', 'Please select at least one product');
    });
  }

  test(`a save answered with ${what} closes the loading dialog and keeps the cart`, async ({
    page,
    backOffice,
  }) => {
    await openForm(page);
    const ids = await fillForm(page);
    const totalBefore = await page.getByTestId('booking-total').textContent();
    // Set once the form is filled, and without `times`, so that a save the browser repeats by
    // itself after a dropped connection fails too.
    await backOffice.fail({ path: SAVE, ...rule });
    await confirmAs(page, 'Draft');
    if (message == null) await expect(page.getByTestId('loading-dialog')).toBeVisible();
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0, { timeout: 10_000 });
    if (message == null) {
      // A late save is still a success, so the checks of a kept cart below do not apply to it.
      await expectDialog(page, 'success', 'Create booking successfully');
      return;
    }
    await expectDialog(page, 'failure', message);
    await closeDialog(page);
    await expectCartOf(page, ids);
    await expect(page.getByTestId('booking-total')).toHaveText(totalBefore!);
    await expect(page.getByTestId('create-booking-screen')).toBeVisible();
  });
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 720 },
]) {
  test(`a double click on Confirm at ${viewport.width} × ${viewport.height} opens the sheet and chooses nothing`, async ({
    page,
    backOffice,
  }) => {
    await page.setViewportSize(viewport);
    await openForm(page);
    await fillForm(page);
    // The two clicks follow each other without a pause, so the second can land on the sheet that
    // the first has just opened.
    await page.getByTestId('booking-confirm').dblclick();
    const sheet = page.getByTestId('bottom-sheet');
    await expect(sheet).toHaveCount(1);
    await expect(sheet.getByRole('radio', { name: 'Draft' })).toBeVisible();
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    expect(await backOffice.requestsTo(SAVE)).toEqual([]);
    // The sheet takes a choice once its first moment has passed.
    await page.getByTestId('sheet-row-0').click();
    await expectDialog(page, 'success', 'Create booking successfully');
    expect((await backOffice.requestsTo(SAVE)).map((r) => (r.body as Json).status)).toEqual(['DRAFT']);
  });
}

/**
 * One entry for each save request in the order recorded, so a booking sent twice shows up as two
 * statuses.
 */
const savedStatuses = async (backOffice: BackOffice) =>
  (await backOffice.requestsTo(SAVE)).map((r) => (r.body as Json).status);

for (const key of ['Enter', 'Space']) {
  test(`${key} pressed twice on Confirm opens one sheet; the booking is saved once and no sheet outlives it`, async ({
    page,
    backOffice,
  }) => {
    await openForm(page);
    await fillForm(page);
    await page.getByTestId('booking-confirm').focus();
    await page.keyboard.press(key);
    // Wherever the second press lands, on the button or on the opening sheet, it may neither open
    // another sheet nor choose a row.
    await page.keyboard.press(key);
    await expect(page.getByTestId('bottom-sheet')).toHaveCount(1);
    await untilLayersTakePresses(page);
    await page.getByTestId('sheet-row-0').click();
    await expectDialog(page, 'success', 'Create booking successfully');
    await closeDialog(page);
    await expect(page.getByTestId('booking-success-screen')).toBeVisible();
    // Looked at after the dialog has closed and the success screen is up, when a leftover sheet
    // would still be there.
    await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
    expect(await savedStatuses(backOffice)).toEqual(['DRAFT']);
  });
}

test('a slow double click on Confirm, its second click on the sheet 450 ms after the first, chooses nothing', async ({
  page,
  backOffice,
}) => {
  await openForm(page);
  await fillForm(page);
  // The spot is measured before the sheet covers it, and the mouse is driven directly: a locator's
  // click would wait for the button to be uncovered instead of hitting what lies on top.
  const footer = (await page.getByTestId('booking-confirm').boundingBox())!;
  const [x, y] = [footer.x + footer.width / 2, footer.y + footer.height / 2];
  await page.mouse.click(x, y);
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(1);
  // A person's slow double click: within a desktop's double-click time, past a phone's double tap.
  await page.waitForTimeout(450);
  // The second click lands on the sheet's Confirm row.
  const row = (await page.getByTestId('sheet-row-1').boundingBox())!;
  // Makes sure that the second click really hits the row, or the test would prove nothing. For a
  // row at 700 with a height of 56, a pointer at 730 passes, as 700 ≤ 730 ≤ 756.
  expect(y >= row.y && y <= row.y + row.height).toBe(true);
  await page.mouse.click(x, y);
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(1);
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await untilLayersTakePresses(page);
  await page.getByTestId('sheet-row-0').click();
  await expectDialog(page, 'success', 'Create booking successfully');
  expect(await savedStatuses(backOffice)).toEqual(['DRAFT']);
});

test('Escape pressed as the sheet opens closes it once its first moment is over', async ({
  page,
  backOffice,
}) => {
  await openForm(page);
  await fillForm(page);
  await page.getByTestId('booking-confirm').click();
  // Escape has to fall within the sheet's opening moment, or this would only test an ordinary
  // close.
  await expect(page.getByTestId('overlay-opening').first()).toBeAttached();
  await page.keyboard.press('Escape');
  // No second press is made, so the early Escape must be remembered and carried out later, not
  // dropped.
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
  // Closing without a choice gives the focus back to the button that opened the sheet, so a
  // keyboard user carries on from there.
  await expect(page.getByTestId('booking-confirm')).toBeFocused();
  expect(await savedStatuses(backOffice)).toEqual([]);
});
