import assert from 'node:assert/strict';
import { before, beforeEach, describe, test } from 'node:test';
import type { Envelope } from '../http/envelope.ts';
import { MIN_COUNTED_VISIT_SECONDS } from '../progress/counted-visits.ts';
import type { DaySummary } from '../progress/practice-days.ts';
import { assertUnauthorized, bearer, noSessionHeaders, sharedTestService } from '../testing/test-service.ts';

const WEEKLY = '/api/App/ExerciseWeeklySummary';
const CALENDAR = '/api/App/UserCalendar';

describe('progress', () => {
  const service = sharedTestService({ testApi: true });
  let user: { userId: number; token: string };
  let exerciseId: number;
  before(async () => {
    user = await service.signIn();
    exerciseId = service.app.db
      .prepare('SELECT id FROM exercises ORDER BY id LIMIT 1')
      .pluck()
      .get() as number;
  });
  beforeEach(async () => {
    await service.post(`/__test/users/${user.userId}/clear-records`, {});
    await service.post('/__test/clock', { today: '2024-05-07' });
  });

  const visit = (day: string, seconds: number, userId = user.userId) =>
    service.app.db
      .prepare(
        `INSERT INTO exercise_visits (user_id, exercise_id, duration_seconds, created_at, tehran_date)
         VALUES (?, ?, ?, ?, ?)`,
      )
      .run(userId, exerciseId, seconds, `${day}T08:00:00.000Z`, day);
  const mood = (day: string, value: number, afterExercise: boolean, at = '08:00') =>
    service.app.db
      .prepare(
        `INSERT INTO user_moods (user_id, mood, exercise_id, created_at, tehran_date) VALUES (?, ?, ?, ?, ?)`,
      )
      .run(user.userId, value, afterExercise ? exerciseId : null, `${day}T${at}:00.000Z`, day);
  const weekly = async () =>
    (await service.post<Envelope<DaySummary[]>>(WEEKLY, {}, bearer(user.token))).body.data!;

  test('the week is the last seven Tehran days, oldest first, with the seconds of each day', async () => {
    visit('2024-05-05', 600);
    visit('2024-05-06', 200);
    visit('2024-05-06', 100);
    visit('2024-04-30', 900); // the day before the week
    visit('2024-05-08', 900); // after "today"
    const other = await service.signIn('09127770000');
    visit('2024-05-07', 999, other.userId);

    const week = await weekly();
    assert.deepEqual(
      week.map((d) => [d.date, d.totalDuration]),
      [
        ['2024-05-01T00:00:00', 0],
        ['2024-05-02T00:00:00', 0],
        ['2024-05-03T00:00:00', 0],
        ['2024-05-04T00:00:00', 0],
        ['2024-05-05T00:00:00', 600],
        ['2024-05-06T00:00:00', 300],
        ['2024-05-07T00:00:00', 0],
      ],
    );
  });

  test('moods: the check-in below the bar, the rounded average of the moods after exercises above it', async () => {
    mood('2024-05-05', 2, false);
    mood('2024-05-05', 3, true);
    mood('2024-05-05', 4, true); // 3.5 rounds up
    mood('2024-05-06', 5, true);
    mood('2024-05-07', 1, false);
    const byDay = new Map((await weekly()).map((d) => [d.date.slice(0, 10), d]));
    const faces = (day: string) => [byDay.get(day)!.moodEntrance, byDay.get(day)!.moodAverage];
    assert.deepEqual(faces('2024-05-05'), [2, 4]);
    assert.deepEqual(faces('2024-05-06'), [null, 5]);
    assert.deepEqual(faces('2024-05-07'), [1, null]);
    assert.deepEqual(faces('2024-05-04'), [null, null]);
  });

  test('the test clock moves "today", and the week with it', async () => {
    await service.post('/__test/clock', { today: '2024-03-21' });
    const week = await weekly();
    assert.equal(week[0]!.date, '2024-03-15T00:00:00');
    assert.equal(week[6]!.date, '2024-03-21T00:00:00');
  });

  test('the calendar lists every day with an exercise done once, oldest first; a page only opened is none', async () => {
    visit('2024-05-06', 60);
    visit('2024-05-06', 0);
    visit('2023-12-31', 30);
    visit('2024-05-07', 0);
    visit('2024-05-07', MIN_COUNTED_VISIT_SECONDS - 1);
    const { status, body } = await service.post<Envelope<string[]>>(CALENDAR, {}, bearer(user.token));
    assert.equal(status, 200);
    assert.deepEqual(body.data, ['2023-12-31T00:00:00', '2024-05-06T00:00:00']);
  });

  test('a visit shorter than the threshold is stored but counts nowhere: totals, week, streak', async () => {
    visit('2024-05-06', MIN_COUNTED_VISIT_SECONDS);
    visit('2024-05-07', MIN_COUNTED_VISIT_SECONDS - 1);
    visit('2024-05-07', 0);
    const progress = await service.post<Envelope<unknown>>('/api/App/UserProgress', {}, bearer(user.token));
    assert.deepEqual(progress.body.data, {
      totalSeconds: MIN_COUNTED_VISIT_SECONDS,
      totalExercisesCount: 1,
      sequentialDaysCount: 1,
    });
    const byDay = new Map((await weekly()).map((d) => [d.date.slice(0, 10), d.totalDuration]));
    assert.equal(byDay.get('2024-05-06'), MIN_COUNTED_VISIT_SECONDS);
    assert.equal(byDay.get('2024-05-07'), 0);
    const stored = service.app.db
      .prepare('SELECT COUNT(*) FROM exercise_visits WHERE user_id = ?')
      .pluck()
      .get(user.userId);
    assert.equal(stored, 3);
  });

  test('a user without practice gets seven empty days and an empty calendar', async () => {
    const week = await weekly();
    assert.equal(week.length, 7);
    assert.ok(week.every((d) => d.totalDuration === 0 && d.moodAverage === null && d.moodEntrance === null));
    const calendar = await service.post<Envelope<string[]>>(CALENDAR, {}, bearer(user.token));
    assert.deepEqual(calendar.body.data, []);
  });

  test('both need a session', async () => {
    for (const [, headers] of noSessionHeaders) {
      assertUnauthorized(await service.post(WEEKLY, {}, headers));
      assertUnauthorized(await service.post(CALENDAR, {}, headers));
    }
  });
});
