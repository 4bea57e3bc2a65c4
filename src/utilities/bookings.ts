import type { MProductOrderResponse } from '../model/m_product_order_response';
import type { MRequestMyBooking } from '../model/m_request_my_booking';
import {
  convertStringDateToStringDate,
  DISPLAY_DATE,
  formatDate,
  getFirstDateOfMonth,
  getLastDateOfMonth,
} from './date_helpers';
import { formatDoubleStringWithCommas } from './text_helpers';

// What the booking pages share: the address line, the dates as shown, and the list query.

export const QUERY_DATE = 'yyyy-MM-dd';
export const BACK_OFFICE_DATE_TIME = 'yyyy-MM-dd HH:mm:ss';
export const DISPLAY_DATE_TIME = 'dd/MM/yyyy HH:mm:ss';

type Address = Pick<MProductOrderResponse, 'address' | 'wardName' | 'city' | 'stateName'>;

/**
 * A booking's address on one line: the street as it is, then each of ward, city and province that
 * is not empty after ", ". An empty street is not bridged, so the line may start with ", ".
 */
export function buildAddress(booking: Address): string {
  let line = booking.address;
  for (const part of [booking.wardName, booking.city, booking.stateName]) {
    if (part !== '') line += `, ${part}`;
  }
  return line;
}

/** A booking's final amount with its thousands commas and its own currency. */
export function bookingAmount(booking: { finalamount: number; currency: string }): string {
  return `${formatDoubleStringWithCommas(String(booking.finalamount))} ${booking.currency}`;
}

/** A date text in another pattern; a text that does not fit `from` is shown as received. */
export function shownDate(text: string, from: string, to: string): string {
  try {
    return convertStringDateToStringDate(text, from, to);
  } catch {
    return text;
  }
}

/**
 * A back-office date-time in the form's "dd/MM/yyyy HH:mm:ss"; a date without its time gives the
 * date alone, anything else stays as received.
 */
export function formDateTime(text: string): string {
  if (text === '') return '';
  for (const [from, to] of [
    [BACK_OFFICE_DATE_TIME, DISPLAY_DATE_TIME],
    [QUERY_DATE, DISPLAY_DATE],
  ] as const) {
    try {
      return convertStringDateToStringDate(text, from, to);
    } catch {
      // Try the next form.
    }
  }
  return text;
}

/** The first and last day of `now`'s month, as shown. */
export function monthRange(now: Date): { fromDate: string; toDate: string } {
  const [year, month] = [now.getFullYear(), now.getMonth() + 1];
  return {
    fromDate: formatDate(getFirstDateOfMonth(year, month), DISPLAY_DATE),
    toDate: formatDate(getLastDateOfMonth(year, month), DISPLAY_DATE),
  };
}

/** What a booking list is filtered by, its dates as shown. */
export interface BookingFilters {
  search: string;
  fromDate: string;
  toDate: string;
  status: string;
}

/**
 * The query of a booking list's page. An empty search and "ALL" go as null; blanks go as typed.
 * The sales list sends its dates as "yyyy-MM-dd", the clinic list as shown.
 */
export function bookingListQuery(
  filters: BookingFilters,
  start: number,
  length: number,
  dates: 'query' | 'shown',
): MRequestMyBooking {
  const date = (text: string) => (dates === 'shown' ? text : shownDate(text, DISPLAY_DATE, QUERY_DATE));
  return {
    search: filters.search === '' ? null : filters.search,
    start,
    length,
    fromDate: date(filters.fromDate),
    toDate: date(filters.toDate),
    status: filters.status === 'ALL' ? null : filters.status,
    isgroup: false,
  };
}
