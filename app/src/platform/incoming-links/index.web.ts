import type { IncomingLinks } from './types';

// On the web the page's own address is the link that started the app, read as the page loads: the
// address bar follows the routes afterwards. A later link loads a new page, so there is no stream of
// links to follow.
let startAddress: string | null = typeof window === 'undefined' ? null : window.location.href;

export const incomingLinks = {
  getInitialLink: async () => {
    const link = startAddress;
    startAddress = null;
    return link;
  },
  subscribe: (_onLink: (url: string) => void, _onError?: (error: unknown) => void) => () => {},
} satisfies IncomingLinks;
