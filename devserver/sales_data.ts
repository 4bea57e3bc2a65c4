// The sales side's data of the simulated back office and the rules that change it.

import { DEFAULT_ORIGIN } from './files';
import {
  customersOfCount,
  extraProducts,
  fold,
  formatDateTime,
  lineOf,
  paymentMethods,
  SALES_STATUSES,
  seedAffiliates,
  seedBookings,
  seedBranches,
  seedCustomers,
  seedProducts,
} from './seed_sales';

export interface SalesColor {
  colorid: number;
  name: string;
  namevi: string;
  code: string;
}

export interface SalesSize {
  sizeid: number;
  name: string;
  unitname: string;
  unitvalue: number;
  agentid: number;
}

/**
 * One way to buy a product. An order line names it by productpriceid, which is looked up only
 * inside the owning product's productprices; id 0 in a request means no option, so an option
 * numbered 0 could not be chosen.
 */
export interface SalesProductPrice {
  productpriceid: number;
  productcode: string;
  price: number;
  name: string;
  namevi: string;
  numofavailable: number;
  strikeprice: number;
  unitquantity: number;
  description: string;
  descriptionvi: string;
  weight: number;
  color: SalesColor;
  size: SalesSize;
  productid: number;
  productname: string;
  branchid: number;
}

export interface SalesAlbumItem {
  albumitemid: number;
  name: string;
  url: string;
  ordernumber: number;
  content: string;
}

export interface SalesProduct {
  productid: number;
  code: string;
  name: string;
  namevi: string;
  manufacturer: string;
  unit: string;
  description: string;
  descriptionvi: string;
  price: number;
  /**
   * In SalesData only listProducts heeds this. A hidden product is still found by id or barcode
   * and can still be put on a booking.
   */
  visible: boolean;
  producttype: string;
  shortdescription: string;
  image: string;
  domain: string;
  quantity: number;
  brandid: number;
  brandcode: string;
  brandname: string;
  currency: string;
  categoryurl: string;
  album: { albumid: number; name: string; items: SalesAlbumItem[] };
  manufacturerid: number;
  timing: boolean;
  weight: number;
  isremote: number;
  mpcode: string;
  keyword: string;
  categoryid: number;
  agentid: number;
  ingredient: string;
  guide: string;
  aaa: string;
  barcode: string;
  rxtype: number;
  productprices: SalesProductPrice[];
  categoryname: string;
}

/** How the back office checks the fields it reads from a request. */
const CUSTOMER_SHAPE = {
  customerid: 'int',
  fullname: 'text',
  dateofbirth: 'text',
  email: 'text',
  phone: 'text',
  address: 'text',
  zip: 'text',
  wardid: 'int',
  wardName: 'text',
  cityid: 'int',
  city: 'text',
  cityName: 'text',
  stateid: 'int',
  statecode: 'text',
  stateName: 'text',
  countryid: 'int',
  countryName: 'text',
  country: 'text',
  memberid: 'text',
  relativename: 'text',
  age: 'text',
  destinationid: 'int',
  destinationname: 'text',
} as const;

/**
 * 'int' and 'number' both become number in TypeScript; the difference exists only at run time,
 * where take refuses fractions for 'int'.
 */
type Kind = 'int' | 'text' | 'number' | 'flag';
type ValueOfKind<K> = K extends 'int' | 'number' ? number : K extends 'flag' ? boolean : string;
/**
 * Turns a shape into the type of what readShape returns, so { customerid: 'int' } gives {
 * customerid: number }. Dropping readonly, which `as const` put there, lets sentCustomer fill in
 * blank fields.
 */
type Shaped<S extends Record<string, Kind>> = { -readonly [K in keyof S]: ValueOfKind<S[K]> };

export type SalesCustomer = Shaped<typeof CUSTOMER_SHAPE>;

export interface SalesBranch {
  branchid: number;
  urlname: string;
  name: string;
  address: string;
  categoryurls: string;
}

export interface SalesAffiliate {
  affiliateid: number;
  code: string;
  agentid: number;
  userid: number;
  username: string;
  useremail: string;
  promotionid: number;
  commissionrate: number;
  createddate: number;
  updateddate: number;
  status: number;
}

export interface SalesLine {
  productpriceid: number;
  productid: number;
  productcode: string;
  quantity: number;
  price: number;
  amount: number;
  productname: string;
  image: string;
  description: string;
  shippingdate: string;
  discount: number;
  inputprice: number;
}

