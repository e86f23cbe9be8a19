import type { Database } from 'better-sqlite3';
import { hourInSpan } from '../content/hours.ts';
import { SEASON_TITLES, seasonOf } from '../content/season.ts';
import type { MediaUrl } from '../http/media-url.ts';

/** The part of the day the home header greets with. */
export interface SeasonDay {
  seasonDayId: number;
  /** The greeting's first word. */
  title: string;
  filePath: string;
  season: number;
  startHour: number;
  endHour: number;
  file: null;
  seasons: { seasonId: number; title: string };
}

/** The part of the day holding the given moment's Tehran hour, or null when none does. */
export function currentDayPart(db: Database, now: Date, hour: number, media: MediaUrl): SeasonDay | null {
  const parts = db
    .prepare(
      `SELECT id, title, image_file AS imageFile, start_hour AS startHour, end_hour AS endHour
       FROM day_parts ORDER BY id`,
    )
    .all() as { id: number; title: string; imageFile: string; startHour: number; endHour: number }[];
  const part = parts.find((p) => hourInSpan(hour, p.startHour, p.endHour));
  if (!part) return null;
  const season = seasonOf(now);
  return {
    seasonDayId: part.id,
    title: part.title,
    filePath: media(part.imageFile),
    season,
    startHour: part.startHour,
    endHour: part.endHour,
    file: null,
    seasons: { seasonId: season, title: SEASON_TITLES[season - 1] ?? '' },
  };
}
