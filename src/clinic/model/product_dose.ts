import { f, record, type RecordType } from '../../model/record';

/** A drug's dose preset; id 0 means none chosen. */
export const ProductDose = record('ProductDose', {
  productdoseid: f.int(),
  productid: f.int(),
  dose: f.real(),
  times: f.int(),
  description: f.text(),
  aaa: f.text(),
  unit: f.text(),
});
export type ProductDose = RecordType<typeof ProductDose>;
