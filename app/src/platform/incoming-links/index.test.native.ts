import { native } from '../../../test/native-stand-in';

import { DeviceEventEmitter } from 'react-native';

import { incomingLinks } from './index.native';

// The test setup puts the fake in place of this adapter, and React Native's preset its Linking; here
// both are real, over React Native's Android intents module.
jest.unmock('./index.native');
jest.unmock('react-native/Libraries/Linking/Linking');

test('the launching link is given once: a second start of the app shell does not open it again', async () => {
  native.intents.getInitialURL.mockResolvedValueOnce('https://api.velmora.app/open?courseId=7');
  await expect(incomingLinks.getInitialLink()).resolves.toBe('https://api.velmora.app/open?courseId=7');
  await expect(incomingLinks.getInitialLink()).resolves.toBeNull();
  expect(native.intents.getInitialURL).toHaveBeenCalledTimes(1);
});

test('links opened while the app runs reach the listener until it is removed', () => {
  const links: string[] = [];
  const stop = incomingLinks.subscribe((url) => links.push(url));
  DeviceEventEmitter.emit('url', { url: 'https://api.velmora.app/dashboard' });
  stop();
  DeviceEventEmitter.emit('url', { url: 'https://api.velmora.app/courseDetail/3' });
  expect(links).toEqual(['https://api.velmora.app/dashboard']);
});
