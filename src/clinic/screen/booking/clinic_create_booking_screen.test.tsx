/*
 * Drives the real booking screen through its inputs and compares what it shows with the requests
 * that reached the test server. A test usually opens the form, arranges a one-time server answer
 * with `office.server.fail`, acts, and then reads the dialogs and the recorded requests. The order
 * matters: a rule set before `openForm` hits the first load, one set after it hits the step under
 * test. `times: 1` lets later requests to the same path through as normal.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  address,
  birthDate,
  BOOK,
  bookingFormFixture,
  CITIES,
  CLINIC,
  CONFIRM,
  dialogText,
  fieldText,
  goBack,
  pickPatient,
  SERVICES,
  shown,
  STATES,
  waitForNo,
  WARDS,
} from '../../../testing/clinic_booking_form';
import { dayText } from '../../../testing/back_office';
import { sleep } from '../../../testing/product_test_support';
import { ClinicCreateBookingScreen } from './clinic_create_booking_screen';

// The booking form's own part: its first load, the address cascade and the save.

jest.mock('../../../routes', () => jest.requireActual('../../../testing/clinic_booking_form').routesDouble());
// Jest lifts these calls above the imports, so a factory may not use an imported name; each one
// fetches its double with `jest.requireActual` instead.
jest.mock('@react-navigation/native', () =>
  jest.requireActual('../../../testing/clinic_booking_form').navigationDouble(),
);
jest.mock('react-native-paper-dates', () => jest.requireActual('../../../testing/paper_dates_double'));

/**
 * One fixture serves the whole file: `form` supplies the slot and the `onDone` mock, while
 * `requests` and `lookups` read back what was sent.
 */
const { office, form, open, requests, lookups } = bookingFormFixture();
/**
 * The cast skips the check of the screen's props, which the fixture supplies.
 */
const openForm = () => open(ClinicCreateBookingScreen as never);

/**
 * Returns once the loading dialog has gone, so the tests can look for the result dialog straight
 * away.
 */
async function save() {
  fireEvent.press(screen.getByTestId('clinic-booking-create'));
  await waitForNo('loading-dialog');
}

describe('opening the booking form', () => {
  it('loads the address levels and the services in turn, and starts on the first of each', async () => {
    await openForm();
    // An exact list, so order and number count as well. Each query carries the codes of the first
    // entry one level up: province 79 leads to its districts, and district 771 to its wards.
    expect(await lookups()).toEqual([
      `${STATES} cid=VN`,
      `${CITIES} countryid=VN&statecode=79`,
      `${WARDS} countryid=VN&statecode=79&citycode=771`,
      `${SERVICES} cliniccode=${CLINIC}&doctorid=2001`,
    ]);
    // The three address lookups must go out without an authorization header; the services request
    // is left out of this check.
    for (const r of await requests(STATES, CITIES, WARDS)) expect(r.headers.authorization).toBeUndefined();
    expect(address()).toEqual(['Thành phố Hồ Chí Minh', 'Quận 10', 'Phường 12']);
    expect(shown('service')).toBe('Khám tổng quát');
    expect(shown('gender')).toBe('Nam');
    expect(birthDate()).toBe(dayText());
    expect(screen.getByTestId('clinic-booking-slot-number').props.children).toBe(form.slot.slotnumber);
  });

  // Each row gives the failing path, the address levels then shown and the service then shown. A
  // failure empties only what depends on it: without provinces there are no districts or wards,
  // yet the services still load.
  it.each([
    ['the provinces', STATES, ['', '', ''], 'Khám tổng quát'],
    ['the districts', CITIES, ['Thành phố Hồ Chí Minh', '', ''], 'Khám tổng quát'],
    ['the services', SERVICES, ['Thành phố Hồ Chí Minh', 'Quận 10', 'Phường 12'], ''],
  ])(
    'a failed load of %s shows the failure text and leaves the levels below empty',
    async (_, path, levels, service) => {
      // Set before the form opens, because the first load is what has to fail.
      await office.server.fail({ path, status: 500, times: 1 });
      await openForm();
      expect(dialogText('failure')).toBe('Something went wrong, please try again');
      expect(address()).toEqual(levels);
      expect(shown('service')).toBe(service);
    },
  );
});

