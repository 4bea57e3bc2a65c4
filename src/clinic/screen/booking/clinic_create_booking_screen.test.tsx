import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { patientJson } from '../../../../devserver/seed_clinic';
import { answerJson } from '../../../api/rest_client';
import { AppValues } from '../../../config/app_values';
import { setLocale } from '../../../l10n/locale';
import { pushPage } from '../../../routes';
import { dayText, withBackOffice } from '../../../testing/back_office';
import { sleep } from '../../../testing/product_test_support';
import { renderPage } from '../../../testing/render_page';
import { DoctorAPI } from '../../api/doctor_api';
import type { CardMap } from '../../identity_card';
import { CDoctorcalendar } from '../../model/c_doctor_calendar';
import type { CDoctorsession } from '../../model/c_doctor_session';
import { ClinicCreateBookingScreen } from './clinic_create_booking_screen';

const mockHandoff: { current: { slot?: CDoctorsession; onDone?: () => void } } = { current: {} };
jest.mock('../../../routes', () => ({
  pushPage: jest.fn(),
  usePageHandoff: () => mockHandoff.current,
}));
const mockGoBack = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: mockGoBack }),
}));
jest.mock('react-native-paper-dates', () => jest.requireActual('../../../testing/paper_dates_double'));

const office = withBackOffice('doctor');
const CLINIC = 'an-khang';
const STATES = '/ajax/findStatesByCountry.html';
const CITIES = '/ajax/findCitiesByCountry.html';
const WARDS = '/ajax/findWardsByCity.html';
const SERVICES = '/api/v0/clinic/getServices.json';
const SEARCH = '/api/v0/data/getCustomers.json';
const BOOK = '/api/v0/clinic/service/booking.json';
const CONFIRM = '/api/v0/clinic/service/confirmBooking.json';
const push = pushPage as jest.Mock;

const requests = async (...paths: string[]) =>
  (await office.server.requests()).filter((r) => paths.length === 0 || paths.includes(r.path));
const lookups = async () =>
  (await requests(STATES, CITIES, WARDS, SERVICES, SEARCH)).map((r) => `${r.path} ${r.query}`);
const waitForNo = (testID: string) => waitFor(() => expect(screen.queryByTestId(testID) == null).toBe(true));
const shown = (id: string) => screen.getByTestId(`clinic-booking-${id}-name`).props.children;
const birthDate = () => screen.getByTestId('clinic-booking-birth-date').props.accessibilityLabel;
const fieldText = (name: string) => screen.getByTestId(`clinic-booking-${name}`).props.value;
const address = () => ['province', 'district', 'ward'].map(shown);

async function freeSlot(): Promise<CDoctorsession> {
  const answer = await new DoctorAPI(office.url).doctorCalendar(CLINIC, 2001);
  const slots = CDoctorcalendar.fromJson(answerJson(answer)).doctorsessions;
  return slots.find((s) => s.status === 'BOOKABLE' || s.status === 'BOOKABLE_ON')!;
}

let slot: CDoctorsession;
let onDone: jest.Mock;

async function openForm() {
  renderPage(ClinicCreateBookingScreen as never, { params: { clinicCode: CLINIC } });
  await waitForNo('loading-spin');
}

/** Types the text key by key into the patient search, and picks the option named `fullname`. */
async function pickPatient(text: string, fullname: string) {
  const field = screen.getByTestId('clinic-booking-search');
  for (let i = 1; i <= text.length; i++) fireEvent.changeText(field, text.slice(0, i));
  const option = await screen.findByLabelText(new RegExp(`^${fullname} - `));
  fireEvent.press(option);
  await sleep(150);
  await waitFor(() => expect(screen.queryByTestId('clinic-booking-date-hidden')).toBeNull());
}

/** Answers the next patient search with these patients instead. */
const nextSearchFinds = (...patients: Parameters<typeof patientJson>[0][]) =>
  office.server.fail({ path: SEARCH, status: 200, body: patients.map((p) => patientJson(p)), times: 1 });

async function save() {
  fireEvent.press(screen.getByTestId('clinic-booking-create'));
  await waitForNo('loading-dialog');
}

const dialogText = (kind: 'failure' | 'success') =>
  within(screen.getByTestId(`${kind}-dialog`)).getByTestId('dialog-message').props.children;

beforeEach(async () => {
  await setLocale('en');
  AppValues.baseUrl = office.url;
  slot = await freeSlot();
  onDone = jest.fn();
  mockGoBack.mockClear();
  push.mockClear();
  mockHandoff.current = { slot, onDone };
});

