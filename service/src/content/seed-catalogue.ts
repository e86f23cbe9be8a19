/*
 * Copies the catalogue data into the database in an order set by its references. People, tags and
 * tracks come first, then courses and exercises, then the rows linking them, then situations with
 * their exercises. Day parts, messages, questions and pop-ups close the run. The data names things
 * by slug, and lookups made by idOf turn each slug into the id the database gave it, so a row must
 * be written before another one refers to it.
 */
import type { Database } from 'better-sqlite3';
import { allExercises, catalogue } from './data/index.ts';
import { exerciseMediaPath, musicMediaPath, picturePath } from './media-files.ts';

const DAY_MS = 24 * 60 * 60 * 1000;
/** Where the links of messages and pop-ups point; a "course:<slug>" link becomes that course's page. */
export const PUBLIC_WEB_URL = 'https://velmora.app';

/**
 * Writes the catalogue: rows with a slug are inserted or brought up to the data (their ids and first
 * publication time kept), link rows are made to match it, and messages, questions and pop-ups are
 * added when missing. Runs inside the caller's transaction.
 */
export function seedCatalogue(db: Database, now: Date, demoUserMobile: string): void {
  // Times are stored as UTC text: 3 days before 2025-01-10T08:00:00Z gives
  // 2025-01-07T08:00:00.000Z.
  const ago = (days: number) => new Date(now.getTime() - days * DAY_MS).toISOString();
  // Prepares the lookup once per table and returns a function from slug to id. The query runs at
  // each call, so the rows must be there by then, not when idOf is called. A misspelt slug throws
  // with its table and name, and the caller's transaction can then undo the whole seed. The table
  // name is put into the SQL because SQLite cannot bind one; pass only fixed names.
  const idOf = (table: string) => {
    const statement = db.prepare(`SELECT id FROM ${table} WHERE slug = ?`).pluck();
    return (slug: string): number => {
      const id = statement.get(slug) as number | undefined;
      if (id === undefined) throw new Error(`the catalogue names an unknown ${table} row "${slug}"`);
      return id;
    };
  };
  // better-sqlite3 refuses to bind booleans, so they are stored as 1 or 0.
  const flag = (value: boolean) => (value ? 1 : 0);

  // An upsert updates the row in place and keeps its id, where INSERT OR REPLACE would delete it
  // and insert a new one, breaking references to it. The same pattern serves the other tables with
  // slugs. A slug dropped from the catalogue keeps its row, as nothing here deletes it.
  const person = db.prepare(
    `INSERT INTO people (slug, name, short_resume, image_file) VALUES (?, ?, ?, ?)
     ON CONFLICT (slug) DO UPDATE SET name = excluded.name, short_resume = excluded.short_resume,
       image_file = excluded.image_file`,
  );
  for (const p of catalogue.people)
    person.run(p.slug, p.name, p.shortResume, picturePath('portrait', p.slug));
  const personId = idOf('people');

  const tag = db.prepare(
    `INSERT INTO tags (slug, name, priority, payment_scope) VALUES (?, ?, ?, ?)
     ON CONFLICT (slug) DO UPDATE SET name = excluded.name, priority = excluded.priority,
       payment_scope = excluded.payment_scope`,
  );
  for (const t of catalogue.tags) tag.run(t.slug, t.name, t.priority, t.paymentScope ?? null);
  const tagId = idOf('tags');

  const track = db.prepare(
    `INSERT INTO music_tracks (slug, title, media_file, image_file, duration_seconds, priority)
     VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT (slug) DO UPDATE SET title = excluded.title, media_file = excluded.media_file,
       image_file = excluded.image_file, duration_seconds = excluded.duration_seconds,
       priority = excluded.priority`,
  );
  // Priority is the place in the list, starting at 1, so reordering the data renumbers the tracks
  // at the next seed.
  catalogue.musicTracks.forEach((m, index) =>
    track.run(
      m.slug,
      m.title,
      musicMediaPath(m.slug),
      picturePath('music', m.slug),
      m.durationSeconds,
      index + 1,
    ),
  );
  const trackId = idOf('music_tracks');

  // The update leaves out published_at on purpose. A course published 3 days ago and first seeded
  // on 10 January stays at 7 January; with the column in the update, a seed on 20 February would
  // move it to 17 February. Exercises follow the same rule.
  const courseRow = db.prepare(
    `INSERT INTO courses (slug, title, description, image_file, is_free, is_suggested, priority, published_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (slug) DO UPDATE SET title = excluded.title, description = excluded.description,
       image_file = excluded.image_file, is_free = excluded.is_free, is_suggested = excluded.is_suggested,
       priority = excluded.priority`,
  );
  for (const c of catalogue.courses) {
    courseRow.run(
      c.slug,
      c.title,
      c.description,
      picturePath('course', c.slug),
      flag(c.isFree),
      flag(c.isSuggested),
      c.priority,
      ago(c.publishedDaysAgo),
    );
  }
  const courseId = idOf('courses');

  const exerciseRow = db.prepare(
    `INSERT INTO exercises (slug, title, description, header_name, file_type, media_file, image_file,
       thumbnail_file, duration_seconds, priority, narrator_id, teacher_id, music_track_id, published_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (slug) DO UPDATE SET title = excluded.title, description = excluded.description,
       header_name = excluded.header_name, file_type = excluded.file_type, media_file = excluded.media_file,
       image_file = excluded.image_file, thumbnail_file = excluded.thumbnail_file,
       duration_seconds = excluded.duration_seconds, priority = excluded.priority,
       narrator_id = excluded.narrator_id, teacher_id = excluded.teacher_id,
       music_track_id = excluded.music_track_id`,
  );
  // Needs the people and tracks written above. Teacher and music may be null and are then stored
  // as NULL without a lookup, which would throw; a narrator is required. File type 1 is video and
  // 2 is audio.
  allExercises().forEach((e, index) =>
    exerciseRow.run(
      e.slug,
      e.title,
      e.description,
      e.headerName,
      e.kind === 'video' ? 1 : 2,
      exerciseMediaPath(e.slug, e.kind),
      picturePath('background', e.imageKey),
      picturePath('thumbnail', e.slug),
      e.durationSeconds,
      index + 1,
      personId(e.narrator),
      e.teacher === null ? null : personId(e.teacher),
      e.music === null ? null : trackId(e.music),
      ago(e.publishedDaysAgo),
    ),
  );
  const exerciseId = idOf('exercises');

  // Link rows follow the data exactly: drop a seeded course's links, then write them again.
  const clearLinks = ['course_tags', 'course_teachers', 'course_sessions'].map((table) =>
    db.prepare(`DELETE FROM ${table} WHERE course_id = ?`),
  );
  const courseTag = db.prepare('INSERT INTO course_tags (course_id, tag_id) VALUES (?, ?)');
  const courseTeacher = db.prepare(
    'INSERT INTO course_teachers (course_id, person_id, position) VALUES (?, ?, ?)',
  );
  const session = db.prepare(
    'INSERT INTO course_sessions (course_id, exercise_id, position) VALUES (?, ?, ?)',
  );
  // Runs after both courses and exercises exist, since sessions join the two. Positions start at 1
  // and follow the order in the data. Only courses still in the catalogue are cleared, so the
  // links of a dropped one stay.
  for (const c of catalogue.courses) {
    const id = courseId(c.slug);
    for (const statement of clearLinks) statement.run(id);
    for (const slug of c.tags) courseTag.run(id, tagId(slug));
    c.teachers.forEach((slug, index) => courseTeacher.run(id, personId(slug), index + 1));
    c.sessions.forEach((s, index) => session.run(id, exerciseId(s.slug), index + 1));
  }

  const situationRow = db.prepare(
    `INSERT INTO situations (slug, title, description, icon_file, image_file, start_hour, end_hour, priority, map_slot)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (slug) DO UPDATE SET title = excluded.title, description = excluded.description,
       icon_file = excluded.icon_file, image_file = excluded.image_file, start_hour = excluded.start_hour,
       end_hour = excluded.end_hour, priority = excluded.priority`,
  );
  // A situation keeps the slot it was first given: slots are unique, so moving one needs a fresh database.
  for (const s of catalogue.situations) {
    // A missing slug gives indexOf -1 and so priority 0, which no listed situation can have; the
    // first in the list gets 1. The check stops the seed before the row is written.
    const priority = catalogue.situationsByHourPriority.indexOf(s.slug) + 1;
    if (priority === 0) throw new Error(`situation "${s.slug}" has no place in situationsByHourPriority`);
    situationRow.run(
      s.slug,
      s.title,
      s.description,
      picturePath('situation-icon', s.slug),
      picturePath('situation', s.slug),
      s.startHour,
      s.endHour,
      priority,
      s.mapSlot,
    );
  }
  const situationId = idOf('situations');
  const clearSituation = db.prepare('DELETE FROM situation_exercises WHERE situation_id = ?');
  const situationExercise = db.prepare(
    'INSERT INTO situation_exercises (situation_id, exercise_id, position) VALUES (?, ?, ?)',
  );
  // Replaces each situation's links as is done for courses, so an exercise taken out of the data
  // also leaves the table.
  for (const s of catalogue.situations) {
    const id = situationId(s.slug);
    clearSituation.run(id);
    s.exercises.forEach((slug, index) => situationExercise.run(id, exerciseId(slug), index + 1));
  }

  const dayPart = db.prepare(
    `INSERT INTO day_parts (slug, title, image_file, start_hour, end_hour) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (slug) DO UPDATE SET title = excluded.title, image_file = excluded.image_file,
       start_hour = excluded.start_hour, end_hour = excluded.end_hour`,
  );
  for (const d of catalogue.dayParts) {
    dayPart.run(d.slug, d.title, picturePath('day-part', d.slug), d.startHour, d.endHour);
  }

  // For a course with id 3, "course:" and its slug become the public URL followed by
  // /courseDetail/3; other links pass unchanged. The id comes from the database, so courses must
  // be written first, and an unknown slug throws.
  const link = (url: string) =>
    url.startsWith('course:')
      ? `${PUBLIC_WEB_URL}/courseDetail/${courseId(url.slice('course:'.length))}`
      : url;

  const demoUserId = db.prepare('SELECT id FROM users WHERE mobile = ?').pluck().get(demoUserMobile) as
    number | undefined;
  // Messages have no slug, so title and user together identify one. The comparison uses IS because
  // "= NULL" is never true in SQL, and messages without a user would be added again at every seed.
  // An existing message is left as it is: a new text under the same title is not written, and a
  // new title adds another row.
  const message = db.prepare(
    `INSERT INTO messages (user_id, title, sub_title, text, url, is_push_notification, created_at, sent_at)
     SELECT ?, ?, ?, ?, ?, ?, ?, ?
     WHERE NOT EXISTS (SELECT 1 FROM messages WHERE title = ? AND user_id IS ?)`,
  );
  for (const m of catalogue.messages) {
    const userId = m.toDemoUser ? (demoUserId ?? null) : null;
    // Without the demo user, a message meant for it would be stored with a null user, just like
    // the general ones, so it is skipped.
    if (m.toDemoUser && userId === null) continue;
    const sent = ago(m.sentDaysAgo);
    message.run(
      userId,
      m.title,
      m.subTitle,
      m.text,
      link(m.url),
      flag(m.isPushNotification),
      sent,
      sent,
      m.title,
      userId,
    );
  }

  // The name identifies a category: a known one is ignored here, and its id is read back by name
  // for the question.
  const category = db.prepare('INSERT OR IGNORE INTO faq_categories (name) VALUES (?)');
  const categoryId = db.prepare('SELECT id FROM faq_categories WHERE name = ?').pluck();
  // The question text is the key. A changed answer updates the row, while a reworded question is
  // added beside the old one.
  const faq = db.prepare(
    `INSERT INTO faqs (category_id, question, answer, display_priority) VALUES (?, ?, ?, ?)
     ON CONFLICT (question) DO UPDATE SET category_id = excluded.category_id, answer = excluded.answer,
       display_priority = excluded.display_priority`,
  );
  // Priorities run through the whole list and do not restart in each category.
  catalogue.faqs.forEach((f, index) => {
    category.run(f.category);
    faq.run(categoryId.get(f.category), f.question, f.answer, index + 1);
  });

  // Title is the identity here too, and an existing pop-up is not updated, so a changed
  // description or active flag reaches only databases that lack that title.
  const popup = db.prepare(
    `INSERT INTO popups (title, description, link_main, image_file, is_active, created_at)
     SELECT ?, ?, ?, ?, ?, ? WHERE NOT EXISTS (SELECT 1 FROM popups WHERE title = ?)`,
  );
  for (const p of catalogue.popups) {
    popup.run(
      p.title,
      p.description,
      link(p.linkMain),
      picturePath('popup', p.slug),
      flag(p.isActive),
      ago(p.createdDaysAgo),
      p.title,
    );
  }
}
