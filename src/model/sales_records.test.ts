/*
 * Holds the app's record definitions to the JSON the back office exchanges. Tables pair a
 * definition with its expected keys or with sample JSON, and each row is run through the
 * definition's own `fromJson` and `toJson`, so one test body serves many records. Later groups
 * look at single rules, such as local fields, key spellings and null filters. The last group sends
 * the seeded server data through reader and writer and expects it back the same.
 */
import { seedAffiliates, seedBranches, seedCustomers, seedProducts } from '../../devserver/seed_sales';
import { SalesData } from '../../devserver/sales_data';
import { Affiliate } from './affiliate';
import { EmailContent } from './email_content';
import { MBranch } from './m_branch';
import { MCustomer } from './m_customer';
import { MOrderItem } from './m_order_item';
import { MPaymentMethod } from './m_payment_method';
import { Color, MAlbum, MAlbumItem, MProduct, MProductPrice, Size } from './m_product';
import { MProductOrderResponse } from './m_product_order_response';
import { MRequestMyBooking } from './m_request_my_booking';
import { MRequestProduct } from './m_request_product';
import { RecordReadError, type RecordDef } from './record';
import { SupplierOrderRequest } from './supplier_order_request';

/**
 * Splitting on runs of whitespace lets a key list wrap over several indented lines, and `trim`
 * keeps an empty string from appearing at either end.
 */
const words = (text: string) => text.trim().split(/\s+/);

/** Table rows named by their record, for readable test titles. */
function named<T>(rows: [RecordDef<unknown>, T][]) {
  // Each row becomes an object because the `$name` and `$value` in the test titles are filled from
  // properties.
  return rows.map(([def, value]) => ({ name: def.name, def, value }));
}

// The writers' keys in order, as the back office spells them.
const KEYS: [RecordDef<unknown>, string[]][] = [
  [
    MProduct,
    words(`productid code name namevi manufacturer unit description descriptionvi price visible
      producttype shortdescription image domain quantity brandid brandcode brandname currency
      categoryurl album manufacturerid timing weight isremote mpcode keyword categoryid agentid
      ingredient guide aaa barcode rxtype productprices categoryname`),
  ],
  [
    MProductPrice,
    words(`productpriceid productcode price name namevi numofavailable strikeprice unitquantity
      description descriptionvi weight color size productid productname branchid`),
  ],
  [Color, words('colorid name namevi code')],
  [Size, words('sizeid name unitname unitvalue agentid')],
  [MAlbum, words('albumid name items')],
  [MAlbumItem, words('albumitemid name url ordernumber content')],
  [MRequestProduct, words('search categoryurl categoryid brandid productcode start length')],
  [
    MProductOrderResponse,
    words(`customerorderid ordernumber status tax servicescharge conveniencefee amount products
      discount finalamount orderdate currency bookerEmail bookerName bookerPhone shippingfee
      shippingdate city address zip wardName isgroup groupid groupname paymentMethods
      redirectPaymentUrl paymentClientSecret paymentClientId wardid stateName stateid stateCode
      cityCode cityid bookingPolicy affiliatecode affiliateEmail affiliateName customer coupon
      debtamount specialRequest branchId`),
  ],
  [
    MOrderItem,
    words(`productpriceid productid productcode quantity price amount productname image
      description shippingdate discount inputprice`),
  ],
  [MPaymentMethod, words('code name policy')],
  [
    SupplierOrderRequest,
    words(`customer discount shippingfee shippingdate specialrequest products status isgroup
      destinationid isnextstep branchid affiliatecode coupon`),
  ],
  [MRequestMyBooking, words('search start length fromDate toDate status isgroup')],
  [
    EmailContent,
    words(`emailContent emailToList emailSubject emailCcList pdfContent emailtarget emailtargetid
      senderName senderEmail`),
  ],
  [
    MCustomer,
    words(`customerid fullname dateofbirth email phone address zip wardid wardName cityid city
      cityName stateid statecode stateName countryid countryName country memberid relativename
      age destinationid destinationname`),
  ],
  [MBranch, words('branchid urlname name address categoryurls')],
  [
    Affiliate,
    words(`affiliateid code agentid userid username useremail promotionid commissionrate
      createddate updateddate status`),
  ],
];

