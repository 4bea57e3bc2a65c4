import { f, record, type RecordType } from './record';

/** A customer of the store (the sales side; the clinic's patient record is another record). */
export const MCustomer = record('MCustomer', {
  customerid: f.int(),
  fullname: f.text(),
  dateofbirth: f.text(),
  email: f.text(),
  phone: f.text(),
  address: f.text(),
  zip: f.text(),
  wardid: f.int(),
  wardName: f.text(),
  cityid: f.int(),
  city: f.text(),
  cityName: f.text(),
  stateid: f.int(),
  statecode: f.text(),
  stateName: f.text(),
  countryid: f.int(),
  countryName: f.text(),
  country: f.text(),
  memberid: f.text(),
  relativename: f.text(),
  age: f.text(),
  destinationid: f.int(),
  destinationname: f.text(),
});
export type MCustomer = RecordType<typeof MCustomer>;
