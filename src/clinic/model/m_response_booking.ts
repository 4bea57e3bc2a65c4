/*
 * Describes the answer to a booking request, with the request itself nested inside, the amounts as
 * real numbers and a list of payment methods. Its booking id and number are what a confirmation
 * repeats.
 */
import { MPaymentMethod } from '../../model/m_payment_method';
import { f, record, type RecordType } from '../../model/record';
import { MRequestBooking } from './m_request_booking';

/** The answer to a booking request; "bookingid" 0 means no booking was made. */
export const MResponseBooking = record('MResponseBooking', {
  bookingid: f.int(),
  bookingnumber: f.text(),
  requestBooking: f.nested(MRequestBooking),
  status: f.text(),
  promotionid: f.int(),
  couponCode: f.text(),
  amount: f.real(),
  discount: f.real(),
  finalamount: f.real(),
  paymentMethods: f.list(MPaymentMethod),
  doctorSessionId: f.int(),
});
export type MResponseBooking = RecordType<typeof MResponseBooking>;
