import { f, record, type RecordType } from './record';

/** The token call's answer; one without an access token is a refused sign-in. */
export const TokenAnswer = record('TokenAnswer', {
  access_token: f.text().optional(),
  refresh_token: f.text().optional(),
});
export type TokenAnswer = RecordType<typeof TokenAnswer>;
