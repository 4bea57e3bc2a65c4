/*
 * Defines the branch record, its JSON fields and the type derived from them.
 */
import { f, record, type RecordType } from './record';

export const MBranch = record('MBranch', {
  branchid: f.int(),
  urlname: f.text(),
  name: f.text(),
  address: f.text(),
  categoryurls: f.text(),
});
export type MBranch = RecordType<typeof MBranch>;
