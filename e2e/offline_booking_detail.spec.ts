/*
 * Puts booking files into the app's store, opens them from the stored list and follows them
 * through the detail screen and the edit form. The bookings come partly from the back office, and
 * each is paired with the texts its screen must show, so expectations follow the data. The back
 * office's request log and copies of the stored files taken before an edit then show where the
 * displayed values came from. Signing in comes first and seeding next, before the stored list is
 * opened.
 */
import type { Page } from '@playwright/test';

import { expect, signIn, test, type BackOffice } from './backoffice';
import { firstOf, money, openList, shownDateTime, type Json } from './booking_steps';
import {
  DAY,
  expectStoredPage,
  filesOf,
  MONTH,
  pad,
  readStored,
  seed,
  storedBooking,
  storedNumbers,
  storedRows,
  YEAR,
} from './stored_bookings';

// The upload chip's green and red, which a white label reads on.
const GREEN = 'rgb(46, 125, 50)';
/**
 * Both colours are written as rgb() because toHaveCSS compares the computed style, which browsers
 * report in that form.
 */
const RED = 'rgb(211, 47, 47)';
/**
 * Year first, as the file holds it. The detail and the save request carry the same day turned
 * round, as 07/month/year.
 */
const SHIPPING_DAY = `${YEAR}-${pad(MONTH)}-07`;
/**
 * These four go into the booking itself, not into its customer, and are later expected as one line
 * joined by commas.
 */
const ADDRESS = { address: '12 Lê Lợi', wardName: 'Bến Nghé', city: 'Quận 1', stateName: 'TP. Hồ Chí Minh' };

/** A back-office booking as a stored file holds it: a date-only shipping date and its own customer. */
const stored = (booking: Json, customer: Json): Stored => ({
  ...booking,
  ordernumber: booking.ordernumber as string,
  ...ADDRESS,
  shippingdate: SHIPPING_DAY,
  customer,
});

/**
 * Narrows the number to a string, so that it can go into test ids and file names without a cast at
 * each use.
 */
type Stored = Json & { ordernumber: string };

/**
 * What the screen must show for one stored booking. The texts are in their displayed form, trimmed
 * and formatted, and so can differ from what `booking` holds.
 */
interface Case {
  booking: Stored;
  /**
   * The ending tells the upload state: .sync.json for an uploaded booking, .new.json for one still
   * waiting.
   */
  file: string;
  status: string;
  created: string;
  synced: boolean;
  shipping: string;
  /**
   * Name, email and phone, in that order; the checks read them by index.
   */
  customer: [string, string, string];
  address: string;
  /**
   * In page order, and complete: a button missing from this list must not be on the screen.
   */
  buttons: string[];
}

/**
 * From the Booking tab, stores a draft and a confirmed booking of the back office (the draft
 * already uploaded) and a draft never uploaded (no id), then opens the stored list by its icon.
 */
