import { AuthChecker } from './auth-checker';
import { openStorage, StorageService } from './storage-service';

beforeAll(() => openStorage());

const guard = new AuthChecker();

test.each(['/', '/courseDetail/7', '/audioPlayer/1/2/null/null', '/loginPhone/', '/loginphone', ''])(
  'without a session %j leads to the phone-entry screen',
  (route) => {
    expect(guard.redirect(route)).toBe('/loginPhone');
  },
);

test('the phone-entry screen itself is never redirected, so the guard cannot loop', () => {
  expect(guard.redirect('/loginPhone')).toBeNull();
});

test('an empty stored token counts as no session', () => {
  new StorageService().saveTokens('', 'ref');
  expect(guard.redirect('/')).toBe('/loginPhone');
});

test('with a session every route goes on, and a session cleared later takes effect at the next check', () => {
  const storage = new StorageService();
  storage.saveTokens('tok', 'ref');
  expect(guard.redirect('/')).toBeNull();
  expect(guard.redirect('/loginPhone')).toBeNull();

  storage.clearStorage();
  expect(guard.redirect('/')).toBe('/loginPhone');
});
