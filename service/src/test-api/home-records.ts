import type { FastifyPluginAsync } from 'fastify';
import { isIsoDay } from '../content/clock.ts';
import { ok, sendFailure } from '../http/envelope.ts';
import { messages } from '../http/messages.ts';

interface Visit {
  /** The Tehran day of the visit. */
  day: string;
  exerciseId?: number;
  courseId?: number | null;
  situationId?: number | null;
  durationSeconds?: number;
}

const mobileSchema = { type: 'string', pattern: '^09[0-9]{9}$' } as const;

const visitsSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['mobile', 'visits'],
  properties: {
    mobile: mobileSchema,
    visits: {
      type: 'array',
      maxItems: 1000,
      items: {
        type: 'object',
        additionalProperties: false,
        required: ['day'],
        properties: {
          day: { type: 'string' },
          exerciseId: { type: 'integer' },
          courseId: { type: ['integer', 'null'] },
          situationId: { type: ['integer', 'null'] },
          durationSeconds: { type: 'integer', minimum: 0 },
        },
      },
    },
  },
} as const;

/** Practice history written straight into the records (the players that record visits come later), and the moods read back. */
export const homeRecordsTestRoutes: FastifyPluginAsync = async (app) => {
  const userIdOf = (mobile: string) =>
    app.db.prepare('SELECT id FROM users WHERE mobile = ?').pluck().get(mobile) as number | undefined;
  const firstExercise = app.db
    .prepare('SELECT id FROM exercises WHERE is_active = 1 ORDER BY id LIMIT 1')
    .pluck();
  const insertVisit = app.db.prepare(
    `INSERT INTO exercise_visits (user_id, exercise_id, course_id, situation_id, duration_seconds, created_at, tehran_date)
     VALUES (@userId, @exerciseId, @courseId, @situationId, @durationSeconds, @createdAt, @day)`,
  );

  app.post<{ Body: { mobile: string; visits: Visit[] } }>(
    '/visits',
    { schema: { body: visitsSchema } },
    async (request, reply) => {
      const userId = userIdOf(request.body.mobile);
      const fallback = firstExercise.get() as number | undefined;
      const { visits } = request.body;
      if (
        userId === undefined ||
        visits.some((v) => !isIsoDay(v.day) || (v.exerciseId ?? fallback) === undefined)
      ) {
        return sendFailure(reply, 400, messages.invalidBody);
      }
      app.db.transaction(() => {
        visits.forEach((visit, index) => {
          insertVisit.run({
            userId,
            exerciseId: visit.exerciseId ?? fallback,
            courseId: visit.courseId ?? null,
            situationId: visit.situationId ?? null,
            durationSeconds: visit.durationSeconds ?? 300,
            // Midday in Tehran, a millisecond apart, so the visits keep the order they were given in.
            createdAt: new Date(Date.parse(`${visit.day}T08:30:00.000Z`) + index).toISOString(),
            day: visit.day,
          });
        });
      })();
      return ok({ count: visits.length });
    },
  );

  app.get<{ Querystring: { mobile: string } }>(
    '/moods',
    {
      schema: { querystring: { type: 'object', required: ['mobile'], properties: { mobile: mobileSchema } } },
    },
    async (request) => {
      const rows = app.db
        .prepare(
          `SELECT m.mood, m.exercise_id AS exerciseId, m.tehran_date AS day, m.created_at AS createdAt
           FROM user_moods m JOIN users u ON u.id = m.user_id WHERE u.mobile = ? ORDER BY m.id`,
        )
        .all(request.query.mobile);
      return ok(rows);
    },
  );
};
