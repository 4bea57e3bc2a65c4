import { f, record, type RecordType } from '../../model/record';

/** A patient's health note; keys the app does not read travel back to the back office unchanged. */
export const CusNote = record(
  'CusNote',
  {
    height: f.text(),
    weight: f.text(),
    note: f.text(),
    history: f.text(),
    pmi: f.real(),
    ha: f.text(),
    haTamThu: f.text(),
    haTamTruong: f.text(),
    mach: f.text(),
    updateddate: f.text(),
    avatar: f.text(),
    career: f.text(),
    resource: f.text(),
    genus: f.text(),
    species: f.text(),
    isSterilization: f.flag(),
    pharmacities: f.ints(),
    treatmentType: f.text(),
    opnote: f.text(),
    religion: f.text(),
    ethnic: f.text(),
    nhietDo: f.text(),
  },
  { keepUnknownKeys: true },
);
export type CusNote = RecordType<typeof CusNote>;
