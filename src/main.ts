import { AdState } from './adverts/ad_state';
import { exposeBenchProbe } from './benchProbe';
import { keepOfflineCopy } from './platform/offline/offline';
import { setTrustedCertificatesBytes } from './tls/certificate';
import { configurePlatform, platform } from './platform/registry';
import { INITIALIZATION_SETTINGS, registerReminder } from './reminder';
import { appRoot } from './root/appRoot';
import { settings } from './settings';
import { CERTIFICATE_ASSET } from '../settings.config';

/** Start-up: prepares the platform services in a fixed order, then shows the first screen. */
export async function main(): Promise<void> {
  platform().ui.bind();
  const certificate = await platform().assets.loadBytes(CERTIFICATE_ASSET);
  setTrustedCertificatesBytes(certificate);
  const documentStore = await platform().contentStore.open();
  configurePlatform({ documentStore });
  if (settings.bench) exposeBenchProbe(documentStore);
  const adState = new AdState(platform().ads.initialize());

  void platform().scheduler.initialize(INITIALIZATION_SETTINGS);
  void registerReminder(platform());
  platform().ui.attach(appRoot(adState));
  keepOfflineCopy();
}
