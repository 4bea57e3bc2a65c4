// The one back-office fixture of the contract tests: the simulated back office on a free loopback
// port, with helpers to check what it received. Test-only: nothing the app bundles imports it.

import type { RecordedRequest } from '../../devserver/server';
import {
  redactAuthorization,
  startTestServer,
  tokenFor,
  withBackOffice,
  type BackOfficeFixture,
  type TestServer,
} from '../../devserver/testing';
import { answerJson, TransportFailure, type Answer } from '../api/rest_client';

export {
  redactAuthorization,
  startTestServer,
  tokenFor,
  withBackOffice,
  type BackOfficeFixture,
  type TestServer,
};

interface Expected {
  method: 'GET' | 'POST';
  path: string;
  query?: string;
  /** The body as parsed JSON; absent for a request without one. */
  body?: unknown;
}

/** Method, path, query string as sent, the bearer token, the content type and the parsed body. */
export async function expectSent(office: BackOfficeFixture, expected: Expected): Promise<RecordedRequest> {
  const sent = await office.last();
  expect({ method: sent.method, path: sent.path, query: sent.query }).toEqual({
    method: expected.method,
    path: expected.path,
    query: expected.query ?? '',
  });
  expect(sent.headers.authorization).toBe(redactAuthorization(`Bearer ${office.token}`));
  if (expected.body === undefined) {
    expect(sent.body ?? '').toBe('');
  } else {
    expect(sent.headers['content-type']).toBe('application/json');
    expect(sent.body).toEqual(expected.body);
  }
  return sent;
}

/** Pattern A: an error answer comes back as an answer; no answer at all is a transport failure. */
export async function expectPatternA(
  office: BackOfficeFixture,
  path: string,
  call: () => Promise<Answer>,
): Promise<void> {
  await office.server.fail({ path, status: 500, body: { errorMessage: 'Máy chủ bận' }, times: 1 });
  const answer = await call();
  expect(answer.status).toBe(500);
  expect(answerJson(answer)).toEqual({ errorMessage: 'Máy chủ bận' });

  await office.server.fail({ path, drop: true, times: 1 });
  await expect(call()).rejects.toBeInstanceOf(TransportFailure);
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
