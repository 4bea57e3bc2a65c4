import { MCustomer } from './m_customer';
import { MOrderItem } from './m_order_item';
import { f, record, type RecordType } from './record';

/** Saves a new booking (id 0) or an edited one. Sent only; the lower-case spellings are its own. */
export const SupplierOrderRequest = record('SupplierOrderRequest', {
  // The booking pages start from the empty request and fill the customer in.
  customer: f.nested(MCustomer, { writable: true }),
  discount: f.real(),
  shippingfee: f.real(),
  shippingdate: f.text(),
  specialrequest: f.text(),
  products: f.list(MOrderItem),
  status: f.text(),
  isgroup: f.flag().optional(),
  destinationid: f.int(),
  isnextstep: f.flag().optional(),
  branchid: f.int(),
  affiliatecode: f.text(),
  coupon: f.text(),
});
export type SupplierOrderRequest = RecordType<typeof SupplierOrderRequest>;
