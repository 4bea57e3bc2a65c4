/*
 * Checks how the clinic home turns a day's slots into three counters, first as a plain count over
 * status strings, then through the rendered screen and its calendar request. A test that needs a
 * certain answer sets it on the office server before rendering, because the load starts with the
 * page. Counters, spinner and dialogs are then found by test id.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';

import { withBackOffice } from '../../testing/back_office';
import { AppValues } from '../../config/app_values';
import { setLocale } from '../../l10n/locale';
import { User } from '../../model/user';
import { renderPage } from '../../testing/render_page';
import { CDoctorsession } from '../model/c_doctor_session';
import { ClinicHomeScreen, countToday } from './clinic_home_screen';

// Jest hoists this above the imports, so the screen gets a stub in place of real page navigation.
jest.mock('../../routes', () => ({ pushPage: jest.fn() }));

/**
 * Slots that differ in nothing but their status, so no other field can explain a count.
 */
const sessions = (...statuses: string[]) => statuses.map((status) => ({ ...CDoctorsession.empty(), status }));

describe("today's counters", () => {
  // Empty is what remains: in the second row five slots less two pending and one done leave 2, the
  // lower-case "booked" among them.
  it.each([
    [[], { done: 0, empty: 0, pending: 0 }],
    [['BOOKED', 'ATTENDING', 'DONE', 'BOOKABLE', 'booked'], { done: 1, empty: 2, pending: 2 }],
    [['BOOKABLE_ON', '', 'CANCELLED', 'Done'], { done: 0, empty: 4, pending: 0 }],
  ])('%p count as %p', (statuses, counts) => {
    expect(countToday(sessions(...statuses))).toEqual(counts);
  });
});

describe("the doctor's home", () => {
  const office = withBackOffice('doctor');
  const CALENDAR = '/api/v0/clinic/an-khang/2001/doctor-calendar.json';
  const doctor = { memberID: '2001', firstName: 'Minh', clinicInfoList: [{ urlname: 'an-khang' }] };

  beforeEach(async () => {
    await setLocale('en');
    AppValues.baseUrl = office.url;
    User.fromJson(doctor);
  });

  // What each counter shows, its label and its number, which also name the today card.
  const counters = () =>
    ['count-done', 'count-empty', 'count-pending'].map((id) =>
      within(screen.getByTestId(id))
        .getAllByText(/\w/)
        .map((text) => text.props.children)
        .join(' '),
    );
  // Filtered by path, so that requests for anything else do not disturb the count.
  const calendarCalls = async () => (await office.server.requests()).filter((r) => r.path === CALENDAR);

  it("counts today's slots by status after the spinner, with no dialog", async () => {
    // With status 200 the rule simply serves this body: one done, two pending, and 4 - 2 - 1 = 1
    // empty.
    await office.server.fail({
      path: CALENDAR,
      status: 200,
      body: { doctorsessions: sessions('DONE', 'BOOKED', 'ATTENDING', 'BOOKABLE') },
    });
    renderPage(<ClinicHomeScreen />);
    expect(await screen.findByTestId('loading-spin')).toBeTruthy();
    await waitFor(() => expect(counters()).toEqual(['Done 1', 'Empty 1', 'Pending 2']));
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(await calendarCalls()).toHaveLength(1);
  });

  it.each([
    ['an error status', { status: 500 }, 'Something went wrong, please try again'],
    ['a refusal', { status: 400, body: { errorMessage: 'Lịch chưa mở' } }, 'Lịch chưa mở'],
    ['an answer that is not JSON', { notJson: true }, 'Something went wrong, please try again'],
    ['no answer', { drop: true }, 'Please connect to the internet'],
  ])('after %s shows the failure and counters of 0', async (_, rule, message) => {
    await office.server.fail({ path: CALENDAR, ...rule });
    renderPage(<ClinicHomeScreen />);
    // The dialog is awaited first because the checks below look once and do not wait for the load
    // to end.
    expect(await screen.findByTestId('failure-dialog')).toBeTruthy();
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(message);
    expect(screen.queryByTestId('loading-spin')).toBeNull();
    expect(counters()).toEqual(['Done 0', 'Empty 0', 'Pending 0']);
  });

  it('without a clinic or doctor id asks nothing and shows no dialog', async () => {
    // An empty member id leaves no doctor to ask for, so the load is given null instead of a
    // request.
    User.fromJson({ ...doctor, memberID: '' });
    renderPage(<ClinicHomeScreen />);
    expect(await screen.findByTestId('count-done')).toBeTruthy();
    expect(screen.queryByTestId('loading-spin')).toBeNull();
    expect(counters()).toEqual(['Done 0', 'Empty 0', 'Pending 0']);
    // Absence cannot be awaited; the pause gives a stray request or dialog time to appear before
    // both are ruled out.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(await calendarCalls()).toEqual([]);
  });
});
