import type { FastifyPluginAsync } from 'fastify';
import { authenticate } from '../auth/authenticate.ts';
import { mediaUrlFor } from '../http/media-url.ts';
import { ok } from '../http/envelope.ts';
import { activeSituations, situationExercises } from '../practice/situations.ts';

const exerciseListSchema = {
  body: { type: 'object' },
  querystring: {
    type: 'object',
    required: ['id'],
    properties: { id: { type: 'string', pattern: '^-?[0-9]{1,15}$' } },
  },
} as const;

/** The practice in the moment: the situations of the map and the exercises each suggests. */
export const practiceRoutes: FastifyPluginAsync = async (app) => {
  app.get('/api/App/SituationList', { preHandler: authenticate }, async (request) =>
    ok(activeSituations(app.db, mediaUrlFor(request))),
  );

  app.post<{ Querystring: { id: string } }>(
    '/api/App/SituationExerciseList',
    { schema: exerciseListSchema, preHandler: authenticate },
    async (request) => ok(situationExercises(app.db, Number(request.query.id), mediaUrlFor(request))),
  );
};
