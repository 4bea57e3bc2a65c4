import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../server';

export function clinicRoutes(_app: FastifyInstance, _ctx: ServerContext): void {}
