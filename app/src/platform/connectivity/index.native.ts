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
} satisfies Connectivity;
