import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { hashToken } from '../auth/tokens.ts';
import type { Envelope } from '../http/envelope.ts';
import { assertUnauthorized, bearer, noSessionHeaders, sharedTestService } from '../testing/test-service.ts';
import type { CourseExerciseData, FaqData, LikedExerciseData } from './profile.ts';

const FAQ = '/api/App/GetGeneralFrequentlyAskedQuestions';
const LOGOUT = '/api/Account/logout';
const COURSES = '/api/App/UserInterestCourse';
const EXERCISES = '/api/App/UserInterestExercise';

describe('questions, personal lists and logout', () => {
  const service = sharedTestService({ testApi: true });
  beforeEach(() => service.post('/__test/reset', {}));

  const pluck = (sql: string, ...args: unknown[]) =>
    service.app.db
      .prepare(sql)
      .pluck()
      .get(...args);
  const like = (table: 'course_likes' | 'exercise_likes', userId: number, id: number, at: string) =>
    service.app.db
      .prepare(
        `INSERT INTO ${table} (user_id, ${table === 'course_likes' ? 'course_id' : 'exercise_id'}, created_at) VALUES (?, ?, ?)`,
      )
      .run(userId, id, at);

  test('the questions come active, in display order, each with its category', async () => {
    const { token } = await service.signIn();
    const hidden = pluck('SELECT id FROM faqs ORDER BY display_priority LIMIT 1') as number;
    service.app.db.prepare('UPDATE faqs SET is_active = 0 WHERE id = ?').run(hidden);
    const answer = await service.get<Envelope<FaqData[]>>(FAQ, bearer(token));
    assert.equal(answer.status, 200);
    const list = answer.body.data!;
    assert.equal(list.length, pluck('SELECT COUNT(*) FROM faqs WHERE is_active = 1') as number);
    assert.ok(
      list.every((faq) => faq.faqId !== hidden && faq.categoryName.length > 0 && faq.answer.length > 0),
    );
    const priorities = list.map((faq) => faq.displayPriority);
    assert.deepEqual(
      priorities,
      [...priorities].sort((a, b) => a - b),
    );
    const first = list[0]!;
    assert.equal(first.categoryName, pluck('SELECT name FROM faq_categories WHERE id = ?', first.categoryId));
  });

  test("the lists hold only the signed-in user's likes, newest first, ready to open", async () => {
    const me = await service.signIn('09121111111');
    const other = await service.signIn('09122222222');
    const [c1, c2, c3] = service.app.db
      .prepare('SELECT id FROM courses ORDER BY id LIMIT 3')
      .pluck()
      .all() as number[];
    like('course_likes', me.userId, c1!, '2024-01-01T10:00:00Z');
    like('course_likes', me.userId, c2!, '2024-01-02T10:00:00Z');
    like('course_likes', other.userId, c3!, '2024-01-03T10:00:00Z');
    const inCourse = pluck(
      'SELECT exercise_id FROM course_sessions ORDER BY course_id, position LIMIT 1',
    ) as number;
    const outside = pluck(
      `SELECT x.exercise_id FROM situation_exercises x
       WHERE x.exercise_id NOT IN (SELECT exercise_id FROM course_sessions) LIMIT 1`,
    ) as number | undefined;
    like('exercise_likes', me.userId, inCourse, '2024-01-01T10:00:00Z');
    if (outside !== undefined) like('exercise_likes', me.userId, outside, '2024-01-05T10:00:00Z');

    const courses = await service.post<Envelope<CourseExerciseData[]>>(COURSES, {}, bearer(me.token));
    assert.equal(courses.status, 200);
    assert.deepEqual(
      courses.body.data!.map((c) => [c.courseId, c.exerciseId]),
      [
        [c2, null],
        [c1, null],
      ],
    );
    assert.match(courses.body.data![0]!.courseImage, /^http:\/\/127\.0\.0\.1:\d+\/media\/.+\.jpg$/);
    assert.equal(courses.body.data![0]!.courseTitle, pluck('SELECT title FROM courses WHERE id = ?', c2));

    const exercises = await service.post<Envelope<LikedExerciseData[]>>(EXERCISES, {}, bearer(me.token));
    const list = exercises.body.data!;
    const sessionOf = list.find((e) => e.exerciseId === inCourse)!;
    assert.equal(sessionOf.situationId, null);
    assert.equal(
      pluck(
        'SELECT COUNT(*) FROM course_sessions WHERE course_id = ? AND exercise_id = ?',
        sessionOf.courseId,
        inCourse,
      ),
      1,
    );
    assert.ok([1, 2].includes(sessionOf.fileType));
    assert.ok(sessionOf.headerName.length > 0);
    if (outside !== undefined) {
      assert.equal(list[0]!.exerciseId, outside);
      assert.equal(list[0]!.courseId, null);
      assert.equal(typeof list[0]!.situationId, 'number');
    }

    const theirs = await service.post<Envelope<LikedExerciseData[]>>(EXERCISES, {}, bearer(other.token));
    assert.deepEqual(theirs.body.data, []);
  });

  test('logout ends the presented session and its refresh token, and no other session', async () => {
    const first = await service.signInWithCode('09121234567');
    const second = await service.signInWithCode('09121234567');
    const refreshOf = (token: string) =>
      pluck('SELECT COUNT(*) FROM refresh_tokens WHERE session_token_hash = ?', hashToken(token));
    assert.equal(refreshOf(first.token), 1);
    assert.equal(refreshOf(second.token), 1);
    const refreshCount = () => pluck('SELECT COUNT(*) FROM refresh_tokens') as number;
    assert.equal(refreshCount(), 2);

    const answer = await service.get(LOGOUT, bearer(first.token));
    assert.equal(answer.status, 200);
    assert.equal(answer.body.success, true);
    assert.equal(refreshCount(), 1);
    assert.equal(refreshOf(second.token), 1);
    assertUnauthorized(await service.post('/api/Account/UserInfo', {}, bearer(first.token)));
    assertUnauthorized(await service.get(LOGOUT, bearer(first.token)));
    assert.equal((await service.post('/api/Account/UserInfo', {}, bearer(second.token))).status, 200);
  });

  for (const [name, headers] of noSessionHeaders) {
    test(`each call with ${name} is a 401`, async () => {
      assertUnauthorized(await service.get(FAQ, headers));
      assertUnauthorized(await service.get(LOGOUT, headers));
      assertUnauthorized(await service.post(COURSES, {}, headers));
      assertUnauthorized(await service.post(EXERCISES, {}, headers));
    });
  }
});
