/*
 * Declares a record of six text fields and takes its TypeScript type from the same table.
 */
import { f, record, type RecordType } from './record';

/** The profile update. */
export const UserEditSubmit = record('UserEditSubmit', {
  account: f.text(),
  firstName: f.text(),
  lastName: f.text(),
  email: f.text(),
  phone: f.text(),
  address: f.text(),
});
export type UserEditSubmit = RecordType<typeof UserEditSubmit>;
