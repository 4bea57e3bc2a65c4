// Shared set-up of the clinic clients' contract tests: the simulated back office on loopback and
// a signed-in demo user.
import { withBackOffice, type BackOfficeFixture } from '../../../devserver/testing';

export type Fixture = BackOfficeFixture;

export function withTestServer(username: string): Fixture {
  return withBackOffice(username);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A day from today on the local clock, written "dd/MM/yyyy". */
export function dayText(offset = 0): string {
  const now = new Date();
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;
}

/** The same day written "yyyy-MM-dd". */
export const isoDay = (offset = 0) => dayText(offset).split('/').reverse().join('-');
