import * as Device from 'expo-device';

import type { DeviceIdentity } from './types';

export const deviceIdentity = {
  // A browser has no Android ID; the request headers then say so (Platform "web", empty DeviceId).
  async getAndroidId(): Promise<string | null> {
    throw new Error('The Android ID is not available in a browser');
  },
  getDeviceName() {
    const { manufacturer, modelName } = Device;
    return manufacturer && modelName ? `${manufacturer} ${modelName}` : '';
  },
} satisfies DeviceIdentity;
