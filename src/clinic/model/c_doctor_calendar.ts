/*
 * Describes a calendar's fields once, as a record definition that reads the JSON and from which
 * the type is derived; its slots are nested CDoctorsession records.
 */
import { f, record, type RecordType } from '../../model/record';
import { CDoctorsession } from './c_doctor_session';

/** One doctor's working day at one clinic. */
export const CDoctorcalendar = record('CDoctorcalendar', {
  doctorcalendarid: f.int(),
  clinicid: f.int(),
  doctorid: f.int(),
  workingdate: f.text(),
  workingdateDisplay: f.text(),
  timerange: f.text(),
  startnumber: f.int(),
  endnumber: f.int(),
  sessionduration: f.int(),
  status: f.text(),
  pairingpatientid: f.int(),
  pairingstatus: f.int(),
  doctorsessions: f.list(CDoctorsession),
});
/**
 * Shares its name with the definition, so one import gives both.
 */
export type CDoctorcalendar = RecordType<typeof CDoctorcalendar>;
