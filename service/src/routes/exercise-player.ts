import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { authenticate } from '../auth/authenticate.ts';
import type { MusicTrackRow } from '../content/catalogue.ts';
import { mediaUrlFor } from '../http/media-url.ts';
import { ok, sendFailure } from '../http/envelope.ts';
import { messages } from '../http/messages.ts';
import { PlayerRecords, type ExerciseWithPeople } from '../player/player-records.ts';
import { recordRoute } from '../http/idempotency.ts';

const ID = '^[1-9][0-9]{0,15}$';
const idQuery = (key: string) =>
  ({
    type: 'object',
    required: [key],
    properties: { [key]: { type: 'string', pattern: ID } },
  }) as const;
const emptyBody = { type: 'object', additionalProperties: false } as const;

const visitSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['excerciseId', 'courseId', 'situationId', 'duration'],
  properties: {
    excerciseId: { type: 'integer', minimum: 1 },
    courseId: { type: ['integer', 'null'], minimum: 1 },
    situationId: { type: ['integer', 'null'], minimum: 1 },
    // Whole seconds written as decimal text; nine digits is more than thirty years.
    duration: { type: 'string', pattern: '^[0-9]{1,9}$' },
  },
} as const;

const musicLogSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['MusicBackGroundId', 'ExerciseId'],
  properties: {
    MusicBackGroundId: { type: 'integer', minimum: 1 },
    // 0: the player had no exercise.
    ExerciseId: { type: 'integer', minimum: 0 },
  },
} as const;

interface VisitBody {
  excerciseId: number;
  courseId: number | null;
  situationId: number | null;
  duration: string;
}

interface MusicLogBody {
  MusicBackGroundId: number;
  ExerciseId: number;
}

const fileUrl = (request: FastifyRequest, file: string | null) => (file ? mediaUrlFor(request)(file) : null);

function musicBackground(request: FastifyRequest, track: MusicTrackRow) {
  return {
    musicBackgroundId: track.id,
    title: track.title,
    file: track.media_file,
    filePath: mediaUrlFor(request)(track.media_file),
    image: track.image_file,
    imagePath: mediaUrlFor(request)(track.image_file),
    isActive: track.is_active === 1,
    priority: track.priority,
  };
}

function exerciseData(request: FastifyRequest, row: ExerciseWithPeople, isLiked: boolean) {
  const musicInfo =
    row.music_track_id === null
      ? null
      : {
          musicBackgroundId: row.music_track_id,
          title: row.music_title,
          file: row.music_file,
          filePath: fileUrl(request, row.music_file),
          image: row.music_image_file,
          imagePath: fileUrl(request, row.music_image_file),
          isActive: row.music_is_active === 1,
          priority: row.music_priority,
        };
  return {
    exerciseId: row.id,
    title: row.title,
    description: row.description,
    filePath: mediaUrlFor(request)(row.media_file),
    fileType: row.file_type,
    headerName: row.header_name,
    imagePath: fileUrl(request, row.image_file),
    thumbnailPath: fileUrl(request, row.thumbnail_file),
    narratorId: row.narrator_id,
    narratorName: row.narrator_name,
    narratorShortResume: row.narrator_resume,
    teacherId: row.teacher_id,
    teacherName: row.teacher_name,
    teacherResume: row.teacher_resume,
    musicBackgroundId: row.music_track_id,
    musicFile: musicInfo?.filePath ?? null,
    musicImageFile: musicInfo?.imagePath ?? null,
    duration: row.duration_seconds,
    isLiked,
    priority: row.priority,
    musicInfo,
  };
}

/** What the audio and video players call: the exercise, the visit, background tracks and the heart. */
export const exercisePlayerRoutes: FastifyPluginAsync = async (app) => {
  const records = new PlayerRecords(app.db);

  app.post<{ Querystring: { id: string } }>(
    '/api/App/Exercise',
    { schema: { querystring: idQuery('id'), body: emptyBody }, preHandler: authenticate },
    async (request, reply) => {
      const row = records.findExercise(Number(request.query.id));
      if (!row) return sendFailure(reply, 404, messages.unknownExercise);
      return ok(exerciseData(request, row, records.likes(request.user!.id, row.id)));
    },
  );

  app.post<{ Body: VisitBody }>(
    '/api/App/ExerciseVisitAdd',
    { schema: { body: visitSchema }, ...recordRoute },
    async (request, reply) => {
      const { excerciseId, courseId, situationId, duration } = request.body;
      const exercise = records.findExercise(excerciseId);
      if (!exercise) return sendFailure(reply, 404, messages.unknownExercise);
      if (courseId !== null && !records.has('course', courseId)) {
        return sendFailure(reply, 404, messages.courseNotFound);
      }
      if (situationId !== null && !records.has('situation', situationId)) {
        return sendFailure(reply, 404, messages.situationNotFound);
      }
      // A position past the end (a clock drift, a longer file) counts as the whole exercise.
      const durationSeconds = Math.min(Number(duration), exercise.duration_seconds);
      records.addVisit(request.user!.id, {
        exerciseId: excerciseId,
        courseId,
        situationId,
        durationSeconds,
        nowIso: app.clock.nowIso(),
        today: app.clock.today(),
      });
      return ok(true, messages.visitSaved);
    },
  );

  app.get('/api/App/MusicList', { preHandler: authenticate }, async (request) =>
    ok(records.activeTracks().map((track) => musicBackground(request, track))),
  );

  app.post<{ Body: MusicLogBody }>(
    '/api/App/MusicAddLog',
    { schema: { body: musicLogSchema }, ...recordRoute },
    async (request, reply) => {
      const { MusicBackGroundId: trackId, ExerciseId: exerciseId } = request.body;
      if (!records.findTrack(trackId)) return sendFailure(reply, 404, messages.musicNotFound);
      if (exerciseId !== 0 && !records.has('exercise', exerciseId)) {
        return sendFailure(reply, 404, messages.unknownExercise);
      }
      records.addMusicChoice(request.user!.id, trackId, exerciseId || null, app.clock.nowIso());
      return ok(true);
    },
  );

  // Both are idempotent: liking twice keeps one like, removing one that is not there is done too.
  for (const [path, liked] of [
    ['/api/App/UserInterestExerciseAdd', true],
    ['/api/App/UserInterestExerciseRemove', false],
  ] as const) {
    app.post<{ Querystring: { exerciseId: string } }>(
      path,
      { schema: { querystring: idQuery('exerciseId'), body: emptyBody }, preHandler: authenticate },
      async (request, reply) => {
        const exerciseId = Number(request.query.exerciseId);
        if (!records.has('exercise', exerciseId)) return sendFailure(reply, 404, messages.unknownExercise);
        records.setLiked(request.user!.id, exerciseId, liked, app.clock.nowIso());
        return ok(true);
      },
    );
  }
};
