import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Envelope } from '../http/envelope.ts';
import { bearer, startTestService, type TestService } from '../testing/test-service.ts';

describe('request log test interface', () => {
  let service: TestService;
  before(async () => {
    service = await startTestService({ testApi: true });
  });
  after(() => service.close());

  test('lists the API requests since the last clear, in order, without their queries', async () => {
    const { token } = await service.signIn();
    await service.post('/__test/requests/clear', {});
    await service.get('/api/App/SituationList', bearer(token));
    await service.post('/api/App/SituationExerciseList?id=3', {}, bearer(token));
    await service.get('/index.html');
    const seen = await service.get<Envelope<{ method: string; path: string }[]>>('/__test/requests');
    assert.deepEqual(seen.body.data, [
      { method: 'GET', path: '/api/App/SituationList' },
      { method: 'POST', path: '/api/App/SituationExerciseList' },
    ]);
    const cleared = await service.post<Envelope<{ cleared: number }>>('/__test/requests/clear', {});
    assert.equal(cleared.body.data!.cleared, 2);
    assert.deepEqual((await service.get<Envelope<unknown[]>>('/__test/requests')).body.data, []);
  });
});
