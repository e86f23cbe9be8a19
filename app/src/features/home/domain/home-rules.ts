import { RouteNames, routeTo } from '@/core/navigation/route-names';
import { numberToWords } from '@/shared/helpers/number-words';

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
  const words = sessionNumber == null ? null : numberToWords(sessionNumber);
  return words ? `جلسه ${words}` : 'جلسه';
}

const AUDIO = 2;

/** The player route of one of the newest exercises. */
export function latestExerciseRoute(exercise: {
  exerciseId: number | null;
  courseId: number | null;
  situationId: number | null;
  fileType: number | null;
}): string {
  const { exerciseId, courseId, situationId } = exercise;
  if (exercise.fileType !== AUDIO)
    return routeTo(RouteNames.videoPlayer, { exerciseId, courseId, situationId });
  const type = situationId == null ? null : 'practice';
  return routeTo(RouteNames.audioPlayer, { exerciseId, courseId, situationId, type });
}

/** The player route of a situation suggestion: the situation as context, no course. */
export function situationExerciseRoute(suggestion: {
  exerciseId: number | null;
  situationId: number | null;
  fileType: number | null;
}): string {
  const { exerciseId, situationId } = suggestion;
  return suggestion.fileType === AUDIO
    ? routeTo(RouteNames.audioPlayer, { exerciseId, courseId: null, situationId, type: 'practice' })
    : routeTo(RouteNames.videoPlayer, { exerciseId, courseId: null, situationId });
}

/** The announcement's link as the URL handler gets it: a bare host gets "https://" in front. */
export function popUpLinkUrl(linkMain: string): string {
  const link = linkMain.trim();
  return link.startsWith('http') ? link : `https://${link}`;
}
