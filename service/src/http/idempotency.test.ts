import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { CatalogueSummary } from '../content/catalogue.ts';
import type { Envelope } from './envelope.ts';
import { messages } from './messages.ts';
import { bearer, startTestService, type TestService } from '../testing/test-service.ts';

interface Records {
  visits: unknown[];
  musicChoices: unknown[];
  moods: unknown[];
}

describe('record endpoints under an Idempotency-Key', () => {
  let service: TestService;
  let exerciseId: number;
  let trackId: number;

  before(async () => {
    service = await startTestService({ testApi: true });
    const catalogue = (await service.get<Envelope<CatalogueSummary>>('/__test/catalogue')).body.data!;
    exerciseId = catalogue.courses[0]!.sessions[0]!.exerciseId;
    const tracks = await service.get<Envelope<{ musicBackgroundId: number }[]>>(
      '/api/App/MusicList',
      bearer((await service.signIn('09121119000')).token),
    );
    trackId = tracks.body.data![0]!.musicBackgroundId;
  });
  after(() => service.close());

  let users = 0;
  const newUser = () => service.signIn(`0912112${String(++users).padStart(4, '0')}`);

  const records = async (userId: number) =>
    (await service.get<Envelope<Records>>(`/__test/users/${userId}/player-records`)).body.data!;
  const shares = async (userId: number) =>
    (await service.get<Envelope<{ userId: number }[]>>('/__test/shares')).body.data!.filter(
      (share) => share.userId === userId,
    ).length;

  // Each record endpoint, a body it takes, and how many records of it the user has.
  const endpoints = [
    {
      path: '/api/App/ExerciseVisitAdd',
      body: () => ({ excerciseId: exerciseId, courseId: null, situationId: null, duration: '60' }),
      count: async (userId: number) => (await records(userId)).visits.length,
    },
    {
      path: '/api/App/UserMoodAdd',
      body: () => ({ UserMoodType: 4, ExcerciseId: exerciseId }),
      count: async (userId: number) => (await records(userId)).moods.length,
    },
    {
      path: '/api/App/AddUserShare',
      body: () => ({ CourseId: null, ExerciseId: exerciseId }),
      count: shares,
    },
    {
      path: '/api/App/MusicAddLog',
      body: () => ({ MusicBackGroundId: trackId, ExerciseId: exerciseId }),
      count: async (userId: number) => (await records(userId)).musicChoices.length,
    },
  ];

  for (const endpoint of endpoints) {
    test(`${endpoint.path}: one record per key, a repeat answered as the first; no key records each`, async () => {
      const user = await newUser();
      const headers = { ...bearer(user.token), 'idempotency-key': 'c0ffee00-0000-4000-8000-000000000001' };
      const first = await service.post(endpoint.path, endpoint.body(), headers);
      const again = await service.post(endpoint.path, endpoint.body(), headers);
      assert.equal(first.status, 200);
      assert.equal(again.status, 200);
      assert.deepEqual(again.body, first.body);
      assert.equal(again.headers.get('idempotent-replayed'), 'true');
      assert.equal(await endpoint.count(user.userId), 1);

      await service.post(endpoint.path, endpoint.body(), bearer(user.token));
      await service.post(endpoint.path, endpoint.body(), bearer(user.token));
      assert.equal(await endpoint.count(user.userId), 3);
    });
  }

  test('a key is one per user: another user with the same key records their own', async () => {
    const [first, second] = [await newUser(), await newUser()];
    const key = { 'idempotency-key': 'shared-key-1' };
    const body = endpoints[0]!.body();
    await service.post('/api/App/ExerciseVisitAdd', body, { ...bearer(first.token), ...key });
    await service.post('/api/App/ExerciseVisitAdd', body, { ...bearer(second.token), ...key });
    assert.equal((await records(first.userId)).visits.length, 1);
    assert.equal((await records(second.userId)).visits.length, 1);
  });

  test('a refusal is kept as the first answer; the same key with another body is refused', async () => {
    const user = await newUser();
    const headers = { ...bearer(user.token), 'idempotency-key': 'refused-1' };
    const refused = { excerciseId: 999_999, courseId: null, situationId: null, duration: '5' };
    const first = await service.post('/api/App/ExerciseVisitAdd', refused, headers);
    assert.equal(first.status, 404);
    const again = await service.post('/api/App/ExerciseVisitAdd', refused, headers);
    assert.equal(again.status, 404);
    assert.deepEqual(again.body, first.body);

    const other = await service.post('/api/App/ExerciseVisitAdd', endpoints[0]!.body(), headers);
    assert.equal(other.status, 422);
    assert.equal((other.body as Envelope<null>).message, messages.idempotencyKeyReused);
    assert.equal((await records(user.userId)).visits.length, 0);
  });

  test('a key that is not visible ASCII is refused; without a session the key changes nothing', async () => {
    const user = await newUser();
    const bad = await service.post('/api/App/ExerciseVisitAdd', endpoints[0]!.body(), {
      ...bearer(user.token),
      'idempotency-key': 'with space',
    });
    assert.equal(bad.status, 400);
    const anonymous = await service.post('/api/App/ExerciseVisitAdd', endpoints[0]!.body(), {
      'idempotency-key': 'k-1',
    });
    assert.equal(anonymous.status, 401);
    assert.equal((await records(user.userId)).visits.length, 0);
  });
});
