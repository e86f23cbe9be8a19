import { loadWithNative } from '../../../test/native-stand-in';

import { deviceIdentity } from './index.native';

// The test setup puts the fake in place of this adapter; here the real one runs over expo-application
// and expo-device, whose native constants the stand-in gives.
jest.unmock('./index.native');

// eslint-disable-next-line @typescript-eslint/no-require-imports
const fresh = () => (require('./index.native') as typeof import('./index.native')).deviceIdentity;

describe('the device identity over expo-application and expo-device', () => {
  test('the Android ID and the device name (manufacturer and model) come from the libraries', async () => {
    await expect(deviceIdentity.getAndroidId()).resolves.toBe('a1b2c3d4e5f60718');
    expect(deviceIdentity.getDeviceName()).toBe('samsung SM-A515F');
  });

  test('an empty Android ID is none', async () => {
    const identity = loadWithNative('ExpoApplication', { androidId: '' }, fresh);
    await expect(identity.getAndroidId()).resolves.toBeNull();
  });

  test.each([
    ['model', { modelName: null }],
    ['manufacturer', { manufacturer: null }],
  ])('without a %s the name is empty rather than half of it', (_, change) => {
    expect(loadWithNative('ExpoDevice', change, fresh).getDeviceName()).toBe('');
  });
});
