import { Asset } from 'expo-asset';

import type { AssetService } from './assets';
import { bundledAsset } from './bundledAssets';

export const assets: AssetService = {
  async loadBytes(path) {
    const response = await fetch(Asset.fromModule(bundledAsset(path)).uri);
    if (!response.ok) throw new Error(`Unable to load asset: "${path}" (HTTP ${response.status}).`);
    return new Uint8Array(await response.arrayBuffer());
  },
};
