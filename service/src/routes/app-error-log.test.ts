import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Envelope } from '../http/envelope.ts';
import { messages } from '../http/messages.ts';
import type { StoredErrorReport } from '../test-api/error-logs.ts';
import { sharedTestService } from '../testing/test-service.ts';

const PATH = '/api/App/AppErrorLogAdd';
const deviceHeaders = {
  deviceid: 'a1b2c3',
  devicename: 'Google Pixel 7',
  platform: 'android',
  versionnumber: '4',
};

describe('error log', () => {
  const service = sharedTestService({ testApi: true });

  const reports = async () =>
    (await service.get<Envelope<StoredErrorReport[]>>('/__test/error-logs')).body.data!;

  test('each report is stored with its device headers and, with a known token, its user', async () => {
    const { userId, token } = await service.signIn();
    const text =
      'HTTP Error 500: Internal Server Error\nEndpoint: https://x/api/App/UserInfo\n\nStack Trace:\n…';
    const first = await service.post(
      PATH,
      { section: 'https://x/api/App/UserInfo', errorMessage: text },
      {
        ...deviceHeaders,
        authorization: `Bearer ${token}`,
      },
    );
    assert.equal(first.status, 200);
    assert.equal(first.body.success, true);
    assert.equal(first.body.message, messages.errorLogged);
    // A stale token is no reason to lose a report.
    const second = await service.post(
      PATH,
      { section: 's2', errorMessage: 'گزارش دوم' },
      { authorization: 'Bearer stale' },
    );
    assert.equal(second.status, 200);

    const stored = await reports();
    assert.equal(stored.length, 2);
    assert.deepEqual(
      { ...stored[0], createdAt: undefined },
      {
        id: 1,
        section: 'https://x/api/App/UserInfo',
        errorMessage: text,
        userId,
        deviceId: 'a1b2c3',
        deviceName: 'Google Pixel 7',
        platform: 'android',
        versionNumber: '4',
        createdAt: undefined,
      },
    );
    assert.equal(stored[1]!.userId, null);
    assert.equal(stored[1]!.errorMessage, 'گزارش دوم');
  });

  const refused: [string, string | object, number, string, Record<string, string>?][] = [
    ['malformed JSON', '{"section": "s", ', 400, messages.malformedJson],
    ['an empty body', '', 400, messages.malformedJson],
    ['a list instead of an object', '[]', 400, messages.invalidBody],
    ['a number for the section', { section: 1, errorMessage: 'e' }, 400, messages.invalidBody],
    ['a missing error message', { section: 's' }, 400, messages.invalidBody],
    ['null for the error message', { section: 's', errorMessage: null }, 400, messages.invalidBody],
    [
      'an oversized report',
      { section: 's', errorMessage: 'x'.repeat(70 * 1024) },
      413,
      messages.bodyTooLarge,
    ],
    ['a text body', 'section=s', 400, messages.invalidBody, { 'content-type': 'text/plain' }],
    [
      'a form body',
      'section=s&errorMessage=e',
      415,
      messages.unsupportedMediaType,
      { 'content-type': 'application/x-www-form-urlencoded' },
    ],
  ];
  for (const [name, body, status, message, headers] of refused) {
    test(`${name} is refused with a ${status} envelope and stores nothing`, async () => {
      const before = (await reports()).length;
      const answer = await service.post(PATH, body, headers);
      assert.equal(answer.status, status);
      assert.deepEqual(answer.body, { success: false, message, status, data: null });
      assert.equal((await reports()).length, before);
    });
  }

  test('a reset empties the log', async () => {
    await service.post('/__test/reset', {});
    assert.deepEqual(await reports(), []);
  });
});
