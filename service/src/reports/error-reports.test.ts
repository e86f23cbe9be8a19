import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Envelope } from '../http/envelope.ts';
import type { StoredErrorReport } from '../test-api/error-logs.ts';
import { withTestService } from '../testing/test-service.ts';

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
