import { f, record, type RecordType } from '../../model/record';

/** A ward of the address lookups. */
export const WardData = record('WardData', {
  wardid: f.int(),
  cityid: f.int(),
  citycode: f.text(),
  name: f.text(),
  zip: f.text(),
});
export type WardData = RecordType<typeof WardData>;
