/*
 * Checks the pharmacy's sales bookings through the browser: the list and its filters, the detail,
 * the edit form and its save, the invoice and its printing, and recovery after failed requests.
 * Most tests take a booking from firstOf, which returns the list's raw answer, and then compare
 * the pages and the recorded request bodies with it. Failures are set with backOffice.fail before
 * the step that sends the request. The hook before each test signs in on a back office that has
 * just been reset, so the request log begins with that test.
 */
import type { Page } from '@playwright/test';

import type { FailRule } from '../devserver/server';
import { expect, signIn, test, untilLayersTakePresses, type BackOffice } from './backoffice';
import {
  chooseStatus,
  firstOf,
  LIST,
  listBodies,
  money,
  openList,
  shownDateTime,
  type Json,
} from './booking_steps';

const detailPath = (id: number) => `/api/v0/supplier/${id}/mybooking.json`;
const invoicePath = (id: number) => `/api/v0/supplier/${id}/get-email-content.json`;

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Builds the local calendar day; toISOString would give the UTC day, which can differ near
 * midnight.
 */
const isoDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** Scrolls the list to its very end, as far as it goes, until `count` list requests were sent. */
async function scrollUntilSent(page: Page, backOffice: BackOffice, count: number): Promise<void> {
  // Makes at most 40 rounds of 150 ms, about six seconds, and then returns even if the count was
  // not reached, so the caller must assert the count itself. It does not scroll at all when enough
  // requests were already sent.
  for (let i = 0; i < 40 && (await backOffice.requestsTo(LIST)).length < count; i++) {
    await page.getByTestId('my-booking-list').evaluate((list) => {
      // The browser clamps scrollTop to the furthest position, so the full scrollHeight lands at
      // the end whatever the list's length.
      list.scrollTop = list.scrollHeight;
    });
    await page.waitForTimeout(150);
  }
}

test.beforeEach(async ({ page, backOffice }) => {
  // Playwright sets up a fixture only when a test or hook names it, so naming it here is what
  // makes the reset run ahead of signIn.
  void backOffice; // reset before signing in
  await signIn(page, 'pharmacy', 'supplier-home');
});

test('the Booking tab asks for this month, then a status, a blank search, and pages 20 and 40', async ({
  page,
  backOffice,
}) => {
  // Seeded before the list opens, and enough for three full pages of 20, so that requests starting
  // at 20 and 40 have something to fetch.
  await backOffice.seedBookings(60);
  await openList(page);
  await expect(page.getByTestId('my-booking-screen')).toContainText('Đơn hàng');
  await expect(page.getByTestId('my-booking-search')).toHaveAttribute('placeholder', 'Tìm kiếm ...');
  const now = new Date();
  const [first] = await backOffice.requestsTo(LIST);
  expect(first.headers['content-type']).toBe('application/json');
  // Comparing entries makes the order of the keys count too, which toEqual on plain objects
  // ignores. Day 0 of the next month is the last day of this one, so toDate ends on the 28th or
  // 29th in February.
  expect(Object.entries(first.body as Json)).toEqual(
    Object.entries({
      search: null,
      start: 0,
      length: 20,
      fromDate: isoDay(new Date(now.getFullYear(), now.getMonth(), 1)),
      toDate: isoDay(new Date(now.getFullYear(), now.getMonth() + 1, 0)),
      status: null,
      isgroup: false,
    }),
  );
  await expect(page.getByTestId('booking-row-0')).toContainText('Ngày tạo');
  await expect(page.getByTestId('booking-row-0')).toContainText('Thành tiền');

  await chooseStatus(page, 'DRAFT');
  await expect(page.getByTestId('my-booking-status')).toContainText('Lưu tạm');
  await expect(page.getByTestId('booking-row-0-status')).toHaveText('Lưu tạm');
  await expect(page.getByTestId('booking-row-0-status')).toHaveCSS('background-color', 'rgb(0, 188, 212)');

  await page.getByTestId('my-booking-search').fill(' ');
  // Typing alone must not search: after the pause the log still holds just the opening request and
  // the DRAFT one.
  await page.waitForTimeout(200);
  expect(await listBodies(backOffice)).toHaveLength(2);
  await page.getByTestId('my-booking-search-button').click();
  await expect.poll(async () => (await listBodies(backOffice)).length).toBe(3);
  await expect(page.getByTestId('loading-spin')).toHaveCount(0);

  await chooseStatus(page, 'ALL');
  // Four requests came before: the opening, DRAFT, the blank search and ALL. The fifth is
  // therefore the page starting at 20, and the sixth below the one starting at 40.
  await scrollUntilSent(page, backOffice, 5);
  // Gives the page at 20 time to join the list, so that the next scroll reaches a new end and asks
  // from 40.
  await page.waitForTimeout(300);
  await scrollUntilSent(page, backOffice, 6);
  const sent = (await listBodies(backOffice)).map((b) => [b.start, b.status, b.search]);
  expect(sent).toEqual([
    [0, null, null],
    [0, 'DRAFT', null],
    [0, 'DRAFT', ' '],
    [0, null, ' '],
    [20, null, ' '],
    [40, null, ' '],
  ]);
});

