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

/**
 * A new six-digit code for the user, or null when the number has had its codes for this hour.
 * Only the newest code of a user counts, so asking again makes the earlier one useless.
 */
export function issueLoginCode(
  db: Database,
  userId: number,
  settings: OtpSettings,
  now: number = Date.now(),
): string | null {
  return db.transaction(() => {
    const recent = db
      .prepare('SELECT COUNT(*) FROM login_codes WHERE user_id = ? AND issued_at_ms > ?')
      .pluck()
      .get(userId, now - LOGIN_CODE_WINDOW_MS) as number;
    if (recent >= settings.perHour) return null;
    const code = settings.fixedCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
    const salt = randomBytes(16).toString('hex');
    db.prepare(
      `INSERT INTO login_codes (user_id, code_salt, code_hash, issued_at_ms, expires_at_ms)
       VALUES (?, ?, ?, ?, ?)`,
    ).run(userId, salt, hashCode(salt, code).toString('hex'), now, now + CODE_LIFETIME_MS);
    return code;
  })();
}

/** Checks a typed code against the user's newest one; an accepted code is used up, a wrong one costs a try. */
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
      return 'accepted';
    }
    db.prepare('UPDATE login_codes SET attempts = attempts + 1 WHERE id = ?').run(stored.id);
    return stored.attempts + 1 >= MAX_ATTEMPTS ? 'too-many-tries' : 'wrong';
  })();
}
