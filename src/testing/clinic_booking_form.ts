// Shared steps of the clinic booking form's component tests (the page, and the patient pick).
//
// Each test file routes the form's opener and its way back through the doubles here, as in
//   jest.mock('../../../routes', () => jest.requireActual('<this module>').routesDouble());
// so this module imports neither the routes nor the page.

import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { patientJson } from '../../devserver/seed_clinic';
import { answerJson } from '../api/rest_client';
import { DoctorAPI } from '../clinic/api/doctor_api';
import { CDoctorcalendar } from '../clinic/model/c_doctor_calendar';
import type { CDoctorsession } from '../clinic/model/c_doctor_session';
import { AppValues } from '../config/app_values';
import { setLocale } from '../l10n/locale';
import { withBackOffice } from './back_office';
import { sleep } from './product_test_support';
import { renderPage } from './render_page';

export const CLINIC = 'an-khang';
export const STATES = '/ajax/findStatesByCountry.html';
export const CITIES = '/ajax/findCitiesByCountry.html';
export const WARDS = '/ajax/findWardsByCity.html';
export const SERVICES = '/api/v0/clinic/getServices.json';
export const SEARCH = '/api/v0/data/getCustomers.json';
export const BOOK = '/api/v0/clinic/service/booking.json';
export const CONFIRM = '/api/v0/clinic/service/confirmBooking.json';

const handoff: { current: { slot?: CDoctorsession; onDone?: () => void } } = { current: {} };
/** The pages the form pushed. */
export const push = jest.fn();
/** The form's way back to its opener. */
export const goBack = jest.fn();

// The doubles are function declarations, read only when the page asks, so that a module this one
// loads may ask for them while it is still loading.

/** The routes as the form sees them: the opener's hand-over, and `push`. */
export function routesDouble() {
  return { pushPage: (...args: unknown[]) => push(...args), usePageHandoff: () => handoff.current };
}

/** The navigation as the form sees it: its way back is `goBack`. */
export function navigationDouble() {
  return { ...jest.requireActual('@react-navigation/native'), useNavigation: () => ({ goBack }) };
}

export const waitForNo = (testID: string) =>
  waitFor(() => expect(screen.queryByTestId(testID) == null).toBe(true));
export const shown = (id: string) => screen.getByTestId(`clinic-booking-${id}-name`).props.children;
/** The date the birth-date box shows (its name adds the field's). */
export const birthDate = () =>
  within(screen.getByTestId('clinic-booking-birth-date')).UNSAFE_getByType(Text).props.children;
export const fieldText = (name: string) => screen.getByTestId(`clinic-booking-${name}`).props.value;
export const address = () => ['province', 'district', 'ward'].map(shown);
export const dialogText = (kind: 'failure' | 'success') =>
  within(screen.getByTestId(`${kind}-dialog`)).getByTestId('dialog-message').props.children;

/** Types the text key by key into the patient search, and picks the option named `fullname`. */
export async function pickPatient(text: string, fullname: string) {
  const field = screen.getByTestId('clinic-booking-search');
  for (let i = 1; i <= text.length; i++) fireEvent.changeText(field, text.slice(0, i));
  const option = await screen.findByLabelText(new RegExp(`^${fullname} - `));
  fireEvent.press(option);
  await sleep(150);
  await waitFor(() => expect(screen.queryByTestId('clinic-booking-date-hidden')).toBeNull());
}

/**
 * The back office of the form's tests, and before each test a free slot of the demo doctor handed
 * to the form with a fresh `onDone`.
 */
export function bookingFormFixture() {
  const office = withBackOffice('doctor');
  const form = { office, slot: undefined as unknown as CDoctorsession, onDone: jest.fn() };

  async function freeSlot(): Promise<CDoctorsession> {
    const answer = await new DoctorAPI(office.url).doctorCalendar(CLINIC, 2001);
    const slots = CDoctorcalendar.fromJson(answerJson(answer)).doctorsessions;
    return slots.find((s) => s.status === 'BOOKABLE' || s.status === 'BOOKABLE_ON')!;
  }

  beforeEach(async () => {
    await setLocale('en');
    AppValues.baseUrl = office.url;
    form.slot = await freeSlot();
    form.onDone = jest.fn();
    goBack.mockClear();
    push.mockClear();
    handoff.current = { slot: form.slot, onDone: form.onDone };
  });

  /** The requests the back office received on these paths, all of them without a path. */
  const requests = async (...paths: string[]) =>
    (await office.server.requests()).filter((r) => paths.length === 0 || paths.includes(r.path));

  return {
    office,
    form,
    requests,
    /** Opens the form on the slot, and waits for its first load. */
    async open(page: ComponentType<never>) {
      renderPage(page, { params: { clinicCode: CLINIC } });
      await waitForNo('loading-spin');
    },
    /** The lookups and searches, each as its path and query. */
    lookups: async () =>
      (await requests(STATES, CITIES, WARDS, SERVICES, SEARCH)).map((r) => `${r.path} ${r.query}`),
    /** Answers the next patient search with these patients instead. */
    nextSearchFinds: (...patients: Parameters<typeof patientJson>[0][]) =>
      office.server.fail({ path: SEARCH, status: 200, body: patients.map((p) => patientJson(p)), times: 1 }),
  };
}