describe('opening the booking form', () => {
  it('loads the address levels and the services in turn, and starts on the first of each', async () => {
    await openForm();
    expect(await lookups()).toEqual([
      `${STATES} cid=VN`,
      `${CITIES} countryid=VN&statecode=79`,
      `${WARDS} countryid=VN&statecode=79&citycode=771`,
      `${SERVICES} cliniccode=${CLINIC}&doctorid=2001`,
    ]);
    for (const r of await requests(STATES, CITIES, WARDS)) expect(r.headers.authorization).toBeUndefined();
    expect(address()).toEqual(['Thành phố Hồ Chí Minh', 'Quận 10', 'Phường 12']);
    expect(shown('service')).toBe('Khám tổng quát');
    expect(shown('gender')).toBe('Nam');
    expect(birthDate()).toBe(dayText());
    expect(screen.getByTestId('clinic-booking-slot-number').props.children).toBe(slot.slotnumber);
  });

  it.each([
    ['the provinces', STATES, ['', '', ''], 'Khám tổng quát'],
    ['the districts', CITIES, ['Thành phố Hồ Chí Minh', '', ''], 'Khám tổng quát'],
    ['the services', SERVICES, ['Thành phố Hồ Chí Minh', 'Quận 10', 'Phường 12'], ''],
  ])(
    'a failed load of %s shows the failure text and leaves the levels below empty',
    async (_, path, levels, service) => {
      await office.server.fail({ path, status: 500, times: 1 });
      await openForm();
      expect(dialogText('failure')).toBe('Something went wrong, please try again');
      expect(address()).toEqual(levels);
      expect(shown('service')).toBe(service);
    },
  );
});

describe('the address cascade', () => {
  const choose = async (box: string, name: string) => {
    fireEvent.press(screen.getByTestId(`clinic-booking-${box}`));
    fireEvent.press(await screen.findByLabelText(name));
    await waitForNo('bottom-sheet');
  };

  it('reloads the province chosen again, and a ward needs no lookup', async () => {
    await openForm();
    await choose('district', 'Quận 3');
    await waitFor(() => expect(shown('ward')).toBe('Phường Võ Thị Sáu'));
    await choose('ward', 'Phường 9');
    await choose('province', 'Thành phố Hồ Chí Minh');
    await waitFor(() => expect(address()).toEqual(['Thành phố Hồ Chí Minh', 'Quận 10', 'Phường 12']));
    expect((await lookups()).slice(4)).toEqual([
      `${WARDS} countryid=VN&statecode=79&citycode=770`,
      `${CITIES} countryid=VN&statecode=79`,
      `${WARDS} countryid=VN&statecode=79&citycode=771`,
    ]);
  });

  it('shows the last province chosen when the first one’s districts answer late', async () => {
    await openForm();
    await office.server.fail({ path: CITIES, delayMs: 400, times: 1 });
    await choose('province', 'Thành phố Hà Nội');
    await choose('province', 'Thành phố Đà Nẵng');
    await waitFor(() =>
      expect(address()).toEqual(['Thành phố Đà Nẵng', 'Quận Hải Châu', 'Phường Thạch Thang']),
    );
    await sleep(500);
    expect(address()).toEqual(['Thành phố Đà Nẵng', 'Quận Hải Châu', 'Phường Thạch Thang']);
  });

  it('a failed district lookup empties the levels below, never keeping the old province’s', async () => {
    await openForm();
    await office.server.fail({ path: CITIES, drop: true, times: 1 });
    await choose('province', 'Thành phố Hà Nội');
    expect(await screen.findByTestId('failure-dialog')).toBeTruthy();
    expect(address()).toEqual(['Thành phố Hà Nội', '', '']);
  });
});

describe('picking a patient', () => {
  it('searches at every key, and fills the form from the patient picked', async () => {
    await openForm();
    await pickPatient('bích', 'Trần Thị Bích Ngọc');
    const searches = (await requests(SEARCH)).map((r) => r.query);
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
    expect((await lookups()).filter((l) => !l.startsWith(SEARCH)).slice(4)).toEqual([
      `${CITIES} countryid=VN&statecode=01`,
      `${WARDS} countryid=VN&statecode=01&citycode=001`,
      `${WARDS} countryid=VN&statecode=01&citycode=005`,
    ]);
  });

  it.each<[string, Parameters<typeof patientJson>[0], string, string]>([
    // name, patient, gender shown, birth date shown
    ['with nothing set keeps the choices and empties the seven texts', {}, 'Nam', dayText()],
    ['"O" selects Khác', { gender: 'O' }, 'Khác', dayText()],
    ['an unknown gender code keeps the gender', { gender: 'X' }, 'Nam', dayText()],
    ['"1990-05-17" shows 17/05/1990', { dateofbirth: '1990-05-17' }, 'Nam', '17/05/1990'],
    ['"17/05/1990" keeps the date', { dateofbirth: '17/05/1990' }, 'Nam', dayText()],
  ])('a patient %s', async (_, fields, gender, date) => {
    await openForm();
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
    await screen.findByLabelText(/^Trần Thị Bích Ngọc - /);
    await office.server.fail({ path: SEARCH, status: 500, times: 1 });
    fireEvent.changeText(field, 'Bích N');
    const failure = await screen.findByTestId('clinic-booking-search-failure');
    expect(failure.props.accessibilityLabel).toBe('Something went wrong, please try again');
    fireEvent.changeText(field, 'Bích Ng');
    await waitForNo('clinic-booking-search-failure');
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
    await sleep(450);
    expect(
      screen.getAllByTestId(/^clinic-booking-search-option-\d+$/).map((o) => o.props.accessibilityLabel),
    ).toEqual(['Trần Thị Bích Ngọc - 0912777888 - ngoc.tran@example.vn']);
  });
});

