import type { Database } from 'better-sqlite3';
import type { ExerciseRow, MusicTrackRow } from '../content/catalogue.ts';

/** One row of the exercise with the names of its narrator and teacher and its paired track. */
export interface ExerciseWithPeople extends ExerciseRow {
  narrator_name: string | null;
  narrator_resume: string | null;
  teacher_name: string | null;
  teacher_resume: string | null;
  music_title: string | null;
  music_file: string | null;
  music_image_file: string | null;
  music_priority: number | null;
  music_is_active: 0 | 1 | null;
}

export interface VisitEntry {
  exerciseId: number;
  courseId: number | null;
  situationId: number | null;
  durationSeconds: number;
  nowIso: string;
  today: string;
}

/** The reads and writes of the exercise players, over one database. */
export class PlayerRecords {
  private readonly exercise;
  private readonly isLiked;
  private readonly exists;
  private readonly insertVisit;
  private readonly tracks;
  private readonly track;
  private readonly insertChoice;
  private readonly like;
  private readonly unlike;

  constructor(db: Database) {
    this.exercise = db.prepare(
      `SELECT e.*, n.name AS narrator_name, n.short_resume AS narrator_resume,
              t.name AS teacher_name, t.short_resume AS teacher_resume,
              m.title AS music_title, m.media_file AS music_file, m.image_file AS music_image_file,
              m.priority AS music_priority, m.is_active AS music_is_active
       FROM exercises e
       LEFT JOIN people n ON n.id = e.narrator_id
       LEFT JOIN people t ON t.id = e.teacher_id
       LEFT JOIN music_tracks m ON m.id = e.music_track_id
       WHERE e.id = ? AND e.is_active = 1`,
    );
    this.isLiked = db.prepare('SELECT 1 FROM exercise_likes WHERE user_id = ? AND exercise_id = ?');
    const existsIn = (table: string) => db.prepare(`SELECT 1 FROM ${table} WHERE id = ?`);
    this.exists = {
      exercise: existsIn('exercises'),
      course: existsIn('courses'),
      situation: existsIn('situations'),
    };
    this.insertVisit = db.prepare(
      `INSERT INTO exercise_visits (user_id, exercise_id, course_id, situation_id, duration_seconds, created_at, tehran_date)
       VALUES (@userId, @exerciseId, @courseId, @situationId, @durationSeconds, @nowIso, @today)`,
    );
    this.tracks = db.prepare('SELECT * FROM music_tracks WHERE is_active = 1 ORDER BY priority, id');
    this.track = db.prepare('SELECT * FROM music_tracks WHERE id = ? AND is_active = 1');
    this.insertChoice = db.prepare(
      `INSERT INTO music_choices (user_id, music_track_id, exercise_id, created_at)
       VALUES (?, ?, ?, ?)`,
    );
    this.like = db.prepare(
      'INSERT OR IGNORE INTO exercise_likes (user_id, exercise_id, created_at) VALUES (?, ?, ?)',
    );
    this.unlike = db.prepare('DELETE FROM exercise_likes WHERE user_id = ? AND exercise_id = ?');
  }

  /** An active exercise, or undefined. */
  findExercise(exerciseId: number): ExerciseWithPeople | undefined {
    return this.exercise.get(exerciseId) as ExerciseWithPeople | undefined;
  }

  likes(userId: number, exerciseId: number): boolean {
    return this.isLiked.get(userId, exerciseId) !== undefined;
  }

  has(kind: 'exercise' | 'course' | 'situation', id: number): boolean {
    return this.exists[kind].get(id) !== undefined;
  }

  addVisit(userId: number, visit: VisitEntry): void {
    this.insertVisit.run({ userId, ...visit });
  }

  activeTracks(): MusicTrackRow[] {
    return this.tracks.all() as MusicTrackRow[];
  }

  findTrack(trackId: number): MusicTrackRow | undefined {
    return this.track.get(trackId) as MusicTrackRow | undefined;
  }

  addMusicChoice(userId: number, trackId: number, exerciseId: number | null, nowIso: string): void {
    this.insertChoice.run(userId, trackId, exerciseId, nowIso);
  }

  setLiked(userId: number, exerciseId: number, liked: boolean, nowIso: string): void {
    if (liked) this.like.run(userId, exerciseId, nowIso);
    else this.unlike.run(userId, exerciseId);
  }
}
