import { numberToWords } from '@persian-tools/persian-tools';

const ZWNJ = '\u200C';

/** The streak line under the greeting; digits stay Latin here, the styled text shows them Persian. */
export function streakText(daysInARow: number): string {
  if (daysInARow < 0) return '';
  if (daysInARow === 0) return 'یک شروع تازه با ولمورا!';
  if (daysInARow === 1) return '1 روزه با ولمورا همراه بودی؛\n ادامه بده!';
  return `${daysInARow} روزه پشت${ZWNJ}سرهم با ولمورا بودی؛\nعالیه! ادامه بده!`;
}

/** "صبح بخیر سارا"; without a stored name the greeting ends at "بخیر". */
export function greetingText(partOfDay: string, firstName: string): string {
  return `${partOfDay} بخیر ${firstName}`.trim();
}

/** The session badge of an in-progress card: "جلسه" and the number in Persian words. */
export function sessionBadgeText(sessionNumber: number | null | undefined): string {
  // The converter answers (not throws) an Error for what it cannot write out.
  const words = sessionNumber == null ? '' : numberToWords(sessionNumber);
  return typeof words === 'string' && words !== '' ? `جلسه ${words}` : 'جلسه';
}

/** An id as a route segment: decimal, or the four letters null when there is none. */
const segment = (id: number | null | undefined) => (id == null ? 'null' : String(id));

const AUDIO = 2;

/** The player route of one of the newest exercises. */
export function latestExerciseRoute(exercise: {
  exerciseId: number | null;
  courseId: number | null;
  situationId: number | null;
  fileType: number | null;
}): string {
  const { exerciseId, courseId, situationId } = exercise;
  const ids = `${segment(exerciseId)}/${segment(courseId)}/${segment(situationId)}`;
  if (exercise.fileType !== AUDIO) return `/videoPlayer/${ids}`;
  return `/audioPlayer/${ids}/${situationId == null ? 'null' : 'practice'}`;
}

/** The player route of a situation suggestion: the situation as context, no course. */
export function situationExerciseRoute(suggestion: {
  exerciseId: number | null;
  situationId: number | null;
  fileType: number | null;
}): string {
  const ids = `${segment(suggestion.exerciseId)}/null/${segment(suggestion.situationId)}`;
  return suggestion.fileType === AUDIO ? `/audioPlayer/${ids}/practice` : `/videoPlayer/${ids}`;
}

/** The announcement's link as the URL handler gets it: a bare host gets "https://" in front. */
export function popUpLinkUrl(linkMain: string): string {
  const link = linkMain.trim();
  return link.startsWith('http') ? link : `https://${link}`;
}
