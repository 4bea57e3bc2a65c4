import { f, record, type RecordType } from './record';

/** A clinic's public data; the first clinic's `urlname` is the clinic code of the clinic side's requests. */
export const ClinicInformation = record('ClinicInformation', {
  clinicid: f.int(),
  agentid: f.int(),
  name: f.text(),
  urlname: f.text(),
  address: f.text(),
  phone: f.text(),
  topranking: f.int(),
  reviewscore: f.real(),
  numofreview: f.int(),
  shortdescription: f.text(),
  image1: f.text(),
  keyword: f.text(),
  visible: f.flag(),
  video: f.text(),
  categoryurl: f.text(),
  currency: f.text(),
  longitude: f.real(),
  latitude: f.real(),
});
export type ClinicInformation = RecordType<typeof ClinicInformation>;