test('a row opens its detail, whose buttons follow the status: DRAFT, CONFIRMED and PAID', async ({
  page,
  backOffice,
}) => {
  await openList(page);
  // The labels stand in page order. The empty array for PAID matches only when neither button is
  // there.
  const expected = { DRAFT: ['Xem hoá đơn', 'Cập nhật'], CONFIRMED: ['Xem hoá đơn'], PAID: [] };
  for (const [status, buttons] of Object.entries(expected) as [keyof typeof expected, string[]][]) {
    const booking = await firstOf(page, backOffice, status);
    await page.getByTestId('booking-row-0').click();
    await expect(page.getByTestId('booking-detail-screen')).toBeVisible();
    await expect(page.getByTestId('loading-spin')).toHaveCount(0);
    const detail = page.getByTestId('booking-detail-screen');
    await expect(detail.getByTestId('detail-number')).toHaveText(booking.ordernumber as string);
    await expect(detail.getByTestId('detail-status')).toHaveText(
      { DRAFT: 'Lưu tạm', CONFIRMED: 'Xác nhận', PAID: 'Đã thanh toán' }[status],
    );
    await expect(detail.getByTestId('detail-order-date')).toHaveText(
      `Ngày tạo: ${shownDateTime(booking.orderdate as string)}`,
    );
    const shipping = booking.shippingdate as string;
    // A booking without a shipping date carries an empty text, shown as "--"; it has no time part
    // for shownDateTime to split off.
    await expect(detail.getByTestId('detail-shipping-date')).toHaveText(
      `Ngày giao hàng: ${shipping === '' ? '--' : shownDateTime(shipping)}`,
    );
    await expect(detail.getByTestId('detail-customer-name')).toHaveText(
      (booking.bookerName as string).trim(),
    );
    await expect(detail.getByTestId('detail-amount')).toHaveText(
      money(booking.finalamount as number, booking.currency as string),
    );
    await expect(detail).toContainText('Danh sách sản phẩm');
    // One locator covers both buttons, so a single check settles which are shown, how many and in
    // what order.
    const shown = await detail.locator('[data-testid="detail-view-invoice"], [data-testid="detail-update"]');
    await expect(shown).toHaveText(buttons);
    await detail.getByTestId('booking-detail-back').click();
    await expect(page.getByTestId('booking-detail-screen')).toHaveCount(0);
  }
  // One detail request for each of the three statuses. The pattern wants digits before mybooking,
  // so the list's own path does not match.
  expect(await backOffice.requestsTo(/\/\d+\/mybooking/)).toHaveLength(3);
});