describe('reading an identity card', () => {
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
    const [name, params, handoff] = push.mock.calls.at(-1)!;
    expect([name, params]).toEqual(['IdentityCardScanner', { scanType: 'personal_information' }]);
    await act(async () => handoff.onConfirm(map));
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
    expect(address()).toEqual(['Thành phố Hà Nội', 'Quận Cầu Giấy', 'Phường Dịch Vọng']);
    fireEvent.changeText(screen.getByTestId('clinic-booking-name'), '');
    expect(fieldText('search')).toBe('');
  });

  it('a failed lookup of the hand-over shows the failure text and ends the spinner', async () => {
    await openForm();
    await office.server.fail({ path: CITIES, drop: true, times: 1 });
    await handOver({ ...card, stateData: { stateid: 1, name: 'Thành phố Hà Nội', code: '01' } } as CardMap);
    expect(await screen.findByTestId('failure-dialog')).toBeTruthy();
    expect(address()).toEqual(['Thành phố Hà Nội', '', '']);
    expect(fieldText('name')).toBe('Nguyễn Văn An');
  });
});

describe('saving', () => {
  const sentBooking = async () => (await requests(BOOK)).map((r) => r.body as Record<string, never>);
  const sentConfirmations = async () => (await requests(CONFIRM)).map((r) => r.body);

  it('books the picked patient with the form’s values, confirms with "BT", and on Close runs onDone first', async () => {
    await openForm();
    await pickPatient('bích', 'Trần Thị Bích Ngọc');
    const search = screen.getByTestId('clinic-booking-search');
    fireEvent.changeText(search, 'Trần Thị Bích Ngọc (mẹ bé Na)');
    fireEvent.changeText(screen.getByTestId('clinic-booking-note'), 'Đau họng');
    await save();
    expect(dialogText('success')).toBe('Create booking medical successfully');
    const [booking] = await sentBooking();
    expect(booking).toMatchObject({
      doctorid: 2001,
      doctorsessionid: slot.doctorsessionid,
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
    expect(confirmation).toMatchObject({ paymentMethod: 'BT', doctorSessionId: slot.doctorsessionid });
    expect(confirmation.bookingid).toBeGreaterThan(0);
    mockGoBack.mockImplementation(() => expect(onDone).toHaveBeenCalledTimes(1));
    fireEvent.press(screen.getByTestId('dialog-close'));
    expect(mockGoBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('success-dialog')).toBeNull();
  });

  it('sends a new patient with the opening day when nothing was picked', async () => {
    await openForm();
    fireEvent.changeText(screen.getByTestId('clinic-booking-search'), 'Lê Văn Mới');
    await save();
    const [booking] = await sentBooking();
    expect(booking.customer).toMatchObject({ customerid: 0, fullname: 'Lê Văn Mới', dateofbirth: dayText() });
  });

  type Confirmed = { bookingid: number; bookingnumber: string } | null;
  it.each<[string, () => Promise<void>, 'success' | 'failure' | null, string, Confirmed]>([
    [
      'a booking 9002 whose answer carries "errorMessage" too',
      async () => {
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
      await sleep(100);
      expect(screen.queryByTestId('failure-dialog') ?? screen.queryByTestId('success-dialog')).toBeNull();
    } else expect(dialogText(dialog)).toBe(message);
    expect(await sentBooking()).toHaveLength(1);
    const confirmations = (await requests(CONFIRM)).map((r) => r.body);
    expect(confirmations).toHaveLength(1);
    if (confirmed != null)
      expect(confirmations[0]).toEqual({
        ...confirmed,
        paymentMethod: 'BT',
        doctorSessionId: slot.doctorsessionid,
      });
    expect(onDone).not.toHaveBeenCalled();
  });

  it.each([
    ['no answer', { drop: true }],
    ['an answer that is not JSON', { notJson: true }],
    ['an "errorMessage" that is not a text', { status: 200, body: { bookingid: 0, errorMessage: 7 } }],
  ])('%s shows the failure text, sends no confirmation and keeps the form', async (_, rule) => {
    await openForm();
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
    await office.server.fail({ path: BOOK, status: 200, body: { bookingid: 0 }, delayMs: 200, times: 1 });
    fireEvent.press(screen.getByTestId('clinic-booking-create'));
    fireEvent.press(screen.getByTestId('clinic-booking-create'));
    await waitForNo('loading-dialog');
    expect(await sentBooking()).toHaveLength(1);
  });
});
