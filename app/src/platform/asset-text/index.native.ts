import { Asset } from 'expo-asset';
import { readAsStringAsync } from 'expo-file-system/legacy';

import type { AssetText } from './types';

// In a release build the asset is copied out of the bundle to the cache first; in development it is downloaded.
export const assetText = {
  async read(asset) {
    const loaded = await Asset.fromModule(asset).downloadAsync();
    if (!loaded.localUri) throw new Error(`The asset ${loaded.name} has no local file`);
    return readAsStringAsync(loaded.localUri);
  },
} satisfies AssetText;
