/*
 * Component tests that render the sales and clinic booking lists against a simulated back office
 * and judge them by the request bodies it records and the rows on screen. Navigation is replaced
 * by doubles: pushes are only recorded, and the tests themselves call the callbacks handed to the
 * pushed page. Most tests render, wait for the spinner to go, act on the list, then compare the
 * bodies sent so far in order. Canned, delayed or failing answers are queued on the server before
 * the action whose request should use them up.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { ClinicMyBookingScreen } from '../../clinic/screen/clinic_my_booking_screen';
import { AppValues } from '../../config/app_values';
import { setLocale } from '../../l10n/locale';
import { MProductOrderResponse } from '../../model/m_product_order_response';
import { pushPage } from '../../routes';
import { dayText, withBackOffice, type BackOfficeFixture } from '../../testing/back_office';
import { renderPage } from '../../testing/render_page';
import { formatDate } from '../../utilities/date_helpers';
import { SupplierMyBookingScreen } from './supplier_my_booking_screen';

jest.mock('../../routes', () => ({ pushPage: jest.fn() }));
/**
 * Jest lifts the mock factories above the imports and lets them use outer variables only when the
 * name starts with "mock". The array is touched only once a page subscribes, after this line has
 * run.
 */
const mockFocus: (() => void)[] = [];
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({
    addListener: (event: string, listener: () => void) => {
      if (event === 'focus') mockFocus.push(listener);
      return () => mockFocus.splice(mockFocus.indexOf(listener), 1);
    },
  }),
}));

const office = withBackOffice('pharmacy');
const SALES = '/api/v0/supplier/mybooking.json';
const CLINIC = '/api/v0/clinic/mybooking.json';
const push = pushPage as jest.Mock;

// The base URL must be set before a render, because the sales page builds its client on its first
// render. Clearing the push calls keeps a lookup of the last call within the current test.
beforeEach(async () => {
  await setLocale('en');
  AppValues.baseUrl = office.url;
  push.mockClear();
});

/**
 * Waiting inside act lets state updates from answers that arrive meanwhile be applied before the
 * test goes on.
 */
const sleep = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

async function bodies(fixture: BackOfficeFixture, path: string): Promise<Record<string, unknown>[]> {
  return (await fixture.server.requests()).filter((r) => r.path === path).map((r) => r.body as never);
}

/**
 * Polls until exactly this many requests have reached the path, so one too many fails as well. It
 * returns as soon as the count is met, which can be before the page has handled the last answer.
 */
async function waitForBodies(path: string, count: number) {
  let sent: Record<string, unknown>[] = [];
  await waitFor(async () => {
    sent = await bodies(office, path);
    expect(sent).toHaveLength(count);
  });
  return sent;
}

/**
 * Looks up to 50 times, 100 ms apart, so a spinner gets about five seconds to go; without a
 * spinner it returns at once.
 */
async function waitForRows() {
  for (let i = 0; i < 50 && screen.queryByTestId('loading-spin') != null; i++) await sleep(100);
  expect(screen.queryByTestId('loading-spin')).toBeNull();
}

/**
 * Reads the list's data rather than drawn rows, since a FlatList may draw only part of its data.
 */
const rows = <T,>(): T[] => screen.UNSAFE_getByType(FlatList).props.data;
const text = (id: string) => screen.getByTestId(id).props.children;

/**
 * The offset of 3400 plus the visible 600 equals the content height of 4000, so the list is
 * exactly at its end.
 */
function scrollToEnd() {
  fireEvent.scroll(screen.getByTestId('my-booking-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 3400 },
      contentSize: { width: 360, height: 4000 },
      layoutMeasurement: { width: 360, height: 600 },
    },
  });
}

async function chooseStatus(index: number) {
  fireEvent.press(screen.getByTestId('my-booking-status'));
  fireEvent.press(await screen.findByTestId(`sheet-row-${index}`));
}

const month = () => {
  const now = new Date();
  const iso = (d: Date) => formatDate(d, 'yyyy-MM-dd');
  // Day 0 of the next month is the last day of this one: for February 2025, month index 2 with day
  // 0 gives 28 February. In December, index 12 rolls into the next year and day 0 comes back to 31
  // December.
  return {
    fromDate: iso(new Date(now.getFullYear(), now.getMonth(), 1)),
    toDate: iso(new Date(now.getFullYear(), now.getMonth() + 1, 0)),
  };
};

