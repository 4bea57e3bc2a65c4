/*
 * Exercises MyBookingAPI against a test back office: the booking list with its filters and pages,
 * a single booking, and the invoice e-mail. Most list tests start from one query for the first
 * page of the current month and change a few fields of it. Rows found this way supply the ids,
 * days and names for later requests, so few values are tied to particular seed data. Unknown ids
 * and bad dates must come back as answers with an error message and not as thrown errors.
 */
import { SALES_STATUSES } from '../../devserver/seed_sales';
import { EmailContent } from '../model/email_content';
import { MCustomer } from '../model/m_customer';
import { MOrderItem } from '../model/m_order_item';
import { MProductOrderResponse } from '../model/m_product_order_response';
import { MRequestMyBooking } from '../model/m_request_my_booking';
import { readList } from '../model/record';
import { SupplierOrderRequest } from '../model/supplier_order_request';
import { BookingAPI } from './booking_api';
import { MyBookingAPI } from './my_booking_api';
import { answerJson } from './rest_client';
import { expectPatternA, expectSent, withBackOffice } from '../testing/back_office';

const office = withBackOffice('pharmacy');
const api = () => new MyBookingAPI(office.url);

const pad = (n: number) => String(n).padStart(2, '0');
const today = new Date();
/**
 * Months count from 0 in a Date, hence the added 1, and padding gives the two digits that text
 * comparison of dates relies on.
 */
const monthStart = `${today.getFullYear()}-${pad(today.getMonth() + 1)}-01`;
const monthEnd = (() => {
  // Day 0 of a month is the last day of the month before. In February 2025 this is new Date(2025,
  // 2, 0), which gives 28 February; in December the month 12 rolls into the next year and gives 31
  // December.
  const last = new Date(today.getFullYear(), today.getMonth() + 1, 0);
  return `${last.getFullYear()}-${pad(last.getMonth() + 1)}-${pad(last.getDate())}`;
})();

/** The list's first page of this month for all statuses, as the bookings tab asks for it. */
const FIRST_PAGE: MRequestMyBooking = {
  search: null,
  start: 0,
  length: 20,
  fromDate: monthStart,
  toDate: monthEnd,
  status: null,
  isgroup: false,
};
/**
 * Null stands for no filter, so a test widens the query by setting both dates to null.
 */
const query = (changes: Partial<MRequestMyBooking> = {}) => ({ ...FIRST_PAGE, ...changes });

async function list(changes: Partial<MRequestMyBooking> = {}) {
  const json = answerJson(await api().getListMyBooking(query(changes)));
  return readList(MProductOrderResponse, json.productorders);
}

