/*
 * Drives the assistant's doctor pages in a browser and checks both what they show and which
 * requests they send. Each test starts from openDoctors, which signs in and leaves the doctor list
 * on screen. The expected session queries come from sessionQuery and dayText, so their days follow
 * the clock of the machine running the tests. The backOffice fixture resets the request log first,
 * which is why the tests can compare whole request lists or pick one by its index.
 */
import type { Page } from '@playwright/test';

import { expect, signIn, test, type BackOffice } from './backoffice';
import { expectBookingForm, expectSlotTaken, ORANGE, pickBichNgoc } from './clinic_steps';

const DOCTORS = '/api/v0/assistant/get-doctors.json';
const SESSIONS = '/api/v0/assistant/get-doctor-calendar.json';
const SERVICES = '/api/v0/clinic/getServices.json';
const BOOK = '/api/v0/clinic/service/booking.json';

test.use({ viewport: { width: 400, height: 800 } });

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * setDate carries an overflow into the next month, so offset 1 on 31 January gives 01/02. The
 * clock is read on each call, so a run that crosses midnight would compare different days.
 */
const dayText = (offset = 0) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;
};
/**
 * The query is compared as raw text: the order of the parameters counts, and clinicid and status
 * stand as bare names without an equals sign. Each slash is encoded, so 05/03 goes out as 05%2F03.
 */
const sessionQuery = (day: string, doctorid: number) =>
  `clinicid&date=${encodeURIComponent(day)}&status&doctorid=${doctorid}`;

async function openDoctors(page: Page, backOffice: BackOffice): Promise<void> {
  await signIn(page, 'assistant', 'assistant-home');
  await page.getByTestId('shell-centre').click();
  await expect(page.getByText('Danh sách bác sỹ')).toBeVisible();
  await expect(page.locator('[data-testid^="doctor-card-"]')).toHaveCount(4);
  // Comparing the whole list of methods also proves a single fetch: a second GET while opening
  // would make the array longer.
  expect((await backOffice.requestsTo(DOCTORS)).map((r) => r.method)).toEqual(['GET']);
}

test("the assistant lists the doctors, steps through one doctor's days and books a free slot", async ({
  page,
  backOffice,
}) => {
  await openDoctors(page, backOffice);
  for (const speciality of ['Nội tổng quát', 'Nhi khoa', 'Da liễu', 'Tai mũi họng']) {
    await expect(page.getByText(speciality)).toBeVisible();
  }

  await page.getByRole('button', { name: 'Minh Nội tổng quát', exact: true }).click();
  await expect(page.getByText('Trần Minh')).toBeVisible();
  await expect(page.getByTestId('doctor-calendar-date')).toHaveText(dayText());
  await expect(page.getByTestId('slot-tile-0')).toBeVisible();
  expect((await backOffice.requestsTo(SESSIONS)).map((r) => r.query)).toEqual([
    sessionQuery(dayText(), 2001),
  ]);

  // A day gone by is refused, and nothing is asked.
  await page.getByTestId('doctor-calendar-previous').click();
  await expect(page.getByTestId('dialog-message')).toHaveText('Vui lòng không chọn ngày trong quá khứ');
  await page.getByRole('button', { name: 'Đóng' }).click();
  await expect(page.getByTestId('dialog')).toHaveCount(0);
  await expect(page.getByTestId('doctor-calendar-date')).toHaveText(dayText());
  expect(await backOffice.requestsTo(SESSIONS)).toHaveLength(1);

  await page.getByTestId('doctor-calendar-next').click();
  await expect(page.getByTestId('doctor-calendar-date')).toHaveText(dayText(1));
  await expect(page.getByTestId('slot-tile-0')).toBeVisible();
  // Index 1 is the second request, because the refused step back added none; had it sent one,
  // tomorrow's query would sit at index 2.
  expect((await backOffice.requestsTo(SESSIONS)).map((r) => r.query)[1]).toBe(sessionQuery(dayText(1), 2001));

  // Tomorrow's second slot is booked: it opens nothing. The first is free: it opens the booking form.
  await expect(page.getByTestId('slot-tile-1')).toHaveCSS('background-color', ORANGE);
  await page.getByTestId('slot-tile-1').click();
  await expect(page.getByTestId('doctor-calendar-screen')).toBeVisible();
  await expect(page.getByTestId('slot-tile-0')).toHaveCSS('background-color', 'rgb(33, 150, 243)');
  await page.getByTestId('slot-tile-0').click();
  await expectBookingForm(page);
  expect((await backOffice.requestsTo(SERVICES)).map((r) => r.query)).toEqual([
    'cliniccode=an-khang&doctorid=2001',
  ]);

  await pickBichNgoc(page);
  await page.getByTestId('clinic-booking-create').click();
  await expect(page.getByTestId('dialog-message')).toHaveText('Đặt lịch khám thành công');
  const [booking] = await backOffice.requestsTo(BOOK);
  expect(booking.body).toMatchObject({ doctorid: 2001, customer: { customerid: 1002 } });

  // Closing the success asks for the same day again, which now shows the slot taken.
  const asked = (await backOffice.requestsTo(SESSIONS)).length;
  await page.getByTestId('dialog-close').click();
  await expect(page.getByTestId('clinic-booking-screen')).toHaveCount(0);
  await expect(page.getByTestId('doctor-calendar-date')).toHaveText(dayText(1));
  // The new request may reach the log after the click has returned, so it is polled for.
  await expect
    .poll(async () => (await backOffice.requestsTo(SESSIONS)).slice(asked).map((r) => r.query))
    .toEqual([sessionQuery(dayText(1), 2001)]);
  await expectSlotTaken(page, 0, 'Trần Thị Bích Ngọc');
});

test('a doctor without a day offers the creation form, which sends nothing', async ({ page, backOffice }) => {
  await openDoctors(page, backOffice);
  await page.getByRole('button', { name: 'TĐ Thu Trang Tai mũi họng', exact: true }).click();
  await expect(page.getByText('Đặng Thu Trang')).toBeVisible();
  await expect(page.getByTestId('not-found-data')).toBeVisible();
  expect((await backOffice.requestsTo(SESSIONS)).map((r) => r.query)).toEqual([
    sessionQuery(dayText(), 2004),
  ]);

  await page.getByRole('button', { name: 'Tạo lịch khám bác sỹ' }).click();
  await expect(page.getByText(`Đặng Thu Trang (${dayText()})`)).toBeVisible();
  await expect(page.getByTestId('create-doctor-calendar-duration')).toHaveText(/10 phút/);
  await expect(page.getByTestId('create-doctor-calendar-time')).toHaveText(/01:20/);
  await expect(page.getByTestId('create-doctor-calendar-numbering')).toHaveText(/Theo khung giờ làm việc/);

  await page.getByTestId('create-doctor-calendar-duration').click();
  await page.getByTestId('bottom-sheet').getByRole('button', { name: '45 phút', exact: true }).click();
  await expect(page.getByTestId('create-doctor-calendar-duration')).toHaveText(/45 phút/);

  // Counts requests to every path, so a creation sent to any endpoint of the back office would
  // show.
  const before = (await backOffice.requests()).length;
  await page.getByTestId('create-doctor-calendar-button').click();
  await expect(page.getByTestId('create-doctor-calendar-screen')).toBeVisible();
  // There is no event to wait for when nothing should happen, so a late request gets 300 ms to
  // arrive before the count.
  await page.waitForTimeout(300);
  expect(await backOffice.requests()).toHaveLength(before);
});
