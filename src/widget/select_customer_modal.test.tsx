/*
 * Renders the customer picker against a test back office and checks two sides of it: the request
 * bodies the server received, in order, and the rows, spinner or failure on screen. Typing,
 * scrolling, clearing and tapping each lead to requests, which the helpers poll for because
 * answers arrive asynchronously. A rule given to office.server.fail changes the answer to the next
 * matching request, so it must be set before the action that sends that request.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { withBackOffice } from '../testing/back_office';
import { AppValues } from '../config/app_values';
import { setLocale } from '../l10n/locale';
import type { MCustomer } from '../model/m_customer';
import { SelectCustomerModal } from './select_customer_modal';
import {
  clearSearch,
  pickerCallbacks,
  searchText,
  shownTitles,
  typeSearch,
} from '../testing/select_test_support';

const office = withBackOffice('pharmacy');
const PATH = '/api/v0/supplier/customers.json';
const GENERAL_FAILURE = 'Something went wrong, please try again';
const NO_CONNECTION = 'Please connect to the internet';

beforeEach(async () => {
  await setLocale('en');
  AppValues.baseUrl = office.url;
});

/**
 * Gives null when no failure is shown, so toBeNull and toBe(text) both work on it.
 */
const failureTold = () => screen.queryByTestId('select-list-failure')?.props.accessibilityLabel ?? null;

/** The bodies of the customer requests the back office received, in order. */
async function sent(): Promise<unknown[]> {
  return (await office.server.requests()).filter((r) => r.path === PATH).map((r) => r.body);
}

/**
 * Waits for exactly this many requests: one too many fails as surely as one too few. The bodies of
 * the last poll are returned.
 */
async function waitForSent(count: number): Promise<unknown[]> {
  let bodies: unknown[] = [];
  await waitFor(async () => {
    bodies = await sent();
    expect(bodies).toHaveLength(count);
  });
  return bodies;
}

/**
 * Waits for the spinner to go, not for rows to come, so it also passes on an empty or failed
 * answer.
 */
const waitForRows = () =>
  waitFor(() => {
    expect(screen.queryByTestId('loading-spin')).toBeNull();
  });

/** Every loaded customer; the list draws only those near the screen. */
const loaded = (): MCustomer[] => screen.UNSAFE_getByType(FlatList).props.data;

/**
 * Waits inside act, so that state updates from answers arriving meanwhile are applied before the
 * next check.
 */
const sleep = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/**
 * Leaves the first request answered: in the tests that use it, counts of sent requests start from
 * 1.
 */
async function showPicker() {
  const callbacks = pickerCallbacks<MCustomer>();
  render(<SelectCustomerModal onSelect={callbacks.onSelect} onClose={callbacks.onClose} />);
  expect(screen.getByTestId('loading-spin')).toBeTruthy();
  await waitForRows();
  return callbacks;
}

/** Scrolls the list to its end (or, for a list that fits its box, drags it). */
function scrollToEnd(contentHeight = 2000, boxHeight = 500) {
  // With the defaults the offset is 2000 - 500 = 1500, so the box's lower edge lies exactly at the
  // content's end.
  fireEvent.scroll(screen.getByTestId('select-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: Math.max(0, contentHeight - boxHeight) },
      contentSize: { width: 360, height: contentHeight },
      layoutMeasurement: { width: 360, height: boxHeight },
    },
  });
}

/**
 * Leaves "q" out altogether without a search, as a body with an empty "q" would not be equal.
 */
const page = (start: number, q?: string) => (q == null ? { start, length: 20 } : { start, length: 20, q });

