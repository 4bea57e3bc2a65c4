/*
 * Exercises BookingAPI against a test back office, checking both the request that went out and the
 * answer that came back. Expected values are taken from the server's own state where possible:
 * products, customers and existing bookings are looked up there and turned into a save request. A
 * successful save is then read again through MyBookingAPI, so the tests cover what was stored as
 * well as what was answered. A refused save is checked the other way round, by comparing the
 * stored bookings before and after.
 */
import { Affiliate } from '../model/affiliate';
import { MCustomer } from '../model/m_customer';
import { MOrderItem } from '../model/m_order_item';
import { MProduct } from '../model/m_product';
import { MProductOrderResponse } from '../model/m_product_order_response';
import { readList } from '../model/record';
import { SupplierOrderRequest } from '../model/supplier_order_request';
import { BookingAPI } from './booking_api';
import { MyBookingAPI } from './my_booking_api';
import { answerJson } from './rest_client';
import { expectPatternA, expectSent, withBackOffice } from '../testing/back_office';

const office = withBackOffice('pharmacy');
/**
 * Built at each call, so the address is read while a test runs and not when the module loads.
 */
const api = () => new BookingAPI(office.url);
const sales = () => office.server.app.control.state().sales;

/** A cart line as the booking page makes it from a product and one of its price options. */
function line(productid: number, option: number, quantity: number): MOrderItem {
  const product = MProduct.fromJson(sales().products.find((p) => p.productid === productid));
  const price = product.productprices[option];
  return {
    ...MOrderItem.empty(),
    productpriceid: price.productpriceid,
    productid,
    productcode: product.code,
    quantity,
    price: price.price,
    amount: price.price * quantity,
    productname: product.name,
    image: product.image,
    description: product.description,
    inputprice: price.price,
    product,
  };
}

/**
 * The defaults form a draft that the server accepts, so a test names just what it varies. The
 * changes are spread last and replace whole fields: passing "products" drops both default lines
 * instead of adding to them.
 */
function request(changes: Partial<SupplierOrderRequest> = {}): SupplierOrderRequest {
  return {
    ...SupplierOrderRequest.empty(),
    customer: MCustomer.fromJson(sales().customers[0]),
    discount: 5000,
    shippingfee: 20000,
    shippingdate: '07/03/2025',
    specialrequest: 'Giao giờ hành chính',
    products: [line(1001, 0, 2), line(1008, 1, 1)],
    status: 'DRAFT',
    isgroup: false,
    destinationid: 0,
    isnextstep: false,
    branchid: 2,
    affiliatecode: 'CTV-MINHKHOA',
    coupon: '',
    ...changes,
  };
}

/**
 * Reads through the other client, so a comparison with a save's answer shows what the server kept.
 */
async function bookingById(id: number) {
  return MProductOrderResponse.fromJson(
    answerJson(await new MyBookingAPI(office.url).supplierGetBookingDetail(id)),
  );
}

describe('getListAffiliateProgram', () => {
  it('gets the programs, with commission rates as fractions', async () => {
    const answer = await api().getListAffiliateProgram();
    await expectSent(office, { method: 'GET', path: '/api/v0/affiliate/getListAffiliateProgram.json' });
    const programs = readList(Affiliate, answerJson(answer).items);
    expect(programs.length).toBeGreaterThan(1);
    for (const p of programs) {
      expect(p.code).not.toBe('');
      // Rates are fractions: five percent must arrive as 0.05, and a value of 5 would fail the
      // upper bound.
      expect(p.commissionrate).toBeGreaterThan(0);
      expect(p.commissionrate).toBeLessThan(1);
    }
  });
});

