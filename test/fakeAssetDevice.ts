// The native side of expo-asset on an Android build of the app, with expo-file-system's own
// in-memory stand-in of its native module as the phone's files: the libraries' JavaScript
// (the asset registry, the source resolution, File) runs on it unchanged. Import it before
// anything that loads expo-asset.
//
// Modelled on the library's Android code (AssetModule.kt, ResourceAsset.kt): an asset of a
// bundle built into the app is a raw resource, named after its path in the project, which
// downloadAsync copies into the cache and answers with the copy's file:// address.
import { createHash } from 'crypto';
import { readFileSync } from 'fs';
import { basename, dirname, extname, join } from 'path';

import { NativeModulesProxy } from 'expo-modules-core';

// jest-expo's registry knows every id as one made-up image; the real one holds what
// bundledFile registers.
jest.unmock('@react-native/assets-registry/registry');

const standIn = (pkg: string, module: string): unknown =>
  require(join(dirname(require.resolve(`${pkg}/package.json`)), 'mocks', module));

// jest-expo hands each library the stand-in its package ships in mocks/: expo-asset's
// answers nothing, so its function gives way to the device's own.
const assetModule = standIn('expo-asset', 'ExpoAsset') as {
  downloadAsync(uri: string, md5Hash: string | null, type: string): Promise<string | null>;
};
const files = standIn('expo-file-system', 'FileSystem') as {
  cacheDirectory: string;
  __resetMockFileSystem(): void;
  FileSystemFile: new (uri: string) => { write(bytes: Uint8Array): void };
};

export const assetDevice = {
  /** The app's raw resources (res/raw), by resource name. */
  rawResources: new Map<string, Uint8Array>(),
  /** Every call of downloadAsync: the address, hash and type it was given. */
  downloads: [] as { uri: string; md5Hash: string | null; type: string }[],
  /** Makes downloadAsync answer this, and copy nothing. */
  answer: undefined as string | null | undefined,
  reset() {
    this.rawResources.clear();
    this.downloads.length = 0;
    this.answer = undefined;
    files.__resetMockFileSystem();
  },
};

assetModule.downloadAsync = async (uri, md5Hash, type) => {
  assetDevice.downloads.push({ uri, md5Hash, type });
  if (assetDevice.answer !== undefined) return assetDevice.answer;
  if (uri.includes(':')) throw new Error(`Address ${uri} is not modelled by the fake device.`);
  const bytes = assetDevice.rawResources.get(uri);
  if (!bytes) {
    throw Object.assign(new Error(`Unable to download asset from url: ${uri}`), {
      code: 'ERR_UNABLE_TO_DOWNLOAD_ASSET',
    });
  }
  const localUri = `${files.cacheDirectory}ExponentAsset-${md5Hash}.${type}`;
  new files.FileSystemFile(localUri).write(bytes);
  return localUri;
};

// An Android build of the app is neither Expo Go nor has expo-updates, whose modules would
// make expo-asset look for the asset among an update's files.
delete NativeModulesProxy.ExpoGo;
delete NativeModulesProxy.ExpoUpdates;

/**
 * What Metro makes of a file of the project that is required as an asset: its metadata in
 * the registry, the module its id.
 */
export function bundledFile(projectPath: string): number {
  const bytes = readFileSync(join(__dirname, '..', projectPath));
  const hash = createHash('md5').update(bytes).digest('hex');
  const type = extname(projectPath).slice(1);
  const registry = require('@react-native/assets-registry/registry') as {
    registerAsset(asset: object): number;
  };
  return registry.registerAsset({
    __packager_asset: true,
    httpServerLocation: `/assets/${dirname(projectPath)}`,
    name: basename(projectPath, `.${type}`),
    type,
    scales: [1],
    hash,
    fileHashes: [hash],
  });
}
