import { Gender } from '../../../model/gender';
import { DISPLAY_DATE, formatDate } from '../../../utilities/date_helpers';
import type { CDoctorsession } from '../../model/c_doctor_session';
import type { MCustomer } from '../../model/m_customer';
import { MProduct } from '../../model/m_product';
import { MRequestBooking } from '../../model/m_request_booking';
import type { Address } from './use_address_cascade';

/** What the booking form's fields hold; the address cascade holds the province, district and ward. */
export interface BookingFields {
  /** The name the save sends: the text of the name field shown, or of the patient picked. */
  name: string;
  /** Written "dd/MM/yyyy". */
  birthDate: string;
  gender: Gender;
  service: MProduct;
  address: string;
  email: string;
  phone: string;
  height: string;
  weight: string;
  note: string;
  history: string;
}

/** The fields as the form opens: the birth date is the day it opens, nothing else is chosen yet. */
export function openingFields(): BookingFields {
  return {
    name: '',
    birthDate: formatDate(new Date(), DISPLAY_DATE),
    gender: Gender.none,
    service: MProduct.placeholder(),
    address: '',
    email: '',
    phone: '',
    height: '',
    weight: '',
    note: '',
    history: '',
  };
}

/**
 * Writes the form into the patient record itself, so a later save from the same form starts from
 * it; every key the form does not hold keeps the value it has.
 */
export function fillPatient(patient: MCustomer, fields: BookingFields, address: Address): void {
  const { selectedState: state, selectedCity: city, selectedWard: ward } = address;
  Object.assign(patient, {
    fullname: fields.name,
    dateofbirth: fields.birthDate,
    gender: fields.gender.code,
    state: state.code,
    statecode: state.code,
    stateid: state.stateid,
    stateName: state.name,
    city: city.code,
    cityid: city.cityid,
    cityName: city.name,
    wardid: ward.wardid,
    wardName: ward.name,
    zip: ward.zip,
    address: fields.address,
    email: fields.email,
    phone: fields.phone,
  });
  Object.assign(patient.cusNote, {
    height: fields.height,
    weight: fields.weight,
    note: fields.note,
    history: fields.history,
  });
}

/** The booking of the patient into the slot with one service; every other key keeps its default. */
export function bookingRequestOf(
  patient: MCustomer,
  slot: CDoctorsession,
  serviceCode: string,
): MRequestBooking {
  const request = MRequestBooking.empty();
  request.customer = patient;
  request.doctorid = slot.doctorid;
  request.doctorsessionid = slot.doctorsessionid;
  request.bookingItem.code = serviceCode;
  return request;
}
