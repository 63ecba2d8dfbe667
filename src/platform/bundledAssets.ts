// Metro only bundles assets that are required by a literal path, so every asset
// the app reads as bytes is listed here once.
export const bundledAssets: Readonly<Record<string, number>> = {
  'assets/lets-encrypt-r3.pem': require('../../assets/lets-encrypt-r3.pem'),
};

export function bundledAsset(path: string): number {
  const module = bundledAssets[path];
  if (module === undefined) {
    throw new Error(`Unable to load asset: "${path}". The asset does not exist.`);
  }
  return module;
}