export interface SalesPaymentMethod {
  code: string;
  name: string;
  policy: string;
}

/**
 * compose builds the whole record and works out amount, finalamount and debtamount; changing a
 * line, fee or discount directly would leave them out of step. tax and servicescharge are
 * percentages of amount, while conveniencefee, shippingfee and discount are sums of money.
 */
export interface SalesBooking {
  customerorderid: number;
  ordernumber: string;
  status: string;
  tax: number;
  servicescharge: number;
  conveniencefee: number;
  amount: number;
  products: SalesLine[];
  discount: number;
  finalamount: number;
  /**
   * Text that has to begin "yyyy-MM-dd": listBookings filters on the first ten characters and
   * sorts on the whole text, and compose cuts parts of the order number out of it by position.
   */
  orderdate: string;
  currency: string;
  bookerEmail: string;
  bookerName: string;
  bookerPhone: string;
  shippingfee: number;
  shippingdate: string;
  city: string;
  address: string;
  zip: string;
  wardName: string;
  isgroup: boolean;
  groupid: number;
  groupname: string;
  paymentMethods: SalesPaymentMethod[];
  redirectPaymentUrl: string;
  paymentClientSecret: string;
  paymentClientId: string;
  wardid: number;
  stateName: string;
  stateid: number;
  stateCode: string;
  cityCode: string;
  cityid: number;
  bookingPolicy: string;
  affiliatecode: string;
  affiliateEmail: string;
  affiliateName: string;
  customer: SalesCustomer;
  coupon: string;
  debtamount: number;
  specialRequest: string;
  /**
   * 0 stands for no branch. A save request calls this field "branchid", an upload "branchId".
   */
  branchId: number;
}

/** A request the back office turns down: answered with `status` and {"errorMessage": message}. */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly status = 400,
  ) {
    super(message);
  }
}

// ---------------------------------------------------------------------------------------------
// Reading requests

type Body = Record<string, unknown>;

/** A JSON object body; a text body is parsed as JSON first. */
export function objectBody(body: unknown): Body {
  let value = body;
  if (typeof value === 'string') {
    try {
      // The parsed value still goes through the check below, so texts such as "[1]" or "null" are
      // valid JSON and are refused all the same.
      value = JSON.parse(value);
    } catch {
      throw new Refusal('The request body is not JSON');
    }
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Refusal('The request body must be a JSON object');
  }
  return value as Body;
}

/**
 * Reads one field without converting it. Null and a missing key both give undefined, so callers
 * set their own default with ??; a value of another type is refused, such as "5" for an 'int'.
 */
function take<K extends Kind>(body: Body, key: string, kind: K): ValueOfKind<K> | undefined {
  const value = body[key];
  if (value == null) return undefined;
  const fits =
    kind === 'int'
      ? Number.isInteger(value)
      : kind === 'number'
        ? typeof value === 'number' && isFinite(value)
        : kind === 'flag'
          ? typeof value === 'boolean'
          : typeof value === 'string';
  if (!fits) throw new Refusal(`Invalid value of "${key}"`);
  return value as ValueOfKind<K>;
}

/**
 * Keys of the body that the shape does not list are dropped, and missing ones get "", 0 or false,
 * so the result has every key of the shape.
 */
function readShape<S extends Record<string, Kind>>(shape: S, body: Body): Shaped<S> {
  const out: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(shape)) {
    out[key] = take(body, key, kind) ?? (kind === 'text' ? '' : kind === 'flag' ? false : 0);
  }
  return out as Shaped<S>;
}

/**
 * A length of 0 is allowed and gives an empty page that still carries the total; a start past the
 * end does the same.
 */
