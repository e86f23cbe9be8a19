/*
 * Seeds in-memory SQLite databases and checks what the catalogue seed leaves in them. Two tests
 * start from a migrated but unseeded database and call the seed themselves, to see that a repeat
 * changes nothing and that a failure undoes everything. The third goes through openDatabase, which
 * seeds on its own, and checks row counts and the hours of the day. The last reads the catalogue
 * data alone, without a database, for Persian spelling.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import BetterSqlite3 from 'better-sqlite3';
import { openDatabase } from '../db/database.ts';
import { runMigrations } from '../db/migrate.ts';
import { seed } from '../db/seed.ts';
import { hourInSpan } from './catalogue.ts';
import { catalogue } from './data/index.ts';

/**
 * The tables seedCatalogue writes to. A table it starts to fill must be added here, or the repeat
 * test will not see changes in it.
 */
const contentTables = [
  'people',
  'tags',
  'music_tracks',
  'courses',
  'course_tags',
  'course_teachers',
  'exercises',
  'course_sessions',
  'situations',
  'situation_exercises',
  'day_parts',
  'messages',
  'faq_categories',
  'faqs',
  'popups',
];

/**
 * Takes whole rows, ids and times included, so a row replaced by an equal one under a new id
 * counts as a change.
 */
function snapshot(db: BetterSqlite3.Database): Record<string, unknown[]> {
  return Object.fromEntries(
    contentTables.map((table) => [table, db.prepare(`SELECT * FROM ${table}`).all()]),
  );
}

function freshDatabase(): BetterSqlite3.Database {
  const db = new BetterSqlite3(':memory:');
  db.pragma('foreign_keys = ON');
  runMigrations(db);
  return db;
}

describe('catalogue seed', () => {
  test('seeding again, even later, changes no row and leaves every reference whole', () => {
    const db = freshDatabase();
    try {
      seed(db, new Date('2025-01-10T08:00:00Z'));
      const first = snapshot(db);
      // This run is 41 days later, so a publication or sending time written again would move by 41
      // days and fail the comparison.
      seed(db, new Date('2025-02-20T08:00:00Z'));
      assert.deepEqual(snapshot(db), first);
      assert.deepEqual(db.pragma('foreign_key_check'), []);
    } finally {
      db.close();
    }
  });

  test('a failing step rolls the whole seed back', () => {
    const db = freshDatabase();
    try {
      seed(db);
      db.prepare("UPDATE courses SET title = 'edited' WHERE slug = 'breath-basics'").run();
      // Existing pop-ups are skipped by title, so they must go first or the trigger would never
      // fire. Pop-ups are the last thing seedCatalogue writes, so the courses have already been
      // rewritten when the insert aborts.
      db.exec('DELETE FROM popups');
      db.exec("CREATE TRIGGER no_popups BEFORE INSERT ON popups BEGIN SELECT RAISE(ABORT, 'disk full'); END");
      assert.throws(() => seed(db), /disk full/);
      // The course upsert had put the catalogue's title back before the failure; finding 'edited'
      // again shows that this earlier step was undone too.
      assert.equal(
        db.prepare("SELECT title FROM courses WHERE slug = 'breath-basics'").pluck().get(),
        'edited',
      );
      assert.equal(db.prepare('SELECT COUNT(*) FROM popups').pluck().get(), 0);
    } finally {
      db.close();
    }
  });

  test('holds what the screens need: courses of both kinds, sessions, situations and every hour covered', () => {
    const db = openDatabase(':memory:');
    try {
      const count = (sql: string) => Number(db.prepare(sql).pluck().get());
      assert.ok(count('SELECT COUNT(*) FROM courses WHERE is_active = 1') >= 14);
      assert.ok(count('SELECT COUNT(*) FROM tags WHERE payment_scope IS NULL') >= 6);
      assert.ok(count('SELECT COUNT(*) FROM courses WHERE is_free = 1') > 0);
      assert.ok(count('SELECT COUNT(*) FROM courses WHERE is_free = 0') > 0);
      assert.ok(count('SELECT COUNT(*) FROM exercises WHERE file_type = 1') >= 3);
      assert.ok(count('SELECT COUNT(*) FROM music_tracks') >= 6);
      assert.ok(count('SELECT COUNT(*) FROM messages') >= 12);
      assert.ok(count('SELECT COUNT(*) FROM faqs') >= 10);
      assert.equal(count('SELECT COUNT(*) FROM popups WHERE is_active = 1'), 1);
      // The app's own "همه" chip sends 1 as its payment filter: no payment tag may carry that id.
      assert.equal(count('SELECT COUNT(*) FROM tags WHERE id = 1 AND payment_scope IS NOT NULL'), 0);

      const sessions = db
        .prepare('SELECT COUNT(*) FROM course_sessions GROUP BY course_id')
        .pluck()
        .all() as number[];
      assert.ok(
        sessions.every((n) => n >= 4 && n <= 10),
        `sessions per course: ${sessions.join(', ')}`,
      );
      const perSituation = db
        .prepare('SELECT COUNT(*) FROM situation_exercises GROUP BY situation_id')
        .pluck()
        .all() as number[];
      // GROUP BY yields no row for a situation without exercises, so the number of groups has to
      // be checked as well as their sizes.
      assert.equal(perSituation.length, 10);
      assert.ok(
        perSituation.every((n) => n >= 2 && n <= 5),
        `exercises per situation: ${perSituation.join(', ')}`,
      );

      const spans = db.prepare('SELECT start_hour, end_hour FROM day_parts').all() as {
        start_hour: number;
        end_hour: number;
      }[];
      // Day parts must neither overlap nor leave a gap: an hour in two parts gives 2, an uncovered
      // one 0. Situations may overlap, so one match is enough for them.
      for (let hour = 0; hour < 24; hour += 1) {
        const parts = spans.filter((s) => hourInSpan(hour, s.start_hour, s.end_hour));
        assert.equal(parts.length, 1, `hour ${hour} lies in ${parts.length} parts of the day`);
        const situation = catalogue.situations.some((s) => hourInSpan(hour, s.startHour, s.endHour));
        assert.ok(situation, `no situation is suggested at ${hour}`);
      }
    } finally {
      db.close();
    }
  });

  test('the Persian texts use Persian letters and join their prefixes with a zero-width non-joiner', () => {
    const texts = JSON.stringify(catalogue);
    assert.doesNotMatch(texts, /[\u064A\u0643]/, 'Arabic yeh or kaf instead of Persian ی or ک');
    // Finds the prefix only when a plain space follows it; a joined verb has U+200C there and does
    // not match. With the g flag, match returns null when nothing is found, hence the empty list.
    const loose = texts.match(/(^|[\s«(])(ن?می) [\u0600-\u06FF]+/gu) ?? [];
    assert.deepEqual(loose, [], 'a verb prefix written apart instead of with U+200C');
    assert.doesNotMatch(texts, / (ها|های|تر|ترین)[\s.،؛]/u, 'a suffix written apart instead of with U+200C');
    // Guards the two checks above, which would also pass on texts that hold no such verb at all.
    assert.ok(texts.includes('\u0645\u06CC\u200C'), 'no ZWNJ at all');
  });
});
