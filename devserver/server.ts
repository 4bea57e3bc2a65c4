import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import type { IncomingHttpHeaders } from 'node:http';

import { DEFAULT_ORIGIN } from './files';
import { redactAuthorization } from './redaction';
import { authRoutes } from './routes/auth';
import { clinicRoutes } from './routes/clinic';
import { fileRoutes } from './routes/files';
import { profileRoutes } from './routes/profile';
import { salesRoutes } from './routes/sales';
import type { DemoUser } from './seed';
import { State } from './state';

export interface RecordedRequest {
  method: string;
  /** The path and query string exactly as sent. */
  url: string;
  path: string;
  query: string;
  /** As sent, but for the credential of "authorization" (see `redactAuthorization`). */
  headers: Record<string, string | string[] | undefined>;
  /** The parsed JSON body, the text of another body, or the fields of a multipart form. */
  body: unknown;
}

/** How the next matching requests are made to fail (test mode only). */
export interface FailRule {
  path: string;
  method?: string;
  /** Answer with this status and `body` (JSON) instead of the route's answer. */
  status?: number;
  body?: unknown;
  /** Answer 200 with a body that is not JSON. */
  notJson?: boolean;
  /** Wait this long first (then answer normally unless another effect is set). */
  delayMs?: number;
  /**
   * Close the connection without any answer. A request with a JSON body is read and recorded
   * first: it reached the back office, which then said nothing.
   */
  drop?: boolean;
  /**
   * Answer as the route does, with these keys added to its JSON object (a booking made that also
   * carries an "errorMessage", say).
   */
  addKeys?: Record<string, unknown>;
  /** How many requests the rule applies to; all of them when absent. */
  times?: number;
}

export interface ServerContext {
  state(): State;
  /** The user whose bearer token the request carries (checked on every /api call). */
  userOf(request: FastifyRequest): DemoUser;
  recordOf(request: FastifyRequest): RecordedRequest | undefined;
}

/** The test-mode controls, also reachable over HTTP under /__control/. */
export interface Control {
  reset(): void;
  requests(): RecordedRequest[];
  fail(rule: FailRule): void;
  /** Ends every fail rule, however many requests each had left. */
  endFailures(): void;
  /** Adds `count` generated products to the catalogue, after the seeded ones. */
  seedProducts(count: number): void;
  /** Adds `count` sales bookings made this month. */
  seedBookings(count: number): void;
  /** Adds `count` clinic bookings made today. */
  seedClinicBookings(count: number): void;
  /** Leaves exactly `count` customers, the seeded ones first. */
  seedCustomers(count: number): void;
  state(): State;
}

export interface ServerOptions {
  testMode?: boolean;
}

