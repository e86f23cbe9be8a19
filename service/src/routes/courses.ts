import type { FastifyPluginAsync } from 'fastify';
import { authenticate } from '../auth/authenticate.ts';
import { CourseCatalogue } from '../catalogue/courses.ts';
import { compressLargeAnswers } from '../http/answer-compression.ts';
import { ok, okJson, sendFailure } from '../http/envelope.ts';
import { mediaOrigin, mediaUrlFor } from '../http/media-url.ts';
import { messages } from '../http/messages.ts';
import { recordRoute } from '../http/idempotency.ts';

interface CourseListBody {
  paymentFilter: number | null;
  tagId: number | null;
}

interface ShareBody {
  CourseId: number | null;
  ExerciseId: number | null;
}

/** A body of two ids, both keys always there (the app writes null ones too). */
function twoIds<const A extends string, const B extends string>(a: A, b: B) {
  const idOrNull = { type: ['integer', 'null'], minimum: 0 } as const;
  return {
    type: 'object',
    additionalProperties: false,
    required: [a, b],
    properties: { [a]: idOrNull, [b]: idOrNull },
  } as const;
}

const courseListSchema = twoIds('paymentFilter', 'tagId');
const shareSchema = twoIds('CourseId', 'ExerciseId');

/** A query holding one decimal id under `key` (query values arrive as text). */
function idQuery(key: string) {
  return {
    type: 'object',
    required: [key],
    properties: { [key]: { type: 'string', pattern: '^[0-9]{1,15}$' } },
  } as const;
}

const emptyBody = { type: 'object' } as const;

/** The course list and its tags, one course with its sessions, the course wishlist and shares. */
export const courseRoutes: FastifyPluginAsync = async (app) => {
  const catalogue = new CourseCatalogue(app.db);
  // Scoped to this plugin's routes: the list of a large catalogue is the one answer that grows.
  app.addHook('onSend', compressLargeAnswers);

  app.post<{ Body: CourseListBody }>(
    '/api/App/CourseList',
    { schema: { body: courseListSchema }, preHandler: authenticate },
    async (request, reply) => {
      const { paymentFilter, tagId } = request.body;
      const filter = catalogue.filterOf(paymentFilter, tagId);
      const data = catalogue.listCoursesJson(request.user!.id, filter, mediaOrigin(request));
      return reply.type('application/json; charset=utf-8').send(okJson(data));
    },
  );

  app.get('/api/App/TagsofactiveCourses', { preHandler: authenticate }, async () => ok(catalogue.tags()));

  app.post<{ Querystring: { id: string } }>(
    '/api/App/CourseWithExercises',
    { schema: { body: emptyBody, querystring: idQuery('id') }, preHandler: authenticate },
    async (request, reply) => {
      const course = catalogue.course(request.user!.id, Number(request.query.id), mediaUrlFor(request));
      if (!course) return sendFailure(reply, 404, messages.courseNotFound);
      return ok(course);
    },
  );

  app.post<{ Querystring: { courseId: string } }>(
    '/api/App/userInterestCourseAdd',
    { schema: { body: emptyBody, querystring: idQuery('courseId') }, preHandler: authenticate },
    async (request, reply) => {
      const courseId = Number(request.query.courseId);
      if (!catalogue.isActiveCourse(courseId)) return sendFailure(reply, 404, messages.courseNotFound);
      catalogue.addToWishlist(request.user!.id, courseId, app.clock.nowIso());
      return ok(null, messages.courseWished);
    },
  );

  // No check that the course exists: a course taken out of the catalogue must still leave the wishlist.
  app.post<{ Querystring: { courseId: string } }>(
    '/api/App/UserInterestCourseRemove',
    { schema: { body: emptyBody, querystring: idQuery('courseId') }, preHandler: authenticate },
    async (request) => {
      catalogue.removeFromWishlist(request.user!.id, Number(request.query.courseId));
      return ok(null, messages.courseUnwished);
    },
  );

  // Both ids null: the app itself was shared.
  app.post<{ Body: ShareBody }>(
    '/api/App/AddUserShare',
    { schema: { body: shareSchema }, ...recordRoute },
    async (request, reply) => {
      const { CourseId, ExerciseId } = request.body;
      if (CourseId !== null && !catalogue.isActiveCourse(CourseId)) {
        return sendFailure(reply, 404, messages.courseNotFound);
      }
      if (ExerciseId !== null && !catalogue.isActiveExercise(ExerciseId)) {
        return sendFailure(reply, 404, messages.exerciseNotFound);
      }
      catalogue.recordShare(request.user!.id, CourseId, ExerciseId, app.clock.nowIso());
      return ok(true, messages.shareRecorded);
    },
  );
};
