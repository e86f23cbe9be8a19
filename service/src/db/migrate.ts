/*
 * Brings a database schema up to date from numbered .sql files. The whole folder is read and
 * checked before any file is applied, so a bad name or a repeated number stops the run with the
 * schema unchanged. The migrations table remembers by number what has run.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Database } from 'better-sqlite3';

/**
 * Found from this module's own location, so the working directory does not matter.
 */
export const migrationsDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'migrations');

const FILE_NAME = /^(\d{4})-[a-z0-9-]+\.sql$/;

interface Migration {
  id: number;
  name: string;
  sql: string;
}

function readMigrations(dir: string): Migration[] {
  const migrations = fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.sql'))
    .map((name) => {
      const match = FILE_NAME.exec(name);
      if (!match) throw new Error(`Migration file "${name}" must be named like 0001-what-it-does.sql`);
      return { id: Number(match[1]), name, sql: fs.readFileSync(path.join(dir, name), 'utf8') };
    })
    .sort((a, b) => a.id - b.id);
  // After sorting, equal numbers are neighbours, so comparing each with the one before finds them
  // all.
  migrations.forEach((migration, index) => {
    if (index > 0 && migrations[index - 1]!.id === migration.id) {
      throw new Error(`Two migrations share the number ${migration.id}`);
    }
  });
  return migrations;
}

/** Applies, in number order, each migration not yet recorded; each one in its own transaction. */
export function runMigrations(db: Database, dir: string = migrationsDir): string[] {
  db.exec(`CREATE TABLE IF NOT EXISTS migrations (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    applied_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
  )`);
  const applied = new Set(
    db
      .prepare('SELECT id FROM migrations')
      .pluck()
      .all()
      .map((id) => Number(id)),
  );
  const record = db.prepare('INSERT INTO migrations (id, name) VALUES (?, ?)');
  const ran: string[] = [];
  for (const migration of readMigrations(dir)) {
    // Checks each number, not the highest: with 1 and 3 recorded, a new 2 still runs.
    if (applied.has(migration.id)) continue;
    db.transaction(() => {
      db.exec(migration.sql);
      // Recorded in the same transaction as its SQL, so a failure leaves neither behind and the
      // next run tries again.
      record.run(migration.id, migration.name);
    })();
    ran.push(migration.name);
  }
  return ran;
}
