import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import { rawRequest, type TestService, sharedTestService } from '../testing/test-service.ts';

// Host values a client may send: each once made media addresses point at it or break.
const HOSTILE_HOSTS = [
  '127.0.0.1:8821@evil.example',
  'evil.example',
  'evil.example:80',
  'a b',
  'x:99999999',
  '',
];

/** Every text in an answer that looks like an absolute address. */
function addressesIn(value: unknown): string[] {
  if (typeof value === 'string') return /^[a-z]+:\/\//i.test(value) ? [value] : [];
  if (Array.isArray(value)) return value.flatMap(addressesIn);
  if (value && typeof value === 'object') return Object.values(value).flatMap(addressesIn);
  return [];
}

async function mediaAddresses(service: TestService, token: string, host: string): Promise<string[]> {
  const calls: [string, string, string | null][] = [
    ['POST', '/api/App/Exercise?id=1', '{}'],
    ['GET', '/api/App/SituationList', null],
    ['POST', '/api/App/CourseList', '{"paymentFilter":1,"tagId":0}'],
    ['GET', '/api/App/MusicList', null],
  ];
  const found: string[] = [];
  for (const [method, path, body] of calls) {
    const answer = await rawRequest(
      service.url,
      `${method} ${path} HTTP/1.1\r\nHost: ${host}\r\nAuthorization: Bearer ${token}\r\nConnection: close\r\n` +
        (body === null
          ? '\r\n'
          : `Content-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n${body}`),
    );
    assert.equal(answer.status, 200, `${path} with Host ${JSON.stringify(host)}`);
    found.push(...addressesIn(JSON.parse(answer.body)));
  }
  return found;
}

for (const [name, publicOrigin] of [
  ['on the address the service listens on', null],
  ['on the configured public origin', 'https://media.velmora.example'],
] as const) {
  describe(`media addresses ${name}, whatever the Host header says`, () => {
    const service = sharedTestService({ testApi: true, publicOrigin });
    let token: string;
    before(async () => {
      token = (await service.signIn()).token;
    });

    for (const host of HOSTILE_HOSTS) {
      test(`Host ${JSON.stringify(host)}`, async () => {
        const found = await mediaAddresses(service, token, host);
        assert.ok(found.length > 10);
        const origin = publicOrigin ?? service.url;
        assert.deepEqual(
          found.filter((address) => !address.startsWith(`${origin}/media/`)),
          [],
        );
      });
    }
  });
}
