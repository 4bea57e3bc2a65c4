import { ClinicInformation } from '../../model/clinic_information';
import { f, record, type RecordType } from '../../model/record';
import { UProfile } from '../../model/u_profile';

/** A doctor of the clinic; the assistant's calendar asks for sessions by its "userID". */
export const Doctor = record('Doctor', {
  userID: f.int(),
  firstName: f.text(),
  lastName: f.text(),
  email: f.text(),
  phone: f.text(),
  specialist: f.text(),
  status: f.int(),
  uprofile: f.nested(UProfile),
  clinics: f.list(ClinicInformation),
});
export type Doctor = RecordType<typeof Doctor>;

/** A doctor's name as the assistant's pages title it: last name, then first name. */
export const doctorName = (doctor: Doctor) => `${doctor.lastName} ${doctor.firstName}`.trim();
