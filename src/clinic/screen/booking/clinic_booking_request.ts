import type { Gender } from '../../../model/gender';
import type { CDoctorsession } from '../../model/c_doctor_session';
import type { CityData } from '../../model/city_data';
import type { MCustomer } from '../../model/m_customer';
import { MRequestBooking } from '../../model/m_request_booking';
import type { StateData } from '../../model/state_data';
import type { WardData } from '../../model/ward_data';

/** The texts the booking form's plain fields hold. */
export interface FormTexts {
  name: string;
  address: string;
  email: string;
  phone: string;
  height: string;
  weight: string;
  note: string;
  history: string;
}

export const EMPTY_TEXTS: FormTexts = {
  name: '',
  address: '',
  email: '',
  phone: '',
  height: '',
  weight: '',
  note: '',
  history: '',
};

/** What the form holds when it is saved. */
export interface BookingForm {
  fullName: string;
  dateOfBirth: string;
  gender: Gender;
  state: StateData;
  city: CityData;
  ward: WardData;
  texts: FormTexts;
}

/**
 * Writes the form into the patient record itself, so a later save from the same form starts from
 * it; every key the form does not hold keeps the value it has.
 */
export function fillPatient(patient: MCustomer, form: BookingForm): void {
  Object.assign(patient, {
    fullname: form.fullName,
    dateofbirth: form.dateOfBirth,
    gender: form.gender.code,
    state: form.state.code,
    statecode: form.state.code,
    stateid: form.state.stateid,
    stateName: form.state.name,
    city: form.city.code,
    cityid: form.city.cityid,
    cityName: form.city.name,
    wardid: form.ward.wardid,
    wardName: form.ward.name,
    zip: form.ward.zip,
    address: form.texts.address,
    email: form.texts.email,
    phone: form.texts.phone,
  });
  Object.assign(patient.cusNote, {
    height: form.texts.height,
    weight: form.texts.weight,
    note: form.texts.note,
    history: form.texts.history,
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
