import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { messages } from './http/messages.ts';
import {
  assertUnauthorized,
  bearer,
  captureLog,
  noSessionHeaders,
  sharedTestService,
  withTestService,
} from './testing/test-service.ts';

describe('bearer sessions', () => {
  const service = sharedTestService({ testApi: true });

  const refused: [string, Record<string, string>][] = [
    ...noSessionHeaders,
    ['another scheme', { authorization: 'Basic dXNlcjpwYXNz' }],
    ['an empty bearer', { authorization: 'Bearer ' }],
  ];
  for (const [name, headers] of refused) {
    test(`401 envelope for ${name}`, async () => {
      assertUnauthorized(await service.get('/__test/session', headers));
    });
  }

  test('a token issued for a user opens that session, and only its hash is stored', async () => {
    const { userId, token } = await service.signIn('09121112233');
    assert.match(token, /^[A-Za-z0-9_-]{43}$/);
    const answer = await service.get('/__test/session', bearer(token));
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.body, {
      success: true,
      message: messages.done,
      status: 200,
      data: { id: userId, mobile: '09121112233', firstName: null, lastName: null },
    });
    const stored = service.app.db
      .prepare('SELECT token_hash FROM tokens WHERE user_id = ?')
      .pluck()
      .all(userId);
    assert.equal(stored.length, 1);
    assert.notEqual(stored[0], token);
  });

  test('two sign-ins of the same number give one user and two working tokens', async () => {
    const first = await service.signIn('09125556677');
    const second = await service.signIn('09125556677');
    assert.equal(first.userId, second.userId);
    assert.notEqual(first.token, second.token);
    for (const { token } of [first, second]) {
      assert.equal((await service.get('/__test/session', bearer(token))).status, 200);
    }
  });
});

describe('service paths', () => {
  const service = sharedTestService();

  const unknown: [string, string][] = [
    ['GET', '/api/App/NoSuchEndpoint'],
    ['POST', '/api/Account/NoSuchEndpoint'],
    ['GET', '/__test/error-logs'],
    ['POST', '/__test/reset'],
    ['POST', '/__test/users'],
  ];
  for (const [method, urlPath] of unknown) {
    test(`${method} ${urlPath} is a 404 envelope (test interface off by default)`, async () => {
      const answer =
        method === 'GET'
          ? await service.get(urlPath)
          : await service.post(urlPath, { mobile: '09120000001' });
      assert.equal(answer.status, 404);
      assert.deepEqual(answer.body, { success: false, message: messages.notFound, status: 404, data: null });
    });
  }

  test('the test interface left no users behind', () => {
    const count = service.app.db
      .prepare("SELECT COUNT(*) FROM users WHERE mobile = '09120000001'")
      .pluck()
      .get();
    assert.equal(count, 0);
  });
});

test('tokens, the Authorization header, queries and whole numbers never reach the log', async () => {
  const log = captureLog();
  await withTestService({ testApi: true, logger: log.stream, logLevel: 'trace' }, async (service) => {
    const { token } = await service.signIn();
    await service.get('/__test/session', bearer(token));
    await service.get('/__test/session', { authorization: 'Bearer some-unknown-token-value' });
    await service.post('/api/App/AppErrorLogAdd', { section: 's', errorMessage: 'e' }, bearer(token));
    await service.get('/Geo?token=token-in-a-query');
    await service.signInWithCode('09121234567');
  });
  const text = log.text();
  assert.match(text, /"url":"\/__test\/session"/, 'requests are logged');
  assert.match(text, /"url":"\/__test\/otp"/, 'with their path');
  assert.match(text, /SMS code for \*{9}67: [0-9]{6}/);
  for (const secret of [
    /authorization/i,
    /some-unknown-token-value/,
    /token-in-a-query/,
    /0912123456|9121234567/,
  ]) {
    assert.doesNotMatch(text, secret);
  }
});

describe('CORS for the web build', () => {
  const service = sharedTestService({ corsOrigins: ['http://localhost:8081'] });

  const preflight = (origin: string) =>
    fetch(`${service.url}/api/App/CheckUserApplicationVersion`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization, content-type, versionnumber, deviceid',
      },
    });

  test('an allowed origin may send the common headers', async () => {
    const response = await preflight('http://localhost:8081');
    assert.equal(response.status, 204);
    assert.equal(response.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    const allowed = response.headers.get('access-control-allow-headers')!.toLowerCase();
    for (const header of ['authorization', 'content-type', 'versionnumber', 'deviceid', 'fcmtoken']) {
      assert.ok(allowed.includes(header), header);
    }
  });

  test('another origin gets no CORS headers', async () => {
    const response = await preflight('http://evil.example');
    assert.equal(response.headers.get('access-control-allow-origin'), null);
    const geo = await service.get('/Geo', { origin: 'http://evil.example' });
    assert.equal(geo.headers.get('access-control-allow-origin'), null);
  });
});
