import { createStore, type Store } from '../config/store';
import type { Affiliate } from './affiliate';
import type { SavedBookingStatus } from './booking_status';
import type { MBranch } from './m_branch';
import type { MCustomer } from './m_customer';
import { MOrderItem } from './m_order_item';
import type { MProduct } from './m_product';
import { SupplierOrderRequest } from './supplier_order_request';

// The cart of a booking page, without React: the rule that turns a product row's report into a
// cart change, the totals and the request that saves the booking. Lines keep their identity for
// their whole life in the cart: a change updates the line itself and publishes a new list.

/** What a product row (picker, scanner, cart row) reports after each of its changes. */
export interface ChangeReport {
  price: number;
  product: MProduct;
  quantity: number;
  productpriceid: number;
  /** The option's name; the cart does not read it. */
  optionName: string;
}

/** The cart's line for a product: a product has at most one, whatever option it uses. */
export function lineOf(lines: readonly MOrderItem[], productid: number): MOrderItem | undefined {
  return lines.find((line) => line.productid === productid);
}

/** The line a report adds, with the quantity it reported. */
export function newLine(report: ChangeReport): MOrderItem {
  const { price, product, quantity } = report;
  const line = MOrderItem.empty();
  line.productpriceid = report.productpriceid;
  line.productid = product.productid;
  line.productcode = product.code;
  line.quantity = quantity;
  line.price = price;
  line.amount = price * quantity;
  line.productname = product.name;
  line.image = product.image;
  line.description = product.description;
  line.shippingdate = '';
  line.discount = 0;
  line.inputprice = price;
  line.product = product;
  return line;
}

/**
 * The cart after a report. Nothing but a quantity of at least 1 keeps or adds a line; the product's
 * line, when there is one, is updated in place. Returns `lines` itself when nothing changed.
 */
export function applyChange(lines: readonly MOrderItem[], report: ChangeReport): readonly MOrderItem[] {
  const line = lineOf(lines, report.product.productid);
  if (report.quantity < 1) return line == null ? lines : lines.filter((l) => l !== line);
  if (line == null) return [...lines, newLine(report)];
  line.price = report.price;
  line.quantity = report.quantity;
  line.productpriceid = report.productpriceid;
  line.amount = report.price * report.quantity;
  return [...lines];
}

/**
 * The cart after a cart row's own report, which is about the row's very line whatever product
 * record the row holds. A row whose product could not be looked up holds the empty product (id 0):
 * it knows neither the line's price nor its options, so only its quantity applies.
 */
export function applyRowChange(
  lines: readonly MOrderItem[],
  line: MOrderItem,
  report: ChangeReport,
): readonly MOrderItem[] {
  if (!lines.includes(line)) return lines;
  if (report.quantity < 1) return removeLine(lines, line);
  if (report.product.productid !== 0) {
    line.price = report.price;
    line.productpriceid = report.productpriceid;
  }
  line.quantity = report.quantity;
  line.amount = line.price * line.quantity;
  return [...lines];
}

/** The cart without this very line (lines of products without options share option id 0). */
export function removeLine(lines: readonly MOrderItem[], line: MOrderItem): readonly MOrderItem[] {
  return lines.includes(line) ? lines.filter((l) => l !== line) : lines;
}

export interface Totals {
  total: number;
  commission: number;
}

/** Σ price × quantity + shipping fee − discount, and the program's share of it. */
export function totalsOf(
  lines: readonly MOrderItem[],
  discount: number,
  shippingFee: number,
  commissionRate: number,
): Totals {
  let sum = 0;
  for (const line of lines) sum += line.price * line.quantity;
  const total = sum + shippingFee - discount;
  return { total, commission: total * commissionRate };
}

const PLAIN_NUMBER = /^\s*-?(\d+(\.\d*)?|\.\d+)\s*$/;

/** A typed amount as a number, or null when the text is not a plain number (an empty field). */
export function readAmount(text: string): number | null {
  if (!PLAIN_NUMBER.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** A commission rate as a percentage: the shortest real text, "10.0" for a whole value. */
export function commissionRateText(rate: number): string {
  const percent = rate * 100;
  const text = String(percent);
  return Number.isInteger(percent) && !/e/i.test(text) ? `${text}.0` : text;
}

/** Why a cart cannot be sent, or null when it can. */
export function cartRefusal(lines: readonly MOrderItem[]): 'empty' | 'belowOne' | null {
  if (lines.length === 0) return 'empty';
  return lines.some((line) => line.quantity < 1) ? 'belowOne' : null;
}

/** A booking is saved as a draft through the sheet's first option, else confirmed. */
export const orderStatusOf = (choice: number): SavedBookingStatus => (choice === 0 ? 'DRAFT' : 'CONFIRMED');

export interface OrderForm {
  customer: MCustomer;
  discount: number;
  shippingFee: number;
  /** "dd/MM/yyyy". */
  shippingDate: string;
  note: string;
  lines: readonly MOrderItem[];
  status: SavedBookingStatus;
  /** The chosen branch, or none when the store has none. */
  branch: MBranch | null;
  affiliate: Affiliate;
}

/** The request that saves the booking. */
export function orderRequest(form: OrderForm): SupplierOrderRequest {
  const request = SupplierOrderRequest.empty();
  request.customer = form.customer;
  request.discount = form.discount;
  request.shippingfee = form.shippingFee;
  request.shippingdate = form.shippingDate;
  request.specialrequest = form.note;
  request.products = [...form.lines];
  request.status = form.status;
  request.isgroup = false;
  request.destinationid = 0;
  request.isnextstep = false;
  request.branchid = form.branch?.branchid ?? 0;
  request.affiliatecode = form.affiliate.code;
  request.coupon = '';
  return request;
}

export interface CartState {
  readonly lines: readonly MOrderItem[];
  /**
   * Raised when the lines changed under the cart rows (a picker's or scanner's report, a removal):
   * the rows are built afresh from their lines. A row's own report leaves it as it is.
   */
  readonly rows: number;
}

/**
 * The one cart of a booking page. The picker and the scanner are handed this store, never a copy;
 * every change applies at once, so reports that follow each other all land.
 */
export class CartStore {
  private readonly store: Store<CartState>;

  constructor(lines: readonly MOrderItem[] = []) {
    this.store = createStore<CartState>({ lines, rows: 0 });
  }

  get state(): CartState {
    return this.store.get();
  }

  get lines(): readonly MOrderItem[] {
    return this.store.get().lines;
  }

  readonly subscribe = (listener: () => void): (() => void) => this.store.subscribe(listener);
  readonly getState = (): CartState => this.store.get();

  /** A report from a page above the booking (picker, scanner): the rows are rebuilt. */
  readonly change = (report: ChangeReport): void => {
    this.publish(applyChange(this.lines, report), true);
  };

  /** A cart row's own report about its line: the row keeps its state. */
  readonly changeFromRow = (line: MOrderItem, report: ChangeReport): void => {
    this.publish(applyRowChange(this.lines, line, report), false);
  };

  /** The lines of a booking opened for editing, in place of the cart's. */
  readonly fill = (lines: readonly MOrderItem[]): void => {
    this.publish([...lines], true);
  };

  readonly remove = (line: MOrderItem): void => {
    this.publish(removeLine(this.lines, line), true);
  };

  private publish(lines: readonly MOrderItem[], rebuildRows: boolean): void {
    const { rows } = this.store.get();
    if (lines === this.lines) return;
    this.store.set({ lines, rows: rebuildRows ? rows + 1 : rows });
  }
}
