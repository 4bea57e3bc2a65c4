/*
 * Drives the whole booking page through its fields and checks what a patient search, a pick or a
 * card hand-over leaves in the form and which requests it sends. Each test opens the page first,
 * which already makes four lookups, so address lookups caused by a pick are counted from the fifth
 * on. Server faults are set for one request only and must be armed after the opening or an earlier
 * search has been answered, or that request would use them up. Expected addresses read province,
 * district, ward.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  address,
  birthDate,
  bookingFormFixture,
  CITIES,
  fieldText,
  pickPatient,
  push,
  SEARCH,
  shown,
  waitForNo,
  WARDS,
} from '../../../testing/clinic_booking_form';
import { dayText } from '../../../testing/back_office';
import { sleep } from '../../../testing/product_test_support';
import type { patientJson } from '../../../../devserver/seed_clinic';
import type { CardMap } from '../../identity_card';
import { ClinicCreateBookingScreen } from './clinic_create_booking_screen';

// The patient of the booking form: searched, picked, or read from an identity card.

jest.mock('../../../routes', () => jest.requireActual('../../../testing/clinic_booking_form').routesDouble());
// Jest hoists mock calls above the imports, so the factory fetches its double with requireActual
// instead of using an imported name that is not yet set.
jest.mock('@react-navigation/native', () =>
  jest.requireActual('../../../testing/clinic_booking_form').navigationDouble(),
);
jest.mock('react-native-paper-dates', () => jest.requireActual('../../../testing/paper_dates_double'));

const { office, open, requests, lookups, nextSearchFinds } = bookingFormFixture();
const openForm = () => open(ClinicCreateBookingScreen as never);

describe('picking a patient', () => {
  it('searches at every key, and fills the form from the patient picked', async () => {
    await openForm();
    await pickPatient('bích', 'Trần Thị Bích Ngọc');
    const searches = (await requests(SEARCH)).map((r) => r.query);
    // Four keys give four searches and no fifth: a pick writes the name straight into the form,
    // not through the search's own text handler.
    expect(searches).toEqual(
      ['b', 'bí', 'bíc', 'bích'].map((q) => `q=${encodeURIComponent(q)}&start=0&max=20`),
    );
    // Same province, another district: only its wards are looked up.
    expect((await lookups()).filter((l) => !l.startsWith(SEARCH)).slice(4)).toEqual([
      `${WARDS} countryid=VN&statecode=79&citycode=770`,
    ]);
    expect(address()).toEqual(['Thành phố Hồ Chí Minh', 'Quận 3', 'Phường Võ Thị Sáu']);
    expect(shown('gender')).toBe('Nữ');
    expect(birthDate()).toBe('03/09/1992');
    expect(fieldText('height')).toBe('158');
    expect(fieldText('search')).toBe('Trần Thị Bích Ngọc');
  });

  it('looks up another province, then the patient’s district among its districts', async () => {
    await openForm();
    await pickPatient('Hương', 'Phạm Thu Hương');
    await waitFor(() => expect(address()).toEqual(['Thành phố Hà Nội', 'Quận Cầu Giấy', 'Phường Nghĩa Đô']));
    // Three lookups, because a change of province also loads the wards of its first district
    // (001). The patient's district differs from that one, so its wards (005) are asked for next;
    // the ward is then chosen from that list without a request.
    expect((await lookups()).filter((l) => !l.startsWith(SEARCH)).slice(4)).toEqual([
      `${CITIES} countryid=VN&statecode=01`,
      `${WARDS} countryid=VN&statecode=01&citycode=001`,
      `${WARDS} countryid=VN&statecode=01&citycode=005`,
    ]);
  });

  // Gender, birth date and address levels are skipped when empty, zero or unreadable, so the
  // form's choice stays. A date must match yyyy-MM-dd: "1990-05-17" is converted, while
  // "17/05/1990" fails the pattern although it is already in display form.
  it.each<[string, Parameters<typeof patientJson>[0], string, string]>([
    // name, patient, gender shown, birth date shown
    ['with nothing set keeps the choices and empties the seven texts', {}, 'Nam', dayText()],
    ['"O" selects Khác', { gender: 'O' }, 'Khác', dayText()],
    ['an unknown gender code keeps the gender', { gender: 'X' }, 'Nam', dayText()],
    ['"1990-05-17" shows 17/05/1990', { dateofbirth: '1990-05-17' }, 'Nam', '17/05/1990'],
    ['"17/05/1990" keeps the date', { dateofbirth: '17/05/1990' }, 'Nam', dayText()],
  ])('a patient %s', async (_, fields, gender, date) => {
    await openForm();
    // Note and email are typed beforehand so that the check for empty texts proves they were
    // overwritten, not merely never filled.
    fireEvent.changeText(screen.getByTestId('clinic-booking-note'), 'Sốt');
    fireEvent.changeText(screen.getByTestId('clinic-booking-email'), 'x@example.vn');
    await nextSearchFinds({ customerid: 77, fullname: 'Mai Lan', ...fields });
    await pickPatient('M', 'Mai Lan');
    expect(address()).toEqual(['Thành phố Hồ Chí Minh', 'Quận 10', 'Phường 12']);
    expect(shown('gender')).toBe(gender);
    expect(birthDate()).toBe(date);
    for (const name of ['address', 'email', 'phone', 'height', 'weight', 'note', 'history'])
      expect(fieldText(name)).toBe('');
  });

  it('tells a failed search where the options are, and the next key searches again', async () => {
    await openForm();
    const field = screen.getByTestId('clinic-booking-search');
    fireEvent.changeText(field, 'Bích');
    // Waiting for this option ensures the first search has been answered before the fault is
    // armed, so the fault hits the second.
    await screen.findByLabelText(/^Trần Thị Bích Ngọc - /);
    await office.server.fail({ path: SEARCH, status: 500, times: 1 });
    fireEvent.changeText(field, 'Bích N');
    const failure = await screen.findByTestId('clinic-booking-search-failure');
    expect(failure.props.accessibilityLabel).toBe('Something went wrong, please try again');
    fireEvent.changeText(field, 'Bích Ng');
    await waitForNo('clinic-booking-search-failure');
    // Three texts, three requests: the failed search is not repeated by itself, only the next
    // change of text asks again.
    expect((await requests(SEARCH)).map((r) => r.query)).toEqual(
      ['Bích', 'Bích N', 'Bích Ng'].map((q) => `q=${encodeURIComponent(q)}&start=0&max=20`),
    );
    expect(
      screen.getAllByTestId(/^clinic-booking-search-option-\d+$/).map((o) => o.props.accessibilityLabel),
    ).toEqual(['Trần Thị Bích Ngọc - 0912777888 - ngoc.tran@example.vn']);
  });

  it('keeps the options of the newest text when an older search answers late', async () => {
    await openForm();
    await office.server.fail({ path: SEARCH, delayMs: 300, times: 1 });
    const field = screen.getByTestId('clinic-booking-search');
    fireEvent.changeText(field, 'a');
    fireEvent.changeText(field, 'Bích');
    // Outlasts the 300 ms delay, so the answer for "a" has had time to arrive after the one for
    // "Bích"; checking sooner would pass even if late answers replaced newer options.
    await sleep(450);
    expect(
      screen.getAllByTestId(/^clinic-booking-search-option-\d+$/).map((o) => o.props.accessibilityLabel),
    ).toEqual(['Trần Thị Bích Ngọc - 0912777888 - ngoc.tran@example.vn']);
  });
});

describe('reading an identity card', () => {
  // The date is already in display form because a card's date goes into the form unconverted,
  // unlike a picked patient's. No address level is set here; tests add those they need.
  const card: CardMap = {
    dateOfBirth: '15/07/1990',
    fullName: 'Nguyễn Văn An',
    firstName: 'Văn An',
    lastName: 'Nguyễn',
    gender: 'F',
    address: '24 Lý Tự Trọng',
  };

  async function handOver(map: CardMap) {
    fireEvent.press(screen.getByTestId('clinic-booking-scan'));
    // The newest push carries the scanner's callbacks as its third argument; calling onConfirm
    // plays the scanner's part.
    const [name, params, handoff] = push.mock.calls.at(-1)!;
    expect([name, params]).toEqual(['IdentityCardScanner', { scanType: 'personal_information' }]);
    await act(async () => handoff.onConfirm(map));
    // onConfirm does not return the hand-over's promise, so act cannot wait for its lookups. The
    // spinner goes only when the last running card has finished, whether its lookups worked or
    // not.
    await waitForNo('loading-spin');
  }

  it('fills name, date, gender, address and the matched levels; an emptied name brings the search back', async () => {
    await openForm();
    const state = { stateid: 1, name: 'Thành phố Hà Nội', code: '01' };
    const city = { cityid: 5, name: 'Quận Cầu Giấy', code: '005' };
    const ward = { wardid: 160, name: 'Phường Dịch Vọng', zip: '122000' };
    await handOver({ ...card, stateData: state, cityData: city, wardData: ward } as CardMap);
    expect(fieldText('name')).toBe('Nguyễn Văn An');
    expect(birthDate()).toBe('15/07/1990');
    expect(shown('gender')).toBe('Nữ');
    expect(fieldText('address')).toBe('24 Lý Tự Trọng');
    // The levels are applied from the top down: a new province selects its first district and
    // ward, and a new district its first ward, so the card's ward has to come last to stay.
    expect(address()).toEqual(['Thành phố Hà Nội', 'Quận Cầu Giấy', 'Phường Dịch Vọng']);
    // Emptying the plain name field builds the search field anew from the name the form holds,
    // which is now empty.
    fireEvent.changeText(screen.getByTestId('clinic-booking-name'), '');
    expect(fieldText('search')).toBe('');
  });

  it('a failed lookup of the hand-over shows the failure text and ends the spinner', async () => {
    await openForm();
    await office.server.fail({ path: CITIES, drop: true, times: 1 });
    await handOver({ ...card, stateData: { stateid: 1, name: 'Thành phố Hà Nội', code: '01' } } as CardMap);
    expect(await screen.findByTestId('failure-dialog')).toBeTruthy();
    // The province is selected before its districts are asked for, so it stays when that lookup
    // fails, while both levels below are emptied. The name was written before any lookup.
    expect(address()).toEqual(['Thành phố Hà Nội', '', '']);
    expect(fieldText('name')).toBe('Nguyễn Văn An');
  });

  it('a card whose address matched no province still shows its date, and looks nothing up', async () => {
    await openForm();
    await handOver(card);
    expect(birthDate()).toBe('15/07/1990');
    expect(shown('gender')).toBe('Nữ');
    expect(fieldText('address')).toBe('24 Lý Tự Trọng');
    expect(address()).toEqual(['Thành phố Hồ Chí Minh', 'Quận 10', 'Phường 12']);
    // The count is still the four of the opening: without a matched province, district or ward the
    // hand-over leaves the cascade alone.
    expect(await lookups()).toHaveLength(4);
  });
});
