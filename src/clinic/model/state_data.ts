import { f, record, type RecordType } from '../../model/record';
import { CityData } from './city_data';

/** A province of the address lookups; its districts are looked up apart, never read with it. */
export const StateData = record('StateData', {
  stateid: f.int(),
  name: f.text(),
  code: f.text(),
  countryid: f.int(),
  countrycode: f.text(),
  cities: f.list(CityData).notRead(),
});
export type StateData = RecordType<typeof StateData>;
