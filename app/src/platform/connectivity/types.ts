/** The kinds of network link the device reports; only "none" means offline. */
export type ConnectionState =
  'none' | 'wifi' | 'cellular' | 'ethernet' | 'bluetooth' | 'vpn' | 'other' | 'unknown';

export interface Connectivity {
  getState(): Promise<ConnectionState>;
}
