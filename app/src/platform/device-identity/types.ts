export interface DeviceIdentity {
  /** The device's Android ID; rejects where the platform cannot give one. */
  getAndroidId(): Promise<string | null>;
  /** Manufacturer, a blank and model; the empty text when the device does not tell. */
  getDeviceName(): string;
}
