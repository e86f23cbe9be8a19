import type { Database } from 'better-sqlite3';
import { daysInARow } from '../content/streak.ts';
import type { MediaUrl } from '../http/media-url.ts';
import { COUNTED_VISITS } from '../progress/counted-visits.ts';

export const MOOD_MIN = 1;
export const MOOD_MAX = 5;

export interface MoodEntry {
  mood: number;
  /** Null for the daily check-in on the home screen. */
  exerciseId: number | null;
  nowIso: string;
  today: string;
}

/** Whether the user gave today's check-in mood (the one without an exercise). */
export function hasCheckInMood(db: Database, userId: number, today: string): boolean {
  return (
    db
      .prepare('SELECT 1 FROM user_moods WHERE user_id = ? AND tehran_date = ? AND exercise_id IS NULL')
      .get(userId, today) !== undefined
  );
}

/**
 * Records a mood. The check-in is one per Tehran day, a second one replacing the first; a mood given
 * after an exercise is always kept, since the progress chart averages them.
 */
export function addMood(db: Database, userId: number, entry: MoodEntry): void {
  const row = { userId, mood: entry.mood, exerciseId: entry.exerciseId, at: entry.nowIso, day: entry.today };
  if (entry.exerciseId === null) {
    db.prepare(
      `INSERT INTO user_moods (user_id, mood, exercise_id, created_at, tehran_date)
       VALUES (@userId, @mood, NULL, @at, @day)
       ON CONFLICT (user_id, tehran_date) WHERE exercise_id IS NULL
       DO UPDATE SET mood = excluded.mood, created_at = excluded.created_at`,
    ).run(row);
  } else {
    db.prepare(
      `INSERT INTO user_moods (user_id, mood, exercise_id, created_at, tehran_date)
       VALUES (@userId, @mood, @exerciseId, @at, @day)`,
    ).run(row);
  }
}

export function exerciseExists(db: Database, exerciseId: number): boolean {
  return db.prepare('SELECT 1 FROM exercises WHERE id = ?').get(exerciseId) !== undefined;
}

export interface PopUpData {
  popUpId: number;
  title: string;
  description: string;
  linkMain: string;
  isActive: boolean;
  image: string | null;
  /** "" when the announcement has no picture. */
  imagePath: string;
}

/**
 * The newest active announcement, when this user has not been shown it yet (null otherwise), marked as
 * shown to them: it comes once per user, and a newer one comes again.
 */
export function currentPopUp(
  db: Database,
  media: MediaUrl,
  userId: number,
  nowIso: string,
): PopUpData | null {
  return db.transaction(() => {
    const row = db
      .prepare(
        `SELECT id, title, description, link_main AS linkMain, image_file AS imageFile FROM popups
         WHERE is_active = 1 ORDER BY created_at DESC, id DESC LIMIT 1`,
      )
      .get() as
      | { id: number; title: string; description: string; linkMain: string; imageFile: string | null }
      | undefined;
    if (!row) return null;
    const shown = db
      .prepare('INSERT OR IGNORE INTO popup_views (user_id, popup_id, shown_at) VALUES (?, ?, ?)')
      .run(userId, row.id, nowIso);
    if (shown.changes === 0) return null;
    return {
      popUpId: row.id,
      title: row.title,
      description: row.description,
      linkMain: row.linkMain,
      isActive: true,
      image: row.imageFile,
      imagePath: media(row.imageFile),
    };
  })();
}

export interface UserProgress {
  totalSeconds: number;
  totalExercisesCount: number;
  sequentialDaysCount: number;
}

/** Totals over the user's visits, and the days in a row up to today (or yesterday). */
export function userProgress(db: Database, userId: number, today: string): UserProgress {
  const totals = db
    .prepare(
      `SELECT COALESCE(SUM(duration_seconds), 0) AS seconds, COUNT(*) AS visits
       FROM ${COUNTED_VISITS} WHERE user_id = ?`,
    )
    .get(userId) as { seconds: number; visits: number };
  const days = db
    .prepare(`SELECT DISTINCT tehran_date FROM ${COUNTED_VISITS} WHERE user_id = ? AND tehran_date <= ?`)
    .pluck()
    .all(userId, today) as string[];
  return {
    totalSeconds: totals.seconds,
    totalExercisesCount: totals.visits,
    sequentialDaysCount: daysInARow(days, today),
  };
}
