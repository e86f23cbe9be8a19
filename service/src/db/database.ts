import fs from 'node:fs';
import path from 'node:path';
import BetterSqlite3, { type Database } from 'better-sqlite3';
import { runMigrations } from './migrate.ts';
import { seed } from './seed.ts';

/**
 * Opens (creating when needed) the database file, brings its schema up to date and seeds it; without
 * `seed` (a start on a full disk) it keeps the content of the last seed.
 */
export function openDatabase(file: string, { seed: seedNow = true }: { seed?: boolean } = {}): Database {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new BetterSqlite3(file);
  try {
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    runMigrations(db);
    if (seedNow) seed(db);
  } catch (error) {
    db.close();
    throw error;
  }
  return db;
}

const FOLDER_ERRORS = new Set(['EACCES', 'EPERM', 'EROFS', 'ENOTDIR', 'EEXIST', 'ENOENT', 'ENOSPC']);

/**
 * What is wrong with the database file, in a few words, when the error is about the file itself
 * (so the start can stop with one line naming the setting); null for any other error.
 */
export function databaseFileProblem(error: unknown): string | null {
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (typeof code !== 'string') return null;
  const reason = ` (${String(message)})`;
  if (code.startsWith('SQLITE_READONLY')) return `is read-only${reason}`;
  if (code === 'SQLITE_NOTADB' || code.startsWith('SQLITE_CORRUPT'))
    return `is not a SQLite database${reason}`;
  if (code.startsWith('SQLITE_CANTOPEN') || code.startsWith('SQLITE_PERM')) {
    return `cannot be opened or created: is it a folder, or is its folder read-only?${reason}`;
  }
  if (code.startsWith('SQLITE_IOERR') || code === 'SQLITE_FULL') return `cannot be written${reason}`;
  if (FOLDER_ERRORS.has(code)) return `is in a folder that cannot be created${reason}`;
  return null;
}

/** Empties every table but the migration record and seeds again: the state of a fresh start. */
export function resetDatabase(db: Database): void {
  const tables = db
    .prepare(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name <> 'migrations'",
    )
    .pluck()
    .all() as string[];
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      for (const table of tables) db.exec(`DELETE FROM "${table.replaceAll('"', '""')}"`);
      const hasSequence = db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'sqlite_sequence'").get();
      if (hasSequence) db.exec('DELETE FROM sqlite_sequence');
      seed(db);
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
}
