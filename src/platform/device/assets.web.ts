import { Asset } from 'expo-asset';

import type { AssetService } from './assets';
import { bundledAsset, bundledAssets } from './bundledAssets';

async function download(path: string): Promise<Uint8Array> {
  const response = await fetch(Asset.fromModule(bundledAsset(path)).uri);
  if (!response.ok) throw new Error(`Unable to load asset: "${path}" (HTTP ${response.status}).`);
  return new Uint8Array(await response.arrayBuffer());
}

// Start-up waits for an asset before the first screen, so every one is asked for as soon as
// this module is loaded: the download runs while the rest of the bundle is still evaluated.
// Each download serves the first read of its asset; a failed one fails that read.
const early = new Map<string, Promise<Uint8Array>>(
  Object.keys(bundledAssets).map((path) => {
    const bytes = download(path);
    bytes.catch(() => undefined);
    return [path, bytes];
  }),
);

export const assets: AssetService = {
  loadBytes(path) {
    const bytes = early.get(path);
    early.delete(path);
    return bytes ?? download(path);
  },
};
