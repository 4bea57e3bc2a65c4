import { f, record, type RecordType } from './record';

/** The directory's answer: the user's store, known only when both values are present. */
export const DirectoryAnswer = record('DirectoryAnswer', {
  domain: f.text().optional(),
  stype: f.text().optional(),
});
export type DirectoryAnswer = RecordType<typeof DirectoryAnswer>;
