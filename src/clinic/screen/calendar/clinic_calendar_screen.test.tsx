/*
 * Checks the doctor's day calendar against a test back office: the tile labels and colours, the
 * page a tap opens, the reload afterwards, and how empty or failing answers end the spinner.
 * pushPage is a mock, so no page really opens; the tests read the name, params and handoff it
 * received and run the handoff's callback themselves. Loads are counted from the requests the
 * office recorded for the calendar path. A last group calls openDoctorCalendar directly with
 * different signed-in profiles.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppValues } from '../../../config/app_values';
import { setLocale } from '../../../l10n/locale';
import { User } from '../../../model/user';
import { pushPage } from '../../../routes';
import { withBackOffice } from '../../../testing/back_office';
import { renderPage } from '../../../testing/render_page';
import { formatDate } from '../../../utilities/date_helpers';
import { CDoctorsession } from '../../model/c_doctor_session';
import { openDoctorCalendar } from '../clinic_home_screen';
import { ClinicCalendarScreen } from './clinic_calendar_screen';

// Jest hoists this above the imports, so the screen and the home screen's openDoctorCalendar
// receive the same mock that the tests inspect.
jest.mock('../../../routes', () => ({ pushPage: jest.fn() }));

const office = withBackOffice('doctor');
/**
 * The clinic code and doctor id in this path must match params below, or the request filters would
 * find nothing.
 */
const CALENDAR = '/api/v0/clinic/an-khang/2001/doctor-calendar.json';
const doctor = { memberID: '2001', firstName: 'Minh', clinicInfoList: [{ urlname: 'an-khang' }] };
const params = { clinicCode: 'an-khang', doctorId: 2001 };

/**
 * Starts from a complete empty session, so a test names just the fields it cares about; fields is
 * spread last and wins over the defaults.
 */
const slot = (status: string, fields: object = {}) =>
  CDoctorsession.toJson({ ...CDoctorsession.empty(), status, ...fields });

/**
 * The rule is set before rendering because the page loads as soon as it mounts. Here fail() with
 * status 200 serves a fixed day, and waiting for the grid means the first load is over when a test
 * goes on.
 */
async function showDay(sessions: object[]) {
  await office.server.fail({ path: CALENDAR, status: 200, body: { doctorsessions: sessions } });
  renderPage(ClinicCalendarScreen, { params });
  await screen.findByTestId('slot-grid');
}

beforeEach(async () => {
  await setLocale('en');
  AppValues.baseUrl = office.url;
  // The signed-in user is shared state that some tests replace with one without a clinic, so it is
  // set afresh before each test.
  User.fromJson(doctor);
  jest.mocked(pushPage).mockClear();
});