describe('the sales booking list', () => {
  it('asks for the month with every key in order, then pages on at each arrival at the end', async () => {
    renderPage(<SupplierMyBookingScreen />);
    await waitForRows();
    const [first] = await waitForBodies(SALES, 1);
    const expected = { search: null, start: 0, length: 20, ...month(), status: null, isgroup: false };
    // Comparing entries as arrays checks the key order too, which toEqual on two objects would
    // ignore.
    expect(Object.entries(first)).toEqual(Object.entries(expected));
    expect(rows()).toHaveLength(20);

    scrollToEnd();
    await waitForBodies(SALES, 2);
    // The second request is recorded before its rows need be in the list, so this pause gives them
    // time to land before the next scroll.
    await sleep(50);
    scrollToEnd();
    const sent = await waitForBodies(SALES, 3);
    expect(sent.map((b) => b.start)).toEqual([0, 20, 40]);
  });

  it('reloads from 0 on a status, a search of blanks as typed and the clear icon, but not on typing', async () => {
    renderPage(<SupplierMyBookingScreen />);
    await waitForRows();
    await chooseStatus(1);
    await waitForRows();
    scrollToEnd();
    fireEvent.changeText(screen.getByTestId('my-booking-search'), ' ');
    await sleep(50);
    // Typing must add no fourth request, and the page fetched by the scroll still carries a null
    // search.
    let sent = await waitForBodies(SALES, 3);
    expect(sent.map((b) => [b.start, b.status, b.search])).toEqual([
      [0, null, null],
      [0, 'DRAFT', null],
      [20, 'DRAFT', null],
    ]);
    fireEvent.press(screen.getByTestId('my-booking-search-button'));
    await waitForRows();
    fireEvent.press(screen.getByTestId('my-booking-search-clear'));
    await waitForRows();
    // An empty field shows no clear icon.
    expect(screen.queryByTestId('my-booking-search-clear')).toBeNull();
    // The pause gives a surplus request time to show up before the bodies are read without
    // polling.
    await sleep(100);
    sent = await bodies(office, SALES);
    expect(sent.slice(3).map((b) => [b.start, b.status, b.search])).toEqual([
      [0, 'DRAFT', ' '],
      [0, 'DRAFT', null],
    ]);
    expect(rows<MProductOrderResponse>().every((b) => b.status === 'DRAFT')).toBe(true);
  });

  it('opens a row with its number, status and id, and puts its saved booking in the row of that id', async () => {
    renderPage(<SupplierMyBookingScreen />);
    await waitForRows();
    const second = rows<MProductOrderResponse>()[1];
    fireEvent.press(screen.getByTestId('booking-row-1'));
    const [name, params, handoff] = push.mock.calls.at(-1)!;
    expect([name, params]).toEqual([
      'SupplierBookingDetail',
      { customerorderid: second.customerorderid, ordernumber: second.ordernumber, status: second.status },
    ]);

    // After a reload that moved the booking to another place, its own row changes, and only that.
    await chooseStatus(0);
    await waitForRows();
    const before = rows<MProductOrderResponse>();
    const at = before.findIndex((b) => b.customerorderid === second.customerorderid);
    // The callback was handed over before the reload, yet it must act on the rows the list holds
    // now, finding the booking by id and not by its old index.
    act(() => handoff.onChanged({ ...second, finalamount: 1234.5, status: 'CONFIRMED' }));
    const after = rows<MProductOrderResponse>();
    expect(after[at]).toMatchObject({ customerorderid: second.customerorderid, finalamount: 1234.5 });
    // Rows are compared by identity: replaceBooking keeps the other row objects, so exactly one
    // differs.
    expect(after.filter((b, i) => b !== before[i])).toHaveLength(1);

    act(() => handoff.onChanged({ ...MProductOrderResponse.empty(), customerorderid: 999999 }));
    expect(rows()).toEqual(after);
  });

  it('drops a next page that was overtaken by a new status', async () => {
    renderPage(<SupplierMyBookingScreen />);
    await waitForRows();
    await office.server.fail({ path: SALES, delayMs: 600, times: 1 });
    scrollToEnd();
    // The delay applies to one request only. Waiting until the next page has been received makes
    // sure that page takes it, and not the status request that follows.
    await waitForBodies(SALES, 2);
    await chooseStatus(1);
    await waitForRows();
    // 900 ms outlasts the 600 ms delay, so the late page has had time to arrive and would show as
    // extra or non-DRAFT rows if it were kept.
    await sleep(900);
    const shown = rows<MProductOrderResponse>();
    expect(shown.length).toBeLessThanOrEqual(20);
    expect(shown.every((b) => b.status === 'DRAFT')).toBe(true);
  });

  it('loads again when the offline bookings it opened close, and only then', async () => {
    renderPage(<SupplierMyBookingScreen />);
    await waitForRows();
    // Coming back into focus alone must not reload; the request count stays at one.
    act(() => mockFocus.forEach((listener) => listener()));
    await sleep(100);
    expect(await bodies(office, SALES)).toHaveLength(1);
    fireEvent.press(screen.getByTestId('my-booking-offline'));
    const [route, params, handoff] = push.mock.calls.at(-1)!;
    expect([route, params]).toEqual(['OfflineMyBooking', undefined]);
    expect(await bodies(office, SALES)).toHaveLength(1);
    act(() => handoff.onClosed());
    await waitForBodies(SALES, 2);
    await waitForRows();
  });

  it('shows the row the Part draws, and a failed first page ends the spinner on the empty picture', async () => {
    const booking = {
      ...MProductOrderResponse.toJson(MProductOrderResponse.empty()),
      customerorderid: 7,
      ordernumber: 'SO-7',
      status: 'SHIPPING',
      bookerName: '  Lê C  ',
      orderdate: '2025-03-17 09:30:00',
      finalamount: 1234.5,
      currency: 'VND',
    };
    // Here fail serves a prepared 200 answer. It is queued before the render because the page asks
    // for its first rows on its own.
    await office.server.fail({
      path: SALES,
      status: 200,
      body: { productorders: [booking, { ...booking, customerorderid: 8, orderdate: 'soon' }] },
      times: 1,
    });
    renderPage(<SupplierMyBookingScreen />);
    await waitForRows();
    expect(text('booking-row-0-name')).toBe('Lê C');
    expect(text('booking-row-0-date')).toBe('17/03/2025');
    // A date that cannot be parsed is shown as received, while the valid one above is rewritten as
    // day, month and year.
    expect(text('booking-row-1-date')).toBe('soon');
    expect(text('booking-row-0-amount')).toBe('1,235 VND');
    expect(screen.getByTestId('booking-row-0-status')).toHaveStyle({ backgroundColor: '#87CEEB' });

    // The status change reloads from the first page and meets the 500, so the rows shown before
    // must give way to the empty picture along with the dialog.
    await office.server.fail({ path: SALES, status: 500, times: 1 });
    await chooseStatus(2);
    await waitForRows();
    expect(screen.getByTestId('not-found-data')).toBeTruthy();
    expect(screen.getByTestId('failure-dialog')).toBeTruthy();
  });
});

