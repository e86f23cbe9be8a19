import { settings } from '@/core/config/settings';
import { navigator } from '@/core/navigation/app-navigator';
import type { AppRouteEntry } from '@/core/navigation/types';
import { resetFakeStore } from '@/platform/testing/kv-store-fake';
import { AuthChecker } from '@/shared/helpers/auth-checker';
import { snackbarStore } from '@/shared/ui/styled-snackbar';

import { withServiceFixture } from '../../../../test/base-service-fixture';
import { history, realPause, until } from '../../../../test/wait';
import { LoginCodeBinding } from '../presentation/bindings/login-code-binding';
import { LoginJobBinding } from '../presentation/bindings/login-job-binding';
import { LoginNameBinding } from '../presentation/bindings/login-name-binding';
import { LoginPhoneBinding } from '../presentation/bindings/login-phone-binding';
import { LoginCodeScreen } from '../presentation/screens/login-code-screen';
import { LoginJobScreen } from '../presentation/screens/login-job-screen';
import { LoginNameScreen } from '../presentation/screens/login-name-screen';
import { LoginPhoneScreen } from '../presentation/screens/login-phone-screen';

export const USER_LOGIN = '/api/Account/UserLogin';
export const USER_LOGIN_CONFIRM = '/api/Account/UserLoginConfirm';
export const USER_INFO = '/api/Account/UserInfo';
export const USSD = '/api/Account/Ussd';
export const USER_INFO_EDIT = '/api/Account/UserInfoEdit';

export const envelopeJson = (data: unknown, overrides: Record<string, unknown> = {}) => ({
  success: true,
  message: 'انجام شد',
  status: 200,
  data,
  ...overrides,
});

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

/** The sign-in routes as the app's table has them, with stand-ins for the pages they lead to. */
export const loginPages: AppRouteEntry[] = [
  { name: '/splash', screen: Page },
  { name: '/loginPhone', screen: LoginPhoneScreen, binding: new LoginPhoneBinding() },
  { name: '/loginCode', screen: LoginCodeScreen, binding: new LoginCodeBinding() },
  { name: '/loginName', screen: LoginNameScreen, binding: new LoginNameBinding() },
  { name: '/loginJob', screen: LoginJobScreen, binding: new LoginJobBinding() },
  { name: '/', screen: Page, guard },
  { name: '/privacyPolicy', screen: Page },
];

/**
 * The service fixture on a fresh install, with the app's service origin pointed at the scripted
 * server (the services build their addresses from the settings, like in the app) and the
 * navigator on "/loginPhone" with the phone binding as the initial one. USSD answers no hint.
 */
export function withLoginFixture() {
  // Before the service fixture's own afterEach, which needs real timers to wait for quiet.
  afterEach(() => jest.useRealTimers());
  const fx = withServiceFixture();

  beforeAll(() => {
    const nodeFetch = globalThis.fetch;
    globalThis.fetch = (input, init) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      const target = url.startsWith(settings.serviceOrigin)
        ? fx.server.origin + url.slice(settings.serviceOrigin.length)
        : url;
      return nodeFetch(target, init);
    };
  });

  beforeEach(() => {
    resetFakeStore();
    snackbarStore.hide();
    fx.server.answer(USSD, { body: envelopeJson({ message: '', code: '', show: false }) });
    navigator.configure({
      pages: loginPages,
      initialRoute: '/loginPhone',
      initialBinding: new LoginPhoneBinding(),
    });
  });

  afterEach(() => {
    // Closes the code step's timer and drops the snackbar's, so nothing outlives the test.
    navigator.controllers.clear();
    snackbarStore.hide();
  });

  return fx;
}

export { history, realPause, until };