test('Update edits a request: its products in turn, a quantity, the save under its id, the detail and row updated', async ({
  page,
  backOffice,
}) => {
  await openList(page);
  const booking = await firstOf(page, backOffice, 'REQUEST');
  const id = booking.customerorderid as number;
  const lines = booking.products as Json[];
  await page.getByTestId('booking-row-0').click();
  await expect(page.getByTestId('loading-spin')).toHaveCount(0);
  // Marks the end of the log before the edit page opens, so that the slice below holds only what
  // that page asks for.
  const before = (await backOffice.requests()).length;
  await page.getByTestId('detail-update').click();
  await expect(page.getByTestId('create-booking-screen')).toBeVisible();
  await expect(page.getByTestId('loading-spin')).toHaveCount(0);
  await expect(page.getByTestId('create-booking-screen')).toContainText('Tạo đơn hàng');
  await expect(page.getByTestId('booking-confirm')).toHaveText('Cập nhật');
  const lookups = (await backOffice.requests())
    .slice(before)
    .map((r) => r.path)
    .filter((p) => p.startsWith('/api/v0/supplier/product/'));
  // The whole array is compared, so there must be one lookup for each line, in the order of the
  // lines. Lookups sent side by side could arrive in another order.
  expect(lookups).toEqual(lines.map((l) => `/api/v0/supplier/product/${l.productid}.json`));

  const first = lines[0];
  await page.getByTestId(`cart-row-${first.productid}-plus`).click();
  await expect(page.getByTestId(`cart-row-${first.productid}-quantity`)).toHaveText(
    String((first.quantity as number) + 1),
  );
  await page.getByTestId('booking-confirm').click();
  // Row 1 of this sheet saves the booking as CONFIRMED; the tests that tap row 0 expect DRAFT.
  await page.getByTestId('sheet-row-1').click();
  await expect(page.getByTestId('success-dialog').getByTestId('dialog-message')).toHaveText(
    'Cập nhật thành công',
  );
  const [save] = await backOffice.requestsTo(`/api/v0/supplier/${id}/save-order.json`);
  // Extra fields in the body are let through, but the products array must match in length and
  // order, so a dropped or added line fails. Only the first quantity differs: 3 would be saved as
  // 4.
  expect(save.body).toMatchObject({
    branchid: 0,
    status: 'CONFIRMED',
    shippingdate: shownDateTime(booking.shippingdate as string),
    products: [
      { productid: first.productid, quantity: (first.quantity as number) + 1 },
      ...lines.slice(1).map((l) => ({ productid: l.productid, quantity: l.quantity })),
    ],
  });
  await page.getByTestId('dialog-close').click();
  await expect(page.getByTestId('create-booking-screen')).toHaveCount(0);
  const detail = page.getByTestId('booking-detail-screen');
  await expect(detail.getByTestId('detail-status')).toHaveText('Xác nhận');
  await expect(detail.getByTestId(`detail-line-0-price`)).toContainText(
    `x ${(first.quantity as number) + 1}`,
  );
  await detail.getByTestId('booking-detail-back').click();
  await expect(page.getByTestId('booking-row-0-status')).toHaveText('Xác nhận');
  // The row's id is the booking's: its number stays, the list did not reload.
  await expect(page.getByTestId('booking-row-0-number')).toHaveText(booking.ordernumber as string);
});

const BRANCHES = '/api/v0/get-branches.json';
const PROGRAMS = '/api/v0/affiliate/getListAffiliateProgram.json';
const productPath = (id: unknown) => `/api/v0/supplier/product/${id}.json`;
const savePath = (id: number) => `/api/v0/supplier/${id}/save-order.json`;

/** From the list, the detail of the first booking of a status, then its edit page. */
async function openEdit(page: Page, backOffice: BackOffice, status: 'DRAFT' | 'REQUEST'): Promise<Json> {
  // Works only for a status whose detail offers Update, which CONFIRMED and PAID do not. The
  // booking returned is the one listed before any edit, so callers can hold a save against it.
  await openList(page);
  const booking = await firstOf(page, backOffice, status);
  await page.getByTestId('booking-row-0').click();
  await expect(page.getByTestId('loading-spin')).toHaveCount(0);
  await page.getByTestId('detail-update').click();
  await expect(page.getByTestId('create-booking-screen')).toBeVisible();
  await expect(page.getByTestId('loading-spin')).toHaveCount(0);
  return booking;
}

/** The save body's values that the booking gave the form. */
const keptOf = (booking: Json) => ({
  discount: booking.discount,
  shippingfee: booking.shippingfee,
  specialrequest: booking.specialRequest,
  affiliatecode: booking.affiliatecode,
  shippingdate: shownDateTime(booking.shippingdate as string),
  products: (booking.products as Json[]).map((l) => ({
    productid: l.productid,
    quantity: l.quantity,
    price: l.price,
  })),
});

