import { f, record, type RecordType } from '../../model/record';

/** The query of one doctor's sessions on a day ("dd/MM/yyyy"). Sent only, as query parameters. */
export const MRequestSessionList = record('MRequestSessionList', {
  clinicid: f.int().optional(),
  date: f.text(),
  status: f.text().optional(),
  doctorid: f.int(),
});
export type MRequestSessionList = RecordType<typeof MRequestSessionList>;
