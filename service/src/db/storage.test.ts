import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import type { Envelope } from '../http/envelope.ts';
import { messages } from '../http/messages.ts';
import { bearer, captureLog, type TestService, withTestService } from '../testing/test-service.ts';

const storageFull = { success: false, message: messages.storageFull, status: 503, data: null };

/** Writes of every kind the app sends; each must be refused with the same envelope on a full disk. */
const writes: [string, unknown][] = [
  ['/api/App/AppErrorLogAdd', { section: 'player', errorMessage: 'e'.repeat(8000) }],
  ['/api/Account/UserLogin', { mobile: '09350001122' }],
  ['/api/App/UserMoodAdd', { UserMoodType: 3, ExcerciseId: null }],
  ['/api/App/ExerciseVisitAdd', { excerciseId: 1, courseId: null, situationId: null, duration: '30' }],
  ['/api/Account/UserInfoEdit', { name: 'سارا' }],
];

/** Reads a signed-in user makes: they go on while the disk is full. */
const reads: [string, unknown][] = [
  ['/api/Account/UserInfo', {}],
  ['/api/App/CourseList', { paymentFilter: 1, tagId: 0 }],
  ['/api/App/Exercise?id=1', {}],
  ['/api/App/UserProgress', {}],
];

async function statuses(service: TestService, token: string, calls: [string, unknown][]) {
  const answers = [];
  for (const [path, body] of calls) answers.push(await service.post(path, body, bearer(token)));
  return answers;
}

/** The log's warnings and errors (but the sign-in codes, logged as warnings), and the lines carrying a stack. */
function warnings(text: string): { warnings: string[]; stacks: number } {
  const lines = text.split('\n').filter(Boolean);
  return {
    warnings: lines.filter((line) => {
      const entry = JSON.parse(line) as { level: number; sms?: unknown };
      return entry.level >= 40 && entry.sms === undefined;
    }),
    stacks: lines.filter((line) => line.includes('"stack"')).length,
  };
}

test('a full disk answers every write with one envelope and one warning, reads go on, and writes come back', async () => {
  const log = captureLog();
  await withTestService({ testApi: true, logger: log.stream }, async (service) => {
    const { token } = await service.signIn();
    const { db } = service.app;
    // Due for its renewal, so a read also tries to write the session's new end.
    db.prepare('UPDATE tokens SET expires_at_ms = expires_at_ms - 3600000').run();
    // SQLite's own SQLITE_FULL: the file may not grow past the pages it has, and the free ones are filled.
    db.exec('CREATE TABLE filler (bytes BLOB)');
    db.pragma(`max_page_count = ${Number(db.pragma('page_count', { simple: true }))}`);
    assert.throws(() => {
      for (let n = 0; n < 10_000; n += 1) db.prepare('INSERT INTO filler VALUES (zeroblob(1000))').run();
    }, /full/);

    for (let round = 0; round < 20; round += 1) {
      for (const [i, answer] of (await statuses(service, token, writes)).entries()) {
        assert.deepEqual(
          [answer.status, answer.body],
          [503, storageFull],
          `${writes[i]![0]}, round ${round}`,
        );
      }
    }
    for (const [i, answer] of (await statuses(service, token, reads)).entries()) {
      assert.equal(answer.status, 200, reads[i]![0]);
    }
    const full = warnings(log.text());
    assert.equal(full.warnings.length, 1, full.warnings.join('\n'));
    assert.match(full.warnings[0]!, /disk holding the database is full/);
    assert.equal(full.stacks, 0);

    assert.equal(service.app.storage.recheck(), false, 'still full');
    db.pragma('max_page_count = 1073741823');
    assert.equal(service.app.storage.recheck(), true);
    for (const [i, answer] of (await statuses(service, token, writes)).entries()) {
      assert.equal(answer.status, 200, writes[i]![0]);
    }
    assert.equal(warnings(log.text()).warnings.length, 1);
  });
});

test('a start on a full disk is read-only with the content it had, and seeds and writes once there is room', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-full-'));
  const databaseFile = path.join(dir, 'velmora.db');
  try {
    const { token } = await withTestService({ testApi: true, databaseFile }, (first) => first.signIn());

    let free = 0;
    const log = captureLog();
    await withTestService({ databaseFile, logger: log.stream, freeSpace: () => free }, async (service) => {
      assert.equal(service.app.storage.readOnly, true);
      const list = await service.get<Envelope<unknown[]>>('/api/App/SituationList', bearer(token));
      assert.equal(list.status, 200);
      assert.ok(list.body.data!.length > 0, 'the content of the last start');
      for (const answer of await statuses(service, token, writes)) assert.deepEqual(answer.body, storageFull);
      assert.equal(warnings(log.text()).warnings.length, 1);

      assert.equal(service.app.storage.recheck(), false);
      free = 1024 ** 3;
      assert.equal(service.app.storage.recheck(), true);
      for (const [i, answer] of (await statuses(service, token, writes)).entries()) {
        assert.equal(answer.status, 200, writes[i]![0]);
      }
    });
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
