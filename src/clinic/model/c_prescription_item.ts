/*
 * Describes one prescribed drug line, with a whole-number quantity and real-number price; the
 * nested dosage and dose preset are filled with their own defaults when absent.
 */
import { f, record, type RecordType } from '../../model/record';
import { JDosage } from './j_dosage';
import { ProductDose } from './product_dose';

/** One prescribed drug line. */
export const CPrescriptionItem = record('CPrescriptionItem', {
  productid: f.int(),
  productcode: f.text(),
  productname: f.text(),
  quantity: f.int(),
  unit: f.text(),
  price: f.real(),
  amount: f.real(),
  jdosage: f.nested(JDosage),
  productdose: f.nested(ProductDose),
  itemnumber: f.int(),
});
export type CPrescriptionItem = RecordType<typeof CPrescriptionItem>;
