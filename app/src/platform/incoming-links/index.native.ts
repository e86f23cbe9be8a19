import * as Linking from 'expo-linking';

import type { IncomingLinks } from './types';

let taken = false;

export const incomingLinks = {
  getInitialLink() {
    if (taken) return Promise.resolve(null);
    taken = true;
    return Linking.getInitialURL();
  },
  // The native stream reports no errors of its own.
  subscribe(onLink: (url: string) => void, _onError?: (error: unknown) => void) {
    const subscription = Linking.addEventListener('url', ({ url }) => onLink(url));
    return () => subscription.remove();
  },
} satisfies IncomingLinks;
