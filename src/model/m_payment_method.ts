import { f, record, type RecordType } from './record';

/** A payment method offered with a booking (sales bookings and clinic booking answers alike). */
export const MPaymentMethod = record('MPaymentMethod', {
  code: f.text(),
  name: f.text(),
  policy: f.text(),
});
export type MPaymentMethod = RecordType<typeof MPaymentMethod>;
