import { f, record, type RecordType } from '../../model/record';
import { UProfile } from '../../model/u_profile';
import { CusNote } from './cus_note';

/**
 * A patient. A patient received from the back office and sent again (booking, prescription)
 * keeps every key it came with. Identity and health-card numbers are carried, never shown or logged.
 */
export const MCustomer = record(
  'MCustomer',
  {
    customerid: f.int(),
    title: f.text(),
    fullname: f.text(),
    dateofbirth: f.text(),
    email: f.text(),
    phone: f.text(),
    address: f.text(),
    city: f.text(),
    country: f.text(),
    memberid: f.text(),
    relativename: f.text(),
    age: f.text(),
    // The booking form writes the picked patient's health note.
    cusNote: f.nested(CusNote, { writable: true }),
    uprofile: f.nested(UProfile),
    healthCardNumber: f.text(),
    healthCardProvince: f.text(),
    healthCardVersionCode: f.text(),
    healthCardExpiryDate: f.text(),
    nameprefix: f.text(),
    lastname: f.text(),
    firstname: f.text(),
    middlename: f.text(),
    gender: f.text(),
    primaryphysician: f.int(),
    enrolledtophysician: f.int(),
    chartnumber: f.text(),
    state: f.text(),
    zip: f.text(),
    residencephone: f.text(),
    cellphone: f.text(),
    workphone: f.text(),
    workphoneextension: f.text(),
    socialinsurancenumber: f.text(),
    preferredlanguage: f.text(),
    cityid: f.int(),
    cityName: f.text(),
    statecode: f.text(),
    wardid: f.int(),
    wardName: f.text(),
    stateid: f.int(),
    stateName: f.text(),
    keyword: f.text(),
    countryName: f.text(),
    birthyear: f.text(),
    lasttime: f.int(),
    createddate: f.int(),
    pidorpassport: f.text(),
  },
  { keepUnknownKeys: true },
);
export type MCustomer = RecordType<typeof MCustomer>;
