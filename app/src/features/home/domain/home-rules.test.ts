/*
 * Holds the pure home rules to exact strings, so a changed space, line break or path segment fails
 * a row. The rows share no state and can run in any order.
 */
import {
  greetingText,
  latestExerciseRoute,
  popUpLinkUrl,
  sessionBadgeText,
  situationExerciseRoute,
  streakText,
} from './home-rules';

describe('the streak text', () => {
  // The wording changes at 0, 1 and 2: 7 and 365 take the same last branch, and a negative count
  // gives no line.
  test.each([
    [0, 'یک شروع تازه با ولمورا!'],
    [1, '1 روزه با ولمورا همراه بودی؛\n ادامه بده!'],
    [7, '7 روزه پشت\u200Cسرهم با ولمورا بودی؛\nعالیه! ادامه بده!'],
    [365, '365 روزه پشت\u200Cسرهم با ولمورا بودی؛\nعالیه! ادامه بده!'],
    [-1, ''],
  ])('%i days in a row', (days, text) => expect(streakText(days)).toBe(text));
});

// Without a name the template ends in a space; the second row needs the trim.
test.each([
  ['صبح', 'سارا', 'صبح بخیر سارا'],
  ['شب', '', 'شب بخیر'],
])('greeting %s %s', (part, name, text) => expect(greetingText(part, name)).toBe(text));

// Null never reaches the number words; 2 ** 60 does, and must still fall back to the bare word.
test.each([
  [3, 'جلسه سه'],
  [12, 'جلسه دوازده'],
  [21, 'جلسه بیست و یک'],
  [null, 'جلسه'],
  [2 ** 60, 'جلسه'],
])('session badge of %p', (n, text) => expect(sessionBadgeText(n)).toBe(text));

describe('player routes', () => {
  // Any type but 2, null included, goes to video. Audio adds a fourth segment, "practice" only
  // with a situation.
  test.each([
    [{ fileType: 2, exerciseId: 12, courseId: 3, situationId: null }, '/audioPlayer/12/3/null/null'],
    [{ fileType: 2, exerciseId: 12, courseId: 3, situationId: 4 }, '/audioPlayer/12/3/4/practice'],
    [{ fileType: 1, exerciseId: 12, courseId: 3, situationId: 4 }, '/videoPlayer/12/3/4'],
    [{ fileType: null, exerciseId: 12, courseId: null, situationId: null }, '/videoPlayer/12/null/null'],
    [
      { fileType: 2, exerciseId: null, courseId: null, situationId: null },
      '/audioPlayer/null/null/null/null',
    ],
  ])('a newest exercise %o opens %s', (exercise, route) => expect(latestExerciseRoute(exercise)).toBe(route));

  // Here audio says "practice" even when the situation is null.
  test.each([
    [{ fileType: 1, exerciseId: 9, situationId: 4 }, '/videoPlayer/9/null/4'],
    [{ fileType: 2, exerciseId: 9, situationId: 4 }, '/audioPlayer/9/null/4/practice'],
    [{ fileType: 2, exerciseId: 9, situationId: null }, '/audioPlayer/9/null/null/practice'],
  ])('a situation suggestion %o opens %s', (suggestion, route) =>
    expect(situationExerciseRoute(suggestion)).toBe(route),
  );
});

// Trimming comes before the prefix test.
test.each([
  ['velmora.app/blog', 'https://velmora.app/blog'],
  ['http://velmora.app', 'http://velmora.app'],
  ['https://velmora.app/a?b=1', 'https://velmora.app/a?b=1'],
  [' velmora.app ', 'https://velmora.app'],
])('the announcement link %p opens as %p', (link, url) => expect(popUpLinkUrl(link)).toBe(url));
