import { settings } from '@/core/config/settings';
import { navigator } from '@/core/navigation/app-navigator';
import type { AppRouteEntry } from '@/core/navigation/types';
import { incomingLinksFake } from '@/platform/testing/incoming-links-fake';
import { AuthChecker } from '@/shared/helpers/auth-checker';
import { snackbarStore } from '@/shared/ui/styled-snackbar';

import { withServiceFixture } from '../../../../test/base-service-fixture';
import { history, until } from '../../../../test/wait';
import { SplashController } from '../presentation/controllers/splash-controller';
import { splashRoutes } from '../splash-routes';

export const GEO = '/Geo';
export const VERSION = '/api/App/CheckUserApplicationVersion';
export const SERVER_ERROR = 'خطا در برقراری ارتباط با سرور !';

export const serviceLink = (path: string) => `https://${settings.serviceHost}${path}`;

export function ipInfoJson(code = 'IR', overrides: Record<string, unknown> = {}) {
  return {
    country: { name: code === 'IR' ? 'Iran' : 'Germany', code },
    location: { accuracyRadius: 50, latitude: 35.69, longitude: 51.42, time_zone: 'Asia/Tehran' },
    ip: '5.160.0.1',
    ...overrides,
  };
}

export function versionJson(data: Record<string, unknown> | null = { hasNewVersion: false }) {
  return { success: true, message: 'ok', status: 200, data };
}

export const updateData = (overrides: Record<string, unknown> = {}) => ({
  versionName: '4.2.0',
  versionNumber: 5,
  isMandatory: true,
  hasNewVersion: true,
  downloadUrl: 'https://velmora.app/download/velmora.apk',
  ...overrides,
});

const Page = () => null;

/**
 * The service fixture with the two calls answered as in Iran without an update, the routes the
 * splash hands over to (guarded as in the app), and fake timers from `start()` on.
 */
export function withSplashFixture() {
  // Before the service fixture's own afterEach, which needs real timers to wait for quiet.
  afterEach(() => jest.useRealTimers());
  const fx = withServiceFixture();
  const guard = new AuthChecker();

  beforeEach(() => {
    incomingLinksFake.reset();
    snackbarStore.hide();
    fx.server.answer(GEO, { body: ipInfoJson() });
    fx.server.answer(VERSION, { body: versionJson() });
  });

  return {
    fx,
    /**
     * Opens the splash as the first route, as the app does; its controller starts at once. `pages`:
     * the app's own route table instead of the splash's with stand-ins for where it hands over.
     */
    start(pages?: AppRouteEntry[]): SplashController {
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      navigator.configure({
        pages: pages ?? [
          ...splashRoutes(fx.server.origin),
          { name: '/loginPhone', screen: Page },
          ...['/', '/dashboard', '/courseDetail/:courseId'].map((name) => ({ name, screen: Page, guard })),
        ],
        initialRoute: '/splash',
      });
      return navigator.controllers.find(SplashController);
    },
  };
}

export { history, until };
