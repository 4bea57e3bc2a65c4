import { f, record, type RecordType } from './record';

/** An affiliate program; its commission rate is a fraction (0.05 is 5 %). */
export const Affiliate = record('Affiliate', {
  affiliateid: f.int(),
  code: f.text(),
  agentid: f.int(),
  userid: f.int(),
  username: f.text(),
  useremail: f.text(),
  promotionid: f.int(),
  commissionrate: f.real(),
  createddate: f.int(),
  updateddate: f.int(),
  status: f.int(),
});
export type Affiliate = RecordType<typeof Affiliate>;