function paging(body: Body, defaultLength: number): { start: number; length: number } {
  const start = take(body, 'start', 'int') ?? 0;
  const length = take(body, 'length', 'int') ?? defaultLength;
  if (start < 0 || length < 0) throw new Refusal('"start" and "length" must not be negative');
  return { start, length };
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * Date rolls impossible days over instead of failing: 2024-02-30 becomes 1 March, whose month no
 * longer matches, so the day is refused. Years 0 to 99 are refused as well, since Date reads them
 * as 1900 to 1999.
 */
function isRealDay(y: number, m: number, d: number): boolean {
  const date = new Date(y, m - 1, d);
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d;
}

function day(body: Body, key: string): string | undefined {
  const text = take(body, key, 'text');
  if (text == null || text === '') return undefined;
  const m = DAY.exec(text);
  if (m == null || !isRealDay(+m[1], +m[2], +m[3])) throw new Refusal(`Invalid date "${key}"`);
  return text;
}

/** A shipping date as the app writes it ("dd/MM/yyyy", with or without a time) in the stored form. */
function shippingDate(text: string): string {
  if (text.trim() === '') return '';
  const vn = /^(\d{2})\/(\d{2})\/(\d{4})(?: (\d{2}):(\d{2}):(\d{2}))?$/.exec(text.trim());
  const iso = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}):(\d{2}))?$/.exec(text.trim());
  // Both patterns are brought to the order year, month, day, time. "31/12/2025" gives 2025, 12, 31
  // and three undefined parts, which the defaults below fill to make "2025-12-31 00:00:00". The
  // time is all or nothing: "31/12/2025 10:30" matches neither pattern.
  const parts = vn != null ? [vn[3], vn[2], vn[1], vn[4], vn[5], vn[6]] : iso?.slice(1);
  if (parts == null) throw new Refusal('Invalid shipping date');
  const [y, mo, d, h = '00', mi = '00', s = '00'] = parts;
  if (!isRealDay(+y, +mo, +d) || +h > 23 || +mi > 59 || +s > 59) throw new Refusal('Invalid shipping date');
  return `${y}-${mo}-${d} ${h}:${mi}:${s}`;
}

/**
 * Only the texts are folded here; the query must have been folded by the caller, or it could miss.
 * An empty query would match any text.
 */
const matches = (query: string, ...texts: string[]) => texts.some((t) => fold(t).includes(query));

function page<T>(rows: T[], start: number, length: number): T[] {
  return rows.slice(start, start + length);
}

// ---------------------------------------------------------------------------------------------
// The data

const EDITABLE = new Set(['DRAFT', 'REQUEST']);
/**
 * Statuses under which compose sets debtamount to 0; under any other the whole finalamount is
 * owed.
 */
const SETTLED = new Set(['PAID', 'DONE', 'CANCELLED', 'CANCELED', 'REFUSED', 'FAILED', 'TIMEOUT']);
/**
 * The statuses a save may set. CONFIRMED is not in EDITABLE, so saving a booking as CONFIRMED is
 * the last change saveBooking accepts for it.
 */
const SAVED_STATUSES = new Set(['DRAFT', 'CONFIRMED']);

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

const emptyCustomer = (): SalesCustomer => readShape(CUSTOMER_SHAPE, {});

/**
 * Holds the data in memory and hands out its own objects, not copies, so whoever changes a
 * returned booking or product changes the stored one. A booking made for a known customer points
 * at the same object as the customers list, while its booker and address fields are copies taken
 * when it was composed. Save and upload requests are checked in full before anything is stored, so
 * a refused one leaves the data as it was.
 */
export class SalesData {
  products: SalesProduct[];
  customers = seedCustomers();
  branches = seedBranches();
  affiliates = seedAffiliates();
  bookings: SalesBooking[];
  /**
   * Above every id in use. Saving and uploading raise it only after their checks, so a refused
   * request uses up no number.
   */
  private nextBookingId: number;
  /** How many of `products` are the seeded ones; generated ones follow them. */
  private readonly seeded: number;

  /** `origin`: the back office's own address, on which its pictures lie. */
  constructor(origin: string = DEFAULT_ORIGIN) {
    // Field initialisers have already run, so customers, branches and affiliates exist here; the
    // products must be made before the bookings that are built from them. `seeded` is taken before
    // addProducts can lengthen the list.
    this.products = seedProducts(origin);
    this.seeded = this.products.length;
    this.bookings = seedBookings(this.products, this.customers, this.affiliates, this.branches, (f, l, c) =>
      this.compose(f, l, c),
    );
    // Needs at least one seeded booking: Math.max of nothing is -Infinity, and adding 1 would
    // leave it so.
    this.nextBookingId = Math.max(...this.bookings.map((b) => b.customerorderid)) + 1;
  }

  // Products

