/** The kinds of network link the device reports; only "none" means offline. */
export type ConnectionState =
  'none' | 'wifi' | 'cellular' | 'ethernet' | 'bluetooth' | 'vpn' | 'other' | 'unknown';

export interface Connectivity {
  getState(): Promise<ConnectionState>;
  /** Calls `listener` each time the device comes back online; returns the unsubscribe. */
  onReconnect(listener: () => void): () => void;
}
