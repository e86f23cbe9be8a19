import type { FastifyPluginAsync } from 'fastify';
import { authenticate } from '../auth/authenticate.ts';
import { ok } from '../http/envelope.ts';
import { practiceDays, weeklySummary } from '../progress/practice-days.ts';

const emptyBody = { schema: { body: { type: 'object' } }, preHandler: authenticate } as const;

/** The progress tab's chart of the last seven days and its calendar of practice days. */
export const progressRoutes: FastifyPluginAsync = async (app) => {
  app.post('/api/App/ExerciseWeeklySummary', emptyBody, async (request) =>
    ok(weeklySummary(app.db, request.user!.id, app.clock.today())),
  );

  app.post('/api/App/UserCalendar', emptyBody, async (request) => ok(practiceDays(app.db, request.user!.id)));
};