async function storeAndOpen(page: Page, backOffice: BackOffice): Promise<Case[]> {
  await openList(page);
  // The blanks around the name and the email are there to be trimmed: ' Lê Thị Hoa ' is stored and
  // 'Lê Thị Hoa' is expected on the screen.
  const draft = stored(await firstOf(page, backOffice, 'DRAFT'), {
    fullname: ' Lê Thị Hoa ',
    email: ' hoa@shop.vn ',
    phone: '0901 234 567',
  });
  const confirmed = stored(await firstOf(page, backOffice, 'CONFIRMED'), {
    fullname: 'Phạm Minh',
    email: 'minh@shop.vn',
    phone: '0912 000 111',
  });
  // The emptied shipping date covers the case with no day to show, for which '--' is expected.
  const local = { ...storedBooking('SO-LOCAL-1', 'an@shop.vn', 'DRAFT'), shippingdate: '' };
  // The two calls differ in their last argument: with 'sync' the draft's file counts as uploaded,
  // and without it the other two are stored as new.
  await seed(page, DAY, [draft], 'sync');
  await seed(page, DAY, [confirmed, local]);
  await page.getByTestId('my-booking-offline').click();
  await expectStoredPage(page);
  // Exactly the three seeded bookings may be listed, so a file left over from elsewhere would fail
  // here.
  await expect(storedRows(page)).toHaveCount(3);
  const shownDay = `07/${pad(MONTH)}/${YEAR}`;
  const address = `${ADDRESS.address}, ${ADDRESS.wardName}, ${ADDRESS.city}, ${ADDRESS.stateName}`;
  // The draft has to stay first, because the tests that edit it take only the first element.
  return [
    {
      booking: draft,
      file: `${draft.ordernumber}.sync.json`,
      status: 'Lưu tạm',
      created: shownDateTime(draft.orderdate as string),
      synced: true,
      shipping: shownDay,
      customer: ['Lê Thị Hoa', 'hoa@shop.vn', '0901 234 567'],
      address,
      buttons: ['Xem hoá đơn', 'Cập nhật'],
    },
    {
      booking: confirmed,
      file: `${confirmed.ordernumber}.new.json`,
      status: 'Xác nhận',
      created: shownDateTime(confirmed.orderdate as string),
      synced: false,
      shipping: shownDay,
      customer: ['Phạm Minh', 'minh@shop.vn', '0912 000 111'],
      address,
      buttons: ['Xem hoá đơn'],
    },
    {
      // Without an id a save would make a second booking beside the upload.
      booking: local,
      file: 'SO-LOCAL-1.new.json',
      status: 'Lưu tạm',
      // A date without its time is shown as stored.
      created: local.orderdate,
      synced: false,
      shipping: '--',
      customer: ['Trần Bình', '', ''],
      address: '',
      buttons: ['Xem hoá đơn'],
    },
  ];
}

/**
 * Returns once the spinner has gone. The locator is resolved at each use, so it still finds the
 * detail after an edit form has been opened over it and closed again.
 */
async function openStored(page: Page, ordernumber: string) {
  await page.getByTestId(`offline-row-${ordernumber}`).click();
  const detail = page.getByTestId('booking-detail-screen');
  await expect(detail).toBeVisible();
  await expect(page.getByTestId('loading-spin')).toHaveCount(0);
  return detail;
}

const syncChip = (synced: boolean) => (synced ? 'Đã đồng bộ' : 'Chưa đồng bộ');

test.beforeEach(async ({ page, backOffice }) => {
  void backOffice; // reset before signing in
  await signIn(page, 'pharmacy', 'supplier-home');
});

test('a stored booking opens as its file holds it, with the buttons of its status', async ({
  page,
  backOffice,
}) => {
  const cases = await storeAndOpen(page, backOffice);
  for (const c of cases) {
    // The length of the log before the visit. With 40 requests logged so far, slice(40) later
    // leaves just those made since.
    const asked = (await backOffice.requests()).length;
    const detail = await openStored(page, c.booking.ordernumber);
    await expect(detail.getByTestId('booking-detail-top-bar')).toContainText(c.booking.ordernumber);
    await expect(detail.getByTestId('detail-number')).toHaveText(c.booking.ordernumber);
    await expect(detail.getByTestId('detail-status')).toHaveText(c.status);
    await expect(detail.getByTestId('detail-order-date')).toHaveText(`Ngày tạo: ${c.created}`);
    await expect(detail.getByText('Đồng bộ', { exact: true })).toBeVisible();
    await expect(detail.getByTestId('detail-sync')).toHaveText(syncChip(c.synced));
    await expect(detail.getByTestId('detail-sync')).toHaveCSS('background-color', c.synced ? GREEN : RED);
    await expect(detail.getByTestId('detail-shipping-date')).toHaveText(`Ngày giao hàng: ${c.shipping}`);
    await expect(detail.getByTestId('detail-customer-name')).toHaveText(c.customer[0]);
    await expect(detail.getByTestId('detail-customer-email')).toHaveText(c.customer[1]);
    await expect(detail.getByTestId('detail-customer-phone')).toHaveText(c.customer[2]);
    await expect(detail.getByTestId('detail-customer-address')).toHaveText(c.address);
    await expect(detail.getByTestId('detail-amount')).toHaveText(
      money(c.booking.finalamount as number, c.booking.currency as string),
    );
    // The selector finds either button in document order, and the array fixes their number too, so
    // an Update button on the confirmed booking would fail.
    await expect(
      detail.locator('[data-testid="detail-view-invoice"], [data-testid="detail-update"]'),
    ).toHaveText(c.buttons);
    // Leaving first lets the log cover the whole visit, and brings back the list from which the
    // next booking is opened.
    await detail.getByTestId('booking-detail-back').click();
    await expect(page.getByTestId('booking-detail-screen')).toHaveCount(0);
    // Shown as handed over: nothing but the lines' pictures is loaded.
    const paths = (await backOffice.requests()).slice(asked).map((r) => r.path);
    expect(paths.filter((p) => p.startsWith('/api/'))).toEqual([]);
  }
});

