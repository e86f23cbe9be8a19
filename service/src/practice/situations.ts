import type { Database } from 'better-sqlite3';
import { FILE_TYPE_NAMES } from '../content/catalogue.ts';
import type { MediaUrl } from '../http/media-url.ts';

/** Places on the practice map: the ring has ten tiles. */
export const MAP_SLOTS = 10;

/** One tile of the practice map. */
export interface SituationCard {
  situationId: number;
  title: string;
  description: string;
  iconPath: string;
  imagePath: string;
  startHour: number;
  endHour: number;
  priority: number;
  isActive: boolean;
  /** The tile the situation was placed on, 0-9. */
  index: number;
}

/** One exercise suggested for a situation. */
export interface SituationExercise {
  exerciseId: number;
  title: string;
  fileType: number;
  fileTypeName: string;
  imagePath: string;
  thumbnailPath: string;
  duration: number;
}

/**
 * The active situations in the order of their map slots, at most one ring's worth. The app places them
 * by position in the list, so an inactive slot moves the later ones up rather than leaving a hole.
 */
export function activeSituations(db: Database, media: MediaUrl): SituationCard[] {
  const rows = db
    .prepare(
      `SELECT id, title, description, icon_file AS iconFile, image_file AS imageFile, start_hour AS startHour,
         end_hour AS endHour, priority, map_slot AS mapSlot
       FROM situations WHERE is_active = 1 ORDER BY map_slot LIMIT ${MAP_SLOTS}`,
    )
    .all() as {
    id: number;
    title: string;
    description: string;
    iconFile: string;
    imageFile: string;
    startHour: number;
    endHour: number;
    priority: number;
    mapSlot: number;
  }[];
  return rows.map((row) => ({
    situationId: row.id,
    title: row.title,
    description: row.description,
    iconPath: media(row.iconFile),
    imagePath: media(row.imageFile),
    startHour: row.startHour,
    endHour: row.endHour,
    priority: row.priority,
    isActive: true,
    index: row.mapSlot,
  }));
}

/**
 * The active exercises of an active situation, in their order; none for a situation that does not
 * exist or is not shown (the app asks for ids 0 and 15 when it closes its sheet).
 */
export function situationExercises(db: Database, situationId: number, media: MediaUrl): SituationExercise[] {
  const rows = db
    .prepare(
      `SELECT e.id, e.title, e.file_type AS fileType, e.image_file AS imageFile,
         e.thumbnail_file AS thumbnailFile, e.duration_seconds AS duration
       FROM situation_exercises se
       JOIN situations s ON s.id = se.situation_id AND s.is_active = 1
       JOIN exercises e ON e.id = se.exercise_id AND e.is_active = 1
       WHERE se.situation_id = ? ORDER BY se.position`,
    )
    .all(situationId) as {
    id: number;
    title: string;
    fileType: number;
    imageFile: string;
    thumbnailFile: string;
    duration: number;
  }[];
  return rows.map((row) => ({
    exerciseId: row.id,
    title: row.title,
    fileType: row.fileType,
    fileTypeName: FILE_TYPE_NAMES[row.fileType] ?? '',
    imagePath: media(row.imageFile),
    thumbnailPath: media(row.thumbnailFile),
    duration: row.duration,
  }));
}
