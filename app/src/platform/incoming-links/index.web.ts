import type { IncomingLinks } from './types';

// On the web the page's own address is the link that started the app; a later link loads a new page,
// so there is no stream of links to follow.
export const incomingLinks = {
  getInitialLink: async () => (typeof window === 'undefined' ? null : window.location.href),
  subscribe: (_onLink: (url: string) => void, _onError?: (error: unknown) => void) => () => {},
} satisfies IncomingLinks;
