import { CERTIFICATE_ASSET } from '../../../settings.config';

// Metro only bundles assets that are required by a literal name, so every asset the app
// reads as bytes is listed here once. The certificate's name stands for the file that the
// settings name; metro.config.js resolves it there.
export const bundledAssets: Readonly<Record<string, number>> = {
  [CERTIFICATE_ASSET]: require('@zendari/certificate.pem'),
};

export function bundledAsset(path: string): number {
  const module = bundledAssets[path];
  if (module === undefined) {
    throw new Error(`Unable to load asset: "${path}". The asset does not exist.`);
  }
  return module;
}
