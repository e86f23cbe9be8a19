import { native } from '../../../test/native-stand-in';

import { keepAwake } from './index.native';

// The test setup puts the fake in place of this adapter; here the real one runs over expo-keep-awake.
jest.unmock('./index.native');

test('the screen is kept awake and let go under the tag the app gives', async () => {
  await keepAwake.activate('video-player');
  await keepAwake.deactivate('video-player');
  expect(native.keepAwake.activate.mock.calls).toEqual([['video-player']]);
  expect(native.keepAwake.deactivate.mock.calls).toEqual([['video-player']]);
});
