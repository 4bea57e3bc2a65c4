/*
 * Drives the doctor list, one doctor's calendar and the calendar creation form against a simulated
 * back office. A test puts a page's input in the shared handoff before rendering, and the mocked
 * pushPage records where a tap would have led. What a page asked for is checked from the requests
 * the office received. The hooks depend on their order: the clock is set first, and the address,
 * language and signed-in user last.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DatePickerModal } from 'react-native-paper-dates';

import { AppValues } from '../../../config/app_values';
import { setLocale, type LanguageCode } from '../../../l10n/locale';
import { User } from '../../../model/user';
import { pushPage } from '../../../routes';
import { withBackOffice } from '../../../testing/back_office';
import { renderPage } from '../../../testing/render_page';
import { Doctor, doctorName } from '../../model/doctor';
import { ClinicAssistantCreateDoctorCalendarScreen } from './clinic_assistant_create_doctor_calendar_screen';
import { ClinicAssistantDoctorCalendarScreen } from './clinic_assistant_doctor_calendar_screen';
import { ClinicAssistantDoctorsScreen } from './clinic_assistant_doctors_screen';

/**
 * Jest hoists the mock factory below above the imports and accepts this outer variable because its
 * name begins with "mock". The hook reads it at each call, so a test can assign a new object
 * before it renders.
 */
let mockHandoff: { doctor?: Doctor } = {};
jest.mock('../../../routes', () => ({ pushPage: jest.fn(), usePageHandoff: () => mockHandoff }));
// The page and this test both get the double, so looking up DatePickerModal by type finds the very
// component the page rendered.
jest.mock('react-native-paper-dates', () => jest.requireActual('../../../testing/paper_dates_double'));

// Thursday 6 March 2025, mid-morning, for the back office's seed too: set before it starts a test.
const NOW = new Date(2025, 2, 6, 10, 0);
// Hooks of this kind run in the order they are declared, so this one must stay above the
// withBackOffice call.
beforeEach(() => {
  // Only the clock: the back office's timers run as usual.
  jest.useFakeTimers({
    now: NOW,
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setImmediate',
      'setInterval',
      'clearInterval',
      'nextTick',
      'queueMicrotask',
    ],
  });
});
afterEach(() => jest.useRealTimers());

const office = withBackOffice('assistant');
const DOCTORS = '/api/v0/assistant/get-doctors.json';
const SESSIONS = '/api/v0/assistant/get-doctor-calendar.json';

/**
 * The empty record supplies the remaining fields, so a test names just those it depends on.
 */
const doctor = (fields: Partial<Doctor> = {}): Doctor => ({ ...Doctor.empty(), ...fields });
const minh = doctor({ userID: 2001, firstName: 'Minh', lastName: 'Trần' });
// Not at the clinic two days on.
const lanAnh = doctor({ userID: 2002, firstName: 'Lan Anh', lastName: 'Phạm' });

/**
 * Raw query strings in the order of the requests, so index 0 is the load made on opening the page.
 */
const askedDays = async () =>
  (await office.server.requests()).filter((r) => r.path === SESSIONS).map((r) => r.query);
const shownDate = () => screen.getByTestId('doctor-calendar-date').props.accessibilityLabel;

// Clearing the recorded pushPage calls keeps one test's navigation out of the next one's counts.
// The user is also set anew, since a test below replaces it with one who has no clinic.
beforeEach(async () => {
  await setLocale('en');
  AppValues.baseUrl = office.url;
  User.fromJson({ memberID: '3001', clinicInfoList: [{ urlname: 'an-khang' }] });
  jest.mocked(pushPage).mockClear();
});

