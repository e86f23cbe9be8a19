import type { Database } from 'better-sqlite3';
import type { ErrorLogSettings } from '../config/settings.ts';
import { DAY_MS } from '../auth/tokens.ts';

export interface NewErrorReport {
  section: string;
  errorMessage: string;
  userId: number | null;
  deviceId: string | null;
  deviceName: string | null;
  platform: string | null;
  versionNumber: string | null;
}

function sizeOf(report: NewErrorReport): number {
  const texts = [report.section, report.errorMessage, report.deviceId, report.deviceName, report.platform];
  return texts.reduce((sum, text) => sum + Buffer.byteLength(text ?? ''), 0);
}

/**
 * Stores a report and drops the oldest ones past the log's size bound, in one transaction, so a
 * flood of reports can fill only the room the settings give the log.
 */
export function storeErrorReport(db: Database, report: NewErrorReport, bounds: ErrorLogSettings): number {
  return db.transaction(() => {
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO error_logs
           (section, error_message, user_id, device_id, device_name, platform, version_number, size_bytes)
         VALUES (@section, @errorMessage, @userId, @deviceId, @deviceName, @platform, @versionNumber, @size)`,
      )
      .run({ ...report, size: sizeOf(report) });
    const id = Number(lastInsertRowid);
    // The newest older report at which the total, counted from the newest back, passes the bound.
    const cut = db
      .prepare(
        `SELECT id FROM (SELECT id, SUM(size_bytes) OVER (ORDER BY id DESC) AS total FROM error_logs)
         WHERE total > ? AND id < ? LIMIT 1`,
      )
      .pluck()
      .get(bounds.maxBytes, id) as number | undefined;
    if (cut !== undefined) db.prepare('DELETE FROM error_logs WHERE id <= ?').run(cut);
    return id;
  })();
}

/** Drops the reports older than the log keeps them; the count dropped. */
export function dropOldErrorReports(db: Database, maxAgeDays: number, now: number = Date.now()): number {
  const cutoff = new Date(now - maxAgeDays * DAY_MS).toISOString();
  return db.prepare('DELETE FROM error_logs WHERE created_at < ?').run(cutoff).changes;
}
