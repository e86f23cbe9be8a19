import { catalogueStamp } from './stamp.ts';
import type { Database } from 'better-sqlite3';
import { mediaUrlOn, type MediaUrl } from '../http/media-url.ts';
import { COUNTED_VISITS } from '../progress/counted-visits.ts';

export type { MediaUrl } from '../http/media-url.ts';

/** A teacher or narrator as the app reads one; a narrator's id comes under `teacherId` too. */
export interface PersonData {
  teacherId: number;
  name: string;
  image: string;
  shortResume: string;
}

/** One card of CourseList. */
export interface CourseListItem {
  courseId: number;
  title: string;
  priority: number;
  isLiked: boolean;
  /** Average session length in whole minutes, as text. */
  exerciseAverageTimeDuration: string;
  imagePath: string;
  exerciseCount: number;
  teachers: PersonData[];
}

/** One tag chip of TagsofactiveCourses. */
export interface TagData {
  tagId: number;
  tagName: string;
  priority: number;
  isActive: boolean;
}

/** One session of CourseWithExercises. */
export interface CourseExerciseData {
  exerciseId: number;
  title: string;
  description: string;
  filePath: string;
  fileType: number;
  imagePath: string;
  thumbnailPath: string;
  narratorId: number | null;
  narratorName: string | null;
  narratorShortResume: string | null;
  teacherId: number | null;
  teacherName: string | null;
  teacherResume: string | null;
  musicBackgroundId: number | null;
  /** "" when the session has no background track. */
  musicFile: string;
  musicImageFile: string;
  /** Whole seconds. */
  duration: number;
  priority: number;
  isVisited: boolean;
  musicInfo: string | null;
}

/** The `data` of CourseWithExercises. */
export interface CourseData {
  courseId: number;
  isLiked: boolean;
  title: string;
  description: string;
  imagePath: string;
  exerciseCount: number;
  /** Whole minutes (a number here, a text in the list). */
  exerciseAverageTimeDuration: number;
  teachers: PersonData[];
  narrators: PersonData[];
  exercises: CourseExerciseData[];
}

/** What the list is narrowed to: a topic tag, a price scope, or both. */
export interface CourseFilter {
  tagIds: number[];
  isFree: (0 | 1)[];
  /** A filter naming a tag that is not there (or not active) matches nothing. */
  impossible: boolean;
}

/** The tag id the built-in "all" chip sends as its payment filter. */
export const ALL_COURSES_PAYMENT_FILTER = 1;

interface TagRow {
  id: number;
  paymentScope: 'free' | 'members' | null;
}

interface PersonRow {
  courseId: number;
  id: number;
  name: string;
  shortResume: string;
  imageFile: string;
}

/** A course as the list shows it; the user's like is not part of it. */
interface ListRow {
  id: number;
  title: string;
  priority: number;
  imageFile: string;
  exerciseCount: number;
  averageMinutes: number | null;
}

interface CourseRow extends ListRow {
  description: string;
  isLiked: number;
}

interface ExerciseRow {
  id: number;
  title: string;
  description: string;
  fileType: number;
  mediaFile: string;
  imageFile: string;
  thumbnailFile: string;
  durationSeconds: number;
  priority: number;
  narratorId: number | null;
  narratorName: string | null;
  narratorResume: string | null;
  narratorImage: string | null;
  narratorActive: number | null;
  teacherId: number | null;
  teacherName: string | null;
  teacherResume: string | null;
  musicId: number | null;
  musicFile: string | null;
  musicImage: string | null;
  isVisited: number;
}

/**
 * A card written as JSON around its one per-user key, `isLiked`, kept as UTF-8 bytes: an answer is
 * then a copy of its pieces, not a new encoding of a long Persian text.
 */
interface CardText {
  courseId: number;
  head: Buffer;
  tail: Buffer;
}

const json = (text: string) => Buffer.from(text, 'utf8');
const LIKED = { true: json('true'), false: json('false') };
const [OPEN, COMMA, CLOSE] = ['[', ',', ']'].map(json) as [Buffer, Buffer, Buffer];

/** Lists kept per filter and origin; a catalogue with more distinct filters than this builds the rest each time. */
const KEPT_LISTS = 64;

/**
 * A course's minutes per session, from the minutes each of its sessions shows (whole minutes, cut down):
 * a course of 90-second sessions says 1, as each of its sessions does. At least 1 when it has any.
 */
