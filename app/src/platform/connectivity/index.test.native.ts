import { native } from '../../../test/native-stand-in';

import { connectivity } from './index.native';

// The test setup puts the fake in place of this adapter and NetInfo's own mock in place of the library;
// here both are real, over NetInfo's native module.
jest.unmock('./index.native');
jest.unmock('@react-native-community/netinfo');

const nativeState = (type: string) => ({
  type,
  isConnected: type !== 'none',
  isInternetReachable: type !== 'none',
  details: null,
});

beforeEach(() => jest.resetModules());
afterEach(() => native.netInfo.getCurrentState.mockReset());

// Each case loads the library afresh: it keeps the first state it fetched until the native side reports a change.
test.each([
  ['none', 'none'],
  ['wifi', 'wifi'],
  ['cellular', 'cellular'],
  ['ethernet', 'ethernet'],
  ['bluetooth', 'bluetooth'],
  ['vpn', 'vpn'],
  ['wimax', 'other'],
  ['other', 'other'],
  ['unknown', 'unknown'],
  ['satellite', 'unknown'],
])('a native %s connection is %s', async (type, expected) => {
  native.netInfo.getCurrentState.mockResolvedValue(nativeState(type));
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const fresh = (require('./index.native') as typeof import('./index.native')).connectivity;
  await expect(fresh.getState()).resolves.toBe(expected);
});

test('the state is asked of the native module for the active interface, not a named one', async () => {
  native.netInfo.getCurrentState.mockResolvedValue(nativeState('cellular'));
  await expect(connectivity.getState()).resolves.toBe('cellular');
  expect(native.netInfo.getCurrentState.mock.calls.every(([requested]) => requested === undefined)).toBe(
    true,
  );
});
