import { routeTo, RouteNames } from './route-names';
import { routeInt } from './route-value';

describe('an integer a route was opened with', () => {
  test.each<[string, Record<string, unknown> | undefined, Record<string, string>, number | null]>([
    ['the path parameter', undefined, { courseId: '12' }, 12],
    ['the arguments before the parameter', { courseId: 7 }, { courseId: '12' }, 7],
    ['arguments holding the id as text', { courseId: '9' }, { courseId: '12' }, 9],
    ['a null argument falls back to the parameter', { courseId: null }, { courseId: '12' }, 12],
    ['arguments without the key', { other: 1 }, { courseId: '12' }, 12],
    ['the text "null" of a caller without a value', undefined, { courseId: 'null' }, null],
    ['text that is not a number', undefined, { courseId: '12abc' }, null],
    ['a number with a fraction', { courseId: 7.5 }, {}, null],
    ['nothing at all', undefined, {}, null],
  ])('%s', (_case, args, params, expected) => expect(routeInt(args, params, 'courseId')).toBe(expected));
});

describe('a path made from a pattern', () => {
  test.each<[Parameters<typeof routeTo>[0], Record<string, number | null>, string]>([
    [RouteNames.courseDetail, { courseId: 12 }, '/courseDetail/12'],
    [RouteNames.videoPlayer, { exerciseId: 31, courseId: 12, situationId: null }, '/videoPlayer/31/12/null'],
    [RouteNames.audioPlayer, { exerciseId: 31, courseId: 12 }, '/audioPlayer/31/12/null/null'],
  ])('%s with %j is %s', (pattern, values, path) => expect(routeTo(pattern, values)).toBe(path));
});