describe('the address cascade', () => {
  // Waits for the sheet to close, so that the next choice cannot find an option in the sheet that
  // is on its way out.
  const choose = async (box: string, name: string) => {
    fireEvent.press(screen.getByTestId(`clinic-booking-${box}`));
    fireEvent.press(await screen.findByLabelText(name));
    await waitForNo('bottom-sheet');
  };

  it('reloads the province chosen again, and a ward needs no lookup', async () => {
    await openForm();
    // Moves away from the first district, so the return to "Quận 10" below proves that the cascade
    // ran again.
    await choose('district', 'Quận 3');
    await waitFor(() => expect(shown('ward')).toBe('Phường Võ Thị Sáu'));
    await choose('ward', 'Phường 9');
    await choose('province', 'Thành phố Hồ Chí Minh');
    await waitFor(() => expect(address()).toEqual(['Thành phố Hồ Chí Minh', 'Quận 10', 'Phường 12']));
    // `slice(4)` drops the four requests of the first load. What remains is the wards of district
    // 770, then the districts and wards fetched for the repeated province; choosing "Phường 9"
    // added nothing.
    expect((await lookups()).slice(4)).toEqual([
      `${WARDS} countryid=VN&statecode=79&citycode=770`,
      `${CITIES} countryid=VN&statecode=79`,
      `${WARDS} countryid=VN&statecode=79&citycode=771`,
    ]);
  });

  it('shows the last province chosen when the first one’s districts answer late', async () => {
    await openForm();
    // The delay applies to one district lookup, the one for Hà Nội; the lookup for Đà Nẵng after
    // it is answered at once.
    await office.server.fail({ path: CITIES, delayMs: 400, times: 1 });
    await choose('province', 'Thành phố Hà Nội');
    await choose('province', 'Thành phố Đà Nẵng');
    await waitFor(() =>
      expect(address()).toEqual(['Thành phố Đà Nẵng', 'Quận Hải Châu', 'Phường Thạch Thang']),
    );
    // 500 ms outlasts the 400 ms delay, so the late answer has arrived by the second check.
    // Without the wait, an overwrite by that answer would go unnoticed.
    await sleep(500);
    expect(address()).toEqual(['Thành phố Đà Nẵng', 'Quận Hải Châu', 'Phường Thạch Thang']);
  });

  it('a failed district lookup empties the levels below, never keeping the old province’s', async () => {
    await openForm();
    await office.server.fail({ path: CITIES, drop: true, times: 1 });
    await choose('province', 'Thành phố Hà Nội');
    expect(await screen.findByTestId('failure-dialog')).toBeTruthy();
    // The chosen province stays on show although its districts could not be fetched.
    expect(address()).toEqual(['Thành phố Hà Nội', '', '']);
  });
});

