import { connectivityFake } from '@/platform/testing/connectivity-fake';

import { ERROR_LOG, TOKEN, withServiceFixture } from '../../../test/base-service-fixture';
import { until } from '../../../test/wait';

import { Outbox, type OutboxOptions } from './outbox';
import { onSessionStart } from './storage-service';

const fx = withServiceFixture();
const VISIT = '/api/App/ExerciseVisitAdd';
const MOOD = '/api/App/UserMoodAdd';
const done = { success: true, status: 200, message: 'ثبت شد', data: true };

/** The retries the outbox asked for, run by the test when it wants. */
let scheduled: { retry: () => void; ms: number }[];

function outbox(options: Partial<OutboxOptions> = {}): Outbox {
  const never = () => () => {};
  return new Outbox({
    base: fx.service(),
    wakeUps: { onReconnect: never, onForeground: never, onSessionStart },
    schedule: (retry, ms) => {
      const forget = () => {
        if (scheduled.includes(entry)) scheduled.splice(scheduled.indexOf(entry), 1);
      };
      const entry = {
        retry: () => {
          forget();
          retry();
        },
        ms,
      };
      scheduled.push(entry);
      return forget;
    },
    ...options,
  });
}

const visit = (seconds: number) => ({
  excerciseId: 41,
  courseId: 12,
  situationId: null,
  duration: String(seconds),
});
const sentDurations = () =>
  fx.server.requestsTo(VISIT).map((request) => (request.body as { duration: string }).duration);

beforeEach(() => {
  scheduled = [];
  fx.storage.saveOutbox('');
  fx.storage.saveUserId('7');
  fx.server.answer(VISIT, { body: done });
  fx.server.answer(MOOD, { body: done });
  fx.server.answer(ERROR_LOG, { body: done });
});

afterEach(() => fx.reportsSettled());

describe('what a record goes through', () => {
  test('it is in the store before its request goes out, and a restart still has it', async () => {
    const release = fx.server.hold(VISIT, { body: done });
    const box = outbox();
    const outcome = box.add('visit', VISIT, visit(30));
    await fx.server.waitForRequests(VISIT, 1);
    expect(JSON.parse(fx.storage.getOutbox())).toMatchObject([
      { kind: 'visit', userId: '7', body: visit(30) },
    ]);
    // The app closed here: another outbox over the same store finds it.
    expect(
      outbox()
        .pending()
        .map((record) => record.body),
    ).toEqual([visit(30)]);
    release();
    await expect(outcome).resolves.toMatchObject({ state: 'sent' });
    expect(fx.storage.getOutbox()).toBe('');
  });

  test('its client id goes as the Idempotency-Key, the same on every try', async () => {
    fx.server.answer(VISIT, { status: 503, body: '' });
    const box = outbox();
    await expect(box.add('visit', VISIT, visit(30))).resolves.toMatchObject({ state: 'waiting' });
    fx.server.answer(VISIT, { body: done });
    await box.drain();
    const keys = fx.server.requestsTo(VISIT).map((request) => request.headers['idempotency-key']);
    expect(keys).toEqual([
      expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/),
      keys[0],
    ]);
  });

  test('it is sent only under its own user: another user on the device sends none of it', async () => {
    connectivityFake.setState('none');
    const box = outbox();
    await box.add('visit', VISIT, visit(30));
    connectivityFake.setState('wifi');
    fx.storage.saveUserId('8');
    await box.add('visit', VISIT, visit(40));
    expect(sentDurations()).toEqual(['40']);
    expect(box.pending()).toEqual([]);

    fx.storage.saveUserId('7');
    expect(box.pending().map((record) => record.body)).toEqual([visit(30)]);
    await box.drain();
    expect(sentDurations()).toEqual(['40', '30']);
  });

  test('each is sent once, however many drains are asked for at once, and one added meanwhile too', async () => {
    connectivityFake.setState('none');
    const box = outbox();
    await box.add('visit', VISIT, visit(1));
    await box.add('visit', VISIT, visit(2));
    connectivityFake.setState('wifi');
    const release = fx.server.hold(VISIT, { body: done });
    const drains = [box.drain(), box.drain()];
    await fx.server.waitForRequests(VISIT, 1);
    const added = box.add('visit', VISIT, visit(3));
    drains.push(box.drain());
    release();
    await Promise.all([...drains, added]);
    expect(sentDurations()).toEqual(['1', '2', '3']);
    expect(box.pending()).toEqual([]);
  });
});

