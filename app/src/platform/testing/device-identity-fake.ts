import type { DeviceIdentity } from '../device-identity/types';

const DEFAULTS = { androidId: 'a1b2c3d4e5f60708' as string | null, deviceName: 'Google Pixel 8' };

let androidId = DEFAULTS.androidId;
let androidIdError: Error | null = null;
let deviceName = DEFAULTS.deviceName;

export const deviceIdentityFake = {
  setAndroidId(id: string | null) {
    androidId = id;
  },
  /** Makes getAndroidId() reject, as it does in a browser (null: answer again). */
  failAndroidId(error: Error | null) {
    androidIdError = error;
  },
  setDeviceName(name: string) {
    deviceName = name;
  },
  reset() {
    androidId = DEFAULTS.androidId;
    androidIdError = null;
    deviceName = DEFAULTS.deviceName;
  },
};

export const deviceIdentity = {
  async getAndroidId() {
    if (androidIdError) throw androidIdError;
    return androidId;
  },
  getDeviceName: () => deviceName,
} satisfies DeviceIdentity;
