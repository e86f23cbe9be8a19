import { RouteTracker } from '@/core/navigation/route-tracker';
import { navigator } from '@/core/navigation/app-navigator';
import { failFakeStoreOpen } from '@/platform/testing/kv-store-fake';
import { systemBarsCalls } from '@/platform/testing/system-bars-fake';
import { AppLifecycleService } from '@/shared/helpers/app-lifecycle-service';

import { startApp } from './main';

describe('start-up', () => {
  afterEach(() => failFakeStoreOpen(null));

  test('a store that cannot open ends the start before the app is shown', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    failFakeStoreOpen(new Error('disk full'));
    await expect(startApp()).rejects.toThrow(/disk full|store/i);
    expect(error).toHaveBeenCalled();
    expect(AppLifecycleService.instance.isRegistered).toBe(false);
    expect(navigator.top).toBeUndefined();
    error.mockRestore();
  });

  test('bars, direction, store, lifecycle observer, then the splash as the first route', async () => {
    systemBarsCalls.length = 0;
    await startApp();
    expect(systemBarsCalls).toEqual(['applyAppStyle']);
    expect(AppLifecycleService.instance.isRegistered).toBe(true);
    expect(navigator.top?.name).toBe('/splash');
    expect(RouteTracker.currentRoute).toBe('/splash');
  });
});
