/*
 * Describes a dosage whose four day parts are real numbers, so a part can hold a fraction such as
 * 0.5.
 */
import { f, record, type RecordType } from '../../model/record';

/** A dosage by time of day. */
export const JDosage = record('JDosage', {
  morning: f.real(),
  afternoon: f.real(),
  evening: f.real(),
  night: f.real(),
  eating: f.text(),
  unit: f.text(),
  aaa: f.text(),
  note: f.text(),
});
export type JDosage = RecordType<typeof JDosage>;
