import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import type { Envelope } from './envelope.ts';
import { messages } from './messages.ts';
import type { StoredErrorReport } from '../test-api/error-logs.ts';
import { bearer, sharedTestService } from '../testing/test-service.ts';

const invalidText = { success: false, message: messages.invalidText, status: 400, data: null };

describe('text in JSON bodies', () => {
  const service = sharedTestService({ testApi: true });
  let token: string;
  before(async () => {
    ({ token } = await service.signIn('09121234567'));
  });

  const reports = async () =>
    (await service.get<Envelope<StoredErrorReport[]>>('/__test/error-logs')).body.data!;
  const storedName = () =>
    service.app.db.prepare("SELECT first_name FROM users WHERE mobile = '09121234567'").pluck().get();

  // Written as JSON escapes: a lone surrogate cannot be put into UTF-8 bytes at all.
  const lone: [string, string, string][] = [
    ['a high surrogate in a name', '/api/Account/UserInfoEdit', '{"name":"سا\\ud800را"}'],
    ['a low surrogate at the end', '/api/Account/UserInfoEdit', '{"name":"سارا","lastname":"رضایی\\udc00"}'],
    ['a lone surrogate in a key', '/api/Account/UserInfoEdit', '{"name":"سارا","\\udfff":1}'],
    [
      'the two halves of a pair reversed',
      '/api/App/AppErrorLogAdd',
      '{"section":"s","errorMessage":"\\ude00\\ud83d"}',
    ],
    [
      'a lone surrogate deep in a list',
      '/api/App/AppErrorLogAdd',
      '{"section":"s","errorMessage":"e","x":[[["\\ud800"]]]}',
    ],
  ];
  for (const [name, path, body] of lone) {
    test(`${name} is a 400 and nothing is stored`, async () => {
      const answer = await service.post(path, body, bearer(token));
      assert.equal(answer.status, 400);
      assert.deepEqual(answer.body, invalidText);
      assert.equal(storedName(), null);
      assert.equal((await reports()).length, 0);
    });
  }

  test('bytes that are not UTF-8 are a 400, not replacement characters', async () => {
    const body = Buffer.concat([
      Buffer.from('{"section":"s","errorMessage":"'),
      Buffer.from([0xc3, 0x28]),
      Buffer.from('"}'),
    ]);
    const response = await fetch(`${service.url}/api/App/AppErrorLogAdd`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body,
    });
    assert.equal(response.status, 400);
    assert.deepEqual(await response.json(), invalidText);
    assert.equal((await reports()).length, 0);
  });

  test('a well-formed pair, escaped or not, is stored and read back as sent', async () => {
    const answer = await service.post(
      '/api/App/AppErrorLogAdd',
      '{"section":"\\ud83d\\ude00","errorMessage":"😀 خطا"}',
    );
    assert.equal(answer.status, 200);
    const [report] = await reports();
    assert.equal(report!.section, '😀');
    assert.equal(report!.errorMessage, '😀 خطا');
  });
});
