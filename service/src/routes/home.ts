import type { FastifyPluginAsync } from 'fastify';
import { authenticate } from '../auth/authenticate.ts';
import { failure, ok } from '../http/envelope.ts';
import { mediaUrlFor } from '../http/media-url.ts';
import { messages } from '../http/messages.ts';
import { currentDayPart } from '../home/day-part.ts';
import {
  coursesInProgress,
  latestCourses,
  latestExercises,
  situationSuggestions,
  suggestedCourses,
} from '../home/home-feed.ts';
import {
  addMood,
  currentPopUp,
  exerciseExists,
  hasCheckInMood,
  MOOD_MAX,
  MOOD_MIN,
  userProgress,
} from '../home/user-records.ts';
import { unreadMessageCount } from '../messages/user-messages.ts';
import { recordRoute } from '../http/idempotency.ts';

interface MoodBody {
  UserMoodType: number;
  ExcerciseId?: number | null;
}

// The range is checked in the handler, so that a refused mood still answers `data` false.
const moodSchema = {
  type: 'object',
  required: ['UserMoodType'],
  properties: {
    UserMoodType: { type: 'integer' },
    ExcerciseId: { type: ['integer', 'null'] },
  },
} as const;

const emptyBody = { schema: { body: { type: 'object' } }, preHandler: authenticate } as const;

/**
 * The home feed for the signed-in user: its lists, the part-of-day header, the unread count, the daily
 * mood, the announcement and the progress totals.
 */
export const homeRoutes: FastifyPluginAsync = async (app) => {
  app.get('/api/App/CourseLatestList', { preHandler: authenticate }, async (request) =>
    ok(latestCourses(app.db, mediaUrlFor(request))),
  );

  app.post('/api/App/Courselistsuggestion', emptyBody, async (request) =>
    ok(suggestedCourses(app.db, request.user!.id, mediaUrlFor(request))),
  );

  app.post('/api/App/CourseProccedingList', emptyBody, async (request) =>
    ok(coursesInProgress(app.db, request.user!.id, mediaUrlFor(request))),
  );

  app.post('/api/App/ExerciseLatestList', emptyBody, async (request) =>
    ok(latestExercises(app.db, mediaUrlFor(request))),
  );

  app.post('/api/App/SituationExerciseSuggestion', emptyBody, async (request) =>
    ok(situationSuggestions(app.db, app.clock.hour(), mediaUrlFor(request))),
  );

  app.get('/api/App/SeasonDayCurrent', { preHandler: authenticate }, async (request) =>
    ok(currentDayPart(app.db, app.clock.now(), app.clock.hour(), mediaUrlFor(request))),
  );

  app.post('/api/App/GetUnreadUserMessageCount', emptyBody, async (request) =>
    ok({ count: unreadMessageCount(app.db, request.user!.id, app.clock.nowIso()) }),
  );

  app.post('/api/App/UserMoodHasRegisteredToday', emptyBody, async (request) =>
    ok(hasCheckInMood(app.db, request.user!.id, app.clock.today())),
  );

  app.post<{ Body: MoodBody }>(
    '/api/App/UserMoodAdd',
    { schema: { body: moodSchema }, ...recordRoute },
    async (request, reply) => {
      const { UserMoodType: mood, ExcerciseId: exerciseId = null } = request.body;
      const refuse = (message: string) => reply.code(400).send({ ...failure(400, message), data: false });
      if (mood < MOOD_MIN || mood > MOOD_MAX) return refuse(messages.invalidMood);
      if (exerciseId !== null && !exerciseExists(app.db, exerciseId)) return refuse(messages.unknownExercise);
      addMood(app.db, request.user!.id, {
        mood,
        exerciseId,
        nowIso: app.clock.nowIso(),
        today: app.clock.today(),
      });
      return ok(true, messages.moodSaved);
    },
  );

  app.post('/api/App/PopUp', emptyBody, async (request) =>
    ok(currentPopUp(app.db, mediaUrlFor(request), request.user!.id, app.clock.nowIso())),
  );

  app.post('/api/App/UserProgress', emptyBody, async (request) =>
    ok(userProgress(app.db, request.user!.id, app.clock.today())),
  );
};
