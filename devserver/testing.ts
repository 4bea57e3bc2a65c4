import type { FastifyInstance } from 'fastify';

import { secureStore } from '../src/platform/secure_store/memory';
import { buildServer, type FailRule, type RecordedRequest } from './server';

export { redactAuthorization } from './redaction';

/** The simulated back office in test mode on a free loopback port. */
export interface TestServer {
  url: string;
  app: FastifyInstance;
  requests(): Promise<RecordedRequest[]>;
  reset(): Promise<void>;
  fail(rule: FailRule): Promise<void>;
  seedProducts(count: number): Promise<void>;
  seedBookings(count: number): Promise<void>;
  seedClinicBookings(count: number): Promise<void>;
  seedCustomers(count: number): Promise<void>;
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
    seedProducts: async (count) => app.control.seedProducts(count),
    seedBookings: async (count) => app.control.seedBookings(count),
    seedClinicBookings: async (count) => app.control.seedClinicBookings(count),
    seedCustomers: async (count) => app.control.seedCustomers(count),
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

export interface BackOfficeFixture {
  readonly server: TestServer;
  readonly url: string;
  /** The bearer token of the signed-in demo user; "" when none is signed in. */
  readonly token: string;
  /** Signs another demo user in: a new token in the app's store. */
  signIn(username: string): Promise<void>;
  /** The last request the back office received. */
  last(): Promise<RecordedRequest>;
}

/**
 * Call at the top of a test file: starts the test server, and before each test resets it, empties
 * the app's store and, when a user is named, signs that user in.
 */
export function withBackOffice(signedInAs?: string): BackOfficeFixture {
  let server: TestServer | undefined;
  let token = '';
  const started = () => {
    if (server == null) throw new Error('the test server is not started');
    return server;
  };
  const fixture: BackOfficeFixture = {
    get server() {
      return started();
    },
    get url() {
      return started().url;
    },
    get token() {
      return token;
    },
    async signIn(username) {
      token = await tokenFor(started(), username);
      await secureStore.write('access_token', token);
    },
    last: async () => (await started().requests()).at(-1)!,
  };
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => started().close());
  beforeEach(async () => {
    await started().reset();
    await secureStore.deleteAll();
    token = '';
    if (signedInAs != null) await fixture.signIn(signedInAs);
  });
  return fixture;
}
