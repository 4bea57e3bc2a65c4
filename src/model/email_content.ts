import { f, record, type RecordType } from './record';

/** A booking's invoice e-mail; "emailContent" is the invoice as an HTML document. */
export const EmailContent = record('EmailContent', {
  emailContent: f.text(),
  emailToList: f.text(),
  emailSubject: f.text(),
  emailCcList: f.text(),
  pdfContent: f.text(),
  emailtarget: f.text(),
  emailtargetid: f.text(),
  senderName: f.text(),
  senderEmail: f.text(),
});
export type EmailContent = RecordType<typeof EmailContent>;
