/*
 * Answers one GET route with everything four tables hold about a single user, gathered into one
 * object. The statements are prepared once, when the plugin registers, so the tables must exist by
 * then. A request then checks the user and runs all four queries with the same id.
 */
import type { FastifyPluginAsync } from 'fastify';
import { ok, sendFailure } from '../http/envelope.ts';
import { userParams } from './content.ts';

/** What the players recorded for a user, oldest first: visits, chosen background tracks, liked exercises. */
export const playerRecordsTestRoutes: FastifyPluginAsync = async (app) => {
  const db = app.db;
  const userExists = db.prepare('SELECT 1 FROM users WHERE id = ?').pluck();
  const visits = db.prepare(
    `SELECT exercise_id AS exerciseId, course_id AS courseId, situation_id AS situationId,
            duration_seconds AS durationSeconds, created_at AS createdAt, tehran_date AS tehranDate
     FROM exercise_visits WHERE user_id = ? ORDER BY id`,
  );
  const choices = db.prepare(
    `SELECT music_track_id AS musicBackgroundId, exercise_id AS exerciseId, created_at AS createdAt
     FROM music_choices WHERE user_id = ? ORDER BY id`,
  );
  // Likes that share a created_at fall back to exercise_id, which keeps the order repeatable.
  // pluck() yields bare ids rather than row objects.
  const likes = db
    .prepare('SELECT exercise_id FROM exercise_likes WHERE user_id = ? ORDER BY created_at, exercise_id')
    .pluck();
  const moods = db.prepare(
    `SELECT mood, exercise_id AS exerciseId, tehran_date AS tehranDate
     FROM user_moods WHERE user_id = ? ORDER BY id`,
  );

  app.get<{ Params: { userId: string } }>(
    '/users/:userId/player-records',
    { schema: { params: userParams } },
    async (request, reply) => {
      const userId = Number(request.params.userId);
      // Without this check an unknown id would get four empty lists, just like a user who recorded
      // nothing.
      if (!userExists.get(userId)) return sendFailure(reply, 404, 'no such user');
      return ok({
        visits: visits.all(userId),
        musicChoices: choices.all(userId),
        likedExerciseIds: likes.all(userId),
        moods: moods.all(userId),
      });
    },
  );
};