describe('SelectCustomerModal', () => {
  it('opens on the first 20 customers without a search', async () => {
    await showPicker();
    expect(await sent()).toEqual([page(0)]);
    expect(shownTitles()[0]).toBe('Nguyễn Văn An');
    expect(searchText()).toBe('');
  });

  it('asks from start 0 at every keystroke, the text as typed; blanks send no "q"', async () => {
    await showPicker();
    // The two blank texts differ, so each is a change that asks again: 1 opening request + 5
    // keystrokes = 6.
    for (const text of ['a', 'an', 'anh', '   ', ' ']) typeSearch(text);
    expect(await waitForSent(6)).toEqual([
      page(0),
      page(0, 'a'),
      page(0, 'an'),
      page(0, 'anh'),
      page(0),
      page(0),
    ]);
  });

  it('asks for start 20, then 40, each time the list reaches its end', async () => {
    await showPicker();
    scrollToEnd();
    await waitForSent(2);
    // The store has 28 customers: the second page brings the last 8.
    await waitFor(() => expect(loaded()).toHaveLength(28));
    // The start grows by the page length, not by the rows held: 28 are loaded, yet the next start
    // is 40.
    scrollToEnd(3000);
    expect(await waitForSent(3)).toEqual([page(0), page(20), page(40)]);
  });

  it('a list that fits its box asks for no further page', async () => {
    await showPicker();
    typeSearch('Ánh Tuyết');
    await waitForSent(2);
    await waitFor(() => expect(shownTitles()).toEqual(['Nguyễn Thị Ánh Tuyết']));
    // Content of 120 in a box of 500 gives max(0, -380) = 0, so the list is dragged without
    // moving.
    scrollToEnd(120, 500);
    // A request that must not come cannot be waited for, so a stray one gets 100 ms to show up.
    await sleep(100);
    expect(await sent()).toHaveLength(2);
  });

  it('pages with the current search text', async () => {
    await showPicker();
    typeSearch('Nguyễn');
    await waitForSent(2);
    await waitForRows();
    scrollToEnd();
    expect((await waitForSent(3))[2]).toEqual(page(20, 'Nguyễn'));
  });

  it('the clear icon empties the text and loads the first page again with the spinner', async () => {
    await showPicker();
    typeSearch('Ánh Tuyết');
    await waitFor(() => expect(shownTitles()).toEqual(['Nguyễn Thị Ánh Tuyết']));
    clearSearch();
    expect(searchText()).toBe('');
    expect(screen.getByTestId('loading-spin')).toBeTruthy();
    await waitForRows();
    expect(shownTitles()[0]).toBe('Nguyễn Văn An');
    // The text is already empty here, so only the reload in the picker's clear handler can cause
    // the fourth request. The first clear changed the text and reloaded too, yet counts as one
    // request.
    clearSearch();
    expect(await waitForSent(4)).toEqual([page(0), page(0, 'Ánh Tuyết'), page(0), page(0)]);
  });

  it('drops the answer to a search that a newer search superseded', async () => {
    await showPicker();
    // The 'Nguyễn' search uses up this rule, so its answer comes after that of the newer search.
    await office.server.fail({ path: PATH, delayMs: 300, times: 1 });
    typeSearch('Nguyễn');
    typeSearch('Ánh Tuyết');
    await waitFor(() => expect(shownTitles()).toEqual(['Nguyễn Thị Ánh Tuyết']));
    // Outlasts the 300 ms delay, so the late answer has had its chance to replace the rows.
    await sleep(400);
    expect(shownTitles()).toEqual(['Nguyễn Thị Ánh Tuyết']);
  });

  it('never appends a page of an old search to the rows of a new one', async () => {
    await showPicker();
    await office.server.fail({ path: PATH, delayMs: 300, times: 1 });
    scrollToEnd();
    // Makes sure the page request, not the new search, has taken the delay.
    await waitForSent(2);
    typeSearch('Ánh Tuyết');
    await waitFor(() => expect(shownTitles()).toEqual(['Nguyễn Thị Ánh Tuyết']));
    await sleep(400);
    expect(shownTitles()).toEqual(['Nguyễn Thị Ánh Tuyết']);
  });

  it.each([
    ['an answer that is not JSON', { notJson: true }, GENERAL_FAILURE],
    ['an error status', { status: 500, body: { errorMessage: 'Máy chủ bận' } }, 'Máy chủ bận'],
    ['an answer without "customers"', { status: 200, body: { totalRecords: 3 } }, GENERAL_FAILURE],
    ['no answer at all', { drop: true }, NO_CONNECTION],
  ])('after %s the spinner ends, the failure is told, and a new search works', async (_, rule, told) => {
    await showPicker();
    await office.server.fail({ path: PATH, times: 1, ...rule });
    typeSearch('Ánh');
    // The opening request was the first; the failing search is the second.
    await waitForSent(2);
    await waitForRows();
    expect(shownTitles()).toEqual([]);
    expect(failureTold()).toBe(told);
    typeSearch('Ánh Tuyết');
    await waitFor(() => expect(shownTitles()).toEqual(['Nguyễn Thị Ánh Tuyết']));
    expect(failureTold()).toBeNull();
  });

  it('a tap on the failure asks for the same search again', async () => {
    await showPicker();
    await office.server.fail({ path: PATH, status: 502, times: 1 });
    typeSearch('Ánh Tuyết');
    await waitForSent(2);
    await waitFor(() => expect(failureTold()).toBe(GENERAL_FAILURE));
    fireEvent.press(screen.getByTestId('select-list-failure'));
    // The third body equals that of the failed search: same text, start 0.
    expect((await waitForSent(3))[2]).toEqual(page(0, 'Ánh Tuyết'));
    await waitFor(() => expect(shownTitles()).toEqual(['Nguyễn Thị Ánh Tuyết']));
  });

  it('a failed page keeps the rows and is asked for again', async () => {
    await showPicker();
    await office.server.fail({ path: PATH, status: 500, times: 1 });
    scrollToEnd();
    await waitForSent(2);
    // The list holds 20 rows before and after the failure, so there is no change to wait for; the
    // pause lets the failed answer arrive.
    await sleep(50);
    expect(loaded()).toHaveLength(20);
    scrollToEnd();
    // The failed request's body was not read: the back office answered before it.
    expect((await waitForSent(3))[2]).toEqual(page(20));
    await waitFor(() => expect(loaded()).toHaveLength(28));
  });

  it('writes "--" for empty fields', async () => {
    // Set before the picker is shown, because the picker asks as soon as it is rendered.
    await office.server.fail({
      path: PATH,
      status: 200,
      body: { totalRecords: 1, customers: [{ customerid: 9, fullname: '  ', phone: '0903123456' }] },
      times: 1,
    });
    await showPicker();
    const row = screen.getByTestId('select-row-0');
    // A reader hears the one field given, not the dashes.
    expect(row.props.accessibilityLabel).toBe('0903123456');
    const texts = within(row)
      .getAllByText(/.+/)
      .map((t) => t.props.children)
      .filter((text) => typeof text === 'string');
    // In order: name, e-mail, phone, address. The name of two blanks is trimmed to nothing and so
    // counts as empty too.
    expect(texts).toEqual(['--', '--', '0903123456', '--']);
  });

  it('shows e-mail, phone and address under the name; a tap hands the customer over, then closes', async () => {
    const { onSelect, onClose } = await showPicker();
    const row = screen.getByTestId('select-row-0');
    const shown = within(row)
      .getAllByText(/.+/)
      .map((t) => t.props.children)
      .filter((text) => typeof text === 'string');
    expect(shown.slice(0, 2)).toEqual(['Nguyễn Văn An', 'an.nguyenvan1@gmail.com']);
    expect(shown).toHaveLength(4);
    // Named by all it shows.
    expect(row.props.accessibilityLabel).toBe(shown.join(', '));
    fireEvent.press(row);
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect.mock.calls[0][0]).toMatchObject({ customerid: 2001, fullname: 'Nguyễn Văn An' });
    expect(onClose).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks, so the two orders can be compared.
    expect(onSelect.mock.invocationCallOrder[0]).toBeLessThan(onClose.mock.invocationCallOrder[0]);
  });
});
