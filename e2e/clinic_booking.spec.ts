/*
 * Books a patient from the doctor's calendar and checks the dialogs, the form and the requests
 * received by the back office. The tests share a path: block outside traffic, open a free slot,
 * pick the patient, then press create, which sends a booking followed by a confirmation. They
 * differ in the booking's answer: accepted, refused because the slot is gone, or accepted with an
 * extra message. The function returned when traffic is blocked does the actual check, so it is
 * called last.
 */
import { patientJson } from '../devserver/seed_clinic';
import { BACK_OFFICE, expect, storeOf, test } from './backoffice';
import { keepLocal } from './camera';
import { CALENDAR, expectSlotTaken, openFreeSlot, pickBichNgoc } from './clinic_steps';

// The doctor books a patient into a free slot of the day: calendar, form, patient search, save.

const STATES = '/ajax/findStatesByCountry.html';
const CITIES = '/ajax/findCitiesByCountry.html';
const WARDS = '/ajax/findWardsByCity.html';
const SERVICES = '/api/v0/clinic/getServices.json';
const BOOK = '/api/v0/clinic/service/booking.json';
const CONFIRM = '/api/v0/clinic/service/confirmBooking.json';

test('a picked patient, renamed, is booked and confirmed; the day shows the slot taken', async ({
  page,
  backOffice,
}) => {
  // The routes have to be in place before the first page load, or early requests would go
  // unchecked.
  const local = await keepLocal(page);
  const { index, slot } = await openFreeSlot(page);
  const loads = await backOffice.requestsTo(STATES, CITIES, WARDS, SERVICES);
  // Opening the form loads these four once and in this order.
  expect(loads.map((r) => r.path)).toEqual([STATES, CITIES, WARDS, SERVICES]);
  // The slice takes the three address lists, which are asked for without a token; the services
  // request is left out of this check.
  for (const r of loads.slice(0, 3)) expect(r.headers.authorization).toBeUndefined();
  await expect(page.getByRole('heading', { name: 'Đặt lịch khám' })).toBeVisible();
  await expect(page.getByText('Lý do khám bệnh', { exact: true }).first()).toBeVisible();

  await pickBichNgoc(page);
  const search = page.getByTestId('clinic-booking-search');
  await expect(search).toHaveValue('Trần Thị Bích Ngọc');
  // Differs from the stored name so the test can tell that the typed text is sent while the
  // patient picked stays the same: customerid remains 1002 below.
  const name = 'Trần Thị Bích Ngọc (mẹ bé Na)';
  await search.fill(name);
  await page.keyboard.press('Escape');
  // Counted before saving, so that any later calendar request shows up as an increase and proves
  // the day was loaded again.
  const calendarLoads = (await backOffice.requestsTo(CALENDAR)).length;
  await page.getByTestId('clinic-booking-create').click();
  await expect(page.getByTestId('dialog-message')).toHaveText('Đặt lịch khám thành công');

  const [booking] = await backOffice.requestsTo(BOOK);
  // Matches a subset: other keys in the body are allowed, but these must agree with the slot and
  // the picked patient.
  expect(booking.body).toMatchObject({
    doctorid: slot.doctorid,
    doctorsessionid: slot.doctorsessionid,
    bookingItem: { itemid: null, code: 'KTQ' },
    customer: { customerid: 1002, fullname: name, statecode: '79', city: '770', wardid: 27139 },
  });
  const confirmations = await backOffice.requestsTo(CONFIRM);
  // The list has one entry, so the booking is confirmed exactly once.
  expect(confirmations.map((r) => (r.body as { paymentMethod: string }).paymentMethod)).toEqual(['BT']);

  await page.getByTestId('dialog-close').click();
  await expect(page.getByTestId('clinic-booking-screen')).toHaveCount(0);
  await expect
    .poll(async () => (await backOffice.requestsTo(CALENDAR)).length)
    .toBeGreaterThan(calendarLoads);
  await expectSlotTaken(page, index, name);
  local();
});

