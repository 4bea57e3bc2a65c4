/*
 * Describes a medicine line known by its name instead of a product id, with a whole-number
 * quantity and nested dosage.
 */
import { f, record, type RecordType } from '../../model/record';
import { JDosage } from './j_dosage';

/** A medicine written in free text. */
export const ExtraMed = record('ExtraMed', {
  name: f.text(),
  unit: f.text(),
  quantity: f.int(),
  dosagedescription: f.text(),
  dosage: f.nested(JDosage),
});
export type ExtraMed = RecordType<typeof ExtraMed>;
