import type { IncomingLinks } from '../incoming-links/types';

type Listener = { onLink: (url: string) => void; onError?: (error: unknown) => void };

const listeners = new Set<Listener>();
let initialLink: string | null = null;

export const incomingLinksFake = {
  setInitialLink(url: string | null) {
    initialLink = url;
  },
  emit(url: string) {
    for (const listener of [...listeners]) listener.onLink(url);
  },
  fail(error: unknown) {
    for (const listener of [...listeners]) listener.onError?.(error);
  },
  get listenerCount() {
    return listeners.size;
  },
  reset() {
    listeners.clear();
    initialLink = null;
  },
};

export const incomingLinks = {
  getInitialLink: async () => {
    const link = initialLink;
    initialLink = null;
    return link;
  },
  subscribe(onLink, onError) {
    const listener = { onLink, onError };
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
} satisfies IncomingLinks;
