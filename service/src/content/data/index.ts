import { courses } from './courses.ts';
import { musicTracks } from './music.ts';
import { dayParts, faqs, messages, popups } from './notices.ts';
import { people } from './people.ts';
import { momentExercises, situations, situationsByHourPriority } from './situations.ts';
import { tags } from './tags.ts';
import type { ExerciseSeed } from './types.ts';

export type * from './types.ts';

export const catalogue = {
  people,
  tags,
  musicTracks,
  courses,
  momentExercises,
  situations,
  situationsByHourPriority,
  dayParts,
  messages,
  faqs,
  popups,
} as const;

/** Every exercise once: the courses' sessions in course order, then the moments' own. */
export function allExercises(): ExerciseSeed[] {
  return [...courses.flatMap((course) => course.sessions), ...momentExercises];
}
