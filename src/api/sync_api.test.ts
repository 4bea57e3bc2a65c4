/*
 * Runs the booking upload against a simulated back office and checks three views of it: the
 * request sent, the answer read back, and the bookings the server then holds. Nearly every case
 * starts from `stored`, changed only where it matters, and uploads through a new client. Results
 * are confirmed through a second client's listing or the server's own state, not by the answer
 * alone. Cases reuse one order number, so each relies on starting without the bookings of the case
 * before.
 */
import { formatDateTime } from '../../devserver/seed_sales';
import { MCustomer } from '../model/m_customer';
import { MOrderItem } from '../model/m_order_item';
import { MProductOrderResponse } from '../model/m_product_order_response';
import { readList } from '../model/record';
import { MyBookingAPI } from './my_booking_api';
import { outcomeOfCall } from './outcome';
import { answerJson } from './rest_client';
import { expectPatternA, expectSent, withBackOffice } from '../testing/back_office';
import { SyncAPI } from './sync_api';

const office = withBackOffice('pharmacy');
/**
 * A function, so `office.url` is read when a test runs and not while the file loads.
 */
const api = () => new SyncAPI(office.url);
const sales = () => office.server.app.control.state().sales;

/** A booking as an offline file holds it, already marked as read from a ".new." file. */
function stored(changes: Partial<MProductOrderResponse> = {}): MProductOrderResponse {
  const customer = MCustomer.fromJson(sales().customers[4]);
  // Spread order matters: `synced` overrides what `fromJson` gave, and `changes` comes last to
  // override both. The merge is shallow, so a changed `products` replaces the whole list.
  return {
    ...MProductOrderResponse.fromJson({
      ordernumber: 'OFF-0001-20250307',
      status: 'DRAFT',
      orderdate: formatDateTime(new Date()),
      currency: 'VND',
      bookerName: customer.fullname,
      bookerEmail: customer.email,
      bookerPhone: customer.phone,
      shippingfee: 15000,
      specialRequest: 'Khách ghé lấy',
      branchId: 3,
      customer: MCustomer.toJson(customer),
      products: [
        { productid: 1004, productpriceid: 10041, quantity: 2, price: 195000, amount: 390000 },
        { productid: 1025, productpriceid: 0, quantity: 1, price: 120000, amount: 120000 },
      ],
    }),
    synced: false,
    ...changes,
  };
}

async function listed(ordernumber: string) {
  // Part of a number must match too: callers pass "OFF-0001" to find "OFF-0001-20250307".
  const json = answerJson(
    await new MyBookingAPI(office.url).getListMyBooking({
      search: ordernumber,
      start: 0,
      length: 20,
      fromDate: null,
      toDate: null,
      status: null,
      isgroup: false,
    }),
  );
  return readList(MProductOrderResponse, json.productorders);
}

describe('syncBooking', () => {
  it('posts the booking without "synced"; the accepted booking gets an id and is listed', async () => {
    const booking = stored();
    const answer = await api().syncBooking(booking);
    const sent = await expectSent(office, {
      method: 'POST',
      path: '/api/v0/sync/booking.json',
      body: JSON.parse(JSON.stringify(MProductOrderResponse.toJson(booking))),
    });
    // The expected body above comes from `toJson` itself, so it would match even if that wrote
    // "synced"; only this line rules the key out.
    expect(sent.body).not.toHaveProperty('synced');

    const taken = MProductOrderResponse.fromJson(answerJson(answer));
    expect(taken.customerorderid).not.toBe(0);
    // The lines give 2 × 195000 + 120000 = 510000, and the shipping fee of 15000 brings the final
    // amount to 525000.
    expect(taken).toMatchObject({
      ordernumber: booking.ordernumber,
      status: 'DRAFT',
      amount: 510000,
      finalamount: 525000,
      branchId: 3,
      customer: booking.customer,
    });
    expect(await listed(booking.ordernumber)).toEqual([taken]);
  });

  it('a second upload of the same booking answers the same id and adds nothing', async () => {
    const first = MProductOrderResponse.fromJson(answerJson(await api().syncBooking(stored())));
    // Counted after the first upload, so only an addition by the second can change it.
    const count = sales().bookings.length;
    const again = MProductOrderResponse.fromJson(answerJson(await api().syncBooking(stored())));
    expect(again.customerorderid).toBe(first.customerorderid);
    expect(sales().bookings).toHaveLength(count);
  });

  // The "nobody" case clears name and email together, because a booker name alone is enough for a
  // walk-in; the phone stays set and does not help.
  it.each<[string, Partial<MProductOrderResponse>, string]>([
    ['no lines', { products: [] }, 'Please select at least one product'],
    ['an unknown customer', { customer: { ...MCustomer.empty(), customerid: 777 } }, 'Customer not found'],
    [
      'nobody at all',
      { customer: MCustomer.empty(), bookerName: '', bookerEmail: '' },
      'Please select customer',
    ],
    [
      'an unknown product',
      { products: [{ ...MOrderItem.empty(), productid: 9, quantity: 1 }] },
      'Product not found: 9',
    ],
  ])('refuses %s with id 0, and lists nothing', async (_case, changes, message) => {
    const count = sales().bookings.length;
    const answer = answerJson(await api().syncBooking(stored(changes)));
    expect(MProductOrderResponse.fromJson(answer).customerorderid).toBe(0);
    expect(answer.errorMessage).toBe(message);
    expect(sales().bookings).toHaveLength(count);
    expect(await listed('OFF-0001')).toEqual([]);
  });

  it('takes a walk-in customer named only by the booker fields', async () => {
    const answer = await api().syncBooking(
      stored({ customer: MCustomer.empty(), bookerName: 'Khách lẻ', bookerEmail: '' }),
    );
    const taken = MProductOrderResponse.fromJson(answerJson(answer));
    expect(taken.customerorderid).not.toBe(0);
    expect(taken.bookerName).toBe('Khách lẻ');
  });

  it('counts a booking taken by its id, also when the answer carries "errorMessage" too', async () => {
    // Adds the text to one answer only, so the second upload below is answered normally.
    await office.server.fail({
      path: '/api/v0/sync/booking.json',
      addKeys: { errorMessage: 'Đơn đã được ghi nhận trước đó' },
      times: 1,
    });
    // `doneWhen` reads the record before the text: a non-zero id gives "ok", where a plain reader
    // would give "refused".
    const outcome = await outcomeOfCall(api().syncBooking(stored()), SyncAPI.answers.syncBooking);
    expect(outcome.kind).toBe('ok');
    if (outcome.kind === 'ok') expect(outcome.value.customerorderid).not.toBe(0);
    expect(await listed('OFF-0001')).toHaveLength(1);
    // Id 0 fails the `done` check, so the outcome falls back to the refusal text.
    const refused = await outcomeOfCall(
      api().syncBooking(stored({ ordernumber: 'OFF-0002-20250307', products: [] })),
      SyncAPI.answers.syncBooking,
    );
    expect(refused).toMatchObject({ kind: 'refused', message: 'Please select at least one product' });
  });

  // Passed as a function so the helper can send the upload more than once, each time with a new
  // booking.
  it('follows failure pattern A', () =>
    expectPatternA(office, '/api/v0/sync/booking.json', () => api().syncBooking(stored())));
});
