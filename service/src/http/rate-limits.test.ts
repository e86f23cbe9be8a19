import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { messages } from './messages.ts';
import type { ServerOptions } from '../server.ts';
import { postFrom } from '../testing/from-address.ts';
import { withTestService } from '../testing/test-service.ts';

const tooMany = { success: false, message: messages.tooManyRequests, status: 429, data: null };

test('each open call has its own limit per client address; the test interface has none', async () => {
  await withTestService(
    {
      testApi: true,
      rateLimits: { loginPerMinute: 3, confirmPerMinute: 2, errorLogsPerMinute: 4 },
    },
    async (service) => {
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
      assert.equal(other.status, 200, 'another client address has its own count');

      const users = service.app.db
        .prepare("SELECT COUNT(*) FROM users WHERE mobile LIKE '0935000%'")
        .pluck()
        .get();
      assert.equal(users, 4, 'no user was made by the refused sign-in');
      const reports = service.app.db.prepare('SELECT COUNT(*) FROM error_logs').pluck().get();
      assert.equal(reports, 4);
      for (let n = 0; n < 10; n += 1) assert.equal((await service.signIn()).token.length, 43);
    },
  );
});

test('a body over the limit is refused before it is read', async () => {
  await withTestService({ rateLimits: { errorLogsPerMinute: 1 } }, async (service) => {
    await service.post('/api/App/AppErrorLogAdd', { section: 's', errorMessage: 'e' });
    const refused = await service.post('/api/App/AppErrorLogAdd', '{"not json');
    assert.deepEqual(refused.body, tooMany);
  });
});

describe('X-Forwarded-For and VELMORA_TRUST_PROXY', () => {
  const LIMIT = 3;
  let numbers = 0;
  // Sign-ins from `from` naming `forwarded` clients in turn: how many of `count` were let through.
  const signIns = async (url: string, from: string, forwarded: (n: number) => string, count: number) => {
    let passed = 0;
    for (let n = 0; n < count; n += 1) {
      const { status } = await postFrom(
        from,
        `${url}/api/Account/UserLogin`,
        { mobile: `0936${String((numbers += 1)).padStart(7, '0')}` },
        { 'x-forwarded-for': forwarded(n) },
      );
      if (status === 200) passed += 1;
    }
    return passed;
  };

  const cases: [string, ServerOptions['trustProxy'], { proxied: number; spoofed: number }][] = [
    // Five users behind a proxy at 127.0.0.1, two sign-ins each; a stranger at 127.0.0.2 naming a new address each time.
    ['no proxy trusted: a forwarded address is ignored', null, { proxied: LIMIT, spoofed: LIMIT }],
    ['the proxy trusted by address', { addresses: ['127.0.0.1'] }, { proxied: 10, spoofed: LIMIT }],
    ['the proxy trusted by range', { addresses: ['127.0.0.0/31'] }, { proxied: 10, spoofed: LIMIT }],
  ];
  for (const [name, trustProxy, expected] of cases) {
    test(name, async () => {
      await withTestService({ trustProxy, rateLimits: { loginPerMinute: LIMIT } }, async (service) => {
        const proxied = await signIns(service.url, '127.0.0.1', (n) => `203.0.113.${(n % 5) + 1}`, 10);
        const spoofed = await signIns(service.url, '127.0.0.2', (n) => `198.51.100.${n + 1}`, 10);
        assert.deepEqual({ proxied, spoofed }, expected);
      });
    });
  }

  test("a hop count trusts that many peers, and a trusted proxy is not held to one address's connections", async () => {
    await withTestService(
      {
        trustProxy: { hops: 1 },
        rateLimits: { loginPerMinute: LIMIT },
        http: { maxConnectionsPerAddress: 2 },
      },
      async (service) => {
        assert.equal(await signIns(service.url, '127.0.0.2', (n) => `203.0.113.${(n % 2) + 1}`, 6), 6);
        // Six connections open at once through the proxy, each answered.
        const statuses = await Promise.all(
          Array.from({ length: 6 }, (_, n) =>
            postFrom(
              '127.0.0.1',
              `${service.url}/api/Account/UserLogin`,
              { mobile: '0912000000' + n },
              {
                'x-forwarded-for': `203.0.113.${10 + n}`,
              },
            ),
          ),
        );
        assert.deepEqual(
          statuses.map((answer) => answer.status),
          [200, 200, 200, 200, 200, 200],
        );
      },
    );
  });
});