  /** `showvisible` "2" lists hidden products too; otherwise only visible ones. */
  listProducts(request: unknown, showvisible: string | undefined) {
    const body = objectBody(request);
    const { start, length } = paging(body, 20);
    const search = fold((take(body, 'search', 'text') ?? '').trim());
    const categoryurl = take(body, 'categoryurl', 'text');
    const categoryid = take(body, 'categoryid', 'int');
    const brandid = take(body, 'brandid', 'int');
    const productcode = take(body, 'productcode', 'text');
    // All given filters must hold. Only null or a missing field switches one off, so categoryurl
    // "" asks for products with an empty category and categoryid 0 for category 0; search is the
    // exception, where "" means no filter.
    const found = this.products.filter(
      (p) =>
        (showvisible === '2' || p.visible) &&
        (search === '' ||
          matches(search, p.name, p.namevi, p.code, p.barcode, p.manufacturer, p.brandname)) &&
        (categoryurl == null || p.categoryurl === categoryurl) &&
        (categoryid == null || p.categoryid === categoryid) &&
        (brandid == null || p.brandid === brandid) &&
        (productcode == null || p.code === productcode),
    );
    // The total counts matches before paging: with 45 found, start 40 and length 20 give 5
    // products and totalRecords 45.
    return { totalRecords: found.length, products: page(found, start, length) };
  }

  /** Adds `count` generated products after the seeded ones (a test control). */
  addProducts(count: number): void {
    const extra = this.products.length - this.seeded;
    this.products.push(...extraProducts(this.products.slice(0, this.seeded), extra, count));
  }

  /** Leaves exactly `count` customers: the seeded ones first, then generated ones. */
  setCustomerCount(count: number): void {
    // Starts again from fresh seeds and replaces the list. Bookings keep the customer objects they
    // hold, even those no longer listed; naming such a customer by id in a later save is refused.
    this.customers = customersOfCount(seedCustomers(), count);
  }

  productById(id: string): SalesProduct {
    const product = this.products.find((p) => String(p.productid) === id);
    if (product == null) throw new Refusal('Product not found', 404);
    return product;
  }

  /** Scanners hand over the code without its check digit; the whole code is found too. */
  productByBarcode(code: string | undefined): SalesProduct {
    if (code == null) throw new Refusal('"barcode" is required');
    // The app sends the code without its check digit; the whole code finds nothing.
    const product = code === '' ? undefined : this.products.find((p) => p.barcode.slice(0, -1) === code);
    if (product == null) throw new Refusal('Product not found', 404);
    return product;
  }

  // Customers, branches, affiliates

  listCustomers(request: unknown) {
    const body = objectBody(request);
    const { start, length } = paging(body, 20);
    const q = fold((take(body, 'q', 'text') ?? '').trim());
    const found = this.customers.filter(
      (c) => q === '' || matches(q, c.fullname, c.phone, c.email, c.memberid, c.address),
    );
    return { totalRecords: found.length, customers: page(found, start, length) };
  }

  // Bookings

  listBookings(request: unknown) {
    const body = objectBody(request);
    const { start, length } = paging(body, 20);
    const search = fold((take(body, 'search', 'text') ?? '').trim());
    const status = take(body, 'status', 'text');
    const from = day(body, 'fromDate');
    const to = day(body, 'toDate');
    // Read only for its check: the value filters nothing, but a non-boolean is refused.
    take(body, 'isgroup', 'flag');
    // filter returns a new array, so the sort leaves this.bookings in its stored order. Newest
    // come first, and bookings of the same time by higher id.
    const found = this.bookings
      .filter((b) => {
        // Zero-padded days sort as text the way they sort as dates, and both limits count: toDate
        // "2025-03-31" keeps a booking of "2025-03-31 23:59:59".
        const date = b.orderdate.slice(0, 10);
        return (
          (status == null || status === '' || b.status === status) &&
          (from == null || date >= from) &&
          (to == null || date <= to) &&
          (search === '' || matches(search, b.ordernumber, b.bookerName, b.bookerEmail, b.bookerPhone))
        );
      })
      .sort((a, b) => b.orderdate.localeCompare(a.orderdate) || b.customerorderid - a.customerorderid);
    return { totalRecords: found.length, productorders: page(found, start, length) };
  }

  /**
   * Adds `count` bookings made this month, copies of the seeded ones under ids and numbers of
   * their own, each a second earlier than the one before (a test control).
   */
  addBookings(count: number): void {
    const templates = this.bookings.slice();
    const now = new Date();
    const midnight = new Date(now.getFullYear(), now.getMonth(), 1).getTime();
    // At least 1, since it is the divisor below; at midnight on the first of the month the
    // difference is 0.
    const span = Math.max(1, now.getTime() - midnight);
    for (let i = 0; i < count; i++) {
      const template = templates[i % templates.length];
      const id = this.nextBookingId++;
      // The remainder keeps the dates within this month. Five seconds into the month span is 5000,
      // so copies 1 to 4 lie 1 to 4 seconds back, the fifth wraps to now, and the sixth is 1
      // second back again.
      const date = new Date(now.getTime() - (((i + 1) * 1000) % span));
      // The deep clone gives each copy lines and a customer of its own; the id, number and date
      // after the spread replace the template's.
      this.bookings.push({
        ...structuredClone(template),
        customerorderid: id,
        ordernumber: `SO-T${id}`,
        orderdate: formatDateTime(date),
      });
    }
  }

