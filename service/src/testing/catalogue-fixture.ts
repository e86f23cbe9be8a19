/*
 * Fills a database with a small, fixed set of people, tags, courses and exercises, then links them
 * through the join tables. Rows are made in dependency order, since exercises need people's ids
 * and the links need all the others. The returned ids let a test name the rows it expects. The
 * data mixes active and inactive rows, so filtering and ordering both show in the answers.
 */
import type { Database } from 'better-sqlite3';

/**
 * A small catalogue of our own in place of the seeded one (which is taken out of the lists), so the
 * course tests read exactly the rows they made. Ids are looked up, never assumed.
 */
export function addCatalogueFixture(db: Database) {
  // Existing rows are switched off, not deleted, so anything that refers to them stays valid. This
  // must run before the inserts below, or it would switch off the fixture's own courses and tags
  // too.
  db.exec('UPDATE courses SET is_active = 0; UPDATE tags SET is_active = 0;');
  // Like the other three builders, returns the new row's id through RETURNING. The fx- prefix sets
  // these slugs apart from other rows, while the file names use the bare slug.
  const person = (slug: string, name: string, isActive = 1) =>
    (
      db
        .prepare(
          `INSERT INTO people (slug, name, short_resume, image_file, is_active)
           VALUES (?, ?, ?, ?, ?) RETURNING id`,
        )
        .get(`fx-${slug}`, name, `سابقه ${name}`, `people/${slug}.jpg`, isActive) as { id: number }
    ).id;
  const tag = (slug: string, name: string, priority: number, scope: string | null, isActive = 1) =>
    (
      db
        .prepare(
          `INSERT INTO tags (slug, name, priority, payment_scope, is_active) VALUES (?, ?, ?, ?, ?) RETURNING id`,
        )
        .get(`fx-${slug}`, name, priority, scope, isActive) as { id: number }
    ).id;
  const course = (slug: string, title: string, priority: number, isFree: number, isActive = 1) =>
    (
      db
        .prepare(
          `INSERT INTO courses (slug, title, description, image_file, is_free, priority, is_active, published_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, '2024-01-01T00:00:00.000Z') RETURNING id`,
        )
        .get(`fx-${slug}`, title, `درباره ${title}`, `courses/${slug}.jpg`, isFree, priority, isActive) as {
        id: number;
      }
    ).id;
  const exercise = (
    slug: string,
    seconds: number,
    narrator: number | null,
    teacher: number | null,
    isActive = 1,
  ) =>
    (
      db
        .prepare(
          `INSERT INTO exercises (slug, title, description, header_name, file_type, media_file, image_file,
             thumbnail_file, duration_seconds, priority, narrator_id, teacher_id, is_active, published_at)
           VALUES (?, ?, 'شرح', 'سرتیتر', 2, ?, ?, ?, ?, 1, ?, ?, ?, '2024-01-01T00:00:00.000Z') RETURNING id`,
        )
        .get(
          `fx-${slug}`,
          `تمرین ${slug}`,
          `audio/${slug}.mp3`,
          `images/${slug}.jpg`,
          `thumbs/${slug}.jpg`,
          seconds,
          narrator,
          teacher,
          isActive,
        ) as { id: number }
    ).id;

  // The retired person is inactive yet still linked to a course below, so a list of teachers that
  // ignores is_active gives itself away.
  const people = {
    maryam: person('maryam', 'مریم'),
    reza: person('reza', 'رضا'),
    sima: person('sima', 'سیما'),
    retired: person('retired', 'بازنشسته', 0),
  };
  const tags = {
    breath: tag('breath', 'تنفس', 2, null),
    sleep: tag('sleep', 'خواب', 1, null),
    // Carried only by an inactive course: not a tag of active courses.
    orphan: tag('orphan', 'بی\u200Cدوره', 3, null),
    hidden: tag('hidden', 'پنهان', 4, null, 0),
    free: tag('free', 'رایگان', 10000, 'free'),
    members: tag('members', 'اعضا', 20000, 'members'),
  };
  // Priorities differ from insertion order: deep has 1 but is made after calm, which has 2. The
  // inactive course has the lowest number, 0, so it would stand at one end of a sorted list if it
  // slipped through.
  const courses = {
    calm: course('calm', 'آرامش', 2, 1),
    deep: course('deep', 'خواب عمیق', 1, 0),
    empty: course('empty', 'بی\u200Cجلسه', 3, 1),
    off: course('off', 'کنار گذاشته', 0, 1, 0),
  };
  // The hidden exercise is inactive and has no teacher, and deep has one person as both narrator
  // and teacher. Active sessions of calm last 300 + 600 + 45 = 945 seconds; counting the hidden
  // 900 would give 1845.
  const exercises = {
    one: exercise('one', 300, people.reza, people.maryam),
    two: exercise('two', 45, people.sima, people.maryam),
    three: exercise('three', 600, people.reza, people.maryam),
    hidden: exercise('hidden', 900, people.sima, null, 0),
    deep: exercise('deep', 420, people.maryam, people.maryam),
  };
  const insertAll = (sql: string, rows: number[][]) => rows.forEach((row) => db.prepare(sql).run(...row));
  // Sessions inserted out of order: the answer follows the positions.
  insertAll('INSERT INTO course_sessions (course_id, exercise_id, position) VALUES (?, ?, ?)', [
    [courses.calm, exercises.three, 3],
    [courses.calm, exercises.one, 1],
    [courses.calm, exercises.hidden, 2],
    [courses.calm, exercises.two, 4],
    [courses.deep, exercises.deep, 1],
    [courses.off, exercises.one, 1],
  ]);
  // Sima is inserted first but holds position 2, so ordering by position puts Maryam ahead of her.
  // The course named empty gets no teachers, sessions or tags at all.
  insertAll('INSERT INTO course_teachers (course_id, person_id, position) VALUES (?, ?, ?)', [
    [courses.calm, people.sima, 2],
    [courses.calm, people.maryam, 1],
    [courses.calm, people.retired, 3],
    [courses.deep, people.maryam, 1],
  ]);
  // The free and members tags are linked to no course; they differ from the others by their
  // payment scope.
  insertAll('INSERT INTO course_tags (course_id, tag_id) VALUES (?, ?)', [
    [courses.calm, tags.breath],
    [courses.deep, tags.sleep],
    [courses.calm, tags.hidden],
    [courses.off, tags.orphan],
  ]);
  return { people, tags, courses, exercises };
}

/**
 * Derived from the return value, so a row added to the fixture appears in the type without a
 * second edit.
 */
export type CatalogueFixture = ReturnType<typeof addCatalogueFixture>;
