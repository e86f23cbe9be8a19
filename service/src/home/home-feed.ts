import type { Database } from 'better-sqlite3';
import { FILE_TYPE_NAMES } from '../content/catalogue.ts';
import { hourInSpan } from '../content/hours.ts';
import type { MediaUrl } from '../http/media-url.ts';
import { catalogueStamp } from '../catalogue/stamp.ts';
import { statement } from '../db/statements.ts';
import { COUNTED_VISITS } from '../progress/counted-visits.ts';

const FEED_LENGTH = 10;
const SITUATION_SUGGESTIONS = 3;

/** One course of the newest and suggested lists. */
export interface CourseCard {
  courseId: number;
  title: string;
  priority: number;
  /** The average length of its sessions, as hours:minutes:seconds. */
  exerciseAverageTimeDuration: string;
  imagePath: string;
  exerciseCount: number;
}

interface CourseRow {
  id: number;
  title: string;
  priority: number;
  imageFile: string;
  exerciseCount: number;
  averageSeconds: number | null;
}

// A course is listed only while it has an active session.
const HAS_SESSION = `EXISTS (SELECT 1 FROM course_sessions s JOIN exercises e ON e.id = s.exercise_id
  AND e.is_active = 1 WHERE s.course_id = c.id)`;

// The card of each course that `picked` names, in `order` (over picked's columns). The sessions are
// counted for the ten picked courses only, so the lists cost the same with twenty or five thousand.
const cardsOf = (picked: string, order: string) => `
  WITH picked AS (${picked})
  SELECT c.id, c.title, c.priority, c.image_file AS imageFile,
    COUNT(e.id) AS exerciseCount,
    CAST(ROUND(AVG(e.duration_seconds)) AS INTEGER) AS averageSeconds
  FROM picked JOIN courses c ON c.id = picked.id
  JOIN course_sessions s ON s.course_id = c.id
  JOIN exercises e ON e.id = s.exercise_id AND e.is_active = 1
  GROUP BY c.id ORDER BY ${order}`;

// The courses the user has played a session of, whatever the player was opened from.
const VISITED_COURSES = `
  SELECT s.course_id FROM ${COUNTED_VISITS} v JOIN course_sessions s ON s.exercise_id = v.exercise_id
  WHERE v.user_id = @userId
  UNION SELECT course_id FROM ${COUNTED_VISITS} WHERE user_id = @userId AND course_id IS NOT NULL`;

