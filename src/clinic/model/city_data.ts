/*
 * Describes a district with its wards, which are read along with it when present and otherwise
 * become an empty list.
 */
import { f, record, type RecordType } from '../../model/record';
import { WardData } from './ward_data';

/** A district of the address lookups. */
export const CityData = record('CityData', {
  cityid: f.int(),
  name: f.text(),
  code: f.text(),
  countryid: f.int(),
  countrycode: f.text(),
  statecode: f.text(),
  wards: f.list(WardData),
});
export type CityData = RecordType<typeof CityData>;
