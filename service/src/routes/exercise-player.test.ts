import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import type { CatalogueSummary } from '../content/catalogue.ts';
import type { Envelope } from '../http/envelope.ts';
import { messages } from '../http/messages.ts';
import { assertUnauthorized, bearer, noSessionHeaders, sharedTestService } from '../testing/test-service.ts';

interface PlayerRecordsData {
  visits: {
    exerciseId: number;
    courseId: number | null;
    situationId: number | null;
    durationSeconds: number;
    tehranDate: string;
  }[];
  musicChoices: { musicBackgroundId: number; exerciseId: number | null }[];
  likedExerciseIds: number[];
}

type Json = Record<string, unknown>;

describe('exercise player endpoints', () => {
  const service = sharedTestService({ testApi: true });
  let catalogue: CatalogueSummary;
  let user: { userId: number; token: string };
  let course: CatalogueSummary['courses'][number];
  let audio: { exerciseId: number; durationSeconds: number };
  let situation: CatalogueSummary['situations'][number];

  before(async () => {
    catalogue = (await service.get<Envelope<CatalogueSummary>>('/__test/catalogue')).body.data!;
    course = catalogue.courses.find((c) => c.sessions.some((s) => s.fileType === 2))!;
    audio = course.sessions.find((s) => s.fileType === 2)!;
    situation = catalogue.situations[0]!;
  });

  const post = (path: string, body: unknown, token = user.token) =>
    service.post<Envelope<Json>>(path, body, bearer(token));
  const records = async (userId = user.userId) =>
    (await service.get<Envelope<PlayerRecordsData>>(`/__test/users/${userId}/player-records`)).body.data!;

  test('Exercise answers the exercise with absolute media addresses and the heart of this user', async () => {
    user = await service.signIn('09121110001');
    const answer = await post(`/api/App/Exercise?id=${audio.exerciseId}`, {});
    assert.equal(answer.status, 200);
    assert.equal(answer.body.status, 200);
    const data = answer.body.data!;
    assert.equal(data.exerciseId, audio.exerciseId);
    assert.equal(data.fileType, 2);
    assert.equal(data.duration, audio.durationSeconds);
    assert.equal(data.isLiked, false);
    assert.match(
      String(data.filePath),
      new RegExp(`^${service.url}/media/audio/exercises/[a-z0-9-]+\\.m4a$`),
    );
    assert.match(String(data.imagePath), /\/media\/images\/.+\.jpg$/);
    for (const key of ['title', 'headerName', 'teacherName', 'narratorName']) {
      assert.equal(
        typeof data[key],
        key === 'teacherName' && data.teacherId === null ? 'object' : 'string',
        key,
      );
    }

    await post(`/api/App/UserInterestExerciseAdd?exerciseId=${audio.exerciseId}`, {});
    assert.equal((await post(`/api/App/Exercise?id=${audio.exerciseId}`, {})).body.data!.isLiked, true);
    const other = await service.signIn('09121110002');
    assert.equal(
      (await post(`/api/App/Exercise?id=${audio.exerciseId}`, {}, other.token)).body.data!.isLiked,
      false,
    );
  });

  test('Exercise refuses an unknown or malformed id', async () => {
    const unknown = await post('/api/App/Exercise?id=999999', {});
    assert.equal(unknown.status, 404);
    assert.equal(unknown.body.message, messages.unknownExercise);
    for (const query of ['?id=abc', '?id=0', '?id=-3', '']) {
      assert.equal((await post(`/api/App/Exercise${query}`, {})).status, 400, query);
    }
  });

  test('ExerciseVisitAdd stores each visit with its context; a position past the end is capped, 0 is kept', async () => {
    user = await service.signIn('09121110003');
    const visits = [
      { excerciseId: audio.exerciseId, courseId: course.id, situationId: null, duration: '42' },
      { excerciseId: situation.exerciseIds[0], courseId: null, situationId: situation.id, duration: '0' },
      { excerciseId: audio.exerciseId, courseId: null, situationId: null, duration: '999999' },
    ];
    for (const visit of visits) {
      const answer = await post('/api/App/ExerciseVisitAdd', visit);
      assert.equal(answer.status, 200);
      assert.deepEqual(answer.body, { success: true, message: messages.visitSaved, status: 200, data: true });
    }
    const stored = (await records()).visits;
    assert.deepEqual(
      stored.map(({ exerciseId, courseId, situationId, durationSeconds }) => ({
        exerciseId,
        courseId,
        situationId,
        durationSeconds,
      })),
      [
        { exerciseId: audio.exerciseId, courseId: course.id, situationId: null, durationSeconds: 42 },
        {
          exerciseId: situation.exerciseIds[0],
          courseId: null,
          situationId: situation.id,
          durationSeconds: 0,
        },
        {
          exerciseId: audio.exerciseId,
          courseId: null,
          situationId: null,
          durationSeconds: audio.durationSeconds,
        },
      ],
    );
    assert.match(stored[0]!.tehranDate, /^\d{4}-\d{2}-\d{2}$/);
  });

  test('ExerciseVisitAdd refuses a malformed visit and stores nothing', async () => {
    user = await service.signIn('09121110004');
    const good = { excerciseId: audio.exerciseId, courseId: course.id, situationId: null, duration: '5' };
    const cases: [string, unknown, number][] = [
      ['a duration as a number', { ...good, duration: 5 }, 400],
      ['a duration with a fraction', { ...good, duration: '1.5' }, 400],
      ['a negative duration', { ...good, duration: '-1' }, 400],
      ['an empty duration', { ...good, duration: '' }, 400],
      [
        'the key spelled right',
        { exerciseId: audio.exerciseId, courseId: null, situationId: null, duration: '1' },
        400,
      ],
      ['a missing course key', { excerciseId: audio.exerciseId, situationId: null, duration: '1' }, 400],
      ['an unknown exercise', { ...good, excerciseId: 999999 }, 404],
      ['an unknown course', { ...good, courseId: 999999 }, 404],
      ['an unknown situation', { ...good, courseId: null, situationId: 999999 }, 404],
    ];
    for (const [what, body, status] of cases) {
      const answer = await post('/api/App/ExerciseVisitAdd', body);
      assert.equal(answer.status, status, what);
      assert.equal(answer.body.success, false, what);
    }
    assert.deepEqual((await records()).visits, []);
  });

  test('MusicList answers the active tracks in order, each with its addresses', async () => {
    const answer = await service.get<Envelope<Json[]>>('/api/App/MusicList', bearer(user.token));
    assert.equal(answer.status, 200);
    const tracks = answer.body.data!;
    assert.ok(tracks.length >= 2);
    const priorities = tracks.map((t) => Number(t.priority));
    assert.deepEqual(
      priorities,
      [...priorities].sort((a, b) => a - b),
    );
    for (const track of tracks) {
      assert.deepEqual(Object.keys(track).sort(), [
        'file',
        'filePath',
        'image',
        'imagePath',
        'isActive',
        'musicBackgroundId',
        'priority',
        'title',
      ]);
      assert.match(String(track.filePath), /^http:\/\/.+\/media\/audio\/music\/.+\.m4a$/);
      assert.equal(track.isActive, true);
    }
  });

  test('MusicAddLog records the chosen track with its exercise, 0 meaning none', async () => {
    user = await service.signIn('09121110005');
    const tracks = (
      await service.get<Envelope<{ musicBackgroundId: number }[]>>('/api/App/MusicList', bearer(user.token))
    ).body.data!;
    const [a, b] = tracks;
    assert.equal(
      (
        await post('/api/App/MusicAddLog', {
          MusicBackGroundId: a!.musicBackgroundId,
          ExerciseId: audio.exerciseId,
        })
      ).status,
      200,
    );
    assert.equal(
      (await post('/api/App/MusicAddLog', { MusicBackGroundId: b!.musicBackgroundId, ExerciseId: 0 })).status,
      200,
    );
    for (const [body, status] of [
      [{ MusicBackGroundId: 999999, ExerciseId: 0 }, 404],
      [{ MusicBackGroundId: a!.musicBackgroundId, ExerciseId: 999999 }, 404],
      [{ MusicBackgroundId: a!.musicBackgroundId, ExerciseId: 0 }, 400],
      [{ MusicBackGroundId: String(a!.musicBackgroundId), ExerciseId: 0 }, 400],
    ] as const) {
      assert.equal((await post('/api/App/MusicAddLog', body)).status, status, JSON.stringify(body));
    }
    assert.deepEqual(
      (await records()).musicChoices.map(({ musicBackgroundId, exerciseId }) => ({
        musicBackgroundId,
        exerciseId,
      })),
      [
        { musicBackgroundId: a!.musicBackgroundId, exerciseId: audio.exerciseId },
        { musicBackgroundId: b!.musicBackgroundId, exerciseId: null },
      ],
    );
  });

  test('liking and unliking are idempotent', async () => {
    user = await service.signIn('09121110006');
    const like = (path: string) => post(`/api/App/${path}?exerciseId=${audio.exerciseId}`, {});
    for (const path of ['UserInterestExerciseAdd', 'UserInterestExerciseAdd']) {
      assert.deepEqual((await like(path)).body, {
        success: true,
        message: messages.done,
        status: 200,
        data: true,
      });
    }
    assert.deepEqual((await records()).likedExerciseIds, [audio.exerciseId]);
    for (const path of ['UserInterestExerciseRemove', 'UserInterestExerciseRemove']) {
      assert.equal((await like(path)).status, 200);
    }
    assert.deepEqual((await records()).likedExerciseIds, []);
    assert.equal((await post('/api/App/UserInterestExerciseAdd?exerciseId=999999', {})).status, 404);
  });

  test('every call needs a session', async () => {
    const calls: [string, string, unknown][] = [
      ['POST', `/api/App/Exercise?id=${audio.exerciseId}`, {}],
      [
        'POST',
        '/api/App/ExerciseVisitAdd',
        { excerciseId: audio.exerciseId, courseId: null, situationId: null, duration: '1' },
      ],
      ['GET', '/api/App/MusicList', undefined],
      ['POST', '/api/App/MusicAddLog', { MusicBackGroundId: 1, ExerciseId: 0 }],
      ['POST', `/api/App/UserInterestExerciseAdd?exerciseId=${audio.exerciseId}`, {}],
      ['POST', `/api/App/UserInterestExerciseRemove?exerciseId=${audio.exerciseId}`, {}],
    ];
    for (const [method, path, body] of calls) {
      for (const [, headers] of noSessionHeaders) {
        assertUnauthorized(
          method === 'GET' ? await service.get(path, headers) : await service.post(path, body, headers),
        );
      }
    }
  });
});
