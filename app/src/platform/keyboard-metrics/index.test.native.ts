import { DeviceEventEmitter } from 'react-native';

import { keyboardMetrics } from './index.native';

// The test setup puts the fake in place of this adapter; here the real one runs over React Native's
// Keyboard, whose Android events come through the device event emitter.
jest.unmock('./index.native');

test('the settled keyboard height, then 0 when it hides, until the watch is removed', () => {
  const heights: number[] = [];
  const stop = keyboardMetrics.watch((height) => heights.push(height));
  const frame = { screenX: 0, screenY: 615, width: 412, height: 300 };
  DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: frame, duration: 0, easing: 'keyboard' });
  DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: { ...frame, height: 0 } });
  stop();
  DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: frame });
  expect(heights).toEqual([300, 0]);
});
