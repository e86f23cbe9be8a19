import fs from 'node:fs';
import path from 'node:path';
import type { Database } from 'better-sqlite3';
import type { FastifyBaseLogger } from 'fastify';

const MB = 1024 * 1024;
/** Below this much free space a start does not write (the seed), and a full disk is not yet writable again. */
const MIN_FREE_BYTES = 8 * MB;
/** Written and removed to learn that the database file can grow again. */
const PROBE_BYTES = 256 * 1024;
const RECHECK_EVERY_MS = 30 * 1000;

/** Free bytes on the disk holding `folder`. */
export type FreeSpace = (folder: string) => number;

const freeSpaceOf: FreeSpace = (folder) => {
  // The database's folder is made at the first start: until then its nearest parent tells the disk.
  let existing = folder;
  while (!fs.existsSync(existing) && path.dirname(existing) !== existing) existing = path.dirname(existing);
  const { bavail, bsize } = fs.statfsSync(existing);
  return bavail * bsize;
};

function codeOf(error: unknown): unknown {
  return (error as { code?: unknown } | null)?.code;
}

/** SQLite or the file system saying there is no room left. */
export function isDiskFull(error: unknown): boolean {
  const code = codeOf(error);
  return code === 'SQLITE_FULL' || code === 'ENOSPC';
}

/** A write refused for want of room, or by the read-only mode a full disk puts the database in. */
export function isRefusedWrite(error: unknown): boolean {
  return isDiskFull(error) || codeOf(error) === 'SQLITE_READONLY';
}

/**
 * Watches for a full disk. The first write that finds no room puts the database in read-only mode
 * (one warning in the log, not one per request): reads go on, every write is refused at once and
 * answered as such, and every half minute the service checks whether there is room again.
 */
export class Storage {
  private readOnlyNow = false;
  private timer: NodeJS.Timeout | undefined;

  constructor(
    private readonly db: Database,
    private readonly databaseFile: string,
    private readonly log: FastifyBaseLogger,
    /** Run once writes are possible again, before the first request may write (the skipped seed). */
    private readonly onWritable: () => void,
    private readonly freeSpace: FreeSpace = freeSpaceOf,
  ) {}

  get readOnly(): boolean {
    return this.readOnlyNow;
  }

  /** Whether the disk holding the database has less room than a start should write into. */
  static lowOnSpace(databaseFile: string, freeSpace: FreeSpace = freeSpaceOf): boolean {
    if (databaseFile === ':memory:') return false;
    return freeSpace(path.dirname(databaseFile)) < MIN_FREE_BYTES;
  }

  /** Whether `error` is a write the full disk refused; the first such error turns read-only mode on. */
  refused(error: unknown): boolean {
    if (isDiskFull(error)) {
      this.enterReadOnly();
      return true;
    }
    return this.readOnlyNow && codeOf(error) === 'SQLITE_READONLY';
  }

  enterReadOnly(): void {
    if (this.readOnlyNow) return;
    this.readOnlyNow = true;
    this.db.pragma('query_only = ON');
    this.log.warn(
      { databaseFile: this.databaseFile },
      'the disk holding the database is full: read-only until there is room again, every write answered 503',
    );
    this.timer = setInterval(() => this.recheck(), RECHECK_EVERY_MS).unref();
  }

  /** Leaves read-only mode when the disk has room again; true when writes are possible. */
  recheck(): boolean {
    if (!this.readOnlyNow) return true;
    if (Storage.lowOnSpace(this.databaseFile, this.freeSpace)) return false;
    this.db.pragma('query_only = OFF');
    try {
      this.db.transaction(() => {
        this.db.prepare('INSERT INTO storage_probe (bytes) VALUES (zeroblob(?))').run(PROBE_BYTES);
      })();
      this.db.prepare('DELETE FROM storage_probe').run();
      this.onWritable();
    } catch (error) {
      this.db.pragma('query_only = ON');
      if (isDiskFull(error)) return false;
      throw error;
    }
    this.readOnlyNow = false;
    clearInterval(this.timer);
    this.log.info('the disk holding the database has room again: writes are taken again');
    return true;
  }

  close(): void {
    clearInterval(this.timer);
  }
}
