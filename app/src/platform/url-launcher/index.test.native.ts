import { native } from '../../../test/native-stand-in';

import { urlLauncher } from './index.native';

// The test setup puts the fake in place of this adapter, and React Native's preset its Linking; here
// both are real, over React Native's Android intents module.
jest.unmock('./index.native');
jest.unmock('react-native/Libraries/Linking/Linking');

beforeEach(() => jest.clearAllMocks());

test('an address is handed to Android as it is', async () => {
  await urlLauncher.openUrl('https://velmora.app/privacy?lang=fa');
  expect(native.intents.openURL.mock.calls).toEqual([['https://velmora.app/privacy?lang=fa']]);
});

test('no app for the address rejects, so the caller can say so', async () => {
  native.intents.openURL.mockRejectedValueOnce(new Error('Could not open URL'));
  await expect(urlLauncher.openUrl('tel:02100000000')).rejects.toThrow('Could not open URL');
});
