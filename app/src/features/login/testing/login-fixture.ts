import { holdLinkForSignIn } from '@/core/deep-links/link-after-sign-in';
import { navigator } from '@/core/navigation/app-navigator';
import { preloadScreens } from '@/core/navigation/lazy-screen';
import type { AppRouteEntry } from '@/core/navigation/types';
import { resetFakeStore } from '@/platform/testing/kv-store-fake';
import { AuthChecker } from '@/shared/helpers/auth-checker';
import { snackbarStore } from '@/shared/ui/styled-snackbar';

import { withServiceFixture } from '../../../../test/base-service-fixture';
import { history, until } from '../../../../test/wait';
import { loginInitialBinding, loginRoutes } from '../login-routes';
import { answerJson } from '../../../../test/answer-json';

export const USER_LOGIN = '/api/Account/UserLogin';
export const USER_LOGIN_CONFIRM = '/api/Account/UserLoginConfirm';
export const USER_INFO = '/api/Account/UserInfo';
export const USSD = '/api/Account/Ussd';
export const USER_INFO_EDIT = '/api/Account/UserInfoEdit';

export const userInfoJson = (overrides: Record<string, unknown> = {}) => ({
  userId: '41',
  name: 'مریم',
  lastName: 'رضایی',
  mobile: '09121234567',
  publicId: 'pub-41',
  gender: false,
  email: 'maryam@example.com',
  birthDate: '2000-01-01T00:00:00',
  tokenRefresh: null,
  isActive: true,
  roleUsers: [{ role: 'user' }],
  ...overrides,
});

export const codeJson = (overrides: Record<string, unknown> = {}) => ({
  userId: '41',
  mobile: '09121234567',
  activeCode: '',
  mobileToken: '',
  tokenJwt: 'jwt-after-confirm',
  tokenRefresh: 'refresh-after-confirm',
  ...overrides,
});

/** Fakes only the countdown's interval: the requests, the server and the test library keep their real timers. */
export function fakeIntervalOnly(): void {
  jest.useFakeTimers({
    doNotFake: [
      'Date',
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setTimeout',
      'clearTimeout',
    ],
  });
}

const Page = () => null;
const guard = new AuthChecker();

/** The sign-in routes of the app's table, with stand-ins for the pages they lead to. */
function loginPages(origin: string): AppRouteEntry[] {
  return [
    { name: '/splash', screen: Page },
    ...loginRoutes(origin),
    { name: '/', screen: Page, guard },
    { name: '/courseDetail/:courseId', screen: Page, guard },
    { name: '/privacyPolicy', screen: Page },
  ];
}

/**
 * The service fixture on a fresh install, the sign-in routes pointed at the scripted server and the
 * navigator on "/loginPhone" with the phone binding as the initial one. USSD answers no hint.
 */
export function withLoginFixture() {
  // Before the service fixture's own afterEach, which needs real timers to wait for quiet.
  afterEach(() => jest.useRealTimers());
  const fx = withServiceFixture();
  // The steps' code is there before they open, as the app fetches the first one while the splash waits.
  beforeAll(() => preloadScreens(loginRoutes('http://127.0.0.1')));

  beforeEach(() => {
    resetFakeStore();
    holdLinkForSignIn(null);
    snackbarStore.hide();
    fx.server.answer(USSD, { body: answerJson({ message: '', code: '', show: false }) });
    navigator.configure({
      pages: loginPages(fx.server.origin),
      initialRoute: '/loginPhone',
      initialBinding: loginInitialBinding(fx.server.origin),
    });
  });

  afterEach(() => {
    // Closes the code step's timer and drops the snackbar's, so nothing outlives the test.
    navigator.controllers.clear();
    snackbarStore.hide();
  });

  return fx;
}

export { history, until };

/** The service's envelope, the one builder every fixture shares. */
export { answerJson };
