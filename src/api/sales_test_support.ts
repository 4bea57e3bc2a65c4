// Shared set-up of the sales clients' contract tests: the simulated back office on a free loopback
// port, signed in as the pharmacy user before each test.

import type { RecordedRequest } from '../../devserver/server';
import { type BackOfficeFixture, redactAuthorization, withBackOffice } from '../../devserver/testing';
import { answerJson, TransportFailure, type Answer } from './rest_client';

export type SalesBackOffice = BackOfficeFixture;

/** Call at the top of a test file: the back office, signed in as the pharmacy user before each test. */
export function startSalesBackOffice(): SalesBackOffice {
  return withBackOffice('pharmacy');
}

interface Expected {
  method: 'GET' | 'POST';
  path: string;
  query?: string;
  /** The body as parsed JSON; absent for a request without one. */
  body?: unknown;
}

/** Method, path, query string as sent, the bearer token, the content type and the parsed body. */
export async function expectSent(office: SalesBackOffice, expected: Expected): Promise<RecordedRequest> {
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
  office: SalesBackOffice,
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
