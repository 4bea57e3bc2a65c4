import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../server';

export function salesRoutes(_app: FastifyInstance, _ctx: ServerContext): void {}
