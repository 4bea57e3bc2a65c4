// Shared set-up of the clinic clients' contract tests: the simulated back office on loopback and
// a signed-in demo user.
import type { RecordedRequest } from '../../../devserver/server';
import { startTestServer, tokenFor, type TestServer } from '../../../devserver/testing';
import { secureStore } from '../../platform/secure_store/memory';

export interface Fixture {
  server: TestServer;
  token: string;
  signIn(username: string): Promise<void>;
  last(): Promise<RecordedRequest>;
}

export function withTestServer(username: string): Fixture {
  const fx = {
    token: '',
    async signIn(name: string) {
      await secureStore.deleteAll();
      fx.token = await tokenFor(fx.server, name);
      await secureStore.write('access_token', fx.token);
    },
    last: async () => (await fx.server.requests()).at(-1)!,
  } as Fixture;
  beforeAll(async () => {
    fx.server = await startTestServer();
  });
  afterAll(() => fx.server.close());
  beforeEach(async () => {
    await fx.server.reset();
    await fx.signIn(username);
  });
  return fx;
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