  bookingById(id: string): SalesBooking {
    const booking = this.bookings.find((b) => String(b.customerorderid) === id);
    if (booking == null) throw new Refusal('Booking not found', 404);
    return booking;
  }

  /** Id "0" creates a booking; another id changes that booking while it is a draft or a request. */
  saveBooking(id: string, request: unknown): SalesBooking {
    if (!/^\d+$/.test(id)) throw new Refusal('Booking not found', 404);
    const existing = id === '0' ? null : this.bookingById(id);
    // The status is checked before the body is read, so a closed booking gives the same refusal
    // whatever was sent.
    if (existing != null && !EDITABLE.has(existing.status)) {
      throw new Refusal('This booking can no longer be changed');
    }
    const body = objectBody(request);
    const status = take(body, 'status', 'text') ?? '';
    if (!SAVED_STATUSES.has(status)) throw new Refusal('Invalid booking status');
    const lines = this.lines(body);
    const sent = this.sentCustomer(body, existing == null);
    const fields = { ...this.orderFields(body, 'specialrequest'), status };
    // 0 or a missing branch means none for a new booking, and the present one for an edit.
    const branchid = take(body, 'branchid', 'int') ?? 0;
    if (branchid !== 0 && !this.branches.some((b) => b.branchid === branchid)) {
      throw new Refusal('Branch not found');
    }
    if (existing == null) {
      const booking = this.compose(
        { ...fields, branchId: branchid, customerorderid: this.nextBookingId++ },
        lines,
        sent ?? emptyCustomer(),
      );
      this.bookings.push(booking);
      return booking;
    }
    // An edit that names no known customer keeps the booking's customer and delivery address,
    // taking only the booker's name, e-mail and phone it sends.
    const customer = sent?.customerid ? sent : null;
    // Later spreads win: the stored booking, then the request's fields, then booker details, then
    // the branch. tax, ordernumber and orderdate survive because orderFields does not return them;
    // a discount, coupon or shipping date left out of the request falls back to 0 or "", since
    // orderFields fills those in. The lines are replaced as a whole and the totals worked out
    // again.
    const updated = this.compose(
      {
        ...existing,
        ...fields,
        ...(customer == null && sent != null
          ? {
              bookerName: sent.fullname || existing.bookerName,
              bookerEmail: sent.email || existing.bookerEmail,
              bookerPhone: sent.phone || existing.bookerPhone,
            }
          : {}),
        branchId: branchid === 0 ? existing.branchId : branchid,
      },
      lines,
      customer ?? existing.customer,
      customer == null,
    );
    this.bookings[this.bookings.indexOf(existing)] = updated;
    return updated;
  }

  /**
   * Takes a booking made offline. Its number identifies it, so a second upload of the same
   * booking answers the booking already taken instead of making another.
   */
  syncBooking(request: unknown): SalesBooking {
    const body = objectBody(request);
    const ordernumber = (take(body, 'ordernumber', 'text') ?? '').trim();
    const known = ordernumber === '' ? undefined : this.bookings.find((b) => b.ordernumber === ordernumber);
    // Answered before the rest is read, so a repeat succeeds even if its lines or customer would
    // now be refused.
    if (known != null) return known;
    const lines = this.lines(body);
    // The booker's details at the top level of the upload fill whatever the customer in it leaves
    // blank.
    const sent = this.sentCustomer(body, true, {
      fullname: take(body, 'bookerName', 'text') ?? '',
      email: take(body, 'bookerEmail', 'text') ?? '',
      phone: take(body, 'bookerPhone', 'text') ?? '',
    });
    const status = take(body, 'status', 'text') ?? '';
    const orderdate = take(body, 'orderdate', 'text') ?? '';
    const branchId = take(body, 'branchId', 'int') ?? 0;
    // Unlike a save, an upload is not refused for an unknown status, an unknown branch or a
    // malformed order date: those become PENDING, 0 and the present time. A missing status becomes
    // DRAFT. Values of the wrong type are still refused by take.
    const fields: Partial<SalesBooking> = {
      ...this.orderFields(body, 'specialRequest'),
      ordernumber,
      status: status === '' ? 'DRAFT' : SALES_STATUSES.includes(status) ? status : 'PENDING',
      orderdate: /^\d{4}-\d{2}-\d{2}/.test(orderdate) ? orderdate : formatDateTime(new Date()),
      branchId: this.branches.some((b) => b.branchid === branchId) ? branchId : 0,
    };
    const booking = this.compose(
      { ...fields, customerorderid: this.nextBookingId++ },
      lines,
      sent ?? emptyCustomer(),
    );
    this.bookings.push(booking);
    return booking;
  }

