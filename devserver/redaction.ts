import { createHmac, randomBytes } from 'node:crypto';

// One key per process: within a run equal credentials get equal marks, and no mark tells its credential.
const KEY = randomBytes(32);

/**
 * An Authorization header as the test recorder keeps it: the scheme ("Bearer", "Basic") and, in
 * place of the credential, a mark that is the same for the same credential. A test can tell which
 * token was sent without the recorder holding a token or a password.
 */
export function redactAuthorization(header: string): string {
  const match = /^(\S+)\s+(.*)$/s.exec(header);
  const credential = match == null ? header : match[2];
  const mark = `[redacted ${createHmac('sha256', KEY).update(credential).digest('hex').slice(0, 12)}]`;
  return match == null ? mark : `${match[1]} ${mark}`;
}
