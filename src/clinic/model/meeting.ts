import { f, record, type RecordType } from '../../model/record';

/** A slot's video meeting. Only carried: "password" and "start_url" are never shown, logged or sent. */
export const Meeting = record('Meeting', {
  uuid: f.text(),
  id: f.text(),
  topic: f.text(),
  start_time: f.text(),
  type: f.int(),
  timezone: f.text(),
  created_at: f.text(),
  start_url: f.text(),
  join_url: f.text(),
  password: f.text(),
  status: f.text(),
  host_email: f.text(),
});
export type Meeting = RecordType<typeof Meeting>;