for (const [step, path] of [
  ['the branches', BRANCHES],
  ['the programs', PROGRAMS],
]) {
  test(`a fill that failed on ${step} offers no Update and saves nothing; Try again fills it and saves the booking`, async ({
    page,
    backOffice,
  }) => {
    // The rule is used up by one request, so Try again gets a real answer. It is set before
    // openEdit because the form starts filling as the page opens.
    await backOffice.fail({ path, status: 500, times: 1 });
    const booking = await openEdit(page, backOffice, 'REQUEST');
    await expect(page.getByTestId('failure-dialog')).toBeVisible();
    await page.getByTestId('dialog-close').click();
    await expect(page.getByTestId('booking-confirm')).toHaveCount(0);
    await expect(page.getByTestId('booking-fill-failed')).toContainText('Không tải được đơn hàng.');
    await expect(page.getByTestId('booking-add')).toHaveCount(0);
    // A form that was not filled does not hold the booking's values, so a save from it could
    // overwrite them; hence neither a button nor a request is accepted here.
    expect(await backOffice.requestsTo(savePath(booking.customerorderid as number))).toEqual([]);

    await page.getByTestId('booking-fill-again').click();
    await expect(page.getByTestId('booking-confirm')).toHaveText('Cập nhật');
    await expect(page.getByTestId('booking-customer-name')).toHaveText(booking.bookerName as string);
    await page.getByTestId('booking-confirm').click();
    await page.getByTestId('sheet-row-0').click();
    await expect(page.getByTestId('success-dialog')).toBeVisible();
    const saves = await backOffice.requestsTo(savePath(booking.customerorderid as number));
    expect(saves).toHaveLength(1);
    // Nothing was edited, so the discount, fee, request, code, date and lines must come back as
    // the booking gave them, with the tapped row setting the status.
    expect(saves[0].body).toMatchObject({ ...keptOf(booking), status: 'DRAFT', branchid: 0 });
  });
}

test('a line whose product could not be looked up steps its own quantity at its own price; no line of product 0 is sent', async ({
  page,
  backOffice,
}) => {
  await openList(page);
  const listed = await firstOf(page, backOffice, 'DRAFT');
  const lines = listed.products as Json[];
  // Takes the line with the largest quantity, the first one on a tie, so that one step down still
  // leaves at least 1. From quantities 1, 3 and 2 it picks the 3, which becomes 2.
  const line = lines.reduce((a, b) => ((b.quantity as number) > (a.quantity as number) ? b : a));
  expect(line.quantity as number).toBeGreaterThan(1);
  // Only this line's lookup fails, so its row has to work from the quantity and price kept in the
  // booking.
  await backOffice.fail({ path: productPath(line.productid), status: 500 });
  await page.getByTestId('booking-row-0').click();
  await expect(page.getByTestId('loading-spin')).toHaveCount(0);
  await page.getByTestId('detail-update').click();
  await expect(page.getByTestId('booking-confirm')).toHaveText('Cập nhật');
  // A lookup that failed is not a failed fill.
  await expect(page.getByTestId('dialog')).toHaveCount(0);

  const row = `cart-row-${line.productid}`;
  const quantity = (line.quantity as number) - 1;
  await page.getByTestId(`${row}-minus`).click();
  await expect(page.getByTestId(`${row}-quantity`)).toHaveText(String(quantity));
  // Counting the rows catches a stray one: a line added for product 0 would make one more than the
  // booking has.
  await expect(page.locator('[data-testid^="cart-row-"][data-testid$="-quantity"]')).toHaveCount(
    lines.length,
  );
  // The chosen line is recognised by object identity, so another line of the same product would
  // keep its own quantity.
  const sum = lines.reduce(
    (total, l) => total + (l.price as number) * (l === line ? quantity : (l.quantity as number)),
    0,
  );
  // Shipping is added and the discount taken off after the lines are summed. Lines of 2 at 100 and
  // 2 at 50 make 300; with shipping 20 and discount 10 the total is 310.
  const total = sum + (listed.shippingfee as number) - (listed.discount as number);
  await expect(page.getByTestId('booking-total')).toHaveText(money(total, 'VND'));

  await page.getByTestId('booking-confirm').click();
  await page.getByTestId('sheet-row-0').click();
  await expect(page.getByTestId('success-dialog')).toBeVisible();
  const [save] = await backOffice.requestsTo(savePath(listed.customerorderid as number));
  // objectContaining allows further fields within a line, while toEqual fixes the number and order
  // of the lines. The amount must follow the new quantity: 2 at 50 is 100.
  expect((save.body as Json).products).toEqual(
    lines.map((l) =>
      expect.objectContaining({
        productid: l.productid,
        productpriceid: l.productpriceid,
        price: l.price,
        quantity: l === line ? quantity : l.quantity,
        amount: (l.price as number) * (l === line ? quantity : (l.quantity as number)),
      }),
    ),
  );
});

