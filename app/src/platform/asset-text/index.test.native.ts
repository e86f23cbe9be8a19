import { native } from '../../../test/native-stand-in';

import { assetText } from './index.native';

// The test setup puts the fake in place of this adapter and the preset its own stand-in of
// expo-file-system/legacy; here both are real, over expo-asset's and expo-file-system's native modules.
jest.unmock('./index.native');
jest.unmock('expo-file-system/legacy');

// An asset registered with the bundler, as the test preset's asset registry describes every one.
const PAGE = 1;

beforeEach(() => jest.clearAllMocks());

test('the asset is copied to the cache by expo-asset and read from there as UTF-8 text', async () => {
  await expect(assetText.read(PAGE)).resolves.toBe('<html dir="rtl"></html>');
  expect(native.asset.downloadAsync).toHaveBeenCalledTimes(1);
  expect(native.fileSystem.readAsStringAsync).toHaveBeenCalledWith(
    'file:///data/user/0/com.example.velmora/cache/ExponentAsset-0123abcd.html',
    {},
  );
});

test('an asset the native side gives no file for fails with its name', async () => {
  native.asset.downloadAsync.mockResolvedValueOnce(null);
  // A fresh asset registry, so the asset read above is not taken from the cache of loaded assets.
  jest.resetModules();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const fresh = (require('./index.native') as typeof import('./index.native')).assetText;
  await expect(fresh.read(PAGE)).rejects.toThrow('has no local file');
  expect(native.fileSystem.readAsStringAsync).not.toHaveBeenCalled();
});
