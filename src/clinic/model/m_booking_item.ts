import { f, record, type RecordType } from '../../model/record';

/** One service line of a clinic booking; an item id that never came stays absent (written as null). */
export const MBookingItem = record('MBookingItem', {
  itemid: f.int().optional(),
  code: f.text(),
  name: f.text(),
  quantity: f.int(),
  price: f.real(),
  unit: f.text(),
});
export type MBookingItem = RecordType<typeof MBookingItem>;
