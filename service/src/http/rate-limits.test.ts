import assert from 'node:assert/strict';
import http from 'node:http';
import { test } from 'node:test';
import { messages } from './messages.ts';
import { startTestService } from '../testing/test-service.ts';

/** A JSON POST sent from another loopback address, as another client would. */
function postFrom(localAddress: string, url: string, body: unknown): Promise<number> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      url,
      { method: 'POST', localAddress, headers: { 'content-type': 'application/json' } },
      (response) => {
        response.resume();
        resolve(response.statusCode ?? 0);
      },
    );
    request.on('error', reject);
    request.end(JSON.stringify(body));
  });
}

const tooMany = { success: false, message: messages.tooManyRequests, status: 429, data: null };

test('each open call has its own limit per client address; the test interface has none', async () => {
  const service = await startTestService({
    testApi: true,
    rateLimits: { loginPerMinute: 3, confirmPerMinute: 2, errorLogsPerMinute: 4 },
  });
  try {
    const calls: [string, (n: number) => unknown, number][] = [
      // A new number each time: the per-number limit of codes is not what stops these.
      ['/api/Account/UserLogin', (n) => ({ mobile: `0935000${String(n).padStart(4, '0')}` }), 3],
      [
        '/api/Account/UserLoginConfirm',
        () => ({ mobile: '09120000000', activeCode: '000000', userId: '1' }),
        2,
      ],
      ['/api/App/AppErrorLogAdd', (n) => ({ section: 's', errorMessage: `e${n}` }), 4],
    ];
    for (const [path, body, limit] of calls) {
      for (let n = 1; n <= limit; n += 1) {
        assert.notEqual((await service.post(path, body(n))).status, 429, `${path} #${n}`);
      }
      const refused = await service.post(path, body(limit + 1));
      assert.equal(refused.status, 429, path);
      assert.deepEqual(refused.body, tooMany, path);
      assert.ok(Number(refused.headers.get('retry-after')) > 0, path);
    }

    const other = await postFrom('127.0.0.2', `${service.url}/api/Account/UserLogin`, {
      mobile: '09350009999',
    });
    assert.equal(other, 200, 'another client address has its own count');

    const users = service.app.db
      .prepare("SELECT COUNT(*) FROM users WHERE mobile LIKE '0935000%'")
      .pluck()
      .get();
    assert.equal(users, 4, 'no user was made by the refused sign-in');
    const reports = service.app.db.prepare('SELECT COUNT(*) FROM error_logs').pluck().get();
    assert.equal(reports, 4);
    for (let n = 0; n < 10; n += 1) assert.equal((await service.signIn()).token.length, 43);
  } finally {
    await service.close();
  }
});

test('a body over the limit is refused before it is read', async () => {
  const service = await startTestService({ rateLimits: { errorLogsPerMinute: 1 } });
  try {
    await service.post('/api/App/AppErrorLogAdd', { section: 's', errorMessage: 'e' });
    const refused = await service.post('/api/App/AppErrorLogAdd', '{"not json');
    assert.deepEqual(refused.body, tooMany);
  } finally {
    await service.close();
  }
});
