import type { FastifyInstance } from 'fastify';

import { buildServer, type FailRule, type RecordedRequest } from './server';

/** The simulated back office in test mode on a free loopback port. */
export interface TestServer {
  url: string;
  app: FastifyInstance;
  requests(): Promise<RecordedRequest[]>;
  reset(): Promise<void>;
  fail(rule: FailRule): Promise<void>;
  close(): Promise<void>;
}

export async function startTestServer(): Promise<TestServer> {
  const app = await buildServer({ testMode: true });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (address == null || typeof address === 'string') throw new Error('no port');
  return {
    url: `http://127.0.0.1:${address.port}`,
    app,
    requests: async () => app.control.requests(),
    reset: async () => app.control.reset(),
    fail: async (rule) => app.control.fail(rule),
    close: () => app.close(),
  };
}

/** A bearer token the back office issued to a demo user, without a recorded request. */
export async function tokenFor(server: TestServer, username: string): Promise<string> {
  const state = server.app.control.state();
  const user = state.findUser(username);
  if (user == null) throw new Error(`no demo user ${username}`);
  return state.issueToken(user).access;
}
