import { f, record, type RecordType } from '../../model/record';

/** The drug-search query; the back office decides how many drugs it returns. */
export const MRequestProduct = record('MRequestProduct', {
  search: f.text(),
  categoryurl: f.text(),
  categoryid: f.int(),
  productcode: f.text(),
});
export type MRequestProduct = RecordType<typeof MRequestProduct>;
