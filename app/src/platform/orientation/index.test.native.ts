import { native } from '../../../test/native-stand-in';

import { OrientationLock } from 'expo-screen-orientation';

import { screenOrientation } from './index.native';

// The test setup puts the fake in place of this adapter; here the real one runs over expo-screen-orientation.
jest.unmock('./index.native');

test('portrait only is the lock PORTRAIT (either way up), not PORTRAIT_UP', async () => {
  await screenOrientation.allowPortraitOnly();
  // The native module takes the lock's number: 2 is any portrait, 3 only the right way up.
  expect(native.screenOrientation.lockAsync.mock.calls).toEqual([[2]]);
  expect(OrientationLock.PORTRAIT).toBe(2);
});
