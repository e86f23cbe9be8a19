import * as Application from 'expo-application';
import * as Device from 'expo-device';

import type { DeviceIdentity } from './types';

export const deviceIdentity = {
  async getAndroidId() {
    return Application.getAndroidId() || null;
  },
  getDeviceName() {
    const { manufacturer, modelName } = Device;
    return manufacturer && modelName ? `${manufacturer} ${modelName}` : '';
  },
} satisfies DeviceIdentity;
