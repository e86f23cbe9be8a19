/*
 * Pins the table's order, which entries carry a guard or a binding, and the start route. The
 * gallery expectations hold when settings.devGallery is on, as it is wherever __DEV__ is true.
 */
import { AppRoute, initialRoute } from './routes';

describe('the route table', () => {
  test('holds the built screens in order; sign-in and the splash are open to everyone', () => {
    expect(AppRoute.pages.map((p) => [p.name, Boolean(p.guard), Boolean(p.binding)])).toEqual([
      ['/splash', false, true],
      ['/loginPhone', false, true],
      ['/loginCode', false, true],
      ['/loginName', false, true],
      ['/loginJob', false, true],
      ['/gallery', false, false],
    ]);
  });

  test.each([
    [null, '/splash'],
    ['/', '/splash'],
    ['/dashboard', '/splash'],
    ['/gallery', '/gallery'],
  ])('a start at %s opens %s first', (pathname, route) => expect(initialRoute(pathname)).toBe(route));
});
