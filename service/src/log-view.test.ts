import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Envelope } from './http/envelope.ts';
import { logView, viewLogLine } from './log-view.ts';
import { captureLog, withTestService } from './testing/test-service.ts';

test('at the terminal each sign-in code stands on its own highlighted line; the rest is short', async () => {
  const log = captureLog();
  const code = await withTestService(
    { testApi: true, logger: log.stream, logLevel: 'warn' },
    async (service) => {
      await service.signInWithCode('09121234567');
      return (await service.get<Envelope<{ code: string }>>('/__test/otp?mobile=09121234567')).body.data!
        .code;
    },
  );
  // At warn, as under npm start, the code line is there and the request lines are not.
  assert.doesNotMatch(log.text(), /incoming request/);

  const plain = captureLog();
  const view = logView(plain.stream, false);
  view.end(log.text());
  await new Promise((resolve) => view.on('finish', resolve));
  // Set off by a blank line on each side.
  assert.equal(plain.text(), `\n  >>> SMS code for *********67: ${code} <<<  \n\n`);

  const smsLine = log
    .text()
    .split('\n')
    .find((line) => line.includes('SMS code'))!;
  assert.equal(
    viewLogLine(smsLine, true),
    `\n\x1b[1;30;43m  >>> SMS code for *********67: ${code} <<<  \x1b[0m\n`,
  );
});

test('other lines keep their time, level, message and request; a line that is not JSON stays as it is', () => {
  const time = new Date(2026, 0, 2, 3, 4, 5).getTime();
  const lines: [object | string, string][] = [
    [
      { level: 40, time, msg: 'the test interface is on under /__test/' },
      '03:04:05 WARN  the test interface is on under /__test/',
    ],
    [
      {
        level: 30,
        time,
        msg: 'request completed',
        req: { method: 'POST', url: '/api/Account/UserLogin' },
        res: { statusCode: 429 },
        responseTime: 1.6,
      },
      '03:04:05 INFO  request completed POST /api/Account/UserLogin 429 (2 ms)',
    ],
    [
      { level: 50, time, msg: 'request failed', err: { message: 'boom', stack: 'Error: boom\n    at x' } },
      '03:04:05 ERROR request failed\nError: boom\n    at x',
    ],
    ['Velmora: open http://127.0.0.1:8787', 'Velmora: open http://127.0.0.1:8787'],
  ];
  for (const [line, shown] of lines) {
    assert.equal(viewLogLine(typeof line === 'string' ? line : JSON.stringify(line), false), shown);
  }
});