test('Update saves a stored draft: its detail and card show the saved booking, its file and mark stay', async ({
  page,
  backOffice,
}) => {
  const [draft] = await storeAndOpen(page, backOffice);
  // The order, the file names and the draft's content are recorded before the edit, to be compared
  // after it.
  const order = await storedNumbers(page);
  const filesBefore = await filesOf(page, DAY);
  const fileBefore = await readStored(page, DAY, draft.file);
  const id = draft.booking.customerorderid as number;
  const [first] = draft.booking.products as Json[];
  // One more than stored, say 3 for 2, so that the saved total can differ from the one in the
  // file.
  const quantity = (first.quantity as number) + 1;

  const detail = await openStored(page, draft.booking.ordernumber);
  await detail.getByTestId('detail-update').click();
  await expect(page.getByTestId('create-booking-screen')).toBeVisible();
  await expect(page.getByTestId('loading-spin')).toHaveCount(0);
  await page.getByTestId(`cart-row-${first.productid}-plus`).click();
  await expect(page.getByTestId(`cart-row-${first.productid}-quantity`)).toHaveText(String(quantity));
  // The wait starts before the clicks and is awaited after them; started later, it could miss a
  // quick answer.
  const answer = page.waitForResponse(
    (r) => r.request().method() === 'POST' && r.url().endsWith(`/api/v0/supplier/${id}/save-order.json`),
  );
  await page.getByTestId('booking-confirm').click();
  // The second row is the choice after which the status reads 'Xác nhận' instead of 'Lưu tạm'.
  await page.getByTestId('sheet-row-1').click();
  const saved = (await (await answer).json()) as Json;
  const savedCustomer = saved.customer as Json;
  // What the detail and the card show next is the back office's, not the file's.
  expect(saved.finalamount).not.toBe(draft.booking.finalamount);
  // Like the amount, the name must differ from the file's, or the checks below would pass even if
  // the screen still showed the old data.
  expect((savedCustomer.fullname as string).trim()).not.toBe(draft.customer[0]);
  await expect(page.getByTestId('success-dialog').getByTestId('dialog-message')).toHaveText(
    'Cập nhật thành công',
  );
  // toMatchObject overlooks further fields in the body but compares arrays by length, so the save
  // has to carry exactly this one product line.
  const [save] = await backOffice.requestsTo(`/api/v0/supplier/${id}/save-order.json`);
  // The date-only shipping date goes as the form prefilled it.
  expect(save.body).toMatchObject({
    branchid: 0,
    shippingdate: `07/${pad(MONTH)}/${YEAR}`,
    products: [{ productid: first.productid, quantity }],
  });
  await page.getByTestId('dialog-close').click();
  await expect(page.getByTestId('create-booking-screen')).toHaveCount(0);

  await expect(detail.getByTestId('detail-status')).toHaveText('Xác nhận');
  await expect(detail.getByTestId('detail-line-0-price')).toContainText(`x ${quantity}`);
  await expect(detail.getByTestId('detail-amount')).toHaveText(
    money(saved.finalamount as number, saved.currency as string),
  );
  await expect(detail.getByTestId('detail-customer-name')).toHaveText(
    (savedCustomer.fullname as string).trim(),
  );
  await expect(detail.getByTestId('detail-sync')).toHaveText(syncChip(true));
  // The back office answers a date and time; the stored detail shows the date.
  expect(saved.shippingdate).toBe(`${SHIPPING_DAY} 00:00:00`);
  await expect(detail.getByTestId('detail-shipping-date')).toHaveText(
    `Ngày giao hàng: 07/${pad(MONTH)}/${YEAR}`,
  );

  await detail.getByTestId('booking-detail-back').click();
  await expectStoredPage(page);
  const card = page.getByTestId(`offline-row-${draft.booking.ordernumber}`);
  await expect(card.getByTestId(`offline-row-${draft.booking.ordernumber}-status`)).toHaveText('Xác nhận');
  await expect(card).toContainText(money(saved.finalamount as number, saved.currency as string));
  await expect(card).toContainText((savedCustomer.fullname as string).trim());
  await expect(card.getByTestId(`offline-row-${draft.booking.ordernumber}-synced`)).toHaveText(
    syncChip(true),
  );
  // Compares the sequence as well as the numbers, so the saved booking must keep its place in the
  // list.
  expect(await storedNumbers(page)).toEqual(order);
  // The app writes no booking file.
  expect(await filesOf(page, DAY)).toEqual(filesBefore);
  // Unchanged names would not reveal a file rewritten in place, so the draft's content is compared
  // too.
  expect(await readStored(page, DAY, draft.file)).toBe(fileBefore);
});

