import { f, record, type RecordType } from '../../model/record';
import { MBookingItem } from './m_booking_item';
import { MCustomer } from './m_customer';

/** One row of the clinic booking list. */
export const SResponseBooking = record('SResponseBooking', {
  customerorderid: f.int(),
  ordernumber: f.text(),
  status: f.text(),
  tax: f.int(),
  servicescharge: f.real(),
  conveniencefee: f.real(),
  amount: f.real(),
  services: f.list(MBookingItem),
  discount: f.real(),
  finalamount: f.real(),
  orderdate: f.text(),
  orderdateDisplay: f.text(),
  currency: f.text(),
  // A text here, unlike the booking request's number of the same key.
  appointmentTime: f.text(),
  doctorsessionid: f.int(),
  doctorsessionslotno: f.int(),
  followup: f.text(),
  customer: f.nested(MCustomer),
  specialrequest: f.text(),
  debtamount: f.real(),
  prepaidamount: f.real(),
  aptdate: f.text(),
  paymentMethod: f.text(),
  coupon: f.text(),
});
export type SResponseBooking = RecordType<typeof SResponseBooking>;
