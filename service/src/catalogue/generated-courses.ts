import type { Database } from 'better-sqlite3';

/** What the test interface may ask of generated courses; every field has a default. */
export interface GeneratedCoursesOptions {
  /** How many courses, 1-5000. */
  count: number;
  /** Sessions per course, 1-60. */
  sessions?: number;
  /** Distinct narrators per course, taking the sessions in turn; at most `sessions`. */
  narrators?: number;
  /** Teachers per course, 0-5. */
  teachers?: number;
  /** The first teacher also narrates the first session. */
  teacherNarrates?: boolean;
  isFree?: boolean;
  /** 1 video, 2 audio. */
  fileType?: 1 | 2;
  /** Existing tags the courses carry. */
  tagIds?: number[];
  /** Take every other course out of the list first (they stay in the database, inactive). */
  replace?: boolean;
}

const DESCRIPTION =
  'این دوره برای آزمودن فهرست دوره\u200Cها ساخته شده است: چند جلسه کوتاه تنفس و توجه به بدن، ' +
  'هر روز یک جلسه، در جایی آرام و بی\u200Cمزاحمت.';

/** Picture and media paths of the seeded catalogue when it has any, so generated cards look like real ones. */
function borrowedFiles(db: Database) {
  const course = db.prepare('SELECT image_file AS image FROM courses ORDER BY id LIMIT 1').get() as
    { image: string } | undefined;
  const exercise = db
    .prepare(
      `SELECT media_file AS media, image_file AS image, thumbnail_file AS thumbnail
       FROM exercises ORDER BY id LIMIT 1`,
    )
    .get() as { media: string; image: string; thumbnail: string } | undefined;
  const person = db.prepare('SELECT image_file AS image FROM people ORDER BY id LIMIT 1').get() as
    { image: string } | undefined;
  return {
    courseImage: course?.image ?? 'generated/course.jpg',
    media: exercise?.media ?? 'generated/session.mp3',
    exerciseImage: exercise?.image ?? 'generated/session.jpg',
    thumbnail: exercise?.thumbnail ?? 'generated/session-thumbnail.jpg',
    personImage: person?.image ?? 'generated/person.jpg',
  };
}

/** Adds courses made up on the spot (the benchmark's long list, tests' odd shapes); returns their ids in order. */
export function addGeneratedCourses(db: Database, options: GeneratedCoursesOptions, now: string): number[] {
  const { count, sessions = 3, teachers = 1, teacherNarrates = false, isFree = true, fileType = 2 } = options;
  const narrators = Math.min(options.narrators ?? 1, sessions);
  const files = borrowedFiles(db);
  const batch = `g${Date.now().toString(36)}${Math.floor(Math.random() * 1e6).toString(36)}`;

  const insertPerson = db.prepare(
    `INSERT INTO people (slug, name, short_resume, image_file) VALUES (?, ?, ?, ?) RETURNING id`,
  );
  const insertCourse = db.prepare(
    `INSERT INTO courses (slug, title, description, image_file, is_free, priority, published_at)
     VALUES (?, ?, ?, ?, ?, ?, ?) RETURNING id`,
  );
  const insertExercise = db.prepare(
    `INSERT INTO exercises (slug, title, description, header_name, file_type, media_file, image_file,
       thumbnail_file, duration_seconds, priority, narrator_id, teacher_id, published_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
  );
  const addSession = db.prepare(
    'INSERT INTO course_sessions (course_id, exercise_id, position) VALUES (?, ?, ?)',
  );
  const addTeacher = db.prepare(
    'INSERT INTO course_teachers (course_id, person_id, position) VALUES (?, ?, ?)',
  );
  const addTag = db.prepare('INSERT INTO course_tags (course_id, tag_id) VALUES (?, ?)');
  const person = (slug: string, name: string) =>
    (
      insertPerson.get(
        `${batch}-${slug}`,
        name,
        `${name} سال\u200Cها مراقبه و تنفس آگاهانه را آموزش داده است.`,
        files.personImage,
      ) as { id: number }
    ).id;

  return db.transaction(() => {
    if (options.replace) db.prepare('UPDATE courses SET is_active = 0').run();
    const maxPriority = (
      db.prepare('SELECT COALESCE(MAX(priority), 0) AS p FROM courses').get() as { p: number }
    ).p;
    const teacherIds = Array.from({ length: teachers }, (_, i) =>
      person(`teacher-${i + 1}`, `استاد نمونه ${i + 1}`),
    );
    const narratorIds = Array.from({ length: narrators }, (_, i) =>
      i === 0 && teacherNarrates && teacherIds.length > 0
        ? teacherIds[0]!
        : person(`narrator-${i + 1}`, `راوی نمونه ${i + 1}`),
    );
    const ids: number[] = [];
    for (let c = 1; c <= count; c++) {
      const { id } = insertCourse.get(
        `${batch}-course-${c}`,
        `دوره نمونه ${c}`,
        DESCRIPTION,
        files.courseImage,
        isFree ? 1 : 0,
        maxPriority + c,
        now,
      ) as { id: number };
      ids.push(id);
      teacherIds.forEach((teacherId, i) => addTeacher.run(id, teacherId, i + 1));
      for (const tagId of options.tagIds ?? []) addTag.run(id, tagId);
      for (let s = 1; s <= sessions; s++) {
        const exercise = insertExercise.get(
          `${batch}-course-${c}-session-${s}`,
          `جلسه ${s}: نفس آرام`,
          'یک تمرین کوتاه تنفس.',
          `جلسه ${s}`,
          fileType,
          files.media,
          files.exerciseImage,
          files.thumbnail,
          // 3 to 12 minutes, and now and then a short one under a minute.
          s % 7 === 0 ? 45 : 180 + ((c + s) % 10) * 60,
          s,
          narratorIds[(s - 1) % narratorIds.length]!,
          teacherIds[0] ?? null,
          now,
        ) as { id: number };
        addSession.run(id, exercise.id, s);
      }
    }
    return ids;
  })();
}
