import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import type { OtpSettings } from '../config/settings.ts';

export const CODE_LIFETIME_MS = 2 * 60 * 1000;
export const MAX_ATTEMPTS = 5;
/** The window the codes of one number are counted in. */
export const LOGIN_CODE_WINDOW_MS = 60 * 60 * 1000;

export type CodeCheck = 'accepted' | 'wrong' | 'expired' | 'too-many-tries';

interface StoredCode {
  id: number;
  salt: string;
  hash: string;
  attempts: number;
  expiresAt: number;
  usedAt: number | null;
}

function hashCode(salt: string, code: string): Buffer {
  return createHash('sha256').update(salt, 'utf8').update(code, 'utf8').digest();
}

// The codes still usable, by row id, so a new request can send the same one again. Only in memory: the
// table has their hashes, and after a restart a request simply gets a fresh code.
const liveCodes = new WeakMap<Database, Map<number, { code: string; expiresAt: number }>>();

function liveCodesOf(db: Database, now: number): Map<number, { code: string; expiresAt: number }> {
  let codes = liveCodes.get(db);
  if (!codes) liveCodes.set(db, (codes = new Map()));
  for (const [id, { expiresAt }] of codes) if (expiresAt <= now) codes.delete(id);
  return codes;
}

/**
 * The code to send the user, or null when this number has had its codes for this hour from this
 * address. A code stays good until it expires, is used or has had its tries, however often one asks:
 * within its lifetime a request sends the same code again, so asking cannot make a received code wrong.
 * The hourly count is per number and client address, so a stranger asking for a number spends only
 * their own allowance.
 */
export function issueLoginCode(
  db: Database,
  userId: number,
  address: string,
  settings: OtpSettings,
  now: number = Date.now(),
): string | null {
  return db.transaction(() => {
    const recent = db
      .prepare(
        `SELECT COUNT(*) FROM login_code_requests
         WHERE user_id = ? AND address = ? AND requested_at_ms > ?`,
      )
      .pluck()
      .get(userId, address, now - LOGIN_CODE_WINDOW_MS) as number;
    if (recent >= settings.perHour) return null;
    db.prepare('INSERT INTO login_code_requests (user_id, address, requested_at_ms) VALUES (?, ?, ?)').run(
      userId,
      address,
      now,
    );
    const codes = liveCodesOf(db, now);
    const live = db
      .prepare(
        `SELECT id, code_salt AS salt, code_hash AS hash FROM login_codes
         WHERE user_id = ? AND used_at_ms IS NULL AND attempts < ? AND expires_at_ms > ?
         ORDER BY id DESC LIMIT 1`,
      )
      .get(userId, MAX_ATTEMPTS, now) as { id: number; salt: string; hash: string } | undefined;
    const known = live === undefined ? undefined : codes.get(live.id);
    if (known && timingSafeEqual(hashCode(live!.salt, known.code), Buffer.from(live!.hash, 'hex'))) {
      return known.code;
    }
    const code = settings.fixedCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
    const salt = randomBytes(16).toString('hex');
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO login_codes (user_id, code_salt, code_hash, issued_at_ms, expires_at_ms)
         VALUES (?, ?, ?, ?, ?)`,
      )
      .run(userId, salt, hashCode(salt, code).toString('hex'), now, now + CODE_LIFETIME_MS);
    codes.set(Number(lastInsertRowid), { code, expiresAt: now + CODE_LIFETIME_MS });
    return code;
  })();
}

/**
 * Checks a typed code against the user's newest one (the only live one: a request while it lives sends
 * it again); an accepted code is used up, a wrong one costs one of its five tries.
 */
export function useLoginCode(
  db: Database,
  userId: number,
  typed: string,
  now: number = Date.now(),
): CodeCheck {
  return db.transaction((): CodeCheck => {
    const stored = db
      .prepare(
        `SELECT id, code_salt AS salt, code_hash AS hash, attempts, expires_at_ms AS expiresAt,
                used_at_ms AS usedAt
         FROM login_codes WHERE user_id = ? ORDER BY id DESC LIMIT 1`,
      )
      .get(userId) as StoredCode | undefined;
    if (!stored || stored.usedAt !== null) return 'expired';
    if (stored.attempts >= MAX_ATTEMPTS) return 'too-many-tries';
    if (stored.expiresAt <= now) return 'expired';
    if (timingSafeEqual(hashCode(stored.salt, typed), Buffer.from(stored.hash, 'hex'))) {
      db.prepare('UPDATE login_codes SET used_at_ms = ? WHERE id = ?').run(now, stored.id);
      liveCodes.get(db)?.delete(stored.id);
      return 'accepted';
    }
    db.prepare('UPDATE login_codes SET attempts = attempts + 1 WHERE id = ?').run(stored.id);
    return stored.attempts + 1 >= MAX_ATTEMPTS ? 'too-many-tries' : 'wrong';
  })();
}
