import type { Database } from 'better-sqlite3';
import { LOGIN_CODE_WINDOW_MS } from '../auth/login-codes.ts';
import type { Settings } from '../config/settings.ts';
import { dropOldErrorReports } from '../reports/error-reports.ts';

export interface Swept {
  tokens: number;
  refreshTokens: number;
  loginCodes: number;
  errorReports: number;
  idempotentAnswers: number;
}

/**
 * How long a record's first answer is kept for a repeat of it: a client may hold a record through a
 * session that ran out (up to the 90 days a session lasts) before it sends it again.
 */
export const IDEMPOTENT_ANSWER_DAYS = 90;

/**
 * Deletes what can no longer be used: expired tokens, codes past the hourly count, reports past their
 * age, first answers no repeat can still ask for.
 */
export function sweepExpired(
  db: Database,
  settings: Pick<Settings, 'errorLog'>,
  now: number = Date.now(),
): Swept {
  return db.transaction(() => ({
    tokens: db.prepare('DELETE FROM tokens WHERE expires_at_ms <= ?').run(now).changes,
    refreshTokens: db.prepare('DELETE FROM refresh_tokens WHERE expires_at_ms <= ?').run(now).changes,
    // A code older than the hourly window no longer counts towards it and expired long ago.
    loginCodes:
      db.prepare('DELETE FROM login_codes WHERE issued_at_ms <= ?').run(now - LOGIN_CODE_WINDOW_MS).changes +
      db.prepare('DELETE FROM login_code_requests WHERE requested_at_ms <= ?').run(now - LOGIN_CODE_WINDOW_MS)
        .changes,
    errorReports: dropOldErrorReports(db, settings.errorLog.maxAgeDays, now),
    idempotentAnswers: db
      .prepare('DELETE FROM idempotent_answers WHERE created_at <= ?')
      .run(new Date(now - IDEMPOTENT_ANSWER_DAYS * 86_400_000).toISOString()).changes,
  }))();
}