  /** The invoice e-mail of a booking, made from the booking as it stands. */
  invoiceOf(booking: SalesBooking) {
    return {
      emailContent: invoiceHtml(
        booking,
        this.branches.find((b) => b.branchid === booking.branchId),
      ),
      emailToList: booking.bookerEmail,
      emailSubject: `Hoá đơn đơn hàng ${booking.ordernumber}`,
      emailCcList: '',
      pdfContent: '',
      emailtarget: 'CUSTOMERORDER',
      emailtargetid: String(booking.customerorderid),
      senderName: 'Nhà thuốc Tovra',
      senderEmail: 'hoadon@tovra.vn',
    };
  }

  // Rules shared by saving and uploading

  /** Money, shipping, note, coupon and program, as a save request or an uploaded booking names them. */
  private orderFields(body: Body, noteKey: string): Partial<SalesBooking> {
    const discount = take(body, 'discount', 'number') ?? 0;
    const shippingfee = take(body, 'shippingfee', 'number') ?? 0;
    if (discount < 0 || shippingfee < 0) throw new Refusal('Discount and shipping fee must not be negative');
    // The request supplies just the code; the name and e-mail come from the stored program. A code
    // that no program has refuses the whole request.
    const affiliate = this.affiliate(take(body, 'affiliatecode', 'text') ?? '');
    return {
      discount,
      shippingfee,
      shippingdate: shippingDate(take(body, 'shippingdate', 'text') ?? ''),
      specialRequest: take(body, noteKey, 'text') ?? '',
      coupon: take(body, 'coupon', 'text') ?? '',
      affiliatecode: affiliate?.code ?? '',
      affiliateName: affiliate?.username ?? '',
      affiliateEmail: affiliate?.useremail ?? '',
    };
  }

  /** The lines of a request, priced from the catalogue. */
  private lines(body: Body): SalesLine[] {
    const items = body.products;
    if (items != null && !Array.isArray(items)) throw new Refusal('Invalid value of "products"');
    if (items == null || items.length === 0) throw new Refusal('Please select at least one product');
    return items.map((item) => {
      if (typeof item !== 'object' || item === null || Array.isArray(item)) {
        throw new Refusal('Invalid value of "products"');
      }
      const line = item as Body;
      const productid = take(line, 'productid', 'int') ?? 0;
      const product = this.products.find((p) => p.productid === productid);
      if (product == null) throw new Refusal(`Product not found: ${productid}`);
      const priceid = take(line, 'productpriceid', 'int') ?? 0;
      // null means no option was asked for, undefined that the id was not found, which is why the
      // next line tests === undefined and not == null.
      const option = priceid === 0 ? null : product.productprices.find((o) => o.productpriceid === priceid);
      if (option === undefined) throw new Refusal(`Price option not found: ${priceid}`);
      const quantity = take(line, 'quantity', 'int') ?? 0;
      if (quantity < 1) throw new Refusal(`Quantity of ${product.name} must be at least 1`);
      return lineOf(product, option, quantity, take(line, 'inputprice', 'number'));
    });
  }

