/*
 * Holds the status reader to exactly the listed codes, and the filter list to "ALL" followed by
 * codes that reader accepts.
 */
import { BOOKING_FILTERS, BOOKING_STATUSES, bookingStatusOf } from './booking_status';

describe('booking statuses', () => {
  it('names every status exactly and case-sensitively', () => {
    expect(BOOKING_STATUSES.map(bookingStatusOf)).toEqual([...BOOKING_STATUSES]);
    // "ALL" is a filter choice and no status, so it reads as null too.
    expect(['Draft', 'confirmed', ' PAID', 'ALL', ''].map(bookingStatusOf)).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
  });

  it('offers "ALL" first, then only statuses', () => {
    const [all, ...rest] = BOOKING_FILTERS;
    expect(all).toBe('ALL');
    expect(rest.map(bookingStatusOf)).toEqual(rest);
  });
});
