/*
 * Pins down the booking helpers that the list and form pages share: status colours, the address
 * line, date conversion and the list query. The tests are mostly tables, each row giving an input
 * and the exact text or value expected, and they call the helpers directly without rendering
 * anything. Together they fix the fallbacks, such as unreadable dates coming back unchanged, and
 * the points where the sales and clinic sides differ.
 */
import { buildAddress, bookingListQuery, formDateTime, monthRange, shownDate } from './bookings';
import { getStatusColor } from './palette';

/**
 * Passed in as the app colour, which comes back for any code without a colour of its own. Matching
 * is case-sensitive, so 'draft' gets it too.
 */
const APP = 'rgb(29, 0, 133)';

describe('status colours of the lists', () => {
  it.each([
    ['ALL', '#CCCCCC', '#CCCCCC'],
    ['DRAFT', '#00BCD4', '#00BCD4'],
    ['PENDING', '#FFD700', '#FFD700'],
    ['CONFIRMED', '#4CAF50', '#4CAF50'],
    ['TIMEOUT', '#FF4500', '#FF4500'],
    ['FAILED', '#FF0000', '#FF0000'],
    ['PAID', '#4169E1', '#4169E1'],
    ['PACKING', '#FFA500', '#FFA500'],
    ['DELIVERY', '#20B2AA', '#20B2AA'],
    ['DELIVERED', '#ADD8E6', '#ADD8E6'],
    ['CANCELLED', '#FF6347', '#FF6347'],
    ['REQUEST', '#FFD700', '#FFD700'],
    ['REFUSED', '#FF69B4', '#FF69B4'],
    ['SHIPPING', '#87CEEB', '#87CEEB'],
    ['IN_PROGRESS', '#32CD32', '#32CD32'],
    ['DONE', '#006400', '#006400'],
    // Only the clinic list colours the one-L spelling.
    ['CANCELED', APP, '#FF6347'],
    ['draft', APP, APP],
    ['', APP, APP],
    ['XYZ', APP, APP],
  ])('%p: sales %p, clinic %p', (code, sales, clinic) => {
    expect(getStatusColor(code, 'sales', APP)).toBe(sales);
    expect(getStatusColor(code, 'clinic', APP)).toBe(clinic);
  });
});

describe('buildAddress', () => {
  // Takes the four parts by position so that the table rows below stay short.
  const address = (address: string, wardName: string, city: string, stateName: string) =>
    buildAddress({ address, wardName, city, stateName });

  // Empty parts after the street are skipped together with their comma, but the street's place is
  // kept, hence the leading ", " without one. Parts are joined untrimmed.
  it.each([
    [['A', 'W', '', 'P'], 'A, W, P'],
    // An empty street is not bridged.
    [['', 'W', '', 'P'], ', W, P'],
    [['', '', '', ''], ''],
    [['A', '', '', ''], 'A'],
    [[' A ', ' W', 'C', 'P'], ' A ,  W, C, P'],
  ] as const)('%p gives %p', ([street, ward, city, province], line) => {
    expect(address(street, ward, city, province)).toBe(line);
  });
});

describe('dates as the booking pages show them', () => {
  // A pattern shorter than the text reads the date and drops the time, as in the second row. A
  // text shorter than the pattern does not fit and stays as it is, as in the last.
  it.each([
    ['2025-03-07 14:05:09', 'yyyy-MM-dd HH:mm:ss', 'dd/MM/yyyy HH:mm:ss', '07/03/2025 14:05:09'],
    ['2025-03-07 14:05:09', 'yyyy-MM-dd', 'dd/MM/yyyy', '07/03/2025'],
    ['', 'yyyy-MM-dd', 'dd/MM/yyyy', ''],
    // Not in the pattern: as received, never a failure.
    ['07.03.2025', 'yyyy-MM-dd', 'dd/MM/yyyy', '07.03.2025'],
    ['2025-03-07', 'yyyy-MM-dd HH:mm:ss', 'dd/MM/yyyy HH:mm:ss', '2025-03-07'],
  ])('%p from %p to %p is %p', (text, from, to, shown) => {
    expect(shownDate(text, from, to)).toBe(shown);
  });

  // The form accepts a stored date with or without a time and keeps the time only when there is
  // one.
  it.each([
    ['2025-03-07 14:05:09', '07/03/2025 14:05:09'],
    ['2025-03-07', '07/03/2025'],
    ['', ''],
    ['soon', 'soon'],
  ])('the form prefills the shipping date %p as %p', (text, prefilled) => {
    expect(formDateTime(text)).toBe(prefilled);
  });
});

describe('the booking list query', () => {
  // The defaults stand for no filtering: the empty search and the status ALL are both sent as
  // null.
  const filters = { search: '', fromDate: '01/03/2025', toDate: '31/03/2025', status: 'ALL' };

  it('starts on the month of the day, February of a leap year ending on the 29th', () => {
    // Months count from 0 in Date, so 2 is March and 1 is February.
    expect(monthRange(new Date(2025, 2, 17))).toEqual({ fromDate: '01/03/2025', toDate: '31/03/2025' });
    expect(monthRange(new Date(2024, 1, 10))).toEqual({ fromDate: '01/02/2024', toDate: '29/02/2024' });
  });

  it.each([
    [{}, { search: null, status: null }],
    [{ search: ' ' }, { search: ' ', status: null }],
    [
      { search: 'An', status: 'DRAFT' },
      { search: 'An', status: 'DRAFT' },
    ],
  ])('%p sends %p', (change, expected) => {
    // Start 20 with length 20 is the second page; the dates go out as yyyy-MM-dd in this mode.
    const query = bookingListQuery({ ...filters, ...change }, 20, 20, 'query');
    expect(query).toEqual({
      start: 20,
      length: 20,
      fromDate: '2025-03-01',
      toDate: '2025-03-31',
      isgroup: false,
      ...expected,
    });
  });

  it('sends the clinic dates as shown', () => {
    // In 'shown' mode the dates skip the conversion and keep the dd/MM/yyyy form of the filter.
    const query = bookingListQuery({ ...filters, fromDate: '29/02/2024' }, 0, 20, 'shown');
    expect([query.fromDate, query.toDate]).toEqual(['29/02/2024', '31/03/2025']);
  });
});
