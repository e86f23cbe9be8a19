import { Linking } from 'react-native';

import type { UrlLauncher } from './types';

export const urlLauncher = {
  async openUrl(url: string): Promise<void> {
    await Linking.openURL(url);
  },
} satisfies UrlLauncher;
