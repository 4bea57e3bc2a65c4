import { MCustomer } from './m_customer';
import { MOrderItem } from './m_order_item';
import { MPaymentMethod } from './m_payment_method';
import { f, record, type RecordType } from './record';

/**
 * A sales booking, as the back office sends it and as the offline booking files hold it. The
 * payment client secret is carried unchanged and never shown.
 */
export const MProductOrderResponse = record('MProductOrderResponse', {
  customerorderid: f.int(),
  ordernumber: f.text(),
  status: f.text(),
  tax: f.int(),
  servicescharge: f.int(),
  conveniencefee: f.real(),
  amount: f.real(),
  products: f.list(MOrderItem),
  discount: f.real(),
  finalamount: f.real(),
  orderdate: f.text(),
  currency: f.text(),
  bookerEmail: f.text(),
  bookerName: f.text(),
  bookerPhone: f.text(),
  shippingfee: f.real(),
  shippingdate: f.text(),
  city: f.text(),
  address: f.text(),
  zip: f.text(),
  wardName: f.text(),
  isgroup: f.flag(),
  groupid: f.int(),
  groupname: f.text(),
  paymentMethods: f.list(MPaymentMethod),
  redirectPaymentUrl: f.text(),
  paymentClientSecret: f.text(),
  paymentClientId: f.text(),
  wardid: f.int(),
  stateName: f.text(),
  stateid: f.int(),
  stateCode: f.text(),
  cityCode: f.text(),
  cityid: f.int(),
  bookingPolicy: f.text(),
  affiliatecode: f.text(),
  affiliateEmail: f.text(),
  affiliateName: f.text(),
  customer: f.nested(MCustomer),
  coupon: f.text(),
  debtamount: f.real(),
  specialRequest: f.text(),
  branchId: f.int(),
  // Whether the stored file is already uploaded; the offline list sets it, the upload never sends it.
  synced: f.local(() => false),
});
export type MProductOrderResponse = RecordType<typeof MProductOrderResponse>;
