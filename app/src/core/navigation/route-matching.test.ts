import { matchRoute } from './route-matching';
import type { AppRouteEntry } from './types';

const Screen = () => null;
const route = (name: string): AppRouteEntry => ({ name, screen: Screen });

const pages = [
  route('/splash'),
  route('/'),
  route('/dashboard'),
  route('/courseDetail/:courseId'),
  route('/audioPlayer/:exerciseId/:courseId/:situationId/:type'),
];

describe('matchRoute', () => {
  test.each([
    ['/courseDetail/7', '/courseDetail/:courseId', { courseId: '7' }],
    [
      '/audioPlayer/12/null/3/practice',
      '/audioPlayer/:exerciseId/:courseId/:situationId/:type',
      { exerciseId: '12', courseId: 'null', situationId: '3', type: 'practice' },
    ],
    ['/', '/', {}],
    ['/splash', '/splash', {}],
    ['/dashboard/', '/dashboard', {}],
    ['/dashboard?from=push#top', '/dashboard', {}],
    ['/courseDetail/7?x=1', '/courseDetail/:courseId', { courseId: '7' }],
    ['/courseDetail/%D9%88%D9%84', '/courseDetail/:courseId', { courseId: 'ول' }],
    ['/courseDetail/a%2Fb', '/courseDetail/:courseId', { courseId: 'a/b' }],
    ['/%64ashboard', '/dashboard', {}],
  ])('%s matches %s', (path, pattern, params) => {
    expect(matchRoute(pages, path)).toEqual({ route: pages.find((p) => p.name === pattern), params });
  });

  test.each([
    ['fewer segments', '/courseDetail'],
    ['empty parameter', '/courseDetail/'],
    ['more segments', '/courseDetail/7/8'],
    ['an empty segment', '/courseDetail//7'],
    ['a malformed escape', '/courseDetail/%E0%A4%A'],
    ['a lone percent sign', '/courseDetail/50%'],
    ['no leading slash', 'courseDetail/7'],
    ['the empty text', ''],
    ['another letter case', '/Dashboard'],
    ['an unknown literal', '/wishlist'],
  ])('%s matches nothing', (_case, path) => {
    expect(matchRoute(pages, path)).toBeNull();
  });

  test('the first pattern in table order wins', () => {
    const literal = route('/reminder');
    const anyPage = route('/:page');
    expect(matchRoute([literal, anyPage], '/reminder')?.route).toBe(literal);
    expect(matchRoute([anyPage, literal], '/reminder')).toEqual({
      route: anyPage,
      params: { page: 'reminder' },
    });
  });
});