describe('saveOrder', () => {
  it('id 0 posts the thirteen keys and creates a booking that later reads show', async () => {
    const req = request();
    const saved = MProductOrderResponse.fromJson(answerJson(await api().saveOrder(0, req)));
    // The round trip through JSON text gives the expected body the form it has after travelling,
    // without keys whose value is undefined.
    await expectSent(office, {
      method: 'POST',
      path: '/api/v0/supplier/0/save-order.json',
      body: JSON.parse(JSON.stringify(SupplierOrderRequest.toJson(req))),
    });
    // The expected body above comes from toJson itself, so it could not reveal a key that toJson
    // gained or lost. The fixed count does.
    const sentKeys = Object.keys((await office.last()).body as object);
    expect(sentKeys).toHaveLength(13);

    const amount = req.products.reduce((sum, l) => sum + l.price * l.quantity, 0);
    // The final amount adds shipping and takes off the discount, here the line total plus 15000.
    // The day-first date returns year first, at midnight when no time was given. The affiliate's
    // name was not in the request; the server finds it from the code.
    expect(saved).toMatchObject({
      status: 'DRAFT',
      amount,
      finalamount: amount + 20000 - 5000,
      shippingdate: '2025-03-07 00:00:00',
      specialRequest: 'Giao giờ hành chính',
      branchId: 2,
      affiliatecode: 'CTV-MINHKHOA',
      affiliateName: 'Lê Minh Khoa',
      bookerName: req.customer.fullname,
      customer: req.customer,
    });
    // Id 0 was sent, so the id and the order number must both have been assigned by the server.
    expect(saved.customerorderid).not.toBe(0);
    expect(saved.ordernumber).not.toBe('');
    expect(saved.products.map((l) => [l.productpriceid, l.quantity])).toEqual(
      req.products.map((l) => [l.productpriceid, l.quantity]),
    );

    expect(await bookingById(saved.customerorderid)).toEqual(saved);
    const list = answerJson(
      await new MyBookingAPI(office.url).getListMyBooking({
        search: saved.ordernumber,
        start: 0,
        length: 20,
        fromDate: null,
        toDate: null,
        status: 'DRAFT',
        isgroup: false,
      }),
    );
    // Searching for the new order number must give this one booking, and the list row must equal
    // the saved record in full.
    expect(readList(MProductOrderResponse, list.productorders)).toEqual([saved]);
  });

  it('an existing id saves over that booking, keeping its number, address and branch', async () => {
    // A draft is needed because a confirmed booking refuses changes, as the table of refusals
    // shows. The server's state must hold at least one.
    const draft = sales().bookings.find((b) => b.status === 'DRAFT')!;
    const before = await bookingById(draft.customerorderid);
    // As the editing page sends it: a customer written from the booker, and branch 0.
    const customer = {
      ...MCustomer.empty(),
      fullname: before.bookerName,
      email: before.bookerEmail,
      phone: '0912345678',
      address: [before.address, before.wardName, before.city, before.stateName].join(', '),
    };
    const req = request({
      customer,
      products: [line(1015, 2, 3)],
      status: 'CONFIRMED',
      branchid: 0,
      affiliatecode: '',
      shippingdate: '09/03/2025 14:05:09',
    });
    const answer = await api().saveOrder(draft.customerorderid, req);
    expect((await office.last()).path).toBe(`/api/v0/supplier/${draft.customerorderid}/save-order.json`);
    const saved = MProductOrderResponse.fromJson(answerJson(answer));

    const after = await bookingById(draft.customerorderid);
    expect(after).toEqual(saved);
    // Address parts, customer and branch stay as stored, although the request carried one joined
    // address and branch 0. Status, phone, affiliate code and shipping date follow the request,
    // and a time given with the date is kept.
    expect(after).toMatchObject({
      customerorderid: before.customerorderid,
      ordernumber: before.ordernumber,
      orderdate: before.orderdate,
      status: 'CONFIRMED',
      address: before.address,
      wardName: before.wardName,
      city: before.city,
      stateName: before.stateName,
      customer: before.customer,
      bookerPhone: '0912345678',
      branchId: before.branchId,
      affiliatecode: '',
      shippingdate: '2025-03-09 14:05:09',
    });
    // Comparing the whole list shows that the sent lines replace the old ones and are not added to
    // them.
    expect(after.products.map((l) => [l.productid, l.quantity])).toEqual([[1015, 3]]);
  });

  // The table is built while tests are collected, so ids come from functions that look into the
  // server's state when the row runs.
  const confirmed = () => sales().bookings.find((b) => b.status === 'CONFIRMED')!.customerorderid;
  // Each row spoils one thing in an otherwise valid request, so the message shows which check
  // refused it. Just the missing booking is a 404; the other rows are 400.
  it.each<[string, () => number, Partial<SupplierOrderRequest>, number, string]>([
    ['no lines', () => 0, { products: [] }, 400, 'Please select at least one product'],
    [
      'an unknown customer',
      () => 0,
      { customer: { ...MCustomer.empty(), customerid: 999 } },
      400,
      'Customer not found',
    ],
    ['no customer at all', () => 0, { customer: MCustomer.empty() }, 400, 'Please select customer'],
    [
      'an unknown product',
      () => 0,
      { products: [{ ...MOrderItem.empty(), productid: 42, quantity: 1 }] },
      400,
      'Product not found: 42',
    ],
    ['an unknown program', () => 0, { affiliatecode: 'NOPE' }, 400, 'Affiliate program not found'],
    ['an impossible date', () => 0, { shippingdate: '31/02/2025' }, 400, 'Invalid shipping date'],
    ['another status', () => 0, { status: '' }, 400, 'Invalid booking status'],
    ['an unknown booking', () => 999999, {}, 404, 'Booking not found'],
    ['a confirmed booking', confirmed, {}, 400, 'This booking can no longer be changed'],
  ])('refuses %s with "errorMessage" and changes nothing', async (_case, id, changes, status, message) => {
    // Kept as text because a reference to the list would equal itself even after a change made in
    // place.
    const before = JSON.stringify(sales().bookings);
    const answer = await api().saveOrder(id(), request(changes));
    expect(answer.status).toBe(status);
    expect(answerJson(answer)).toEqual({ errorMessage: message });
    expect(JSON.stringify(sales().bookings)).toBe(before);
  });
});

describe('failure pattern A', () => {
  it.each([
    ['/api/v0/affiliate/getListAffiliateProgram.json', () => api().getListAffiliateProgram()],
    ['/api/v0/supplier/0/save-order.json', () => api().saveOrder(0, request())],
  ])('%s', (path, call) => expectPatternA(office, path, call));
});