describe('the empty record of each', () => {
  // Comparing the key arrays makes order count, so moving a field within a table fails here.
  // Reading `{}` is enough to see every key, because the writer puts out null or a default instead
  // of leaving a key out, and there are no unknown keys to carry along.
  it.each(named(KEYS))('$name writes exactly its keys, in order', ({ def, value: keys }) => {
    expect(Object.keys(def.toJson(def.fromJson({})))).toEqual(keys);
  });

  it('has the named counts: 36 product keys, 43 booking keys, 13 save keys, 23 customer keys', () => {
    // Counts written keys, not fields, so a local field such as `synced` does not add to the 43. A
    // key added to both a table and `KEYS` passes the order test but changes the number here.
    const count = (def: RecordDef<unknown>) => Object.keys(def.toJson(def.empty())).length;
    expect([MProduct, MProductOrderResponse, SupplierOrderRequest, MCustomer].map(count)).toEqual([
      36, 43, 13, 23,
    ]);
  });

  it('reads every default: empty texts, zeros, false, empty lists and empty nested records', () => {
    const booking = MProductOrderResponse.fromJson({});
    // Only the listed fields are compared, but an expected `[]` matches nothing except an empty
    // array.
    expect(booking).toMatchObject({
      customerorderid: 0,
      ordernumber: '',
      tax: 0,
      amount: 0,
      isgroup: false,
      products: [],
      paymentMethods: [],
      customer: MCustomer.fromJson({}),
      synced: false,
    });
    // Null in a list field gives the default empty list. The same null as an element inside a list
    // is an error, as the `MAlbum` row further down shows.
    const product = MProduct.fromJson({ productprices: null });
    expect(product.album).toEqual({ albumid: 0, name: '', items: [] });
    expect(product.productprices).toEqual([]);
    expect(MProductPrice.fromJson({}).size).toEqual({
      sizeid: 0,
      name: '',
      unitname: '',
      unitvalue: 0,
      agentid: 0,
    });
  });
});

describe('JSON types', () => {
  // Each row holds one value of the wrong type, some of them below the top level: a `quantity` of
  // 1.5 is refused by the line's own record, and that error reaches the caller of the booking's
  // reader. `tax` takes integers only, so 10.5 fails. `memberid` and `age` are texts, so plain
  // numbers fail there.
  it.each(
    named<Record<string, unknown>>([
      [MProduct, { price: '150' }],
      [MProduct, { productid: 1.5 }],
      [MProduct, { visible: 1 }],
      [MProduct, { album: [] }],
      [MProduct, { productprices: {} }],
      [MProduct, { productprices: [{}, 'x'] }],
      [MProductPrice, { color: 'red' }],
      [Size, { unitvalue: '100' }],
      [Color, { colorid: '1' }],
      [MAlbum, { items: [null] }],
      [MAlbumItem, { ordernumber: 1.2 }],
      [MProductOrderResponse, { tax: 10.5 }],
      [MProductOrderResponse, { amount: '10' }],
      [MProductOrderResponse, { customer: [] }],
      [MProductOrderResponse, { products: [{ quantity: 1.5 }] }],
      [MProductOrderResponse, { paymentMethods: [{ code: 1 }] }],
      [MOrderItem, { price: true }],
      [MPaymentMethod, { policy: {} }],
      [EmailContent, { emailContent: 12 }],
      [MCustomer, { memberid: 101 }],
      [MCustomer, { age: 34 }],
      [MBranch, { branchid: '1' }],
      [Affiliate, { commissionrate: '0.05' }],
      [Affiliate, { createddate: 1.5 }],
    ]),
  )('$name fails on $value', ({ def, value: json }) => {
    // Only the error class is checked, so a row shows that the read fails, not which key was
    // blamed.
    expect(() => def.fromJson(json)).toThrow(RecordReadError);
  });

  // Whole numbers given for reals, and texts that look like numbers, are kept as they come.
  it.each(
    named<Record<string, unknown>>([
      [MProduct, { price: 150, weight: 2 }],
      [MProductOrderResponse, { tax: 10, amount: 10 }],
      [Affiliate, { commissionrate: 0, createddate: 1705284000000 }],
      [MCustomer, { memberid: 'KH000101', age: '34' }],
      [Size, { unitvalue: 0.5 }],
    ]),
  )('$name takes $value', ({ def, value: json }) => {
    // The input doubles as the expected result, which shows that nothing is converted: `age` stays
    // the text '34'. The `createddate` value is far above the 32-bit range and still counts as an
    // integer.
    expect(def.fromJson(json)).toMatchObject(json);
  });
});

describe('local fields', () => {
  it('a booking neither reads nor writes "synced"', () => {
    const booking = MProductOrderResponse.fromJson({ synced: true, ordernumber: 'DH1' });
    expect(booking.synced).toBe(false);
    // Written while `synced` is still false, so comparing again after the flag is set shows that
    // the writer takes no notice of it.
    const before = MProductOrderResponse.toJson(booking);
    booking.synced = true;
    expect(MProductOrderResponse.toJson(booking)).toEqual(before);
    expect(before).not.toHaveProperty('synced');
  });

  it('a line starts with the empty product, whatever the JSON holds, and never writes it', () => {
    // The JSON carries a filled `product` on purpose, to show that the reader passes over it and
    // gives the line its default.
    const line = MOrderItem.fromJson({ productid: 7, product: { productid: 7, name: 'x' } });
    expect(line.product).toEqual(MProduct.empty());
    // The line now holds a real product, so the key's absence from the output cannot come from the
    // field being empty.
    line.product = MProduct.fromJson({ productid: 7, name: 'Paracetamol 500mg' });
    expect(MOrderItem.toJson(line)).not.toHaveProperty('product');
    // The lines share one frozen empty product, which the cart replaces but never changes.
    expect(MOrderItem.empty().product).toBe(MOrderItem.empty().product);
    // The freeze reaches the list inside the shared product, so adding a price to it throws
    // instead of changing every line that has no product of its own yet.
    expect(Object.isFrozen(MOrderItem.empty().product.productprices)).toBe(true);
  });
});

