import type { FastifyPluginAsync } from 'fastify';
import { authenticate } from '../auth/authenticate.ts';
import { ok } from '../http/envelope.ts';

/** Who the bearer token belongs to, through the same check every session endpoint uses. */
export const sessionTestRoutes: FastifyPluginAsync = async (app) => {
  app.get('/session', { preHandler: authenticate }, async (request) => ok(request.user));
};