function clockText(seconds: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(seconds / 3600))}:${two(Math.floor((seconds % 3600) / 60))}:${two(seconds % 60)}`;
}

function courseCard(row: CourseRow, media: MediaUrl): CourseCard {
  return {
    courseId: row.id,
    title: row.title,
    priority: row.priority,
    exerciseAverageTimeDuration: clockText(row.averageSeconds ?? 0),
    imagePath: media(row.imageFile),
    exerciseCount: row.exerciseCount,
  };
}

const LATEST_COURSES = cardsOf(
  `SELECT c.id, c.published_at AS publishedAt FROM courses c
   WHERE c.is_active = 1 AND ${HAS_SESSION}
   ORDER BY c.published_at DESC, c.id DESC LIMIT ${FEED_LENGTH}`,
  'picked.publishedAt DESC, c.id DESC',
);

export function latestCourses(db: Database, media: MediaUrl): CourseCard[] {
  const rows = statement(db, LATEST_COURSES).all() as CourseRow[];
  return rows.map((row) => courseCard(row, media));
}

const SUGGESTED_BY_TOPIC = cardsOf(
  `WITH visited AS (${VISITED_COURSES}),
  topics AS (
    SELECT DISTINCT ct.tag_id FROM course_tags ct
    JOIN tags t ON t.id = ct.tag_id AND t.payment_scope IS NULL AND t.is_active = 1
    WHERE ct.course_id IN (SELECT course_id FROM visited)
  )
  SELECT c.id, c.priority, COUNT(ct.tag_id) AS shared
  FROM courses c JOIN course_tags ct ON ct.course_id = c.id AND ct.tag_id IN (SELECT tag_id FROM topics)
  WHERE c.is_active = 1 AND c.id NOT IN (SELECT course_id FROM visited) AND ${HAS_SESSION}
  GROUP BY c.id ORDER BY shared DESC, c.priority, c.id LIMIT ${FEED_LENGTH}`,
  'picked.shared DESC, c.priority, c.id',
);

const SUGGESTED_BY_PRIORITY = cardsOf(
  `SELECT c.id, c.is_suggested AS isSuggested FROM courses c
   WHERE c.is_active = 1 AND ${HAS_SESSION}
   ORDER BY c.is_suggested DESC, c.priority, c.id LIMIT ${FEED_LENGTH}`,
  'picked.isSuggested DESC, c.priority, c.id',
);

const LAST_VISIT = 'SELECT MAX(id) FROM exercise_visits WHERE user_id = ?';
/** Users whose suggestions are kept; past this the oldest kept are let go. */
const KEPT_USERS = 10_000;
const keptSuggestions = new WeakMap<Database, Map<number, { key: string; rows: CourseRow[] }>>();

/**
 * Courses sharing a topic with the courses the user has played, most topics in common first; before
 * the first practice (or when nothing new shares a topic), the courses marked as suggested, then the
 * rest by priority. Ranking by topics in common reads every course of those topics, so the answer is
 * kept for the user until the catalogue or their visits change.
 */
export function suggestedCourses(db: Database, userId: number, media: MediaUrl): CourseCard[] {
  const stamp = catalogueStamp(db);
  const lastVisit = statement(db, LAST_VISIT).pluck().get(userId) as number | null;
  const key = `${stamp}:${lastVisit}`;
  let kept = keptSuggestions.get(db);
  if (!kept) keptSuggestions.set(db, (kept = new Map()));
  let rows =
    stamp === undefined ? undefined : kept.get(userId)?.key === key ? kept.get(userId)!.rows : undefined;
  if (!rows) {
    const byTopic = statement(db, SUGGESTED_BY_TOPIC).all({ userId }) as CourseRow[];
    rows = byTopic.length > 0 ? byTopic : (statement(db, SUGGESTED_BY_PRIORITY).all() as CourseRow[]);
    kept.delete(userId);
    if (kept.size >= KEPT_USERS) kept.delete(kept.keys().next().value!);
    if (stamp !== undefined) kept.set(userId, { key, rows });
  }
  return rows.map((row) => courseCard(row, media));
}

/** A course the user has started, with the session they are at. */
export interface CourseInProgress {
  courseId: number;
  courseTitle: string;
  courseImagePath: string;
  exerciseCount: number;
  exercise: {
    exerciseId: number;
    exerciseImagePath: string;
    exerciseThumbnailPath: string;
    exerciseCount: number;
    /** The session's number in the course, from 1. */
    exercisePriority: number;
    exerciseTitle: string;
    exerciseTimeDuration: number;
  };
}

/**
 * Courses with at least one session played and one not yet played, the latest played first. The
 * session offered is the first one, in course order, the user has not played.
 */
export function coursesInProgress(db: Database, userId: number, media: MediaUrl): CourseInProgress[] {
  const rows = statement(
    db,
    `WITH played AS (SELECT DISTINCT exercise_id FROM ${COUNTED_VISITS} WHERE user_id = @userId),
       last_played AS (
         SELECT s.course_id, MAX(v.created_at) AS at FROM ${COUNTED_VISITS} v
         JOIN course_sessions s ON s.exercise_id = v.exercise_id
         WHERE v.user_id = @userId GROUP BY s.course_id
       ),
       sessions AS (
         SELECT s.course_id, s.position, e.* FROM last_played lp
         JOIN course_sessions s ON s.course_id = lp.course_id
         JOIN exercises e ON e.id = s.exercise_id AND e.is_active = 1
       )
       SELECT c.id AS courseId, c.title AS courseTitle, c.image_file AS courseImage,
         (SELECT COUNT(*) FROM sessions WHERE sessions.course_id = c.id) AS exerciseCount,
         next.id AS exerciseId, next.title AS exerciseTitle, next.image_file AS exerciseImage,
         next.thumbnail_file AS exerciseThumbnail, next.position AS position,
         next.duration_seconds AS duration
       FROM last_played lp
       CROSS JOIN courses c ON c.id = lp.course_id
       JOIN sessions next ON next.course_id = c.id AND next.position = (
         SELECT MIN(position) FROM sessions
         WHERE sessions.course_id = c.id AND sessions.id NOT IN (SELECT exercise_id FROM played)
       )
       WHERE c.is_active = 1
       ORDER BY lp.at DESC, c.id LIMIT ${FEED_LENGTH}`,
  ).all({ userId }) as {
    courseId: number;
    courseTitle: string;
    courseImage: string;
    exerciseCount: number;
    exerciseId: number;
    exerciseTitle: string;
    exerciseImage: string;
    exerciseThumbnail: string;
    position: number;
    duration: number;
  }[];
  return rows.map((row) => ({
    courseId: row.courseId,
    courseTitle: row.courseTitle,
    courseImagePath: media(row.courseImage),
    exerciseCount: row.exerciseCount,
    exercise: {
      exerciseId: row.exerciseId,
      exerciseImagePath: media(row.exerciseImage),
      exerciseThumbnailPath: media(row.exerciseThumbnail),
      exerciseCount: row.exerciseCount,
      exercisePriority: row.position,
      exerciseTitle: row.exerciseTitle,
      exerciseTimeDuration: row.duration,
    },
  }));
}

/** One of the newest exercises, with the course or situation its player opens in. */
export interface ExerciseCard {
  exerciseId: number;
  situationId: number | null;
  courseId: number | null;
  title: string;
  fileType: number;
  fileTypeName: string;
  imagePath: string;
  thumbnailPath: string;
  duration: number;
}

/**
 * The newest active exercises. A course session opens in its course; an exercise of no course opens
 * in its situation (the practice in the moment), so at most one of the two ids is set.
 */
// CROSS JOIN keeps each exercise's own few courses (and situations) as the outer loop: ordered by
// priority, the planner would otherwise walk every course for every exercise.
export function latestExercises(db: Database, media: MediaUrl): ExerciseCard[] {
  const rows = statement(
    db,
    `SELECT e.id, e.title, e.file_type AS fileType, e.image_file AS imageFile,
         e.thumbnail_file AS thumbnailFile, e.duration_seconds AS duration,
         (SELECT s.course_id FROM course_sessions s CROSS JOIN courses c ON c.id = s.course_id AND c.is_active = 1
          WHERE s.exercise_id = e.id ORDER BY c.priority, c.id LIMIT 1) AS courseId,
         (SELECT se.situation_id FROM situation_exercises se
          CROSS JOIN situations st ON st.id = se.situation_id AND st.is_active = 1
          WHERE se.exercise_id = e.id ORDER BY st.priority, st.id LIMIT 1) AS situationId
       FROM exercises e WHERE e.is_active = 1
       ORDER BY e.published_at DESC, e.id DESC LIMIT ${FEED_LENGTH}`,
  ).all() as {
    id: number;
    title: string;
    fileType: number;
    imageFile: string;
    thumbnailFile: string;
    duration: number;
    courseId: number | null;
    situationId: number | null;
  }[];
  return rows.map((row) => ({
    exerciseId: row.id,
    situationId: row.courseId === null ? row.situationId : null,
    courseId: row.courseId,
    title: row.title,
    fileType: row.fileType,
    fileTypeName: FILE_TYPE_NAMES[row.fileType] ?? '',
    imagePath: media(row.imageFile),
    thumbnailPath: media(row.thumbnailFile),
    duration: row.duration,
  }));
}

/** An exercise suggested for the situation the user is likely in now. */
export interface SituationSuggestion {
  situationId: number;
  exerciseId: number;
  situationTitle: string;
  exerciseTitle: string;
  exerciseDuration: number;
  exerciseImagePath: string;
  thumbnailImagePath: string;
  fileType: number;
}

/** The first exercises of the highest-priority situation whose hours hold the given Tehran hour. */
export function situationSuggestions(db: Database, hour: number, media: MediaUrl): SituationSuggestion[] {
  const situations = statement(
    db,
    `SELECT id, title, start_hour AS startHour, end_hour AS endHour FROM situations
       WHERE is_active = 1 ORDER BY priority, id`,
  ).all() as { id: number; title: string; startHour: number; endHour: number }[];
  const situation = situations.find((s) => hourInSpan(hour, s.startHour, s.endHour));
  if (!situation) return [];
  const exercises = statement(
    db,
    `SELECT e.id, e.title, e.duration_seconds AS duration, e.image_file AS imageFile,
         e.thumbnail_file AS thumbnailFile, e.file_type AS fileType
       FROM situation_exercises se JOIN exercises e ON e.id = se.exercise_id AND e.is_active = 1
       WHERE se.situation_id = ? ORDER BY se.position LIMIT ${SITUATION_SUGGESTIONS}`,
  ).all(situation.id) as {
    id: number;
    title: string;
    duration: number;
    imageFile: string;
    thumbnailFile: string;
    fileType: number;
  }[];
  return exercises.map((e) => ({
    situationId: situation.id,
    exerciseId: e.id,
    situationTitle: situation.title,
    exerciseTitle: e.title,
    exerciseDuration: e.duration,
    exerciseImagePath: media(e.imageFile),
    thumbnailImagePath: media(e.thumbnailFile),
    fileType: e.fileType,
  }));
}
