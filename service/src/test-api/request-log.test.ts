import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Envelope } from '../http/envelope.ts';
import { bearer, rawRequest, sharedTestService } from '../testing/test-service.ts';
import { REQUEST_LOG_SIZE } from './request-log.ts';

describe('request log test interface', () => {
  const service = sharedTestService({ testApi: true });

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

  test('keeps only the last few thousand requests, oldest first, after a flood', async () => {
    await service.post('/__test/requests/clear', {});
    const sent = REQUEST_LOG_SIZE + 25;
    // One connection, the requests pipelined: they arrive in order, and fast.
    const flood = Array.from(
      { length: sent },
      (_, i) => `GET /api/App/Flood${i + 1} HTTP/1.1\r\nHost: x\r\n\r\n`,
    );
    await rawRequest(
      service.url,
      flood.join('') + 'GET /api/App/Last HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
    );
    const seen = await service.get<Envelope<{ method: string; path: string }[]>>('/__test/requests');
    const paths = seen.body.data!.map((entry) => entry.path);
    assert.equal(paths.length, REQUEST_LOG_SIZE);
    assert.equal(paths[0], '/api/App/Flood27');
    assert.equal(paths.at(-1), '/api/App/Last');
    const cleared = await service.post<Envelope<{ cleared: number }>>('/__test/requests/clear', {});
    assert.equal(cleared.body.data!.cleared, REQUEST_LOG_SIZE);
  });
});
