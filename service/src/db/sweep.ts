import type { Database } from 'better-sqlite3';
import { LOGIN_CODE_WINDOW_MS } from '../auth/login-codes.ts';
import type { Settings } from '../config/settings.ts';
import { dropOldErrorReports } from '../reports/error-reports.ts';

export interface Swept {
  tokens: number;
  refreshTokens: number;
  loginCodes: number;
  errorReports: number;
}

/** Deletes what can no longer be used: expired tokens, codes past the hourly count, reports past their age. */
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
  }))();
}