declare module 'fastify' {
  interface FastifyInstance {
    control: Control;
  }
  interface FastifyRequest {
    demoUser?: DemoUser;
    recorded?: RecordedRequest;
    /** Dropped once its body is read. */
    dropAfterBody?: boolean;
    addedKeys?: Record<string, unknown>;
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The web build's origins: the browser tests' web server and Expo's development server. */
export const WEB_ORIGINS = ['http://127.0.0.1:8081', 'http://localhost:8081'];

/** Routes under this prefix need a bearer token; the match is made on the route, not the raw URL. */
const BEARER_ROUTES = '/api/';

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, bodyLimit: 10 * 1024 * 1024 });
  // Built on first use, so that its file links name the port the server came to listen on.
  let current: State | undefined;
  const state = () => (current ??= new State(ownOrigin(app)));
  let recorded: RecordedRequest[] = [];
  let rules: FailRule[] = [];

  await app.register(cors, {
    origin: WEB_ORIGINS,
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'scope'],
  });

  await app.register(multipart, { limits: { fileSize: 10 * 1024 * 1024, files: 1 } });

  // Bodies of any other type (a token call without a body, a text body) are kept as text.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));

  const ctx: ServerContext = {
    state,
    userOf(request) {
      if (request.demoUser == null) throw new Error('route outside the bearer check');
      return request.demoUser;
    },
    recordOf: (request) => request.recorded,
  };

  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS' || request.url.startsWith('/__control/')) return;
    const [path, query = ''] = request.url.split(/\?(.*)/s, 2);
    if (options.testMode) {
      const entry: RecordedRequest = {
        method: request.method,
        url: request.url,
        path,
        query,
        headers: recordedHeaders(request.headers),
        body: undefined,
      };
      recorded.push(entry);
      request.recorded = entry;
      const rule = rules.find((r) => r.path === path && (r.method == null || r.method === request.method));
      if (rule != null) {
        if (rule.times != null && --rule.times <= 0) rules = rules.filter((r) => r !== rule);
        if (rule.delayMs != null) await sleep(rule.delayMs);
        if (rule.drop) {
          if (/^application\/json\b/.test(request.headers['content-type'] ?? '')) {
            request.dropAfterBody = true;
            return;
          }
          request.raw.socket.destroy();
          return reply.hijack();
        }
        if (rule.notJson)
          return reply
            .code(rule.status ?? 200)
            .type('text/html')
            .send('<html>Bad gateway</html>');
        if (rule.status != null)
          return reply.code(rule.status).send(rule.body ?? { error: 'injected failure' });
        request.addedKeys = rule.addKeys;
      }
    }
    if (request.routeOptions.url?.startsWith(BEARER_ROUTES)) {
      const match = /^Bearer (.+)$/.exec(request.headers.authorization ?? '');
      const user = match == null ? undefined : state().tokens.get(match[1]);
      if (user == null) {
        return reply.code(401).send({
          error: 'invalid_token',
          error_description: 'Invalid access token',
        });
      }
      request.demoUser = user;
    }
  });

  app.addHook('preHandler', async (request, reply) => {
    if (request.recorded != null && request.body !== undefined) request.recorded.body = request.body;
    if (request.dropAfterBody) {
      request.raw.socket.destroy();
      return reply.hijack();
    }
  });

  app.addHook('onSend', async (request, _reply, payload) => {
    const added = request.addedKeys;
    if (added == null || typeof payload !== 'string') return payload;
    let answer: unknown;
    try {
      answer = JSON.parse(payload);
    } catch {
      return payload;
    }
    if (answer == null || typeof answer !== 'object' || Array.isArray(answer)) return payload;
    return JSON.stringify({ ...answer, ...added });
  });

  app.setErrorHandler((error: { statusCode?: number; message: string }, _request, reply) => {
    const status = error.statusCode != null && error.statusCode >= 400 ? error.statusCode : 500;
    return reply
      .code(status)
      .send({ error: status >= 500 ? 'server_error' : 'bad_request', errorMessage: error.message });
  });

  authRoutes(app, ctx);
  profileRoutes(app, ctx);
  salesRoutes(app, ctx);
  clinicRoutes(app, ctx);
  fileRoutes(app, ctx);

  const control: Control = {
    reset() {
      current = undefined;
      recorded = [];
      rules = [];
    },
    requests: () => recorded,
    fail(rule) {
      rules.push({ ...rule });
    },
    endFailures() {
      rules = [];
    },
    seedProducts(count) {
      state().sales.addProducts(count);
    },
    seedBookings(count) {
      state().sales.addBookings(count);
    },
    seedClinicBookings(count) {
      state().clinic.addBookings(count);
    },
    seedCustomers(count) {
      state().sales.setCustomerCount(count);
    },
    state,
  };
  app.decorate('control', control);

  if (options.testMode) {
    app.post('/__control/reset', async () => {
      control.reset();
      return { ok: true };
    });
    app.get('/__control/requests', async () => control.requests());
    app.post('/__control/fail', async (request, reply) => {
      const rule = request.body as FailRule | null;
      if (rule == null || typeof rule.path !== 'string')
        return reply.code(400).send({ errorMessage: 'path required' });
      control.fail(rule);
      return { ok: true };
    });
    app.post('/__control/end-failures', async () => {
      control.endFailures();
      return { ok: true };
    });
    // Each seeding control takes a whole count and answers with the new total.
    const seeding = (path: string, seed: (count: number) => void, total: () => Record<string, number>) =>
      app.post(`/__control/${path}`, async (request, reply) => {
        const { count } = (request.body ?? {}) as { count?: unknown };
        if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > 100000)
          return reply.code(400).send({ errorMessage: 'count: a whole number from 0 to 100000' });
        seed(count);
        return { ok: true, ...total() };
      });
    seeding('seed-products', control.seedProducts, () => ({ products: state().sales.products.length }));
    seeding('seed-bookings', control.seedBookings, () => ({ bookings: state().sales.bookings.length }));
    seeding('seed-clinic-bookings', control.seedClinicBookings, () => ({
      bookings: state().clinic.bookings.length,
    }));
    seeding('seed-customers', control.seedCustomers, () => ({ customers: state().sales.customers.length }));
  }

  return app;
}

/** The server's own address once it listens on a port; the default one before. */
function ownOrigin(app: FastifyInstance): string {
  const address = app.server.address();
  return address == null || typeof address === 'string' ? DEFAULT_ORIGIN : `http://127.0.0.1:${address.port}`;
}

function recordedHeaders(headers: IncomingHttpHeaders): RecordedRequest['headers'] {
  const { authorization } = headers;
  return authorization == null
    ? { ...headers }
    : { ...headers, authorization: redactAuthorization(authorization) };
}
