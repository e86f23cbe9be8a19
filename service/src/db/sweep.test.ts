import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { DAY_MS, hashToken } from '../auth/tokens.ts';
import { createServer } from '../server.ts';
import { bearer, withTestService } from '../testing/test-service.ts';
import { openDatabase } from './database.ts';
import { sweepExpired } from './sweep.ts';

test('the sweep deletes expired tokens, old codes and old reports, and keeps the rest', async () => {
  await withTestService({ testApi: true, errorLog: { maxAgeDays: 30 } }, async (service) => {
    const { db } = service.app;
    const live = await service.signInWithCode('09121234567');
    const dead = await service.signInWithCode('09351234567');
    const now = Date.now();
    db.prepare('UPDATE tokens SET expires_at_ms = ? WHERE token_hash = ?').run(
      now - 1,
      hashToken(dead.token),
    );
    db.prepare('UPDATE refresh_tokens SET expires_at_ms = ? WHERE token_hash = ?').run(
      now - 1,
      hashToken(dead.refreshToken),
    );
    db.prepare('UPDATE login_codes SET issued_at_ms = ? WHERE user_id = ?').run(
      now - 61 * 60 * 1000,
      dead.userId,
    );
    const report = db.prepare(
      "INSERT INTO error_logs (section, error_message, created_at) VALUES ('s', 'e', ?)",
    );
    report.run(new Date(now - 31 * DAY_MS).toISOString());
    report.run(new Date(now - 29 * DAY_MS).toISOString());
    const answer = db.prepare(
      "INSERT INTO idempotent_answers (user_id, idempotency_key, request_hash, status_code, answer, created_at) VALUES (?, ?, 'h', 200, '{}', ?)",
    );
    answer.run(live.userId, 'old', new Date(now - 91 * DAY_MS).toISOString());
    answer.run(live.userId, 'recent', new Date(now - 89 * DAY_MS).toISOString());

    assert.deepEqual(sweepExpired(db, service.app.settings, now), {
      tokens: 1,
      refreshTokens: 1,
      loginCodes: 1,
      errorReports: 1,
      idempotentAnswers: 1,
    });
    assert.equal((await service.get('/__test/session', bearer(live.token))).status, 200);
    assert.equal(db.prepare('SELECT COUNT(*) FROM login_codes').pluck().get(), 1);
    assert.equal(db.prepare('SELECT COUNT(*) FROM error_logs').pluck().get(), 1);
    assert.equal(db.prepare('SELECT idempotency_key FROM idempotent_answers').pluck().get(), 'recent');
    assert.deepEqual(sweepExpired(db, service.app.settings, now), {
      tokens: 0,
      refreshTokens: 0,
      loginCodes: 0,
      errorReports: 0,
      idempotentAnswers: 0,
    });
  });
});

test('a start sweeps what expired while the service was down', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-sweep-'));
  const databaseFile = path.join(dir, 'velmora.db');
  const db = openDatabase(databaseFile);
  db.prepare("INSERT INTO tokens (token_hash, user_id, expires_at_ms) VALUES ('h', 1, 1)").run();
  db.close();
  const app = await createServer({ port: 0, databaseFile, logger: false });
  try {
    assert.equal(app.db.prepare('SELECT COUNT(*) FROM tokens').pluck().get(), 0);
  } finally {
    await app.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
