import * as Linking from 'expo-linking';

import type { IncomingLinks } from './types';

export const incomingLinks = {
  getInitialLink: () => Linking.getInitialURL(),
  // The native stream reports no errors of its own.
  subscribe(onLink: (url: string) => void, _onError?: (error: unknown) => void) {
    const subscription = Linking.addEventListener('url', ({ url }) => onLink(url));
    return () => subscription.remove();
  },
} satisfies IncomingLinks;
