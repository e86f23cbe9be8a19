import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { CatalogueSummary } from '../content/catalogue.ts';
import type { Envelope } from '../http/envelope.ts';
import { sharedTestService } from '../testing/test-service.ts';

describe('content test interface', () => {
  const service = sharedTestService({ testApi: true });

  test('lists the seeded catalogue', async () => {
    const { status, body } = await service.get<Envelope<CatalogueSummary>>('/__test/catalogue');
    assert.equal(status, 200);
    const data = body.data!;
    assert.ok(data.courses.length >= 14);
    assert.equal(data.courses[0]!.slug, 'breath-basics');
    assert.ok(data.courses.every((course) => course.sessions.length >= 4));
    assert.equal(data.situations.length, 10);
  });

  test('adds a message for one user or for everyone; an unknown user is a 404', async () => {
    const { userId } = await service.signIn('09121110000');
    const own = await service.post<Envelope<{ id: number; user_id: number; sent_at: string }>>(
      '/__test/messages',
      {
        userId,
        title: 'پیام آزمایشی',
        sentAt: '2024-04-28T10:00:00Z',
      },
    );
    assert.equal(own.status, 200);
    assert.equal(own.body.data!.user_id, userId);
    assert.equal(own.body.data!.sent_at, '2024-04-28T10:00:00.000Z');
    const everyone = await service.post<Envelope<{ user_id: number | null }>>('/__test/messages', {
      title: 'همه',
    });
    assert.equal(everyone.body.data!.user_id, null);
    assert.equal((await service.post('/__test/messages', { userId: 999999, title: 'x' })).status, 404);
    assert.equal((await service.post('/__test/messages', { title: '' })).status, 400);
  });

  test('sets the pop-up, or none', async () => {
    const set = await service.post<Envelope<{ title: string; is_active: number }>>('/__test/popup', {
      popup: { title: 'اطلاعیه', description: 'متن', linkMain: 'https://velmora.app' },
    });
    assert.equal(set.body.data!.title, 'اطلاعیه');
    const active = () =>
      service.app.db.prepare('SELECT COUNT(*) FROM popups WHERE is_active = 1').pluck().get();
    assert.equal(active(), 1);
    const none = await service.post<Envelope<null>>('/__test/popup', { popup: null });
    assert.equal(none.body.data, null);
    assert.equal(active(), 0);
  });

  test("clears one user's records and no one else's", async () => {
    const db = service.app.db;
    const { userId } = await service.signIn('09121110001');
    const other = await service.signIn('09121110002');
    const exercise = db.prepare('SELECT id FROM exercises LIMIT 1').pluck().get();
    const visit = db.prepare(
      `INSERT INTO exercise_visits (user_id, exercise_id, duration_seconds, created_at, tehran_date)
       VALUES (?, ?, 60, '2024-05-01T06:00:00Z', '2024-05-01')`,
    );
    visit.run(userId, exercise);
    visit.run(other.userId, exercise);
    db.prepare(`INSERT INTO exercise_likes (user_id, exercise_id, created_at) VALUES (?, ?, 'x')`).run(
      userId,
      exercise,
    );
    const cleared = await service.post<Envelope<Record<string, number>>>(
      `/__test/users/${userId}/clear-records`,
      {},
    );
    assert.equal(cleared.body.data!.exercise_visits, 1);
    assert.equal(cleared.body.data!.exercise_likes, 1);
    const left = db.prepare('SELECT user_id FROM exercise_visits').pluck().all();
    assert.deepEqual(left, [other.userId]);
    assert.equal((await service.post('/__test/users/999999/clear-records', {})).status, 404);
  });

  test('moves "today" for the whole service, and a reset brings back the real time', async () => {
    const moved = await service.post<Envelope<{ today: string }>>('/__test/clock', { today: '2024-05-01' });
    assert.equal(moved.body.data!.today, '2024-05-01');
    assert.equal(service.app.clock.today(), '2024-05-01');
    const at = await service.post<Envelope<{ today: string; hour: number }>>('/__test/clock', {
      now: '2024-05-01T23:30:00+03:30',
    });
    assert.deepEqual([at.body.data!.today, at.body.data!.hour], ['2024-05-01', 23]);
    for (const bad of [
      { today: '2024-02-30' },
      { today: 'tomorrow' },
      {},
      { today: '2024-05-01', reset: true },
    ]) {
      assert.equal((await service.post('/__test/clock', bad)).status, 400, JSON.stringify(bad));
    }
    await service.post('/__test/reset', {});
    assert.equal(service.app.clock.isMoved, false);
  });
});
