import { createElement } from 'react';

import MyApp from './MyApp';
import { setTrustedCertificatesBytes } from './platform/tls';
import { configurePlatform, platform } from './platform/services';

export const CERTIFICATE_ASSET = 'assets/lets-encrypt-r3.pem';

/** Start-up: prepares the platform services in a fixed order, then shows the first screen. */
export async function main(): Promise<void> {
  platform().ui.bind();
  const certificate = await platform().assets.loadBytes(CERTIFICATE_ASSET);
  setTrustedCertificatesBytes(certificate);
  configurePlatform({ documentStore: await platform().contentStore.open() });
  platform().ui.attach(createElement(MyApp));
}
