/*
 * Walks a doctor through a booked slot of today's calendar: open the slot, write a prescription
 * with one drug, save it and return to a calendar that has loaded again. The back office's record
 * of requests is checked along the way, and the count of calendar calls shows the reload. A second
 * test makes the request sent on opening a slot fail and expects the detail to show without a
 * spinner or dialog.
 */
import type { Page } from '@playwright/test';

import { expect, signIn, test } from './backoffice';

const CALENDAR = '/api/v0/clinic/an-khang/2001/doctor-calendar.json';
const SENT_ON = '/api/v0/prescribe/getListNeedSentToTovra.json';
const PRODUCTS = '/api/v0/data/products.json';
const SAVE = '/api/v0/prescribe/savePrescription.json';
// Today's fourth slot of the demo doctor is booked.
const BOOKED_TILE = 'slot-tile-3';

test.use({ viewport: { width: 400, height: 800 } });

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;

async function openCalendar(page: Page): Promise<void> {
  await signIn(page, 'doctor', 'clinic-home');
  await page.getByTestId('shell-centre').click();
  await expect(page.getByTestId('clinic-calendar-screen')).toBeVisible();
}

test('the doctor prescribes for a booked slot of the day and comes back to the reloaded calendar', async ({
  page,
  backOffice,
}) => {
  await openCalendar(page);
  await expect(page.getByText(`Lịch khám hôm nay (${dayText(new Date())})`)).toBeVisible();
  await expect(page.locator('[data-testid^="slot-tile-"]')).toHaveCount(12);
  // Two calls without a query have gone out once the calendar is shown. Both tests count from
  // here: a reload makes it three.
  expect((await backOffice.requestsTo(CALENDAR)).map((r) => [r.method, r.query])).toEqual([
    ['GET', ''],
    ['GET', ''],
  ]);
  await expect(page.getByTestId('slot-tile-0')).toHaveAttribute('aria-label', /^08:00 1 /);

  await page.getByTestId(BOOKED_TILE).click();
  await expect(page.getByTestId('slot-detail-status')).toHaveText('BOOKED');
  // The pattern takes a whole number above zero, so an empty code or 0 fails.
  await expect(page.getByTestId('slot-detail-patient')).toHaveText(/^[1-9]\d*$/);
  await expect(page.getByText('Patient code')).toBeVisible();
  await expect.poll(async () => (await backOffice.requestsTo(SENT_ON)).length).toBe(1);

  await page.getByRole('button', { name: 'Kê toa' }).click();
  await expect(page.getByTestId('prescribe-screen')).toBeVisible();
  // The spaces around the text are there to be trimmed: the saved diagnosis below has none.
  await page.getByTestId('prescribe-diagnose').fill('  Viêm họng cấp  ');
  await page.getByTestId('prescribe-days').click();
  await page.getByTestId('bottom-sheet').getByRole('button', { name: '5 ngày', exact: true }).click();
  await expect(page.getByTestId('prescribe-days')).toHaveAttribute('aria-label', 'Ngày dùng, 5 ngày');

  await page.getByTestId('prescribe-add').click();
  await expect(page.getByText('Chọn thuốc')).toBeVisible();
  await page.getByTestId('drug-name').click();
  // The delay leaves 50 ms between keys, and each key sends its own search, so four letters give
  // the four growing texts compared below.
  await page.keyboard.type('para', { delay: 50 });
  await page.getByTestId('drug-name-options').getByRole('option', { name: 'Paracetamol 500mg' }).click();
  await expect(page.getByTestId('drug-dose')).toHaveAttribute(
    'aria-label',
    'Liều dùng, Uống 1 viên x 3 lần/ngày sau ăn',
  );
  const searches = (await backOffice.requestsTo(PRODUCTS)).map((r) => (r.body as { search: string }).search);
  expect(searches).toEqual(['p', 'pa', 'par', 'para']);
  await page.getByTestId('drug-quantity').fill('10');
  await page.getByTestId('drug-select').click();
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
  await expect(page.getByTestId('prescribe-line-0-price')).toHaveText('1,500 VND x 10');
  // There is a single line, so the total is its price times its quantity: 1,500 x 10 = 15,000.
  await expect(page.getByTestId('prescribe-total')).toHaveText('15,000 VND');

  await page.getByTestId('prescribe-save').click();
  await expect(page.getByTestId('dialog-message')).toHaveText('Tạo toa thuốc thành công');
  const [saved] = await backOffice.requestsTo(SAVE);
  // toMatchObject lets the request carry further fields, but the lists must match in full: one
  // dose id and one quantity for the single line.
  expect((saved.body as { prescription: object }).prescription).toMatchObject({
    cliniccode: 'an-khang',
    diagnose: 'Viêm họng cấp',
    days: 5,
    productdoseid: [3011],
    medquantity: [10],
    currency: 'VND',
  });

  await page.getByRole('button', { name: 'Đóng' }).click();
  await expect(page.getByTestId('clinic-calendar-screen')).toBeVisible();
  await expect(page.getByTestId('prescribe-screen')).toHaveCount(0);
  await expect(page.getByTestId('slot-detail-screen')).toHaveCount(0);
  await expect.poll(async () => (await backOffice.requestsTo(CALENDAR)).length).toBe(3);
  // toHaveCSS compares the computed style, which browsers give in rgb form.
  await expect(page.getByTestId(BOOKED_TILE)).toHaveCSS('background-color', 'rgb(76, 175, 80)');
});

test('a failed check on opening a slot still ends its spinner', async ({ page, backOffice }) => {
  // The rule is set before the slot is opened, since opening it is what sends this request.
  await backOffice.fail({ path: SENT_ON, status: 500 });
  await openCalendar(page);
  await page.getByTestId(BOOKED_TILE).click();
  await expect(page.getByTestId('slot-detail-status')).toHaveText('BOOKED');
  await expect(page.getByTestId('loading-spin')).toHaveCount(0);
  await expect(page.getByTestId('dialog')).toHaveCount(0);
  // Closing the detail by its arrow reloads the day too.
  await page.getByTestId('slot-detail-back').click();
  await expect(page.getByTestId(BOOKED_TILE)).toBeVisible();
  await expect.poll(async () => (await backOffice.requestsTo(CALENDAR)).length).toBe(3);
});
