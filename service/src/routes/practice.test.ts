import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import type { Envelope } from '../http/envelope.ts';
import type { SituationCard, SituationExercise } from '../practice/situations.ts';
import { assertUnauthorized, bearer, noSessionHeaders, sharedTestService } from '../testing/test-service.ts';

const LIST = '/api/App/SituationList';
const EXERCISES = '/api/App/SituationExerciseList';

describe('practice in the moment', () => {
  const service = sharedTestService({ testApi: true });
  let auth: Record<string, string>;
  before(async () => {
    auth = bearer((await service.signIn()).token);
  });

  const situations = async () => (await service.get<Envelope<SituationCard[]>>(LIST, auth)).body.data!;
  const exercisesOf = (id: string) =>
    service.post<Envelope<SituationExercise[]>>(`${EXERCISES}?id=${id}`, {}, auth);

  test('lists the ten seeded situations in map order, with their icons served', async () => {
    const list = await situations();
    assert.equal(list.length, 10);
    assert.deepEqual(
      list.map((s) => s.index),
      [0, 1, 2, 3, 4, 5, 6, 7, 8, 9],
    );
    assert.equal(list[0]!.title, 'قبل از خواب');
    for (const situation of list) {
      assert.equal(typeof situation.situationId, 'number');
      assert.equal(situation.isActive, true);
      assert.match(
        situation.iconPath,
        /^http:\/\/127\.0\.0\.1:\d+\/media\/images\/situations\/[a-z-]+-icon\.png$/,
      );
    }
  });

  test('an inactive situation leaves the map and the later ones move up', async () => {
    const db = service.app.db;
    const before = await situations();
    db.prepare('UPDATE situations SET is_active = 0 WHERE id = ?').run(before[2]!.situationId);
    try {
      const after = await situations();
      assert.deepEqual(
        after.map((s) => s.situationId),
        before.filter((_, i) => i !== 2).map((s) => s.situationId),
      );
      assert.deepEqual((await exercisesOf(String(before[2]!.situationId))).body.data, []);
    } finally {
      db.prepare('UPDATE situations SET is_active = 1').run();
    }
  });

  test("answers a situation's exercises in their order, each with its player's file type", async () => {
    const [first] = await situations();
    const { status, body } = await exercisesOf(String(first!.situationId));
    assert.equal(status, 200);
    const expected = service.app.db
      .prepare(
        `SELECT e.id FROM situation_exercises se JOIN exercises e ON e.id = se.exercise_id
         WHERE se.situation_id = ? ORDER BY se.position`,
      )
      .pluck()
      .all(first!.situationId);
    assert.deepEqual(
      body.data!.map((e) => e.exerciseId),
      expected,
    );
    for (const exercise of body.data!) {
      assert.ok([1, 2].includes(exercise.fileType));
      assert.equal(exercise.fileTypeName, exercise.fileType === 1 ? 'ویدیو' : 'صوتی');
      assert.match(exercise.thumbnailPath, /\/media\/.+/);
      assert.ok(exercise.duration > 0);
    }
  });

  test('the ids the app sends when it closes the sheet answer an empty list; a malformed id is refused', async () => {
    for (const id of ['0', '15', '-3']) {
      const { status, body } = await exercisesOf(id);
      assert.equal(status, 200, id);
      assert.deepEqual(body.data, [], id);
    }
    for (const query of ['?id=seven', '?id=1.5', '']) {
      const answer = await service.post(`${EXERCISES}${query}`, {}, auth);
      assert.equal(answer.status, 400, query);
    }
  });

  test('both need a session', async () => {
    for (const [, headers] of noSessionHeaders) {
      assertUnauthorized(await service.get(LIST, headers));
      assertUnauthorized(await service.post(`${EXERCISES}?id=1`, {}, headers));
    }
  });
});
