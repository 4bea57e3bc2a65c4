import { f, record, type RecordType } from '../../model/record';
import { MBookingItem } from './m_booking_item';
import { MCustomer } from './m_customer';

/** A request to book a patient into a free slot with one service. */
export const MRequestBooking = record('MRequestBooking', {
  locationcode: f.text(),
  ip: f.text(),
  onlinetime: f.text(),
  // The booking form starts from the empty request and fills these in.
  customer: f.nested(MCustomer, { writable: true }),
  bookingItem: f.nested(MBookingItem, { writable: true }),
  symptoms: f.texts(),
  ineeds: f.texts(),
  communicationmethods: f.texts(),
  doctorid: f.int(),
  doctorsessionid: f.int(),
  note: f.text(),
  othersymptom: f.text(),
  attachments: f.texts(),
  appointmentTime: f.int(),
});
export type MRequestBooking = RecordType<typeof MRequestBooking>;