function minutes(averageMinutes: number | null): number {
  if (averageMinutes === null) return 0;
  return Math.max(1, Math.round(averageMinutes));
}

// A list card's columns; the user's like is added per request, and a card shows no description.
const LIST_COLUMNS = `
  c.id, c.title, c.priority, c.image_file AS imageFile,
  (SELECT COUNT(*) FROM course_sessions s JOIN exercises e ON e.id = s.exercise_id AND e.is_active = 1
    WHERE s.course_id = c.id) AS exerciseCount,
  (SELECT AVG(e.duration_seconds / 60) FROM course_sessions s JOIN exercises e ON e.id = s.exercise_id AND e.is_active = 1
    WHERE s.course_id = c.id) AS averageMinutes`;

const COURSE_COLUMNS = `${LIST_COLUMNS}, c.description,
  EXISTS (SELECT 1 FROM course_likes l WHERE l.user_id = @userId AND l.course_id = c.id) AS isLiked`;

/** The course endpoints' reads and writes, over prepared statements made once. */
export class CourseCatalogue {
  private readonly tagById;
  private readonly activeTags;
  private readonly courseById;
  private readonly teachersOf;
  private readonly exercisesOf;
  private readonly like;
  private readonly unlike;
  private readonly share;
  private readonly activeExercise;
  private readonly likedCourses;
  /** The lists built under the catalogue's current stamp, as card texts by filter and media origin. */
  private kept: { stamp: number | bigint | undefined; lists: Map<string, CardText[]> } = {
    stamp: undefined,
    lists: new Map(),
  };

  constructor(private readonly db: Database) {
    this.tagById = db.prepare<[number], TagRow>(
      'SELECT id, payment_scope AS paymentScope FROM tags WHERE id = ? AND is_active = 1',
    );
    // A topic tag counts when an active course carries it; a price tag when an active course has that price.
    this.activeTags = db.prepare<[], { id: number; name: string; priority: number }>(
      `SELECT t.id, t.name, t.priority FROM tags t
       WHERE t.is_active = 1 AND CASE
         WHEN t.payment_scope IS NULL THEN EXISTS (
           SELECT 1 FROM course_tags ct JOIN courses c ON c.id = ct.course_id AND c.is_active = 1
           WHERE ct.tag_id = t.id)
         ELSE EXISTS (
           SELECT 1 FROM courses c WHERE c.is_active = 1 AND c.is_free = (t.payment_scope = 'free'))
       END
       ORDER BY t.priority, t.id`,
    );
    this.courseById = db.prepare<[{ userId: number; id: number }], CourseRow>(
      `SELECT ${COURSE_COLUMNS} FROM courses c WHERE c.id = @id AND c.is_active = 1`,
    );
    // The teachers of many courses in one read: the ids go in as a JSON array parameter, not as SQL text.
    this.teachersOf = db.prepare<[string], PersonRow>(
      `SELECT ct.course_id AS courseId, p.id, p.name, p.short_resume AS shortResume, p.image_file AS imageFile
       FROM course_teachers ct JOIN people p ON p.id = ct.person_id AND p.is_active = 1
       WHERE ct.course_id IN (SELECT value FROM json_each(?)) ORDER BY ct.course_id, ct.position`,
    );
    this.exercisesOf = db.prepare<[{ userId: number; courseId: number }], ExerciseRow>(
      `SELECT e.id, e.title, e.description, e.file_type AS fileType, e.media_file AS mediaFile,
         e.image_file AS imageFile, e.thumbnail_file AS thumbnailFile, e.duration_seconds AS durationSeconds,
         e.priority, e.narrator_id AS narratorId, n.name AS narratorName, n.short_resume AS narratorResume,
         n.image_file AS narratorImage, n.is_active AS narratorActive,
         e.teacher_id AS teacherId, t.name AS teacherName, t.short_resume AS teacherResume,
         m.id AS musicId, m.media_file AS musicFile, m.image_file AS musicImage,
         EXISTS (SELECT 1 FROM ${COUNTED_VISITS} v WHERE v.user_id = @userId AND v.exercise_id = e.id) AS isVisited
       FROM course_sessions s
       JOIN exercises e ON e.id = s.exercise_id AND e.is_active = 1
       LEFT JOIN people n ON n.id = e.narrator_id
       LEFT JOIN people t ON t.id = e.teacher_id
       LEFT JOIN music_tracks m ON m.id = e.music_track_id AND m.is_active = 1
       WHERE s.course_id = @courseId ORDER BY s.position`,
    );
    this.like = db.prepare(
      'INSERT OR IGNORE INTO course_likes (user_id, course_id, created_at) VALUES (?, ?, ?)',
    );
    this.unlike = db.prepare('DELETE FROM course_likes WHERE user_id = ? AND course_id = ?');
    this.share = db.prepare(
      'INSERT INTO shares (user_id, course_id, exercise_id, created_at) VALUES (?, ?, ?, ?)',
    );
    this.activeExercise = db.prepare<[number], { id: number }>(
      'SELECT id FROM exercises WHERE id = ? AND is_active = 1',
    );
    this.likedCourses = db
      .prepare<[number], number>('SELECT course_id FROM course_likes WHERE user_id = ?')
      .pluck();
  }