describe('getListMyBooking', () => {
  it('posts the query and reads this month, newest first, with lines and customers', async () => {
    const rows = await list();
    await expectSent(office, {
      method: 'POST',
      path: '/api/v0/supplier/mybooking.json',
      body: FIRST_PAGE,
    });
    expect(rows).toHaveLength(20);
    for (const b of rows) {
      // Year-first dates of fixed width sort as text in date order, so plain string comparison
      // works once the time is cut off.
      expect(b.orderdate.slice(0, 10) >= monthStart && b.orderdate.slice(0, 10) <= monthEnd).toBe(true);
      expect(b.products.length).toBeGreaterThan(0);
      expect(b.customer.customerid).not.toBe(0);
    }
    const dates = rows.map((b) => b.orderdate);
    // The rows are copied before sorting because sort and reverse work in place; without the copy
    // the list would be compared with itself.
    expect([...dates].sort().reverse()).toEqual(dates);
  });

  it('pages by start, without repeating a booking', async () => {
    const first = await list();
    const second = await list({ start: 20 });
    // An empty third page means this month holds at most 40 bookings, while the second page needs
    // more than 20.
    const third = await list({ start: 40 });
    expect(second.length).toBeGreaterThan(0);
    expect(third).toEqual([]);
    const ids = [...first, ...second].map((b) => b.customerorderid);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it.each(SALES_STATUSES)('filters by the status %s', async (status) => {
    // The dates are cleared because a status need not occur in the current month.
    const rows = await list({ status, fromDate: null, toDate: null, length: 100 });
    // Guards the next check, since "every" is true for an empty list.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((b) => b.status === status)).toBe(true);
  });

  it('filters by a one-day range and by search text', async () => {
    // Takes the sixth newest booking of the month as the sample.
    const [someone] = await list({ start: 5, length: 1 });
    const day = someone.orderdate.slice(0, 10);
    // The same day at both ends must still find bookings made during that day, so the end date is
    // inclusive.
    const onTheDay = await list({ fromDate: day, toDate: day, length: 100 });
    expect(onTheDay.map((b) => b.customerorderid)).toContain(someone.customerorderid);
    expect(onTheDay.every((b) => b.orderdate.startsWith(day))).toBe(true);

    // The order number is sent in lower case to show that case does not matter, and it must match
    // this booking alone.
    expect(await list({ search: someone.ordernumber.toLowerCase(), fromDate: null, toDate: null })).toEqual([
      someone,
    ]);
    const byName = await list({
      search: someone.bookerName.toUpperCase(),
      fromDate: null,
      toDate: null,
      length: 100,
    });
    expect(byName.every((b) => b.bookerName === someone.bookerName)).toBe(true);
  });

  // The first date has the right form but no such day exists; the second is day first where the
  // query wants year first.
  it.each([{ fromDate: '2025-02-30' }, { toDate: '01/03/2025' }])(
    'hands the refusal of %p back as an answer',
    async (changes) => {
      const answer = await api().getListMyBooking(query(changes));
      expect(answer.status).toBe(400);
      expect(answerJson(answer).errorMessage).toMatch(/^Invalid date/);
    },
  );
});

describe('supplierGetBookingDetail', () => {
  it('gets the booking of the id, as the list shows it', async () => {
    const [row] = await list({ status: 'PAID', fromDate: null, toDate: null, length: 1 });
    const answer = await api().supplierGetBookingDetail(row.customerorderid);
    await expectSent(office, {
      method: 'GET',
      path: `/api/v0/supplier/${row.customerorderid}/mybooking.json`,
    });
    const booking = MProductOrderResponse.fromJson(answerJson(answer));
    expect(booking).toEqual(row);
    // Carried unchanged, as the back office sent it.
    expect(booking.paymentClientSecret).not.toBe('');
  });

  it('hands an unknown id back as a 404 answer', async () => {
    // Id 0 is sent like any other number, and the server is the one to refuse it.
    const answer = await api().supplierGetBookingDetail(0);
    expect((await office.last()).path).toBe('/api/v0/supplier/0/mybooking.json');
    expect(answer.status).toBe(404);
    expect(answerJson(answer)).toEqual({ errorMessage: 'Booking not found' });
  });
});

describe('getEmailContent', () => {
  it('gets the invoice HTML of the booking as it stands, its texts escaped', async () => {
    const sales = office.server.app.control.state().sales;
    // Creates a booking whose request text contains markup. Its line sets just a product id and a
    // quantity over empty defaults, so the product name expected in the invoice must come from the
    // server.
    const saved = MProductOrderResponse.fromJson(
      answerJson(
        await new BookingAPI(office.url).saveOrder(0, {
          ...SupplierOrderRequest.empty(),
          customer: MCustomer.fromJson(sales.customers[1]),
          products: [{ ...MOrderItem.empty(), productid: 1001, quantity: 3 }],
          status: 'CONFIRMED',
          specialrequest: '<script>alert(1)</script> & giao sớm',
        }),
      ),
    );

    const answer = await api().getEmailContent(saved.customerorderid);
    await expectSent(office, {
      method: 'GET',
      path: `/api/v0/supplier/${saved.customerorderid}/get-email-content.json`,
    });
    const invoice = EmailContent.fromJson(answerJson(answer));
    expect(invoice.emailContent).toMatch(/^<!DOCTYPE html>/);
    expect(invoice.emailContent).toContain(saved.ordernumber);
    expect(invoice.emailContent).toContain('Paracetamol 500mg');
    // The angle brackets and the ampersand must each appear as entities, so the text is shown in
    // the invoice and not run as a script.
    expect(invoice.emailContent).toContain('&lt;script&gt;alert(1)&lt;/script&gt; &amp; giao sớm');
    expect(invoice.emailContent).not.toContain('<script>');
    expect(invoice.emailToList).toBe(saved.bookerEmail);
  });

  it('hands an unknown id back as a 404 answer', async () => {
    const answer = await api().getEmailContent(424242);
    expect(answer.status).toBe(404);
    // The refusal has no e-mail content, and reading it as a record gives an empty text instead of
    // failing.
    expect(EmailContent.fromJson(answerJson(answer)).emailContent).toBe('');
  });
});

describe('failure pattern A', () => {
  it.each([
    ['/api/v0/supplier/mybooking.json', () => api().getListMyBooking(query())],
    ['/api/v0/supplier/5001/mybooking.json', () => api().supplierGetBookingDetail(5001)],
    ['/api/v0/supplier/5001/get-email-content.json', () => api().getEmailContent(5001)],
  ])('%s', (path, call) => expectPatternA(office, path, call));
});