  /**
   * The customer a request names: a known customer by id, or (id 0) one written in, which must
   * at least have a name or an e-mail when `required`. Null when an edit names nobody.
   */
  private sentCustomer(
    body: Body,
    required: boolean,
    booker: { fullname: string; email: string; phone: string } = { fullname: '', email: '', phone: '' },
  ): SalesCustomer | null {
    const raw = body.customer == null ? {} : body.customer;
    if (typeof raw !== 'object' || Array.isArray(raw)) throw new Refusal('Invalid value of "customer"');
    const sent = readShape(CUSTOMER_SHAPE, raw as Body);
    // A known customer is returned as stored; any name, phone or address sent along with the id is
    // ignored.
    if (sent.customerid !== 0) {
      const known = this.customers.find((c) => c.customerid === sent.customerid);
      if (known == null) throw new Refusal('Customer not found');
      return known;
    }
    sent.fullname ||= booker.fullname;
    sent.email ||= booker.email;
    sent.phone ||= booker.phone;
    // A phone alone names nobody. On an edit the null then tells saveBooking to keep the booking's
    // booker and address.
    if (sent.fullname.trim() === '' && sent.email.trim() === '') {
      if (required) throw new Refusal('Please select customer');
      return null;
    }
    return sent;
  }

  private affiliate(code: string): SalesAffiliate | null {
    if (code === '') return null;
    const program = this.affiliates.find((a) => a.code === code);
    if (program == null) throw new Refusal('Affiliate program not found');
    return program;
  }

  /**
   * A whole booking from its own fields, its lines and its customer: the booker and the delivery
   * address come from the customer (unless `keepAddress`), the money from the lines.
   */
  private compose(
    fields: Partial<SalesBooking>,
    lines: SalesLine[],
    customer: SalesCustomer,
    keepAddress = false,
  ): SalesBooking {
    const id = fields.customerorderid ?? 0;
    const orderdate = fields.orderdate ?? formatDateTime(new Date());
    const tax = fields.tax ?? 0;
    const servicescharge = fields.servicescharge ?? 0;
    const conveniencefee = fields.conveniencefee ?? 0;
    const shippingfee = fields.shippingfee ?? 0;
    const discount = fields.discount ?? 0;
    const amount = lines.reduce((sum, l) => sum + l.amount, 0);
    // Both percentages are taken from amount, not from each other's result, and are rounded
    // separately. With amount 200000, tax 10, service charge 5, no convenience fee, shipping 30000
    // and discount 15000: 200000 + 20000 + 10000 + 0 + 30000 - 15000 = 245000.
    const finalamount =
      amount +
      Math.round((amount * tax) / 100) +
      Math.round((amount * servicescharge) / 100) +
      conveniencefee +
      shippingfee -
      discount;
    const status = fields.status ?? 'DRAFT';
    // Copied from the customer as it is now; with `keepAddress` the booking's own values are
    // spread over these below. cityCode is the city id as text, or "" for id 0.
    const address = {
      bookerName: customer.fullname,
      bookerEmail: customer.email,
      bookerPhone: customer.phone,
      city: customer.city,
      address: customer.address,
      zip: customer.zip,
      wardName: customer.wardName,
      wardid: customer.wardid,
      stateName: customer.stateName,
      stateid: customer.stateid,
      stateCode: customer.statecode,
      cityCode: customer.cityid === 0 ? '' : String(customer.cityid),
      cityid: customer.cityid,
    };
    // Fields are listed one by one, so a key not named here is dropped and totals passed in are
    // ignored. An empty order number is replaced by one made from the date and the last five
    // digits of the id: id 123 on 2025-03-07 gives DH25030700123.
    return {
      customerorderid: id,
      ordernumber:
        fields.ordernumber ||
        `DH${orderdate.slice(2, 4)}${orderdate.slice(5, 7)}${orderdate.slice(8, 10)}${pad(id % 100000, 5)}`,
      status,
      tax,
      servicescharge,
      conveniencefee,
      amount,
      products: lines,
      discount,
      finalamount,
      orderdate,
      currency: 'VND',
      ...address,
      ...(keepAddress ? pickAddress(fields) : {}),
      shippingfee,
      shippingdate: fields.shippingdate ?? '',
      isgroup: false,
      groupid: 0,
      groupname: '',
      paymentMethods: paymentMethods(),
      redirectPaymentUrl: fields.redirectPaymentUrl ?? '',
      paymentClientSecret: fields.paymentClientSecret ?? '',
      paymentClientId: fields.paymentClientId ?? '',
      bookingPolicy:
        'Đơn hàng được giữ trong 24 giờ. Thuốc đã bán không đổi trả trừ khi có lỗi từ nhà sản xuất.',
      affiliatecode: fields.affiliatecode ?? '',
      affiliateEmail: fields.affiliateEmail ?? '',
      affiliateName: fields.affiliateName ?? '',
      customer,
      coupon: fields.coupon ?? '',
      debtamount: SETTLED.has(status) ? 0 : finalamount,
      specialRequest: fields.specialRequest ?? '',
      branchId: fields.branchId ?? 0,
    };
  }
}

