import { native } from '../../../test/native-stand-in';

import { bootSplash } from './index.native';

// The test setup leaves this adapter real; here it runs over expo-splash-screen.

test('the launch screen is held from the start and let go once, when the app has drawn its splash', () => {
  expect(native.splashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
  expect(native.splashScreen.hide).not.toHaveBeenCalled();
  bootSplash.hide();
  bootSplash.hide();
  expect(native.splashScreen.hide).toHaveBeenCalledTimes(1);
});

test('a launch screen that can no longer be held does not fail the start', async () => {
  native.splashScreen.preventAutoHideAsync.mockRejectedValueOnce(
    new Error('No native splash screen registered'),
  );
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  try {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('./index.native');
    });
    await new Promise((resolve) => setImmediate(resolve));
    expect(unhandled).not.toHaveBeenCalled();
  } finally {
    process.off('unhandledRejection', unhandled);
  }
});
