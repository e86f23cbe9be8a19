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

// A prune goes down to this share of the bound, so the next one waits for a tenth of the room to fill.
const PRUNE_TO = 0.9;

/**
 * The stored error reports, kept under their size bound: the oldest are dropped, in the same
 * transaction as the report that passes the bound, so a flood of reports fills only the room the
 * settings give the log. The total is counted as reports come, and read from the table only when the
 * count passes the bound (a sweep or a reset may have made it too high, never too low).
 */
export class ErrorLog {
  private total: number | null = null;

  constructor(
    private readonly db: Database,
    private readonly bounds: Pick<ErrorLogSettings, 'maxBytes'>,
  ) {}

  store(report: NewErrorReport): number {
    const { db } = this;
    return db.transaction(() => {
      const size = sizeOf(report);
      const { lastInsertRowid } = db
        .prepare(
          `INSERT INTO error_logs
             (section, error_message, user_id, device_id, device_name, platform, version_number, size_bytes)
           VALUES (@section, @errorMessage, @userId, @deviceId, @deviceName, @platform, @versionNumber, @size)`,
        )
        .run({ ...report, size });
      const id = Number(lastInsertRowid);
      this.total = this.total === null ? this.storedBytes() : this.total + size;
      if (this.total > this.bounds.maxBytes) this.total = this.storedBytes();
      if (this.total > this.bounds.maxBytes) {
        this.dropOldestBeyond(Math.floor(this.bounds.maxBytes * PRUNE_TO), id);
        this.total = this.storedBytes();
      }
      return id;
    })();
  }

  private storedBytes(): number {
    return this.db.prepare('SELECT TOTAL(size_bytes) FROM error_logs').pluck().get() as number;
  }

  /** Deletes the reports older than `newest` from the first one at which the total, counted back, passes `bytes`. */
  private dropOldestBeyond(bytes: number, newest: number): void {
    const cut = this.db
      .prepare(
        `SELECT id FROM (SELECT id, SUM(size_bytes) OVER (ORDER BY id DESC) AS total FROM error_logs)
         WHERE total > ? AND id < ? LIMIT 1`,
      )
      .pluck()
      .get(bytes, newest) as number | undefined;
    if (cut !== undefined) this.db.prepare('DELETE FROM error_logs WHERE id <= ?').run(cut);
  }
}

/** Drops the reports older than the log keeps them; the count dropped. */
export function dropOldErrorReports(db: Database, maxAgeDays: number, now: number = Date.now()): number {
  const cutoff = new Date(now - maxAgeDays * DAY_MS).toISOString();
  return db.prepare('DELETE FROM error_logs WHERE created_at < ?').run(cutoff).changes;
}