test('the invoice shows its HTML without running its scripts, and Confirm prints a frame holding it', async ({
  page,
  backOffice,
}) => {
  await openList(page);
  const booking = await firstOf(page, backOffice, 'CONFIRMED');
  const id = booking.customerorderid as number;
  const html =
    "<html><head><title>Hoá đơn</title></head><body><h1>Hoá đơn SO-TEST</h1><a href='https://example.com/x'>link</a>" +
    "<script>fetch('/api/v0/pwned')</script></body></html>";
  // With status 200 the rule replaces the answer instead of failing it, which puts a known script
  // and link into the invoice.
  await backOffice.fail({ path: invoicePath(id), status: 200, body: { emailContent: html } });
  const asked: string[] = [];
  // Listens in the browser, since a request to another host would not show in the back office's
  // log. It has to be attached before the invoice opens.
  page.on('request', (request) => asked.push(request.url()));
  // Records each print frame's print() and the document it prints.
  await page.evaluate(() => {
    const printed: string[] = [];
    (window as unknown as { __printed: string[] }).__printed = printed;
    // The native getter is kept because the replacement still needs it; reading contentWindow
    // inside the new getter would call itself without end.
    const getter = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'contentWindow')!.get!;
    Object.defineProperty(HTMLIFrameElement.prototype, 'contentWindow', {
      configurable: true,
      get(this: HTMLIFrameElement) {
        const view = getter.call(this) as Window | null;
        // Picks out the print frame by its exact sandbox value. The invoice shown on the page has
        // an empty sandbox, so its window is returned unchanged.
        if (view != null && this.getAttribute('sandbox') === 'allow-same-origin allow-modals') {
          view.print = () => {
            // Title and body are read when print() is called, so the entry shows what the frame
            // held at that moment, parted by a bar.
            printed.push(`${view.document.title}|${view.document.body.innerHTML}`);
          };
        }
        return view;
      },
    });
  });
  await page.getByTestId('booking-row-0').click();
  await page.getByTestId('detail-view-invoice').click();
  await expect(page.getByTestId('invoice-screen')).toBeVisible();
  await expect(page.getByTestId('invoice-screen')).toContainText('Hoá đơn');
  const frame = page.frameLocator('[data-testid="invoice-content"]');
  await expect(frame.locator('h1')).toHaveText('Hoá đơn SO-TEST');
  // An empty sandbox applies every restriction, scripts included, whereas a missing attribute
  // would apply none.
  await expect(page.getByTestId('invoice-content')).toHaveAttribute('sandbox', '');
  // The document carries its own policy, first in its head.
  const policy = frame.locator('head > meta:first-child');
  await expect(policy).toHaveAttribute('http-equiv', 'Content-Security-Policy');
  // A policy in a meta tag does not cover content that stands before it, so its place in the head
  // matters as much as its text.
  await expect(policy).toHaveAttribute('content', /^default-src 'none';/);
  await expect(page.getByTestId('invoice-confirm')).toHaveText('Xác nhận');

  // Confirm must work more than once: two clicks have to leave two entries, or the poll below
  // times out.
  await page.getByTestId('invoice-confirm').click();
  await page.getByTestId('invoice-confirm').click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __printed: string[] }).__printed))
    .toHaveLength(2);
  const printed = await page.evaluate(() => (window as unknown as { __printed: string[] }).__printed);
  for (const job of printed) {
    // The printed title is "Document", not the "Hoá đơn" of the invoice's own head, while the body
    // still carries the invoice's heading.
    expect(job.startsWith('Document|')).toBe(true);
    expect(job).toContain('<h1>Hoá đơn SO-TEST</h1>');
  }
  // Leaves time for a request from the invoice's script to show up before the checks that there
  // was none.
  await page.waitForTimeout(300);
  expect(await backOffice.requestsTo(/pwned/)).toEqual([]);
  expect(asked.filter((url) => url.includes('pwned'))).toEqual([]);
  expect(asked.filter((url) => url.includes('example.com'))).toEqual([]);
  // Opening the invoice and printing it twice cost one fetch in all, so printing uses the content
  // already loaded.
  expect(await backOffice.requestsTo(invoicePath(id))).toHaveLength(1);
});