describe('the clinic booking list', () => {
  it('asks for today as shown and draws the patient, the date as received and the one-L status', async () => {
    await office.signIn('doctor');
    const row = {
      customerorderid: 3,
      ordernumber: 'SB-3',
      status: 'CANCELED',
      orderdate: '2025-03-17 09:30',
      finalamount: 1234.5,
      currency: 'VND',
      customer: { fullname: '  Lê C  ' },
    };
    renderPage(<ClinicMyBookingScreen />);
    await waitForRows();
    const [first] = await bodies(office, CLINIC);
    expect(first).toEqual({
      search: null,
      start: 0,
      length: 20,
      fromDate: dayText(),
      toDate: dayText(),
      status: null,
      isgroup: false,
    });
    await office.server.fail({
      path: CLINIC,
      status: 200,
      body: { servicebookings: [row, { ...row, customerorderid: 4, status: 'XYZ' }] },
      times: 1,
    });
    // Pressing search with an empty field simply asks again, which fetches the prepared rows.
    fireEvent.press(screen.getByTestId('my-booking-search-button'));
    await waitForRows();
    expect(text('booking-row-0-name')).toBe('Lê C');
    expect(text('booking-row-0-date')).toBe('2025-03-17 09:30');
    expect(text('booking-row-0-amount')).toBe('1,235 VND');
    expect(screen.getByTestId('booking-row-0-status')).toHaveStyle({ backgroundColor: '#FF6347' });
    expect(screen.getByText('Cancelled')).toBeTruthy();
    // A status the list does not know, here XYZ, still gets a badge, in a fallback colour.
    expect(screen.getByTestId('booking-row-1-status')).toHaveStyle({ backgroundColor: 'rgb(29, 0, 133)' });
    // Rows open nothing.
    expect(screen.getByTestId('booking-row-0').props.accessibilityRole).toBeUndefined();
  });
});