/**
 * Has to name the same keys as `address` in compose: one added there alone would come from the
 * customer on an edit that keeps the booking's address.
 */
const ADDRESS_KEYS = [
  'bookerName',
  'bookerEmail',
  'bookerPhone',
  'city',
  'address',
  'zip',
  'wardName',
  'wardid',
  'stateName',
  'stateid',
  'stateCode',
  'cityCode',
  'cityid',
] as const;

function pickAddress(fields: Partial<SalesBooking>): Partial<SalesBooking> {
  const out: Record<string, unknown> = {};
  // Undefined is skipped because spreading it would overwrite the customer's value; "" and 0 are
  // copied as real values.
  for (const key of ADDRESS_KEYS) if (fields[key] !== undefined) out[key] = fields[key];
  return out as Partial<SalesBooking>;
}

// ---------------------------------------------------------------------------------------------
// The invoice

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  );

/**
 * The vi-VN format groups thousands with dots: 1234567 gives "1.234.567 ₫".
 */
const money = (vnd: number) => `${Math.round(vnd).toLocaleString('vi-VN')} ₫`;

/**
 * Texts from the booking, its lines and the branch go through `e`, since an & or < in a name would
 * be read as markup; numbers and fixed labels are put in as they are.
 */
function invoiceHtml(booking: SalesBooking, branch: SalesBranch | undefined): string {
  const e = escapeHtml;
  // Empty parts are left out so that the join below gives no stray commas.
  const place = [booking.address, booking.wardName, booking.city, booking.stateName].filter((p) => p !== '');
  const rows = booking.products
    .map(
      (l, i) =>
        `<tr><td>${i + 1}</td><td>${e(l.productname)}<br/><small>${e(l.productcode)}</small></td>` +
        `<td class="n">${l.quantity}</td><td class="n">${money(l.price)}</td><td class="n">${money(l.amount)}</td></tr>`,
    )
    .join('');
  const totals: [string, string][] = [
    ['Tổng tiền hàng', money(booking.amount)],
    ['Thuế', `${booking.tax} %`],
    ['Phí dịch vụ', `${booking.servicescharge} %`],
    ['Phí giao dịch', money(booking.conveniencefee)],
    ['Phí giao hàng', money(booking.shippingfee)],
    ['Giảm giá', money(booking.discount)],
  ];
  return [
    '<!DOCTYPE html><html lang="vi"><head><meta charset="utf-8"/>',
    `<title>Hoá đơn ${e(booking.ordernumber)}</title>`,
    '<style>body{font-family:Roboto,Arial,sans-serif;font-size:13px;color:#222}h1{font-size:20px;margin:0}',
    'table{width:100%;border-collapse:collapse;margin-top:12px}th,td{border-bottom:1px solid #ddd;padding:6px}',
    'th{text-align:left;background:#f3f0ff}.n{text-align:right}.total td{font-weight:bold;font-size:15px}</style>',
    '</head><body>',
    `<h1>Nhà thuốc Tovra</h1><p>${e(branch?.name ?? '')}<br/>${e(branch?.address ?? '')}</p>`,
    `<h2>HOÁ ĐƠN BÁN HÀNG</h2><p>Mã đơn hàng: <b>${e(booking.ordernumber)}</b><br/>`,
    `Ngày tạo: ${e(booking.orderdate)}<br/>Trạng thái: ${e(booking.status)}</p>`,
    `<p>Khách hàng: <b>${e(booking.bookerName)}</b><br/>Điện thoại: ${e(booking.bookerPhone)}<br/>`,
    `E-mail: ${e(booking.bookerEmail)}<br/>Địa chỉ: ${e(place.join(', '))}</p>`,
    '<table><thead><tr><th>#</th><th>Sản phẩm</th><th class="n">SL</th><th class="n">Đơn giá</th>',
    `<th class="n">Thành tiền</th></tr></thead><tbody>${rows}</tbody></table>`,
    '<table>',
    ...totals.map(([label, value]) => `<tr><td>${label}</td><td class="n">${value}</td></tr>`),
    `<tr class="total"><td>Thành tiền</td><td class="n">${money(booking.finalamount)}</td></tr></table>`,
    booking.specialRequest === '' ? '' : `<p>Ghi chú: ${e(booking.specialRequest)}</p>`,
    '<p><small>Cảm ơn quý khách đã mua hàng.</small></p></body></html>',
  ].join('');
}
