import { f, record, type RecordType } from './record';

/** The booking-list query of both store types. Sent only; an absent value goes out as null. */
export const MRequestMyBooking = record('MRequestMyBooking', {
  search: f.text().optional(),
  start: f.int(),
  length: f.int(),
  fromDate: f.text().optional(),
  toDate: f.text().optional(),
  status: f.text().optional(),
  isgroup: f.flag().optional(),
});
export type MRequestMyBooking = RecordType<typeof MRequestMyBooking>;
