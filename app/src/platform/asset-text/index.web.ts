import { Asset } from 'expo-asset';

import type { AssetText } from './types';

// On the web an asset is a file of the export, fetched from the app's own origin.
export const assetText = {
  async read(asset) {
    const response = await fetch(Asset.fromModule(asset).uri);
    if (!response.ok) throw new Error(`The asset answered ${response.status}`);
    return response.text();
  },
} satisfies AssetText;