test("a stored draft's edit whose fill failed closes without a save, and opens filled the next time", async ({
  page,
  backOffice,
}) => {
  const [draft] = await storeAndOpen(page, backOffice);
  const save = `/api/v0/supplier/${draft.booking.customerorderid as number}/save-order.json`;
  const detail = await openStored(page, draft.booking.ordernumber);
  // Set only now, with the detail open, so that the single failure falls on the form's fill. With
  // times: 1 the second opening gets its branches.
  await backOffice.fail({ path: '/api/v0/get-branches.json', status: 500, times: 1 });
  await detail.getByTestId('detail-update').click();
  await expect(page.getByTestId('failure-dialog')).toBeVisible();
  await page.getByTestId('dialog-close').click();
  await expect(page.getByTestId('booking-fill-failed')).toBeVisible();
  await expect(page.getByTestId('booking-confirm')).toHaveCount(0);
  await page.getByTestId('booking-fill-close').click();
  await expect(page.getByTestId('create-booking-screen')).toHaveCount(0);
  await expect(detail).toBeVisible();
  // The failed form offered no confirm button, and closing it must not have sent anything either.
  expect(await backOffice.requestsTo(save)).toEqual([]);

  await detail.getByTestId('detail-update').click();
  // This button was absent after the failed fill, so its label shows that the form is ready this
  // time.
  await expect(page.getByTestId('booking-confirm')).toHaveText('Cập nhật');
  await page.getByTestId('booking-confirm').click();
  await page.getByTestId('sheet-row-0').click();
  await expect(page.getByTestId('success-dialog')).toBeVisible();
  const [sent] = await backOffice.requestsTo(save);
  // Nothing was changed in the form, so the save must repeat the stored lines in their order with
  // the same quantities. That shows the second opening was filled from the draft.
  expect(sent.body).toMatchObject({
    shippingdate: `07/${pad(MONTH)}/${YEAR}`,
    products: (draft.booking.products as Json[]).map((l) => ({
      productid: l.productid,
      quantity: l.quantity,
    })),
  });
});
