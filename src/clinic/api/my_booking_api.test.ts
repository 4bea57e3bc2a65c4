/*
 * Exercises the booking list query against a simulated back office with an assistant signed in.
 * Most tests state only how their query differs from the first page; `rows` posts it and reads the
 * bookings, and `fx.last()` shows what was sent. Paging, filters and date ranges are judged by the
 * rows that come back.
 */
import { answerJson } from '../../api/rest_client';
import { MRequestMyBooking } from '../../model/m_request_my_booking';
import { readList } from '../../model/record';
import { SResponseBooking } from '../model/s_response_booking';
import { MyBookingAPI } from './my_booking_api';
import { redactAuthorization, dayText, isoDay, withBackOffice } from '../../testing/back_office';

const fx = withBackOffice('assistant');

/** The list's first query: today to today, all statuses, no search, the first 20. */
const firstPage = () => ({
  search: null,
  start: 0,
  length: 20,
  fromDate: dayText(),
  toDate: dayText(),
  status: null,
  isgroup: false,
});
/**
 * The change is spread last, so it wins over the defaults: `{ start: 20 }` keeps length 20 and
 * asks for the second page.
 */
const query = (change: Partial<MRequestMyBooking> = {}): MRequestMyBooking => ({ ...firstPage(), ...change });

/**
 * Returns the records only; a test that needs the status calls the client itself.
 */
async function rows(change: Partial<MRequestMyBooking> = {}) {
  const answer = await new MyBookingAPI(fx.server.url).getMyBooking(query(change));
  return readList(SResponseBooking, answerJson(answer).servicebookings);
}

describe('getMyBooking', () => {
  it('posts the query as JSON, dates "dd/MM/yyyy", and reads today\'s bookings', async () => {
    const today = await rows();
    const sent = await fx.last();
    expect(sent).toMatchObject({ method: 'POST', path: '/api/v0/clinic/mybooking.json', query: '' });
    expect(sent.headers.authorization).toBe(redactAuthorization(`Bearer ${fx.token}`));
    expect(sent.body).toEqual(firstPage());
    // `toEqual` ignores key order, so the key lists are compared as well to pin the order of the
    // fields in the body.
    expect(Object.keys(sent.body as object)).toEqual(Object.keys(firstPage()));
    expect(today).toHaveLength(20);
    for (const row of today) {
      // Order dates come back as "yyyy-MM-dd" text, although the query's dates go out as
      // "dd/MM/yyyy".
      expect(row.orderdate.startsWith(isoDay())).toBe(true);
      expect(row.currency).toBe('VND');
      expect(row.customer.fullname).not.toBe('');
      expect(row.finalamount).toBeGreaterThan(0);
    }
  });

  it('pages by start and length without repeating rows', async () => {
    const first = await rows();
    const second = await rows({ start: 20 });
    expect(second.length).toBeGreaterThan(0);
    // The first page covers offsets 0 to 19 and the second starts at 20, so no order id may occur
    // in both.
    const ids = new Set(first.map((r) => r.customerorderid));
    expect(second.some((r) => ids.has(r.customerorderid))).toBe(false);
  });

  it.each(['CANCELLED', 'DRAFT', 'PENDING', 'CONFIRMED', 'DONE'])(
    'filters by the status %p',
    async (status) => {
      const found = await rows({ status, length: 100 });
      expect(found.length).toBeGreaterThan(0);
      // The set equals a single status only when every row has it; one stray row would add a
      // second member.
      expect(new Set(found.map((r) => r.status))).toEqual(new Set([status]));
    },
  );

  it('searches the patient name without tone marks, and a blank search finds all', async () => {
    const found = await rows({ search: 'ngo quang huy', length: 100 });
    expect(found.length).toBeGreaterThan(0);
    expect(new Set(found.map((r) => r.customer.fullname))).toEqual(new Set(['Ngô Quang Huy']));
    // The blank search keeps the default length, so finding everything shows as a full page of 20.
    expect(await rows({ search: ' ' })).toHaveLength(20);
  });

  it('takes earlier days by date range', async () => {
    const earlier = await rows({ fromDate: dayText(-2), toDate: dayText(-1), length: 100 });
    // `every` is true for an empty list, so the check below would prove nothing without this one.
    expect(earlier.length).toBeGreaterThan(0);
    expect(earlier.every((r) => [isoDay(-2), isoDay(-1)].includes(r.orderdate.slice(0, 10)))).toBe(true);
  });

  it('hands back the refusal of a date in another pattern as an answer', async () => {
    // `isoDay()` gives "yyyy-MM-dd" where "dd/MM/yyyy" is expected; the 400 resolves the call
    // instead of rejecting it.
    const answer = await new MyBookingAPI(fx.server.url).getMyBooking(query({ fromDate: isoDay() }));
    expect(answer.status).toBe(400);
    expect(answerJson(answer).errorMessage).toEqual(expect.any(String));
  });
});