/**
 * The path is left out because each test applies the same rule to three paths in turn: the list,
 * the detail and the invoice.
 */
const FAILURES: [string, Omit<FailRule, 'path'>][] = [
  ['an error status', { status: 500 }],
  ['a body that is not JSON', { notJson: true }],
  ['a delay', { delayMs: 1_500 }],
  ['a dropped connection', { drop: true }],
];

// The browser sends a request again once when its reused connection closes unanswered.
const timesOf = (rule: Omit<FailRule, 'path'>) => (rule.drop ? 2 : 1);

for (const [name, rule] of FAILURES) {
  test(`the list, the detail and the invoice leave no spinner after ${name}`, async ({
    page,
    backOffice,
  }) => {
    // A dropped connection has to fail twice, or the browser's own resend would succeed and no
    // failure dialog would appear.
    const times = timesOf(rule);
    await backOffice.fail({ path: LIST, ...rule, times });
    await openList(page);
    // A delayed answer still arrives whole, so it brings no dialog and the list just shows late.
    // After the other rules the list is empty, and a new search loads it once the rule is used up.
    if (rule.delayMs == null) {
      await expect(page.getByTestId('failure-dialog')).toBeVisible();
      await page.getByTestId('dialog-close').click();
      await expect(page.getByTestId('not-found-data')).toBeVisible();
      await page.getByTestId('my-booking-search-button').click();
    }
    await expect(page.getByTestId('booking-row-0')).toBeVisible();
    const booking = await firstOf(page, backOffice, 'DRAFT');
    const id = booking.customerorderid as number;

    await backOffice.fail({ path: detailPath(id), ...rule, times });
    await page.getByTestId('booking-row-0').click();
    await expect(page.getByTestId('booking-detail-screen')).toBeVisible();
    // The longer limit leaves room for the 1.5 second delay on top of the normal loading.
    await expect(page.getByTestId('loading-spin')).toHaveCount(0, { timeout: 10_000 });
    if (rule.delayMs == null) {
      await expect(page.getByTestId('failure-dialog')).toBeVisible();
      await page.getByTestId('dialog-close').click();
      // The empty booking shown is not offered for an update.
      await expect(page.getByTestId('detail-update')).toHaveCount(0);
    }

    // After a failed detail the page holds an empty booking with id 0, so its invoice is asked for
    // under 0. After a delay the real booking is there: for id 17 the path carries 17.
    const shownId = rule.delayMs == null ? 0 : id;
    await backOffice.fail({ path: invoicePath(shownId), ...rule, times });
    await page.getByTestId('detail-view-invoice').click();
    await expect(page.getByTestId('invoice-screen')).toBeVisible();
    await expect(page.getByTestId('loading-spin')).toHaveCount(0, { timeout: 10_000 });
    if (rule.delayMs == null) await expect(page.getByTestId('failure-dialog')).toBeVisible();
  });
}

test('Enter pressed twice on Update opens one sheet, and the booking is saved once', async ({
  page,
  backOffice,
}) => {
  const booking = await openEdit(page, backOffice, 'REQUEST');
  // Keys go to whatever has the focus, even while a sheet is opening. A second mouse click would
  // be held back by Playwright until nothing covered the button, so it could not test this.
  await page.getByTestId('booking-confirm').focus();
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(1);
  await untilLayersTakePresses(page);
  await page.getByTestId('sheet-row-0').click();
  await expect(page.getByTestId('success-dialog')).toBeVisible();
  await page.getByTestId('dialog-close').click();
  // Both counts at zero show that no second sheet or dialog was left once the first had closed.
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
  await expect(page.getByTestId('dialog')).toHaveCount(0);
  expect(await backOffice.requestsTo(savePath(booking.customerorderid as number))).toHaveLength(1);
});
