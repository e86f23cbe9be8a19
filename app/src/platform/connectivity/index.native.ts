import NetInfo, { NetInfoStateType } from '@react-native-community/netinfo';

import type { ConnectionState, Connectivity } from './types';

const STATES: Record<NetInfoStateType, ConnectionState> = {
  [NetInfoStateType.none]: 'none',
  [NetInfoStateType.wifi]: 'wifi',
  [NetInfoStateType.cellular]: 'cellular',
  [NetInfoStateType.ethernet]: 'ethernet',
  [NetInfoStateType.bluetooth]: 'bluetooth',
  [NetInfoStateType.vpn]: 'vpn',
  [NetInfoStateType.wimax]: 'other',
  [NetInfoStateType.other]: 'other',
  [NetInfoStateType.unknown]: 'unknown',
};

export const connectivity = {
  async getState() {
    const state = await NetInfo.fetch();
    return STATES[state.type] ?? 'unknown';
  },

  onReconnect(listener: () => void): () => void {
    // NetInfo tells the current state at once; only a change from none to a link is a reconnect.
    let offline: boolean | null = null;
    return NetInfo.addEventListener((state) => {
      const nowOffline = state.isConnected === false || state.type === NetInfoStateType.none;
      if (offline === true && !nowOffline) listener();
      offline = nowOffline;
    });
  },
} satisfies Connectivity;
