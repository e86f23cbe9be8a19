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
 * The level each source is cut to so that all of them together fit in `room`: sources under it keep
 * everything, the bigger ones are cut to it (the fairest share a flood from a few sources leaves).
 */
export function fairShare(sizes: number[], room: number): number {
  const sorted = [...sizes].sort((a, b) => a - b);
  let left = room;
  for (let i = 0; i < sorted.length; i += 1) {
    const share = left / (sorted.length - i);
    if (sorted[i]! > share) return Math.floor(share);
    left -= sorted[i]!;
  }
  return Infinity;
}

/**
 * The stored error reports, kept under their size bounds: each client address has its own share, past
 * which its own oldest reports go, and when the whole log passes its bound the biggest sources are cut
 * to a fair share, their oldest first, so one source cannot push out the reports of the others. Both
 * happen in the transaction of the report that passes a bound. The total is counted as reports come,
 * and read from the table only when the count passes the bound (a sweep or a reset may have made it too
 * high, never too low).
 */
export class ErrorLog {
  private total: number | null = null;

  constructor(
    private readonly db: Database,
    private readonly bounds: Pick<ErrorLogSettings, 'maxBytes' | 'perAddressBytes'>,
  ) {}

  store(report: NewErrorReport, address: string): number {
    const { db } = this;
    return db.transaction(() => {
      const size = sizeOf(report);
      const { lastInsertRowid } = db
        .prepare(
          `INSERT INTO error_logs (section, error_message, user_id, device_id, device_name, platform,
             version_number, size_bytes, source_address)
           VALUES (@section, @errorMessage, @userId, @deviceId, @deviceName, @platform, @versionNumber, @size,
             @address)`,
        )
        .run({ ...report, size, address });
      const id = Number(lastInsertRowid);
      const ofSource = db
        .prepare('SELECT TOTAL(size_bytes) FROM error_logs WHERE source_address = ?')
        .pluck()
        .get(address) as number;
      if (ofSource > this.bounds.perAddressBytes) {
        this.dropOldestBeyond(address, Math.floor(this.bounds.perAddressBytes * PRUNE_TO), id);
        this.total = null;
      }
      this.total = this.total === null ? this.storedBytes() : this.total + size;
      if (this.total > this.bounds.maxBytes) this.total = this.storedBytes();
      if (this.total > this.bounds.maxBytes) {
        const sources = db
          .prepare('SELECT source_address AS address, TOTAL(size_bytes) AS bytes FROM error_logs GROUP BY 1')
          .all() as { address: string; bytes: number }[];
        const level = fairShare(
          sources.map((source) => source.bytes),
          Math.floor(this.bounds.maxBytes * PRUNE_TO),
        );
        for (const source of sources) {
          if (source.bytes > level) this.dropOldestBeyond(source.address, level, id);
        }
        this.total = this.storedBytes();
      }
      return id;
    })();
  }

  private storedBytes(): number {
    return this.db.prepare('SELECT TOTAL(size_bytes) FROM error_logs').pluck().get() as number;
  }

  /**
   * Deletes the source's reports older than `newest` from the first one at which its total, counted
   * back from its newest, passes `bytes`.
   */
  private dropOldestBeyond(address: string, bytes: number, newest: number): void {
    const cut = this.db
      .prepare(
        `SELECT id FROM (SELECT id, SUM(size_bytes) OVER (ORDER BY id DESC) AS total FROM error_logs
                         WHERE source_address = ?)
         WHERE total > ? AND id < ? LIMIT 1`,
      )
      .pluck()
      .get(address, bytes, newest) as number | undefined;
    if (cut !== undefined) {
      this.db.prepare('DELETE FROM error_logs WHERE source_address = ? AND id <= ?').run(address, cut);
    }
  }
}

/** Drops the reports older than the log keeps them; the count dropped. */
export function dropOldErrorReports(db: Database, maxAgeDays: number, now: number = Date.now()): number {
  const cutoff = new Date(now - maxAgeDays * DAY_MS).toISOString();
  return db.prepare('DELETE FROM error_logs WHERE created_at < ?').run(cutoff).changes;
}
