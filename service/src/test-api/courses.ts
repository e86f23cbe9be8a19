import type { FastifyPluginAsync } from 'fastify';
import { addGeneratedCourses, type GeneratedCoursesOptions } from '../catalogue/generated-courses.ts';
import { ok } from '../http/envelope.ts';

const generateSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['count'],
  properties: {
    count: { type: 'integer', minimum: 1, maximum: 5000 },
    sessions: { type: 'integer', minimum: 1, maximum: 60 },
    narrators: { type: 'integer', minimum: 1, maximum: 60 },
    teachers: { type: 'integer', minimum: 0, maximum: 5 },
    teacherNarrates: { type: 'boolean' },
    isFree: { type: 'boolean' },
    fileType: { enum: [1, 2] },
    tagIds: { type: 'array', maxItems: 10, items: { type: 'integer', minimum: 1 } },
    replace: { type: 'boolean' },
  },
} as const;

/** Generated courses (the benchmark's long list) and the wishlist rows and shares the app recorded. */
export const coursesTestRoutes: FastifyPluginAsync = async (app) => {
  app.post<{ Body: GeneratedCoursesOptions }>(
    '/courses',
    { schema: { body: generateSchema } },
    async (request) => ok({ courseIds: addGeneratedCourses(app.db, request.body, app.clock.nowIso()) }),
  );

  const likes = app.db.prepare(
    'SELECT user_id AS userId, course_id AS courseId, created_at AS createdAt FROM course_likes ORDER BY created_at, course_id',
  );
  app.get('/course-likes', async () => ok(likes.all()));

  const shares = app.db.prepare(
    `SELECT id, user_id AS userId, course_id AS courseId, exercise_id AS exerciseId, created_at AS createdAt
     FROM shares ORDER BY id`,
  );
  app.get('/shares', async () => ok(shares.all()));
};
