import type { ConnectionState, Connectivity } from './types';

// The Network Information API, where the browser has it (Chromium on phones); other browsers only tell online.
type NetworkInformation = { type?: string };

const KNOWN: Record<string, ConnectionState> = {
  wifi: 'wifi',
  cellular: 'cellular',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
  none: 'none',
  other: 'other',
};

export const connectivity = {
  async getState(): Promise<ConnectionState> {
    if (typeof navigator === 'undefined' || typeof navigator.onLine !== 'boolean') return 'unknown';
    if (!navigator.onLine) return 'none';
    const type = (navigator as Navigator & { connection?: NetworkInformation }).connection?.type;
    // A browser that is online but does not say how is taken as Wi-Fi: the web build has no "unknown
    // network" to warn about, and treating every desktop browser as one would stop every start.
    return (type && KNOWN[type]) || 'wifi';
  },

  onReconnect(listener: () => void): () => void {
    if (typeof window === 'undefined') return () => {};
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  },
} satisfies Connectivity;
