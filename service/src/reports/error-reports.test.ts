import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Envelope } from '../http/envelope.ts';
import type { StoredErrorReport } from '../test-api/error-logs.ts';
import { postFrom } from '../testing/from-address.ts';
import { withTestService } from '../testing/test-service.ts';
import { fairShare } from './error-reports.ts';

test('the error log keeps within its size: the oldest reports go, the newest stays', async () => {
  await withTestService({ testApi: true, errorLog: { maxBytes: 5000 } }, async (service) => {
    for (let n = 1; n <= 12; n += 1) {
      const answer = await service.post('/api/App/AppErrorLogAdd', {
        section: `s${n}`,
        errorMessage: String(n % 10).repeat(1000),
      });
      assert.equal(answer.status, 200);
    }
    const stored = (await service.get<Envelope<StoredErrorReport[]>>('/__test/error-logs')).body.data!;
    assert.deepEqual(
      stored.map((report) => report.section),
      ['s9', 's10', 's11', 's12'],
    );
    const bytes = service.app.db.prepare('SELECT SUM(size_bytes) FROM error_logs').pluck().get() as number;
    assert.ok(bytes <= 5000, `${bytes} bytes kept`);

    // One report bigger than the whole bound is still kept, alone.
    await service.post('/api/App/AppErrorLogAdd', { section: 'big', errorMessage: 'x'.repeat(6000) });
    const after = (await service.get<Envelope<StoredErrorReport[]>>('/__test/error-logs')).body.data!;
    assert.deepEqual(
      after.map((report) => report.section),
      ['big'],
    );

    // After a reset the room is all free again: nothing is dropped before the bound is really reached.
    await service.post('/__test/reset', {});
    for (const section of ['a', 'b', 'c', 'd']) {
      await service.post('/api/App/AppErrorLogAdd', { section, errorMessage: 'x'.repeat(1000) });
    }
    const afterReset = (await service.get<Envelope<StoredErrorReport[]>>('/__test/error-logs')).body.data!;
    assert.deepEqual(
      afterReset.map((report) => report.section),
      ['a', 'b', 'c', 'd'],
    );
  });
});

test('a flood from a few addresses drops their own oldest reports, never a genuine one from elsewhere', async () => {
  await withTestService({ testApi: true }, async (service) => {
    const report = (address: string, section: string, errorMessage: string) =>
      postFrom(address, `${service.url}/api/App/AppErrorLogAdd`, { section, errorMessage });
    assert.equal((await report('127.0.0.2', 'genuine', 'TypeError: x is undefined')).status, 200);
    const junk = 'j'.repeat(60 * 1000);
    const sources = Array.from({ length: 40 }, (_, n) => `127.0.1.${n + 1}`);
    const started = performance.now();
    for (let round = 0; round < 25; round += 1) {
      const answers = await Promise.all(sources.map((address) => report(address, `junk-${round}`, junk)));
      assert.deepEqual(new Set(answers.map((answer) => answer.status)), new Set([200]));
    }
    const took = performance.now() - started;
    const stored = (await service.get<Envelope<StoredErrorReport[]>>('/__test/error-logs')).body.data!;
    assert.ok(
      stored.some((r) => r.section === 'genuine'),
      'the genuine report is kept',
    );
    console.info(
      `1,000 junk reports of 60 KB from 40 addresses in ${took.toFixed(0)} ms: ${stored.length} kept`,
    );
    const { db } = service.app;
    const total = db.prepare('SELECT SUM(size_bytes) FROM error_logs').pluck().get() as number;
    assert.ok(total <= service.app.settings.errorLog.maxBytes, `${total} bytes kept`);
    // Each flooding address keeps its own newest reports, in an even share.
    const kept = db
      .prepare(
        "SELECT source_address, COUNT(*) AS n, MAX(section) AS newest FROM error_logs WHERE section LIKE 'junk-%' GROUP BY 1",
      )
      .all() as { n: number }[];
    assert.equal(kept.length, 40);
    const counts = kept.map((row) => row.n);
    assert.ok(Math.max(...counts) - Math.min(...counts) <= 1, `kept per address: ${counts.join(',')}`);
    const newest = db.prepare("SELECT COUNT(*) FROM error_logs WHERE section = 'junk-24'").pluck().get();
    assert.equal(newest, 40, "every address's newest report is there");
  });
});

test('one address past its own share drops only its own oldest reports', async () => {
  await withTestService({ testApi: true, errorLog: { perAddressBytes: 5000 } }, async (service) => {
    const report = (address: string, section: string) =>
      postFrom(address, `${service.url}/api/App/AppErrorLogAdd`, { section, errorMessage: 'x'.repeat(1000) });
    await report('127.0.0.2', 'other');
    for (let n = 1; n <= 8; n += 1) await report('127.0.0.3', `noisy-${n}`);
    const stored = (await service.get<Envelope<StoredErrorReport[]>>('/__test/error-logs')).body.data!;
    assert.deepEqual(
      stored.map((r) => r.section),
      ['other', 'noisy-5', 'noisy-6', 'noisy-7', 'noisy-8'],
    );
  });
});

test('the fair share leaves small sources whole and cuts the big ones to one level', () => {
  const cases: [number[], number, number][] = [
    [[10, 20, 30], 100, Infinity],
    [[10, 100, 100], 110, 50],
    [[1, 1, 1000, 1000], 1002, 500],
    [[], 10, Infinity],
  ];
  for (const [sizes, room, level] of cases)
    assert.equal(fairShare(sizes, room), level, `${sizes} in ${room}`);
});
