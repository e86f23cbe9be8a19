/*
 * Exercises opening, migrating and resetting a database, on files in a temporary folder or in
 * memory. The migration tests write their own small .sql files into that folder and pass it to
 * runMigrations, so they do not depend on the real schema, apart from the public id test, which
 * uses the real migrations in two stages.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, test } from 'node:test';
import BetterSqlite3 from 'better-sqlite3';
import { openDatabase, resetDatabase } from './database.ts';
import { migrationsDir, runMigrations } from './migrate.ts';
import { DEMO_USER } from './seed.ts';

let dir: string;
// Each test gets an empty folder of its own, so migration files written by one cannot be picked up
// by the next.
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-db-'));
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

describe('database', () => {
  test('a second start applies no migration again and seeds nothing twice', () => {
    // The nested folder does not exist yet, so this also covers openDatabase creating it.
    const file = path.join(dir, 'nested', 'velmora.db');
    openDatabase(file).close();
    const db = openDatabase(file);
    try {
      const applied = db.prepare('SELECT name FROM migrations ORDER BY id').pluck().all();
      // Sorting by name matches the order by id because the numbers are padded to four digits.
      assert.deepEqual(applied, fs.readdirSync(migrationsDir).sort());
      assert.equal(runMigrations(db).length, 0);
      const users = db.prepare('SELECT mobile FROM users').pluck().all();
      assert.deepEqual(users, [DEMO_USER.mobile]);
    } finally {
      db.close();
    }
  });

  test('a failing migration leaves nothing of itself behind and stops the ones after it', () => {
    const own = path.join(dir, 'migrations');
    fs.mkdirSync(own);
    fs.writeFileSync(path.join(own, '0001-first.sql'), 'CREATE TABLE a (id INTEGER);');
    // The first statement works and the second fails, so a table b left behind would show that the
    // migration was not rolled back.
    fs.writeFileSync(
      path.join(own, '0002-broken.sql'),
      'CREATE TABLE b (id INTEGER); INSERT INTO missing VALUES (1);',
    );
    fs.writeFileSync(path.join(own, '0003-after.sql'), 'CREATE TABLE c (id INTEGER);');
    const db = new BetterSqlite3(':memory:');
    try {
      assert.throws(() => runMigrations(db, own), /missing/);
      const tables = db
        .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
        .pluck()
        .all();
      assert.deepEqual(tables, ['a', 'migrations']);
      assert.deepEqual(db.prepare('SELECT name FROM migrations').pluck().all(), ['0001-first.sql']);

      fs.writeFileSync(path.join(own, '0002-broken.sql'), 'CREATE TABLE b (id INTEGER);');
      // Creating b would fail if the first attempt had left it, and 0001 would fail on table a if
      // it ran again. Only the two unrecorded files may run.
      assert.deepEqual(runMigrations(db, own), ['0002-broken.sql', '0003-after.sql']);
    } finally {
      db.close();
    }
  });

  // The first name lacks the four digits; the second has capitals and a space.
  const badNames: [string, RegExp][] = [
    ['1-short.sql', /must be named/],
    ['0001-Upper Case.sql', /must be named/],
  ];
  for (const [name, error] of badNames) {
    test(`the migration file name ${name} is refused`, () => {
      const own = path.join(dir, 'migrations');
      fs.mkdirSync(own);
      fs.writeFileSync(path.join(own, name), 'SELECT 1;');
      const db = new BetterSqlite3(':memory:');
      try {
        assert.throws(() => runMigrations(db, own), error);
      } finally {
        db.close();
      }
    });
  }

  test('two migrations with one number are refused', () => {
    const own = path.join(dir, 'migrations');
    fs.mkdirSync(own);
    fs.writeFileSync(path.join(own, '0001-a.sql'), 'SELECT 1;');
    fs.writeFileSync(path.join(own, '0001-b.sql'), 'SELECT 1;');
    const db = new BetterSqlite3(':memory:');
    try {
      // Both names are valid on their own. The message says 1, not 0001, as the prefix is
      // converted to a number.
      assert.throws(() => runMigrations(db, own), /share the number 1/);
    } finally {
      db.close();
    }
  });

  test('users from before public ids get one, and every later user gets one at creation', () => {
    const own = path.join(dir, 'migrations');
    fs.mkdirSync(own);
    // Only the earliest migration is copied, which gives the schema as it was before public ids.
    const first = fs.readdirSync(migrationsDir).sort()[0]!;
    fs.copyFileSync(path.join(migrationsDir, first), path.join(own, first));
    const db = new BetterSqlite3(':memory:');
    try {
      runMigrations(db, own);
      db.prepare("INSERT INTO users (mobile) VALUES ('09121234567'), ('09351234567')").run();
      // Uses the real folder now: the first migration is already recorded and skipped, the rest
      // run over the two existing users.
      runMigrations(db);
      // No public_id is given, so the database itself has to supply it.
      db.prepare("INSERT INTO users (mobile) VALUES ('09390000000')").run();
      const ids = db.prepare('SELECT public_id FROM users ORDER BY id').pluck().all() as string[];
      assert.equal(ids.length, 3);
      for (const id of ids) assert.match(id, /^[0-9a-f]{16}$/);
      assert.equal(new Set(ids).size, 3);
    } finally {
      db.close();
    }
  });

  test('a reset keeps the schema, empties every table and restarts ids from the seed', () => {
    const db = openDatabase(path.join(dir, 'velmora.db'));
    try {
      const userId = Number(
        db.prepare("INSERT INTO users (mobile) VALUES ('09121234567')").run().lastInsertRowid,
      );
      // These rows refer to the added user, so the reset has to cope with references between the
      // tables it empties.
      db.prepare("INSERT INTO tokens (token_hash, user_id) VALUES ('h', ?)").run(userId);
      db.prepare("INSERT INTO error_logs (section, error_message, user_id) VALUES ('s', 'e', ?)").run(userId);
      resetDatabase(db);
      const count = (table: string) => db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get();
      assert.deepEqual([count('users'), count('tokens'), count('error_logs')], [1, 0, 0]);
      // The added user took an id after the demo user's. With AUTOINCREMENT, ids would go on from
      // there unless sqlite_sequence were emptied too.
      assert.equal(db.prepare('SELECT id FROM users').pluck().get(), 1);
      // Losing this record would make the next start run the migrations again on tables that
      // already exist.
      assert.ok(Number(count('migrations')) > 0);
      assert.equal(db.pragma('foreign_keys', { simple: true }), 1);
    } finally {
      db.close();
    }
  });
});
