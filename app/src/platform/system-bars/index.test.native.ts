import { native } from '../../../test/native-stand-in';

import { systemBars } from './index.native';

// The test setup puts the fake in place of this adapter; here the real one runs over the libraries.
jest.unmock('./index.native');

beforeEach(() => jest.clearAllMocks());

// expo-navigation-bar's native setStyle takes the style of the icons ("dark" = dark buttons on a light
// bar), and so does React Native's status bar ("dark-content").
test.each([
  ['the light screens', 'applyAppStyle', 'dark', 'dark-content'],
  ['the black video player', 'applyPlayerStyle', 'light', 'light-content'],
  ['the light screens again', 'applyAppStyle', 'dark', 'dark-content'],
] as const)('%s (%s): %s navigation bar icons, %s status bar icons', (_, apply, barIcons, statusIcons) => {
  systemBars[apply]();
  expect(native.navigationBar.setStyle.mock.calls).toEqual([[barIcons]]);
  expect(native.statusBar.setStyle).toHaveBeenLastCalledWith(statusIcons);
});