describe('what a failure does', () => {
  test.each<[string, () => void]>([
    ['offline', () => connectivityFake.setState('none')],
    ['a time-out', () => fx.server.hold(VISIT)],
    ['a gateway page', () => fx.server.answer(VISIT, { status: 502, body: '<html>Bad Gateway</html>' })],
    ['a 503 without a body', () => fx.server.answer(VISIT, { status: 503, body: '' })],
    ['a 500 envelope', () => fx.server.answer(VISIT, { status: 500, body: { success: false, status: 500 } })],
    ['a 429', () => fx.server.answer(VISIT, { status: 429, body: { success: false, status: 429 } })],
    [
      'a page in place of the answer',
      () => fx.server.answer(VISIT, { status: 200, body: '<html>wifi login</html>' }),
    ],
  ])('%s keeps it and tries again later, waiting longer each time', async (_case, fail) => {
    // Only the held answer is let run out of time.
    const connectionTimeoutMs = _case === 'a time-out' ? 100 : 10_000;
    const box = outbox({ base: fx.service({ connectionTimeoutMs }), backoffMs: 1000 });
    fail();
    await expect(box.add('visit', VISIT, visit(1))).resolves.toMatchObject({ state: 'waiting' });
    expect(box.pending().map((record) => record.body)).toEqual([visit(1)]);
    expect(scheduled).toHaveLength(1);
    const first = scheduled[0]!.ms;
    expect(first).toBeGreaterThanOrEqual(800);
    scheduled[0]!.retry();
    await until(() => scheduled.length === 1, 'the next retry');
    expect(scheduled[0]!.ms).toBeGreaterThanOrEqual(first * 1.6);
    expect(box.pending()).toHaveLength(1);

    connectivityFake.setState('wifi');
    fx.server.reset();
    fx.server.answer(VISIT, { body: done });
    fx.server.answer(ERROR_LOG, { body: done });
    scheduled[0]!.retry();
    await until(() => box.pending().length === 0, 'the record to be taken');
    expect(fx.server.requestsTo(VISIT)).toHaveLength(1);
  });

  test('a failing drain keeps the records after the one that failed, in order', async () => {
    connectivityFake.setState('none');
    const box = outbox();
    await box.add('visit', VISIT, visit(1));
    await box.add('mood', MOOD, { UserMoodType: 4, ExcerciseId: 41 });
    connectivityFake.setState('wifi');
    fx.server.answer(VISIT, { status: 503, body: '' });
    await box.drain();
    expect(fx.server.requestsTo(MOOD)).toHaveLength(0);
    expect(box.pending().map((record) => record.kind)).toEqual(['visit', 'mood']);
  });

  test('a 401 keeps it for its user until they sign in again, then it goes', async () => {
    fx.server.answer(VISIT, { status: 401, body: { success: false, status: 401, message: 'نشست تمام شد' } });
    const box = outbox();
    box.start();
    await expect(box.add('visit', VISIT, visit(30))).resolves.toMatchObject({
      state: 'waiting',
      problem: { kind: 'unauthorised' },
    });
    expect(fx.storage.hasSession()).toBe(false);
    expect(scheduled).toEqual([]);
    await box.drain();
    expect(fx.server.requestsTo(VISIT)).toHaveLength(1);

    fx.server.answer(VISIT, { body: done });
    fx.storage.saveTokens(TOKEN, 'refresh');
    await until(() => box.pending().length === 0, 'the record to go after the sign-in');
    expect(fx.server.requestsTo(VISIT)).toHaveLength(2);
  });

  test('a refusal that can never succeed drops it, with a report', async () => {
    fx.server.answer(VISIT, {
      status: 400,
      body: { success: false, status: 400, message: 'مدت نامعتبر است' },
    });
    const box = outbox();
    const outcome = await box.add('visit', VISIT, visit(30));
    expect(outcome).toMatchObject({
      state: 'dropped',
      problem: { kind: 'refused', userMessage: 'مدت نامعتبر است' },
    });
    expect(box.pending()).toEqual([]);
    expect(fx.storage.getOutbox()).toBe('');
    await fx.reportsSettled();
    const reports = fx.server
      .requestsTo(ERROR_LOG)
      .map((request) => (request.body as { errorMessage: string }).errorMessage);
    expect(
      reports.some((report) => report.includes('Outbox record dropped') && report.includes('visit')),
    ).toBe(true);
  });
});