  /**
   * What a CourseList body asks for. `paymentFilter` 1 is the built-in "all" chip; any other value,
   * like `tagId` other than 0, names a tag: a price tag narrows by price, a topic tag by topic.
   */
  filterOf(paymentFilter: number | null, tagId: number | null): CourseFilter {
    const filter: CourseFilter = { tagIds: [], isFree: [], impossible: false };
    const named = [
      paymentFilter === ALL_COURSES_PAYMENT_FILTER ? null : paymentFilter,
      tagId === 0 ? null : tagId,
    ];
    for (const id of named) {
      if (id === null) continue;
      const tag = this.tagById.get(id);
      if (!tag) filter.impossible = true;
      else if (tag.paymentScope === null) filter.tagIds.push(tag.id);
      else filter.isFree.push(tag.paymentScope === 'free' ? 1 : 0);
    }
    return filter;
  }

  /** CourseList's `data`: the filter's cards (`CourseListItem`) as UTF-8 JSON, media addresses on `origin`. */
  listCoursesJson(userId: number, filter: CourseFilter, origin: string): Buffer {
    if (filter.impossible) return Buffer.concat([OPEN, CLOSE]);
    const liked = new Set(this.likedCourses.all(userId));
    const pieces = [OPEN];
    this.cardTexts(filter, origin).forEach(({ courseId, head, tail }, i) => {
      if (i > 0) pieces.push(COMMA);
      pieces.push(head, LIKED[`${liked.has(courseId)}`], tail);
    });
    pieces.push(CLOSE);
    return Buffer.concat(pieces);
  }

  /**
   * The filter's cards, kept until the catalogue's stamp changes: a list of a thousand courses costs
   * many times more to read and write out than to send again.
   */
  private cardTexts(filter: CourseFilter, origin: string): CardText[] {
    const stamp = catalogueStamp(this.db);
    if (stamp === undefined || stamp !== this.kept.stamp) this.kept = { stamp, lists: new Map() };
    const key = `${filter.tagIds.join(',')}|${filter.isFree.join(',')} ${origin}`;
    let texts = this.kept.lists.get(key);
    if (!texts) {
      texts = this.readCards(filter, mediaUrlOn(origin));
      // Without a stamp (tables just emptied) nothing is kept: a later write could not be told apart.
      if (stamp !== undefined && this.kept.lists.size < KEPT_LISTS) this.kept.lists.set(key, texts);
    }
    return texts;
  }

  private readCards(filter: CourseFilter, media: MediaUrl): CardText[] {
    const where = ['c.is_active = 1'];
    const params: Record<string, number> = {};
    filter.tagIds.forEach((tagId, i) => {
      where.push(`EXISTS (SELECT 1 FROM course_tags ct WHERE ct.course_id = c.id AND ct.tag_id = @tag${i})`);
      params[`tag${i}`] = tagId;
    });
    filter.isFree.forEach((isFree, i) => {
      where.push(`c.is_free = @free${i}`);
      params[`free${i}`] = isFree;
    });
    // Only the filter's shape is written into the text; every value is a bound parameter.
    const courses = this.db
      .prepare<[Record<string, number>], ListRow>(
        `SELECT ${LIST_COLUMNS} FROM courses c WHERE ${where.join(' AND ')} ORDER BY c.priority, c.id`,
      )
      .all(params);
    const teachers = this.teachersByCourse(courses.map((course) => course.id));
    return courses.map((course) => cardText(course, teachers.get(course.id) ?? [], media));
  }

  tags(): TagData[] {
    return this.activeTags.all().map((tag) => ({
      tagId: tag.id,
      tagName: tag.name,
      priority: tag.priority,
      isActive: true,
    }));
  }

