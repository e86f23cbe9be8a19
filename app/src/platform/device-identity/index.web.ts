import type { DeviceIdentity } from './types';

// Makers whose model names carry their mark, as Android browsers send them; anything else is not told.
const MAKERS: [RegExp, string][] = [
  [/^Pixel\b/, 'Google'],
  [/^(SM-|Galaxy\b)/, 'Samsung'],
  [/^(Redmi|POCO|Mi|M\d{4}[A-Z0-9]+|\d{8}[A-Z]{1,2})\b/i, 'Xiaomi'],
  [/^(HUAWEI|Huawei)\b/, 'Huawei'],
  [/^(Nokia)\b/, 'Nokia'],
  [/^moto\b/i, 'Motorola'],
  [/^(ONEPLUS|OnePlus)\b/, 'OnePlus'],
];

/**
 * "Manufacturer model" as far as a user agent tells it, without a parser library: Apple's devices by
 * their name, Android phones by a model name that carries its maker. Chrome's reduced agent says only
 * "K" for the model, which tells nothing.
 */
export function deviceNameFromUserAgent(userAgent: string): string {
  const apple = /\((iPhone|iPad|iPod)\b/.exec(userAgent);
  if (apple) return `Apple ${apple[1]}`;
  const model = /\bAndroid[^;)]*;\s*(?:[a-z]{2}[-_][a-z]{2};\s*)?([^;)]+?)(?:\s+Build\/[^;)]*)?\s*[;)]/i.exec(
    userAgent,
  )?.[1];
  if (!model || model === 'K') return '';
  for (const [pattern, maker] of MAKERS) {
    if (pattern.test(model))
      return model.toLowerCase().startsWith(maker.toLowerCase()) ? model : `${maker} ${model}`;
  }
  return '';
}

export const deviceIdentity = {
  // A browser has no Android ID; the request headers then say so (Platform "web", empty DeviceId).
  async getAndroidId(): Promise<string | null> {
    throw new Error('The Android ID is not available in a browser');
  },
  getDeviceName() {
    return deviceNameFromUserAgent(navigator.userAgent);
  },
} satisfies DeviceIdentity;
