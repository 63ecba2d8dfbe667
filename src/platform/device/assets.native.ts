import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import type { AssetService } from './assets';
import { bundledAsset } from './bundledAssets';

export const assets: AssetService = {
  async loadBytes(path) {
    const asset = await Asset.fromModule(bundledAsset(path)).downloadAsync();
    if (!asset.localUri) throw new Error(`Unable to load asset: "${path}".`);
    return new File(asset.localUri).bytes();
  },
};