describe("a doctor's calendar by date", () => {
  // The handoff must be set before rendering. Waiting for the spinner to go means the first load
  // has ended, whether in slots, an empty day or a failure.
  async function open(who: Doctor = minh) {
    mockHandoff = { doctor: who };
    renderPage(ClinicAssistantDoctorCalendarScreen);
    await waitFor(() => expect(screen.queryByTestId('loading-spin')).toBeNull());
  }

  it("opens on today's slots, asked with the date and the doctor's id", async () => {
    await open();
    expect(screen.getByText('Trần Minh')).toBeTruthy();
    expect(shownDate()).toBe('06/03/2025');
    // The unset optional fields, clinicid and status, travel as bare keys, and the slashes of the
    // date are encoded as %2F.
    expect(await askedDays()).toEqual(['clinicid&date=06%2F03%2F2025&status&doctorid=2001']);
    expect(screen.getByTestId('slot-grid')).toBeTruthy();
    expect(screen.queryByTestId('doctor-calendar-create')).toBeNull();
  });

  // The last column is the day expected afterwards, null when the choice is refused. The actions
  // are wrapped in functions because the table is built before any page is rendered. Months count
  // from 0, so new Date(2025, 5, 1) is 01/06/2025.
  it.each([
    [
      'the left arrow is refused',
      () => void fireEvent.press(screen.getByTestId('doctor-calendar-previous')),
      null,
    ],
    [
      'the right arrow goes to tomorrow',
      () => void fireEvent.press(screen.getByTestId('doctor-calendar-next')),
      '07/03/2025',
    ],
    ['yesterday in the dialog is refused', () => chooseInDialog(new Date(2025, 2, 5)), null],
    ['today in the dialog loads today again', () => chooseInDialog(new Date(2025, 2, 6)), '06/03/2025'],
    ['a later day in the dialog goes to that day', () => chooseInDialog(new Date(2025, 5, 1)), '01/06/2025'],
  ])('%s', async (_, choose, day) => {
    await open();
    choose();
    if (day == null) {
      expect(await screen.findByTestId('dialog-message')).toHaveTextContent(
        'Vui lòng không chọn ngày trong quá khứ',
      );
      expect(shownDate()).toBe('06/03/2025');
      // The one request is the load on opening: a refused day asks for nothing.
      expect(await askedDays()).toHaveLength(1);
      return;
    }
    // The date changes at once, without waiting for the answer. Choosing the day already shown
    // also counts as a choice, so today is asked for a second time.
    expect(shownDate()).toBe(day);
    await waitFor(async () => expect(await askedDays()).toHaveLength(2));
    expect((await askedDays())[1]).toBe(`clinicid&date=${encodeURIComponent(day)}&status&doctorid=2001`);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  function chooseInDialog(date: Date) {
    fireEvent.press(screen.getByTestId('doctor-calendar-date'));
    const dialog = screen.UNSAFE_getByType(DatePickerModal);
    expect(dialog.props.date).toEqual(new Date(2025, 2, 6));
    // The range lets past days be picked in the dialog, so it is the page that has to refuse them
    // once confirmed.
    expect(dialog.props.validRange).toEqual({
      startDate: new Date(1900, 0, 1),
      endDate: new Date(2100, 0, 1),
    });
    // Calling the prop directly bypasses fireEvent, so act is needed to apply the state changes
    // before the test goes on.
    act(() => dialog.props.onConfirm({ date }));
  }

  it('changes nothing when the dialog is cancelled', async () => {
    await open();
    fireEvent.press(screen.getByTestId('doctor-calendar-date'));
    act(() => screen.UNSAFE_getByType(DatePickerModal).props.onDismiss());
    expect(screen.UNSAFE_queryByType(DatePickerModal)).toBeNull();
    expect(shownDate()).toBe('06/03/2025');
    expect(await askedDays()).toHaveLength(1);
  });

  it('shows the last day chosen when an earlier day is answered after it', async () => {
    await open(lanAnh);
    // Set after opening, so the single delay falls on the first arrow press, 07/03/2025. The
    // request for 08/03/2025 is answered without it and overtakes the earlier one.
    await office.server.fail({ path: SESSIONS, delayMs: 400, times: 1 });
    fireEvent.press(screen.getByTestId('doctor-calendar-next'));
    fireEvent.press(screen.getByTestId('doctor-calendar-next'));
    expect(shownDate()).toBe('08/03/2025');
    expect(await screen.findByTestId('not-found-data')).toBeTruthy();
    // Waits 600 ms in real time, past the 400 ms delay, so the late answer has come in. Had the
    // page accepted it, the slots of 07/03/2025 would replace the empty day.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 600)));
    expect(screen.queryByTestId('slot-grid')).toBeNull();
    expect(screen.getByTestId('doctor-calendar-create')).toBeTruthy();
  });

  it('books a free slot with the clinic read at the tap, and a booked slot opens nothing', async () => {
    await open();
    // Today's slots of the demo doctor: done, done, attending, booked, booked, then a free one.
    fireEvent.press(screen.getByTestId('slot-tile-3'));
    expect(pushPage).not.toHaveBeenCalled();
    // Tiles count from 0, so this is the sixth slot, the first free one.
    fireEvent.press(screen.getByTestId('slot-tile-5'));
    expect(pushPage).toHaveBeenCalledWith(
      'ClinicCreateBooking',
      { clinicCode: 'an-khang' },
      expect.objectContaining({ slot: expect.objectContaining({ status: 'BOOKABLE_ON' }) }),
    );
    // The user loses the clinic while the page stays open. A code remembered from opening would
    // still book; read at the tap, it is missing, so the failure dialog appears and the count
    // stays at one.
    User.fromJson({ clinicInfoList: [] });
    fireEvent.press(screen.getByTestId('slot-tile-5'));
    expect(pushPage).toHaveBeenCalledTimes(1);
    expect(await screen.findByTestId('failure-dialog')).toBeTruthy();
  });

  // An answer with status 200 fails too when its body is an object instead of the list itself, and
  // it gets a different message from a lost connection.
  it.each([
    ['no answer', { drop: true }, 'Please connect to the internet'],
    ['no session list', { status: 200, body: { sessions: [] } }, 'Something went wrong, please try again'],
  ])(
    'after %s shows the empty day, the failure and the way to create a calendar',
    async (_, rule, message) => {
      // The rule has to be in place before the page opens, since it is the opening load that must
      // fail.
      await office.server.fail({ path: SESSIONS, ...rule });
      await open();
      expect(screen.getByTestId('not-found-data')).toBeTruthy();
      expect(screen.getByTestId('dialog-message')).toHaveTextContent(message);
      fireEvent.press(screen.getByTestId('dialog-close'));
      fireEvent.press(screen.getByTestId('doctor-calendar-create'));
      expect(pushPage).toHaveBeenCalledWith(
        'ClinicAssistantCreateDoctorCalendar',
        { calendarDate: '06/03/2025' },
        { doctor: minh },
      );
    },
  );
});

describe('the names in titles', () => {
  it('are the last and first names with the blanks at the ends removed', () => {
    // Joined as they stand, the names give " Trần An ", and trimming the whole removes both outer
    // blanks.
    const an = doctor({ lastName: ' Trần', firstName: 'An ' });
    expect(doctorName(an)).toBe('Trần An');
    mockHandoff = { doctor: an };
    renderPage(ClinicAssistantCreateDoctorCalendarScreen, { params: { calendarDate: '06/03/2025' } });
    expect(screen.getByText('Trần An (06/03/2025)')).toBeTruthy();
  });
});

describe('the calendar creation form', () => {
  const open = () => {
    mockHandoff = { doctor: minh };
    renderPage(ClinicAssistantCreateDoctorCalendarScreen, { params: { calendarDate: '06/03/2025' } });
  };
  const duration = () => screen.getByTestId('create-doctor-calendar-duration-name').props.children;
  const numbering = () => screen.getByTestId('create-doctor-calendar-numbering-name').props.children;

  // The expected texts are the same in all three languages because the choices are not translated.
  it.each(['en', 'vi', 'zh'] as LanguageCode[])('starts at its defaults in %p', async (language) => {
    await setLocale(language);
    open();
    expect(duration()).toBe('10 phút');
    expect(screen.getByTestId('create-doctor-calendar-time')).toHaveTextContent('01:20');
    expect(numbering()).toBe('Theo khung giờ làm việc');
  });

  it('shows a chosen duration, starts afresh when opened again, and its button sends nothing', async () => {
    open();
    fireEvent.press(screen.getByTestId('create-doctor-calendar-duration'));
    fireEvent.press(screen.getByLabelText('45 phút'));
    expect(duration()).toBe('45 phút');
    fireEvent.press(screen.getByTestId('create-doctor-calendar-numbering'));
    fireEvent.press(screen.getByLabelText('Theo ngày'));
    expect(numbering()).toBe('Theo ngày');
    fireEvent.press(screen.getByTestId('create-doctor-calendar-button'));
    expect(await office.server.requests()).toEqual([]);
    // Unmounting drops the component's state, so the second opening must show the default instead
    // of "45 phút".
    screen.unmount();
    open();
    expect(duration()).toBe('10 phút');
  });
});

describe("the clinic's doctors", () => {
  it('shows a card per doctor in order with the specialist name, and a card opens the calendar', async () => {
    renderPage(ClinicAssistantDoctorsScreen);
    // Checked straight after rendering, before the list can have been answered.
    expect(screen.getByTestId('loading-spin')).toBeTruthy();
    await screen.findByTestId('doctor-grid');
    // The anchored pattern takes just the cards themselves, not parts whose ids merely start the
    // same way.
    const cards = screen.getAllByTestId(/^doctor-card-\d+$/);
    // What each card shows, which also names it.
    const shown = cards.map((card) =>
      within(card)
        .getAllByText(/\w/)
        .map((text) => text.props.children)
        .join(' '),
    );
    // The first two doctors have pictures, so their cards hold just name and specialty; the other
    // two begin with initials.
    expect(shown).toEqual([
      'Minh Nội tổng quát',
      'Lan Anh Nhi khoa',
      'QV Quốc Bảo Da liễu',
      'TĐ Thu Trang Tai mũi họng',
    ]);
    expect(screen.getByText('Tai mũi họng')).toBeTruthy();
    // Without a picture, the initials of the first and then the last name.
    expect(screen.getAllByTestId('circular-avatar').map((a) => a.props.accessibilityLabel)).toEqual([
      'QV',
      'TĐ',
    ]);
    fireEvent.press(cards[1]);
    // The doctor travels in the handoff, not in the route parameters, which is what the calendar
    // tests imitate.
    expect(pushPage).toHaveBeenCalledWith('ClinicAssistantDoctorCalendar', undefined, {
      doctor: expect.objectContaining({ userID: 2002 }),
    });
    // One request in total: the cards need no further lookup, and the tap itself loads nothing
    // here because pushPage is mocked.
    expect((await office.server.requests()).map((r) => [r.method, r.path])).toEqual([['GET', DOCTORS]]);
  });

  it.each([
    ['no answer', { drop: true }, 'Please connect to the internet'],
    ['no doctors list', { status: 200, body: {} }, 'Something went wrong, please try again'],
  ])('after %s shows the empty picture and the failure', async (_, rule, message) => {
    await office.server.fail({ path: DOCTORS, ...rule });
    renderPage(ClinicAssistantDoctorsScreen);
    expect(await screen.findByTestId('not-found-data')).toBeTruthy();
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(message);
  });
});