  /** The course with its sessions in order; null when there is no such active course. */
  course(userId: number, courseId: number, media: MediaUrl): CourseData | null {
    const course = this.courseById.get({ userId, id: courseId });
    if (!course) return null;
    const teachers = (this.teachersByCourse([courseId]).get(courseId) ?? []).map((p) => personData(p, media));
    const rows = this.exercisesOf.all({ userId, courseId });
    const narrators = new Map<number, PersonData>();
    for (const row of rows) {
      if (row.narratorId === null || row.narratorActive !== 1 || narrators.has(row.narratorId)) continue;
      narrators.set(row.narratorId, {
        teacherId: row.narratorId,
        name: row.narratorName ?? '',
        image: media(row.narratorImage),
        shortResume: row.narratorResume ?? '',
      });
    }
    return {
      courseId: course.id,
      isLiked: course.isLiked === 1,
      title: course.title,
      description: course.description,
      imagePath: media(course.imageFile),
      exerciseCount: course.exerciseCount,
      exerciseAverageTimeDuration: minutes(course.averageMinutes),
      teachers,
      narrators: [...narrators.values()],
      exercises: rows.map((row) => exerciseData(row, media)),
    };
  }

  isActiveCourse(courseId: number): boolean {
    return this.courseById.get({ userId: 0, id: courseId }) !== undefined;
  }

  isActiveExercise(exerciseId: number): boolean {
    return this.activeExercise.get(exerciseId) !== undefined;
  }

  /** Adding a course already wished keeps the one row. */
  addToWishlist(userId: number, courseId: number, now: string): void {
    this.like.run(userId, courseId, now);
  }

  /** Removing a course that is not wished changes nothing. */
  removeFromWishlist(userId: number, courseId: number): void {
    this.unlike.run(userId, courseId);
  }

  recordShare(userId: number, courseId: number | null, exerciseId: number | null, now: string): void {
    this.share.run(userId, courseId, exerciseId, now);
  }

  private teachersByCourse(courseIds: number[]): Map<number, PersonRow[]> {
    const byCourse = new Map<number, PersonRow[]>();
    if (courseIds.length === 0) return byCourse;
    for (const row of this.teachersOf.all(JSON.stringify(courseIds))) {
      const list = byCourse.get(row.courseId) ?? [];
      list.push(row);
      byCourse.set(row.courseId, list);
    }
    return byCourse;
  }
}

/** One card of the list; `isLiked` goes between head and tail. */
function cardText(course: ListRow, teachers: PersonRow[], media: MediaUrl): CardText {
  const head: Omit<
    CourseListItem,
    'isLiked' | 'exerciseAverageTimeDuration' | 'imagePath' | 'exerciseCount' | 'teachers'
  > = { courseId: course.id, title: course.title, priority: course.priority };
  const tail: Omit<CourseListItem, 'courseId' | 'title' | 'priority' | 'isLiked'> = {
    exerciseAverageTimeDuration: String(minutes(course.averageMinutes)),
    imagePath: media(course.imageFile),
    exerciseCount: course.exerciseCount,
    teachers: teachers.map((person) => personData(person, media)),
  };
  return {
    courseId: course.id,
    head: json(`${JSON.stringify(head).slice(0, -1)},"isLiked":`),
    tail: json(`,${JSON.stringify(tail).slice(1)}`),
  };
}

function personData(person: PersonRow, media: MediaUrl): PersonData {
  return {
    teacherId: person.id,
    name: person.name,
    image: media(person.imageFile),
    shortResume: person.shortResume,
  };
}

function exerciseData(row: ExerciseRow, media: MediaUrl): CourseExerciseData {
  return {
    exerciseId: row.id,
    title: row.title,
    description: row.description,
    filePath: media(row.mediaFile),
    fileType: row.fileType,
    imagePath: media(row.imageFile),
    thumbnailPath: media(row.thumbnailFile),
    narratorId: row.narratorId,
    narratorName: row.narratorName,
    narratorShortResume: row.narratorResume,
    teacherId: row.teacherId,
    teacherName: row.teacherName,
    teacherResume: row.teacherResume,
    musicBackgroundId: row.musicId,
    musicFile: media(row.musicFile),
    musicImageFile: media(row.musicImage),
    duration: row.durationSeconds,
    priority: row.priority,
    isVisited: row.isVisited === 1,
    musicInfo: null,
  };
}