test('a slot taken meanwhile is refused with the back office’s text, and the form stays filled', async ({
  page,
  backOffice,
}) => {
  const local = await keepLocal(page);
  const { slot } = await openFreeSlot(page);
  await pickBichNgoc(page);
  // A value typed by hand, so that finding it after the refusal shows the form was kept and not
  // filled again from the patient.
  await page.getByTestId('clinic-booking-phone').fill('0912000111');

  // Someone else books the slot first.
  const token = await storeOf(page).read('access_token');
  // Sent from the test process with the page's own token, so the app knows nothing of it and still
  // believes the slot is free. It is not confirmed, which keeps the confirmations below down to
  // the app's own.
  const other = await fetch(`${BACK_OFFICE}${BOOK}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({
      customer: patientJson({ fullname: 'Lê Văn Mới', gender: 'M' }),
      bookingItem: { code: 'KTQ' },
      doctorid: slot.doctorid,
      doctorsessionid: slot.doctorsessionid,
    }),
  });
  // A positive id proves the slot is really taken before the form is submitted.
  expect(((await other.json()) as { bookingid: number }).bookingid).toBeGreaterThan(0);

  await page.getByTestId('clinic-booking-create').click();
  await expect(page.getByTestId('failure-dialog')).toBeVisible();
  await expect(page.getByTestId('dialog-message')).toHaveText('Lượt khám này đã có người đặt');
  await page.getByTestId('dialog-close').click();
  await expect(page.getByTestId('failure-dialog')).toHaveCount(0);
  await expect(page.getByTestId('clinic-booking-search')).toHaveValue('Trần Thị Bích Ngọc');
  await expect(page.getByTestId('clinic-booking-phone')).toHaveValue('0912000111');
  await expect(page.getByTestId('clinic-booking-district-name')).toHaveText('Quận 3');
  // The refusal is confirmed too, with "bookingid" 0.
  const confirmations = await backOffice.requestsTo(CONFIRM);
  expect(confirmations.map((r) => r.body)).toEqual([
    { bookingid: 0, bookingnumber: '', paymentMethod: 'BT', doctorSessionId: slot.doctorsessionid },
  ]);
  local();
});

test('a booking made whose answer also carries "errorMessage" is confirmed with its id and number and reported made', async ({
  page,
  backOffice,
}) => {
  const local = await keepLocal(page);
  const { index, slot } = await openFreeSlot(page);
  await pickBichNgoc(page);
  const note = 'Đã gửi tin nhắn xác nhận cho bệnh nhân';
  // The booking itself still succeeds; only this key is added to its answer, once.
  await backOffice.fail({ path: BOOK, addKeys: { errorMessage: note }, times: 1 });
  // A response is caught only if the wait starts before it arrives, so both waits are set up
  // before the click and awaited afterwards.
  const answers = (path: string) =>
    page.waitForResponse((r) => new URL(r.url()).pathname === path).then((r) => r.json());
  const booked = answers(BOOK);
  const confirmed = answers(CONFIRM);
  await page.getByTestId('clinic-booking-create').click();

  await expect(page.getByTestId('success-dialog').getByTestId('dialog-message')).toHaveText(
    'Đặt lịch khám thành công',
  );
  await expect(page.getByTestId('failure-dialog')).toHaveCount(0);
  const answer = (await booked) as { bookingid: number; bookingnumber: string; errorMessage: string };
  // Shows the extra key did reach the page, without which the success dialog would prove nothing.
  expect(answer.errorMessage).toBe(note);
  expect(answer.bookingid).toBeGreaterThan(0);
  // The confirmation must carry the id and number from the booking's answer, not the 0 and empty
  // number sent after a refusal.
  expect((await backOffice.requestsTo(CONFIRM)).map((r) => r.body)).toEqual([
    {
      bookingid: answer.bookingid,
      bookingnumber: answer.bookingnumber,
      paymentMethod: 'BT',
      doctorSessionId: slot.doctorsessionid,
    },
  ]);
  expect(await confirmed).toMatchObject({ bookingid: answer.bookingid, status: 'CONFIRMED' });

  await page.getByTestId('dialog-close').click();
  await expect(page.getByTestId('clinic-booking-screen')).toHaveCount(0);
  await expectSlotTaken(page, index, 'Trần Thị Bích Ngọc');
  local();
});
