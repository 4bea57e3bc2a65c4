import { f, record, type RecordType } from '../../model/record';

/** The confirmation of a booking with its payment method. Sent only. */
export const MConfirmBooking = record('MConfirmBooking', {
  bookingid: f.int(),
  bookingnumber: f.text(),
  paymentMethod: f.text(),
  doctorSessionId: f.int(),
});
export type MConfirmBooking = RecordType<typeof MConfirmBooking>;