describe('saving', () => {
  const sentBooking = async () => (await requests(BOOK)).map((r) => r.body as Record<string, never>);
  const sentConfirmations = async () => (await requests(CONFIRM)).map((r) => r.body);

  it('books the picked patient with the form’s values, confirms with "BT", and on Close runs onDone first', async () => {
    await openForm();
    await pickPatient('bích', 'Trần Thị Bích Ngọc');
    const search = screen.getByTestId('clinic-booking-search');
    // Edits the name after the pick. The request must then carry the edited text and still the
    // picked patient's `customerid` 1002, so typing does not turn the patient into a new one.
    fireEvent.changeText(search, 'Trần Thị Bích Ngọc (mẹ bé Na)');
    fireEvent.changeText(screen.getByTestId('clinic-booking-note'), 'Đau họng');
    await save();
    expect(dialogText('success')).toBe('Create booking medical successfully');
    const [booking] = await sentBooking();
    // `toMatchObject` checks only the keys listed, so other keys of the patient record may change
    // without breaking this test.
    expect(booking).toMatchObject({
      doctorid: 2001,
      doctorsessionid: form.slot.doctorsessionid,
      bookingItem: { itemid: null, code: 'KTQ' },
      customer: {
        customerid: 1002,
        fullname: 'Trần Thị Bích Ngọc (mẹ bé Na)',
        dateofbirth: '03/09/1992',
        gender: 'F',
        state: '79',
        statecode: '79',
        city: '770',
        cityid: 770,
        wardid: 27139,
        wardName: 'Phường Võ Thị Sáu',
        cusNote: { height: '158', note: 'Đau họng' },
      },
    });
    const [confirmation] = (await sentConfirmations()) as { bookingid: number }[];
    expect(confirmation).toMatchObject({ paymentMethod: 'BT', doctorSessionId: form.slot.doctorsessionid });
    expect(confirmation.bookingid).toBeGreaterThan(0);
    // The check runs at the moment `goBack` is called, which proves the order; counting both calls
    // afterwards could not show which came first.
    goBack.mockImplementation(() => expect(form.onDone).toHaveBeenCalledTimes(1));
    fireEvent.press(screen.getByTestId('dialog-close'));
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('success-dialog')).toBeNull();
  });

  it('sends a new patient with the opening day when nothing was picked', async () => {
    await openForm();
    fireEvent.changeText(screen.getByTestId('clinic-booking-search'), 'Lê Văn Mới');
    await save();
    const [booking] = await sentBooking();
    // A patient who was not picked goes out with `customerid` 0, the typed name and the birth date
    // the form opened with.
    expect(booking.customer).toMatchObject({ customerid: 0, fullname: 'Lê Văn Mới', dateofbirth: dayText() });
  });

  // The part of the confirmation that differs between the cases; null skips the comparison of the
  // body but not the count of requests.
  type Confirmed = { bookingid: number; bookingnumber: string } | null;
  it.each<[string, () => Promise<void>, 'success' | 'failure' | null, string, Confirmed]>([
    [
      'a booking 9002 whose answer carries "errorMessage" too',
      async () => {
        // A `bookingid` above 0 decides for success, even when the same answer carries an
        // `errorMessage`.
        await office.server.fail({
          path: BOOK,
          status: 200,
          body: { bookingid: 9002, bookingnumber: 'B9002', errorMessage: 'Đã gửi tin nhắn cho bệnh nhân' },
          times: 1,
        });
      },
      'success',
      'Create booking medical successfully',
      { bookingid: 9002, bookingnumber: 'B9002' },
    ],
    [
      'a booking 9001 whose confirmation gets no answer',
      async () => {
        await office.server.fail({
          path: BOOK,
          status: 200,
          body: { bookingid: 9001, bookingnumber: 'B9001' },
          times: 1,
        });
        // Only the confirmation is dropped. The booking itself was accepted, so success is still
        // shown.
        await office.server.fail({ path: CONFIRM, drop: true, times: 1 });
      },
      'success',
      'Create booking medical successfully',
      // A dropped connection leaves no body on record.
      null,
    ],
    [
      'a refusal with "errorMessage"',
      async () => {
        // With `bookingid` 0 the `errorMessage` becomes the text of the failure dialog, and a
        // confirmation with id 0 is still sent.
        await office.server.fail({
          path: BOOK,
          status: 200,
          body: { bookingid: 0, errorMessage: 'Lượt khám này đã có người đặt' },
          times: 1,
        });
      },
      'failure',
      'Lượt khám này đã có người đặt',
      { bookingid: 0, bookingnumber: '' },
    ],
    [
      'a refusal without "errorMessage"',
      async () => {
        // With neither an id nor a message there is nothing to show, so no dialog is expected, but
        // the confirmation goes out all the same.
        await office.server.fail({ path: BOOK, status: 200, body: { bookingid: 0 }, times: 1 });
      },
      null,
      '',
      { bookingid: 0, bookingnumber: '' },
    ],
  ])('%s: one booking, then one confirmation', async (_, arrange, dialog, message, confirmed) => {
    await openForm();
    await arrange();
    await save();
    if (dialog == null) {
      // The absence of a dialog cannot be waited for, so this gives a late one 100 ms to appear.
      await sleep(100);
      // Each query gives null when it finds nothing, so the whole expression is null only if
      // neither dialog is there.
      expect(screen.queryByTestId('failure-dialog') ?? screen.queryByTestId('success-dialog')).toBeNull();
    } else expect(dialogText(dialog)).toBe(message);
    expect(await sentBooking()).toHaveLength(1);
    const confirmations = (await requests(CONFIRM)).map((r) => r.body);
    expect(confirmations).toHaveLength(1);
    if (confirmed != null)
      expect(confirmations[0]).toEqual({
        ...confirmed,
        paymentMethod: 'BT',
        doctorSessionId: form.slot.doctorsessionid,
      });
    // Success alone does not run `onDone`; in these cases no dialog has been closed yet.
    expect(form.onDone).not.toHaveBeenCalled();
  });

  // In these cases the booking's answer cannot be used at all, unlike a readable refusal, which is
  // still followed by a confirmation.
  it.each([
    ['no answer', { drop: true }],
    ['an answer that is not JSON', { notJson: true }],
    ['an "errorMessage" that is not a text', { status: 200, body: { bookingid: 0, errorMessage: 7 } }],
  ])('%s shows the failure text, sends no confirmation and keeps the form', async (_, rule) => {
    await openForm();
    // Typed before the failing save, so the last check can tell a kept form from one that was
    // built anew.
    fireEvent.changeText(screen.getByTestId('clinic-booking-phone'), '0901');
    await office.server.fail({ path: BOOK, times: 1, ...rule });
    await save();
    expect(screen.getByTestId('failure-dialog')).toBeTruthy();
    expect(await requests(CONFIRM)).toEqual([]);
    fireEvent.press(screen.getByTestId('dialog-close'));
    expect(fieldText('phone')).toBe('0901');
  });

  it('runs one save at a time', async () => {
    await openForm();
    // The 200 ms delay keeps the first save running while the second press arrives; with an
    // instant answer the two could simply follow each other.
    await office.server.fail({ path: BOOK, status: 200, body: { bookingid: 0 }, delayMs: 200, times: 1 });
    fireEvent.press(screen.getByTestId('clinic-booking-create'));
    fireEvent.press(screen.getByTestId('clinic-booking-create'));
    await waitForNo('loading-dialog');
    expect(await sentBooking()).toHaveLength(1);
  });
});