describe("the doctor's day", () => {
  it("is titled with the device's date and shows the back office's tiles in order", async () => {
    renderPage(ClinicCalendarScreen, { params });
    // Title and spinner are checked without waiting: neither depends on the answer.
    expect(screen.getByText(`Doctor calendar (${formatDate(new Date(), 'dd/MM/yyyy')})`)).toBeTruthy();
    expect(screen.getByTestId('loading-spin')).toBeTruthy();
    await screen.findByTestId('slot-grid');
    const sent = (await office.server.requests()).filter((r) => r.path === CALENDAR);
    // One GET with an empty query: clinic and doctor travel in the path alone.
    expect(sent.map((r) => [r.method, r.query])).toEqual([['GET', '']]);
    expect(screen.getByTestId('slot-tile-0').props.accessibilityLabel).toMatch(/^08:00 1 /);
    expect(screen.getByTestId('slot-tile-1').props.accessibilityLabel).toMatch(/^08:20 2 /);
  });

  it('shows a tile whose start does not read without a time, and the rest of the day', async () => {
    await showDay([
      slot('BOOKED', { starttime: '', slotnumber: 1, customer: { fullname: 'Lê Văn Tám' } }),
      slot('DONE', { starttime: '2025-03-06 08:05:00', slotnumber: 2 }),
    ]);
    // Without a readable time the label starts at the slot number, with no gap or filler before
    // it.
    expect(screen.getByTestId('slot-tile-0').props.accessibilityLabel).toBe('1 Lê Văn Tám, Booked');
    expect(screen.getByTestId('slot-tile-1').props.accessibilityLabel).toBe('08:05 2, Done');
  });

  // The status is compared with its case: BOOKABLE is a free slot, while bookable and the empty
  // text fall back to black and open the detail like a slot that is taken.
  it.each([
    ['BOOKABLE', '#2196F3', 'ClinicCreateBooking'],
    ['BOOKABLE_ON', '#2196F3', 'ClinicCreateBooking'],
    ['BOOKED', '#FF9800', 'ClinicDoctorCalendarDetail'],
    ['ATTENDING', '#69F0AE', 'ClinicDoctorCalendarDetail'],
    ['DONE', '#4CAF50', 'ClinicDoctorCalendarDetail'],
    ['bookable', '#000000', 'ClinicDoctorCalendarDetail'],
    ['', '#000000', 'ClinicDoctorCalendarDetail'],
  ])('a %p tile is %p and opens %p', async (status, colour, page) => {
    await showDay([slot(status, { doctorsessionid: 77 })]);
    const tile = screen.getByTestId('slot-tile-0');
    expect(tile).toHaveStyle({ backgroundColor: colour });
    fireEvent.press(tile);
    expect(pushPage).toHaveBeenCalledTimes(1);
    const [name, routeParams, handoff] = jest.mocked(pushPage).mock.calls[0] as unknown as [
      string,
      unknown,
      { slot: CDoctorsession; onDone?: () => void; onClosed?: () => void },
    ];
    expect(name).toBe(page);
    expect(handoff.slot.doctorsessionid).toBe(77);
    if (page === 'ClinicCreateBooking') expect(routeParams).toEqual({ clinicCode: 'an-khang' });
    // The form's success, or the detail's closing, runs the day's load again.
    act(() => (page === 'ClinicCreateBooking' ? handoff.onDone : handoff.onClosed)!());
    // Two loads are expected, the one on mounting and the one the callback started; the second
    // arrives later, hence the wait.
    await waitFor(async () =>
      expect((await office.server.requests()).filter((r) => r.path === CALENDAR)).toHaveLength(2),
    );
  });

  it('reads the clinic code for the form at the tap: without a clinic it shows the failure and opens none', async () => {
    await showDay([slot('BOOKABLE')]);
    // Replaced after the day has loaded, so a clinic code remembered from rendering would still
    // open the form and fail the next check.
    User.fromJson({ clinicInfoList: [] });
    fireEvent.press(screen.getByTestId('slot-tile-0'));
    expect(pushPage).not.toHaveBeenCalled();
    expect(await screen.findByTestId('failure-dialog')).toBeTruthy();
  });

  // A null message means that no dialog may appear: a day without sessions is a valid answer,
  // unlike the three failures.
  it.each([
    ['an empty day', { status: 200, body: { doctorsessions: [] } }, null],
    ['an error status', { status: 500 }, 'Something went wrong, please try again'],
    ['an answer that is not JSON', { notJson: true }, 'Something went wrong, please try again'],
    ['no answer', { drop: true }, 'Please connect to the internet'],
  ])('after %s ends the spinner on the empty picture', async (_, rule, message) => {
    await office.server.fail({ path: CALENDAR, ...rule });
    renderPage(ClinicCalendarScreen, { params });
    expect(await screen.findByTestId('not-found-data')).toBeTruthy();
    expect(screen.queryByTestId('loading-spin')).toBeNull();
    if (message == null) expect(screen.queryByTestId('dialog')).toBeNull();
    else expect(screen.getByTestId('dialog-message')).toHaveTextContent(message);
  });
});

describe('opening the calendar', () => {
  // A null result means the calendar must stay closed. The id 20a1 guards against a lenient parse,
  // since parseInt would read it as 20 and open another doctor's day.
  it.each([
    ['a doctor', doctor, { clinicCode: 'an-khang', doctorId: 2001 }],
    ['no clinic', { ...doctor, clinicInfoList: [] }, null],
    ['a member id that is not a whole number', { ...doctor, memberID: '20a1' }, null],
  ])('with %p', async (_, profile, opened) => {
    // openDoctorCalendar is called from outside any page, so an empty one is rendered for its
    // dialog to appear on.
    renderPage(<></>);
    User.fromJson(profile);
    act(() => openDoctorCalendar());
    if (opened != null) {
      expect(pushPage).toHaveBeenCalledWith('ClinicCalendar', opened);
    } else {
      expect(pushPage).not.toHaveBeenCalled();
      expect(await screen.findByTestId('dialog-message')).toHaveTextContent(
        'Something went wrong, please try again',
      );
    }
  });
});
