import type { Database } from 'better-sqlite3';

/** Rows of the content tables as better-sqlite3 returns them (flags are 0/1, times ISO text in UTC). */

export interface PersonRow {
  id: number;
  slug: string;
  name: string;
  short_resume: string;
  image_file: string;
  is_active: 0 | 1;
}

export interface TagRow {
  id: number;
  slug: string;
  name: string;
  priority: number;
  payment_scope: 'free' | 'members' | null;
  is_active: 0 | 1;
}

export interface MusicTrackRow {
  id: number;
  slug: string;
  title: string;
  media_file: string;
  image_file: string;
  duration_seconds: number;
  priority: number;
  is_active: 0 | 1;
}

export interface CourseRow {
  id: number;
  slug: string;
  title: string;
  description: string;
  image_file: string;
  is_free: 0 | 1;
  is_suggested: 0 | 1;
  priority: number;
  is_active: 0 | 1;
  published_at: string;
}

export interface ExerciseRow {
  id: number;
  slug: string;
  title: string;
  description: string;
  header_name: string;
  /** 1 video, 2 audio. */
  file_type: 1 | 2;
  media_file: string;
  image_file: string;
  thumbnail_file: string;
  duration_seconds: number;
  priority: number;
  narrator_id: number | null;
  teacher_id: number | null;
  music_track_id: number | null;
  is_active: 0 | 1;
  published_at: string;
}

export interface SituationRow {
  id: number;
  slug: string;
  title: string;
  description: string;
  icon_file: string;
  image_file: string;
  start_hour: number;
  end_hour: number;
  priority: number;
  map_slot: number;
  is_active: 0 | 1;
}

export interface DayPartRow {
  id: number;
  slug: string;
  title: string;
  image_file: string;
  start_hour: number;
  end_hour: number;
}

export interface MessageRow {
  id: number;
  user_id: number | null;
  title: string;
  sub_title: string;
  text: string;
  url: string;
  type: number;
  is_message: 0 | 1;
  is_push_notification: 0 | 1;
  is_active: 0 | 1;
  created_at: string;
  sent_at: string;
  expires_at: string | null;
}

export interface PopupRow {
  id: number;
  title: string;
  description: string;
  link_main: string;
  image_file: string | null;
  is_active: 0 | 1;
  created_at: string;
}

/** What an exercise's `file_type` is called in the answers that name it. */
export const FILE_TYPE_NAMES: Record<number, string> = { 1: 'ویدیو', 2: 'صوتی' };

/** Whether an hour (0-23) lies in a span of hours; an end below the start runs past midnight. */
export function hourInSpan(hour: number, startHour: number, endHour: number): boolean {
  return startHour <= endHour ? hour >= startHour && hour < endHour : hour >= startHour || hour < endHour;
}

export interface CatalogueSummary {
  courses: {
    id: number;
    slug: string;
    title: string;
    isFree: boolean;
    tags: string[];
    sessions: {
      exerciseId: number;
      title: string;
      fileType: number;
      durationSeconds: number;
      mediaFile: string;
    }[];
  }[];
  situations: { id: number; slug: string; title: string; mapSlot: number; exerciseIds: number[] }[];
  counts: Record<string, number>;
}

/** What the catalogue holds, for the test interface and for people looking at a running service. */
export function catalogueSummary(db: Database): CatalogueSummary {
  const courses = db.prepare('SELECT * FROM courses ORDER BY priority, id').all() as CourseRow[];
  const tagsOf = db
    .prepare(
      'SELECT t.slug FROM course_tags ct JOIN tags t ON t.id = ct.tag_id WHERE ct.course_id = ? ORDER BY t.priority',
    )
    .pluck();
  const sessionsOf = db.prepare(
    `SELECT e.id AS exerciseId, e.title, e.file_type AS fileType, e.duration_seconds AS durationSeconds,
       e.media_file AS mediaFile
     FROM course_sessions s JOIN exercises e ON e.id = s.exercise_id WHERE s.course_id = ? ORDER BY s.position`,
  );
  const situations = db.prepare('SELECT * FROM situations ORDER BY map_slot').all() as SituationRow[];
  const exercisesOf = db
    .prepare('SELECT exercise_id FROM situation_exercises WHERE situation_id = ? ORDER BY position')
    .pluck();
  const count = (table: string) => Number(db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get());
  const tables = [
    'courses',
    'exercises',
    'people',
    'tags',
    'music_tracks',
    'situations',
    'day_parts',
    'messages',
    'faqs',
    'popups',
  ];
  return {
    courses: courses.map((course) => ({
      id: course.id,
      slug: course.slug,
      title: course.title,
      isFree: course.is_free === 1,
      tags: tagsOf.all(course.id) as string[],
      sessions: sessionsOf.all(course.id) as CatalogueSummary['courses'][number]['sessions'],
    })),
    situations: situations.map((situation) => ({
      id: situation.id,
      slug: situation.slug,
      title: situation.title,
      mapSlot: situation.map_slot,
      exerciseIds: exercisesOf.all(situation.id) as number[],
    })),
    counts: Object.fromEntries(tables.map((table) => [table, count(table)])),
  };
}