describe('key spellings', () => {
  it('a booking reads and writes "specialRequest" and "branchId"; the save request its lower-case ones', () => {
    // Both spellings are given with different values, 7 and 9, so a reader that took the wrong key
    // would show it.
    const booking = MProductOrderResponse.fromJson({
      specialRequest: 'Giao buổi sáng',
      branchId: 7,
      specialrequest: 'ignored',
      branchid: 9,
    });
    expect([booking.specialRequest, booking.branchId]).toEqual(['Giao buổi sáng', 7]);
    // Spreading `empty()` makes a new object with every field at its default, and the overrides
    // land on that copy.
    const request = SupplierOrderRequest.toJson({
      ...SupplierOrderRequest.empty(),
      specialrequest: 'Giao buổi sáng',
      branchid: 7,
    });
    expect(request).toMatchObject({ specialrequest: 'Giao buổi sáng', branchid: 7 });
    expect(request).not.toHaveProperty('specialRequest');
    expect(request).not.toHaveProperty('branchId');
  });
});

describe('request records', () => {
  it('the first product page without search writes null for the four filters', () => {
    // The four filters are null in the empty record and are written as null, not left out. The
    // empty `search` stays an empty string, since the writer turns only null and undefined into
    // null.
    const json = MRequestProduct.toJson({ ...MRequestProduct.empty(), search: '', start: 0, length: 20 });
    expect(json).toEqual({
      search: '',
      categoryurl: null,
      categoryid: null,
      brandid: null,
      productcode: null,
      start: 0,
      length: 20,
    });
  });

  it('the first booking page with an empty search and "ALL" writes null for search and status', () => {
    // `search` and `status` are already null in the record. The writer passes a text through as it
    // is, so whoever builds the request has to turn an empty search or "ALL" into null beforehand.
    const json = MRequestMyBooking.toJson({
      search: null,
      start: 0,
      length: 20,
      fromDate: '2025-03-01',
      toDate: '2025-03-31',
      status: null,
      isgroup: false,
    });
    // Comparing the serialized text also fixes the key order, and it would reveal an undefined
    // value, which `JSON.stringify` drops but `toEqual` overlooks.
    expect(JSON.stringify(json)).toBe(
      '{"search":null,"start":0,"length":20,"fromDate":"2025-03-01","toDate":"2025-03-31","status":null,"isgroup":false}',
    );
  });

  it('the save request writes the customer and lines with their own writers', () => {
    const line = MOrderItem.fromJson({ productid: 1001, productpriceid: 10011, quantity: 1, price: 45000 });
    // Gives the line a product of its own, so that the save request is tried with a line whose
    // local field is filled.
    line.product = MProduct.fromJson({ productid: 1001 });
    const json = SupplierOrderRequest.toJson({
      ...SupplierOrderRequest.empty(),
      customer: MCustomer.fromJson({ customerid: 2001, fullname: 'Nguyễn Văn An' }),
      products: [line],
      isgroup: false,
      isnextstep: false,
    });
    // The expected value comes from the customer's own writer, so this checks that the request
    // hands the nested record over to it and need not change when the customer table does.
    expect(json.customer).toEqual(
      MCustomer.toJson(MCustomer.fromJson({ customerid: 2001, fullname: 'Nguyễn Văn An' })),
    );
    expect(json.products).toEqual([MOrderItem.toJson(line)]);
    // `destinationid` and `coupon` were not set above and come from the empty request, while the
    // two flags are written as false, not dropped.
    expect(json).toMatchObject({ isgroup: false, isnextstep: false, destinationid: 0, coupon: '' });
  });
});

describe('the back office data reads and writes back unchanged', () => {
  // Built while the tests are being collected, because the table below needs its bookings before
  // any hook could run.
  const sales = new SalesData();
  it.each<[string, RecordDef<unknown>, unknown[]]>([
    ['MProduct', MProduct, seedProducts()],
    ['MCustomer', MCustomer, seedCustomers()],
    ['MBranch', MBranch, seedBranches()],
    ['Affiliate', Affiliate, seedAffiliates()],
    ['MProductOrderResponse', MProductOrderResponse, sales.bookings],
    ['EmailContent', EmailContent, [sales.invoiceOf(sales.bookings[0])]],
  ])('%s', (_name, def, rows) => {
    // The round trip through text leaves plain JSON: undefined properties are gone, and the rows
    // are copies that share nothing with the seed data.
    const plain = JSON.parse(JSON.stringify(rows)) as unknown[];
    // Equality works in both directions. A key the record does not write would be missing from the
    // result, and a written key that a row lacks would come back with its default, for example an
    // empty text, and differ from the row.
    expect(plain.map((row) => def.toJson(def.fromJson(row)))).toEqual(plain);
  });
});
