import { allExercises, catalogue } from './data/index.ts';

/**
 * Where each piece of the catalogue lives under the media root (served at /media/<path>), and what
 * each file must be. The seed writes these paths into the tables; `npm run media` makes the files;
 * the media check holds the committed files to them.
 */

export type PictureKind =
  | 'course'
  | 'background'
  | 'thumbnail'
  | 'portrait'
  | 'situation-icon'
  | 'situation'
  | 'music'
  | 'day-part'
  | 'popup';

/** Pixel sizes, about twice what the cards show them at. */
export const pictureSizes: Record<PictureKind, { width: number; height: number; maxBytes: number }> = {
  course: { width: 720, height: 405, maxBytes: 80_000 },
  background: { width: 540, height: 960, maxBytes: 110_000 },
  thumbnail: { width: 240, height: 240, maxBytes: 25_000 },
  portrait: { width: 192, height: 192, maxBytes: 20_000 },
  'situation-icon': { width: 120, height: 120, maxBytes: 20_000 },
  situation: { width: 360, height: 360, maxBytes: 40_000 },
  music: { width: 240, height: 240, maxBytes: 25_000 },
  'day-part': { width: 960, height: 600, maxBytes: 110_000 },
  popup: { width: 800, height: 500, maxBytes: 90_000 },
};

const folders: Record<PictureKind, string> = {
  course: 'images/courses',
  background: 'images/backgrounds',
  thumbnail: 'images/thumbnails',
  portrait: 'images/people',
  'situation-icon': 'images/situations',
  situation: 'images/situations',
  music: 'images/music',
  'day-part': 'images/day-parts',
  popup: 'images/popups',
};

/** The main file of a picture; a .webp of the same stem lies beside it. Icons keep their transparency. */
export function picturePath(kind: PictureKind, key: string): string {
  if (kind === 'situation-icon') return `${folders[kind]}/${key}-icon.png`;
  return `${folders[kind]}/${key}.jpg`;
}

export function webpPathOf(picture: string): string {
  return picture.replace(/\.(jpg|png)$/, '.webp');
}

export function exerciseMediaPath(slug: string, kind: 'audio' | 'video'): string {
  return kind === 'audio' ? `audio/exercises/${slug}.m4a` : `video/${slug}.mp4`;
}

export function musicMediaPath(slug: string): string {
  return `audio/music/${slug}.m4a`;
}

/** Mono speech bitrate the narration is encoded at, and the budget a file may use per second. */
export const AUDIO_BITRATE = 24_000;
const AUDIO_BYTES_PER_SECOND = 4_000;
export const VIDEO_MAX_BYTES = 3 * 1024 * 1024;
export const MEDIA_MAX_BYTES = 40 * 1024 * 1024;

export type MediaFile =
  | { kind: 'audio' | 'video'; path: string; durationSeconds: number; maxBytes: number }
  | { kind: 'picture'; path: string; picture: PictureKind; width: number; height: number; maxBytes: number };

/** Every file the catalogue refers to, each once. */
export function mediaFiles(): MediaFile[] {
  const files = new Map<string, MediaFile>();
  const picture = (kind: PictureKind, key: string) => {
    const size = pictureSizes[kind];
    for (const path of [picturePath(kind, key), webpPathOf(picturePath(kind, key))]) {
      files.set(path, { kind: 'picture', path, picture: kind, ...size });
    }
  };
  const sound = (kind: 'audio' | 'video', path: string, durationSeconds: number) => {
    const maxBytes = kind === 'video' ? VIDEO_MAX_BYTES : durationSeconds * AUDIO_BYTES_PER_SECOND;
    files.set(path, { kind, path, durationSeconds, maxBytes });
  };
  for (const person of catalogue.people) picture('portrait', person.slug);
  for (const track of catalogue.musicTracks) {
    picture('music', track.slug);
    sound('audio', musicMediaPath(track.slug), track.durationSeconds);
  }
  for (const course of catalogue.courses) picture('course', course.slug);
  for (const exercise of allExercises()) {
    picture('background', exercise.imageKey);
    picture('thumbnail', exercise.slug);
    sound(exercise.kind, exerciseMediaPath(exercise.slug, exercise.kind), exercise.durationSeconds);
  }
  for (const situation of catalogue.situations) {
    picture('situation-icon', situation.slug);
    picture('situation', situation.slug);
  }
  for (const part of catalogue.dayParts) picture('day-part', part.slug);
  for (const popup of catalogue.popups) picture('popup', popup.slug);
  return [...files.values()];
}
