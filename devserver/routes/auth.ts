/*
 * Registers two POST routes for signing in: one tells the domain and user type of a name, the
 * other trades a name and password, sent as HTTP Basic, for an access and a refresh token. Both
 * ask ctx.state() anew on each request, so they hold no user or token themselves.
 */
import type { FastifyInstance } from 'fastify';

import { DEV_DOMAIN } from '../seed';
import type { ServerContext } from '../server';

/** Decodes HTTP Basic credentials; null when the header is not well formed. */
export function parseBasic(header: string | undefined): { user: string; password: string } | null {
  const match = /^Basic ([A-Za-z0-9+/=]+)$/.exec(header ?? '');
  if (match == null) return null;
  const decoded = Buffer.from(match[1], 'base64').toString('utf8');
  // The first colon splits the pair, so a password may hold colons: "an:b:c" gives user "an" and
  // password "b:c".
  const colon = decoded.indexOf(':');
  if (colon < 0) return null;
  return { user: decoded.slice(0, colon), password: decoded.slice(colon + 1) };
}

export function authRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // The directory service: which store a user belongs to. Unknown users get an empty answer.
  app.post('/v0/oauth/verify-user.json', async (request) => {
    const body = request.body as { username?: unknown } | null;
    const name = typeof body?.username === 'string' ? body.username : '';
    const user = ctx.state().findUser(name);
    return user == null ? {} : { domain: DEV_DOMAIN, stype: user.stype };
  });

  app.post('/v0/oauth/token.json', async (request, reply) => {
    const credentials = parseBasic(request.headers.authorization);
    const user = credentials == null ? undefined : ctx.state().findUser(credentials.user);
    // A malformed header, an unknown user and a wrong password share one 401, so the answer does
    // not tell which it was.
    if (credentials == null || user == null || user.password !== credentials.password) {
      return reply.code(401).send({ error: 'unauthorized', error_description: 'Bad credentials' });
    }
    const { access, refresh } = ctx.state().issueToken(user);
    return {
      access_token: access,
      token_type: 'bearer',
      refresh_token: refresh,
      expires_in: 43199,
      scope: 'write',
    };
  });
}
