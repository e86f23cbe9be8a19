import { act, render } from '@testing-library/react-native';

import { RouteTracker } from '@/core/navigation/route-tracker';
import { navigator } from '@/core/navigation/app-navigator';
import { incomingLinksFake } from '@/platform/testing/incoming-links-fake';
import { failFakeStoreOpen } from '@/platform/testing/kv-store-fake';
import { pushFake } from '@/platform/testing/push-fake';
import { systemBarsCalls } from '@/platform/testing/system-bars-fake';
import { StorageService } from '@/shared/helpers/storage-service';

import { until } from '../test/wait';

import { MyApp, rootAfter, startApp } from './main';

// The start-up order is under test here, not the splash's own checks (they have their tests).
jest.mock('@/app/routes', () => ({
  AppRoute: { pages: [{ name: '/splash', screen: () => null }] },
  initialRoute: () => '/splash',
  initialBinding: undefined,
  preloadLanding: jest.fn(),
}));
const { preloadLanding } = jest.requireMock<{ preloadLanding: jest.Mock }>('@/app/routes');

describe('start-up', () => {
  afterEach(() => failFakeStoreOpen(null));

  test('a store that cannot open ends the start before the app is shown', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    failFakeStoreOpen(new Error('disk full'));
    await expect(startApp()).rejects.toThrow(/disk full|store/i);
    expect(error).toHaveBeenCalled();
    expect(navigator.top).toBeUndefined();
    error.mockRestore();
  });

  test('bars, direction, store, then the splash as the first route', async () => {
    systemBarsCalls.length = 0;
    await startApp();
    expect(systemBarsCalls).toEqual(['applyAppStyle']);
    expect(navigator.top?.name).toBe('/splash');
    expect(RouteTracker.currentRoute).toBe('/splash');
    // No session stored: the phone step's code is fetched while the splash waits.
    expect(preloadLanding).toHaveBeenLastCalledWith(false);
  });

  test('the push start keeps the device token, and a device without push service starts all the same', async () => {
    pushFake.failToken(new Error('no push service'));
    await startApp();
    expect(navigator.top?.name).toBe('/splash');

    pushFake.failToken(null);
    pushFake.setToken('device-token');
    await startApp();
    await until(() => new StorageService().getFcmToken() === 'device-token', 'the token stored');
  });
});

describe('incoming links while the app runs', () => {
  beforeAll(() => startApp());

  test('are routed through the link handler; stream errors are ignored', async () => {
    const open = jest.spyOn(navigator, 'open').mockImplementation(() => {});
    jest.useFakeTimers();
    const view = render(<MyApp />);
    await act(async () => {});
    expect(incomingLinksFake.listenerCount).toBe(1);

    act(() => {
      incomingLinksFake.emit('https://evil.example/courseDetail/1');
      incomingLinksFake.emit('https://api.velmora.app/courseDetail/42');
      incomingLinksFake.fail(new Error('stream broke'));
      jest.advanceTimersByTime(300);
    });
    expect(open.mock.calls).toEqual([['/courseDetail/42']]);

    view.unmount();
    expect(incomingLinksFake.listenerCount).toBe(0);
    jest.useRealTimers();
    open.mockRestore();
  });
});

describe('the root', () => {
  function counted() {
    const app = { renders: 0 };
    function App() {
      app.renders += 1;
      return null;
    }
    return { app, App };
  }

  test('a start finished before the root mounts shows the app in one pass', async () => {
    const { app, App } = counted();
    const started = Promise.resolve();
    const Root = rootAfter(started, App);
    // A turn later the root has heard of the start's end, as it has by the time the app mounts it.
    await started;
    await Promise.resolve();
    render(<Root />);
    await act(async () => {});
    expect(app.renders).toBe(1);
  });

  test('a start still running shows nothing until it ends, then the app once; a failed one never', async () => {
    let finish!: () => void;
    const { app, App } = counted();
    const Root = rootAfter(new Promise<void>((resolve) => (finish = resolve)), App);
    render(<Root />);
    await act(async () => {});
    expect(app.renders).toBe(0);
    await act(async () => finish());
    expect(app.renders).toBe(1);

    const failed = counted();
    const FailedRoot = rootAfter(Promise.reject(new Error('store')), failed.App);
    render(<FailedRoot />);
    await act(async () => {});
    expect(failed.app.renders).toBe(0);
  });
});
