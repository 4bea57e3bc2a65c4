import { f, record, type RecordType } from './record';

/** The sales product-list query. Sent only; the filters the app never sets still go out as null. */
export const MRequestProduct = record('MRequestProduct', {
  search: f.text().optional(),
  categoryurl: f.text().optional(),
  categoryid: f.int().optional(),
  brandid: f.int().optional(),
  productcode: f.text().optional(),
  start: f.int(),
  length: f.int(),
});
export type MRequestProduct = RecordType<typeof MRequestProduct>;
