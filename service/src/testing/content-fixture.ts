/*
 * Gives service tests a way to empty the content tables and add rows one at a time, with defaults
 * for whatever the test doesn't care about. The builders go through one generic insert, which is
 * also returned for tables that have no builder. Parents come first: exercises and tags must exist
 * before a course or situation is given their ids.
 */
import type { Database } from 'better-sqlite3';

// Content tables, children first; the seed's own rows go too, so each test sees only what it adds.
const CONTENT_TABLES = [
  'exercise_visits',
  'user_moods',
  'message_reads',
  'message_clicks',
  'messages',
  'popups',
  'situation_exercises',
  'situations',
  'day_parts',
  'course_sessions',
  'course_tags',
  'course_teachers',
  'courses',
  'exercises',
  'tags',
  'music_tracks',
  'people',
];

/**
 * Shared by every fixture in the process and not reset by clear(), so a generated slug does not
 * repeat within a run. The count runs across kinds: tag-1 may be followed by exercise-2.
 */
let serial = 0;
const slug = (kind: string) => `${kind}-${++serial}`;

/** Small builders over the content tables for service tests: each takes overrides and returns the new id. */
export function contentFixture(db: Database) {
  const insert = (table: string, row: Record<string, unknown>): number => {
    const keys = Object.keys(row);
    const sql = `INSERT INTO ${table} (${keys.join(', ')}) VALUES (${keys.map((k) => `@${k}`).join(', ')})`;
    return Number(db.prepare(sql).run(row).lastInsertRowid);
  };
  return {
    clear(): void {
      // One transaction, so a delete that fails leaves all the tables as they were. The final call
      // parentheses run the function that db.transaction returns.
      db.transaction(() => CONTENT_TABLES.forEach((table) => db.exec(`DELETE FROM ${table}`)))();
    },
    tag(overrides: Record<string, unknown> = {}): number {
      return insert('tags', { slug: slug('tag'), name: 'آرامش', priority: 1, ...overrides });
    },
    // The slug is taken once so that title and file names agree with it. Overriding slug alone
    // leaves those with the generated one.
    exercise(overrides: Record<string, unknown> = {}): number {
      const s = slug('exercise');
      return insert('exercises', {
        slug: s,
        title: `تمرین ${s}`,
        description: 'توضیح',
        header_name: 'تمرین',
        file_type: 2,
        media_file: `audio/${s}.m4a`,
        image_file: `images/${s}.jpg`,
        thumbnail_file: `images/${s}-thumb.jpg`,
        duration_seconds: 300,
        priority: 1,
        published_at: '2024-01-01T00:00:00.000Z',
        ...overrides,
      });
    },
    /** A course with the given sessions in order, and its topic tags. */
    course({
      sessions = [],
      tags = [],
      ...overrides
    }: { sessions?: number[]; tags?: number[] } & Record<string, unknown> = {}): number {
      const s = slug('course');
      const id = insert('courses', {
        slug: s,
        title: `دوره ${s}`,
        description: 'توضیح',
        image_file: `images/${s}.jpg`,
        is_free: 1,
        priority: 1,
        published_at: '2024-01-01T00:00:00.000Z',
        ...overrides,
      });
      // Positions start at 1 and follow the array, so sessions [8, 5] store exercise 8 at 1 and
      // exercise 5 at 2.
      sessions.forEach((exerciseId, index) =>
        insert('course_sessions', { course_id: id, exercise_id: exerciseId, position: index + 1 }),
      );
      tags.forEach((tagId) => insert('course_tags', { course_id: id, tag_id: tagId }));
      return id;
    },
    situation({
      exercises = [],
      ...overrides
    }: { exercises?: number[] } & Record<string, unknown> = {}): number {
      const s = slug('situation');
      // Read before the insert to pick the lowest free slot from 0 to 9: with 0, 1 and 3 taken,
      // the new situation gets 2. An override of map_slot wins over this choice.
      const used = db.prepare('SELECT map_slot FROM situations').pluck().all() as number[];
      const id = insert('situations', {
        slug: s,
        title: `موقعیت ${s}`,
        description: 'توضیح',
        icon_file: `icons/${s}.png`,
        image_file: `images/${s}.jpg`,
        start_hour: 0,
        end_hour: 0,
        priority: 1,
        map_slot: [...Array(10).keys()].find((slot) => !used.includes(slot)),
        ...overrides,
      });
      exercises.forEach((exerciseId, index) =>
        insert('situation_exercises', { situation_id: id, exercise_id: exerciseId, position: index + 1 }),
      );
      return id;
    },
    // Title and hours are the same on each call, so a test that needs several distinct day parts
    // must override them.
    dayPart(overrides: Record<string, unknown> = {}): number {
      const s = slug('day-part');
      return insert('day_parts', {
        slug: s,
        title: 'صبح',
        image_file: `images/${s}.jpg`,
        start_hour: 5,
        end_hour: 12,
        ...overrides,
      });
    },
    popUp(overrides: Record<string, unknown> = {}): number {
      return insert('popups', {
        title: 'اطلاعیه',
        description: 'متن اطلاعیه',
        link_main: 'velmora.app',
        image_file: null,
        created_at: '2024-01-01T00:00:00.000Z',
        ...overrides,
      });
    },
    // Both times are one fixed past instant, so messages tie on time unless a test sets them
    // apart.
    message(overrides: Record<string, unknown> = {}): number {
      return insert('messages', {
        title: 'پیام',
        sub_title: 'زیرعنوان',
        text: 'متن',
        created_at: '2024-01-01T00:00:00.000Z',
        sent_at: '2024-01-01T00:00:00.000Z',
        ...overrides,
      });
    },
    insert,
  };
}
