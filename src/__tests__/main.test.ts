import * as fs from 'fs';
import * as path from 'path';

import { main } from '../main';
import { AdState, AdStateScope } from '../adverts/ad_state';
import MyApp from '../MyApp';
import { trustedCertificates } from '../platform/tls';
import { installFakePlatform, openTestStore } from '../../test/fakes';

const certificate = new Uint8Array(
  fs.readFileSync(path.join(__dirname, '../../assets/lets-encrypt-r3.pem')),
);

function startUp({ asset, store }: { asset?: Error; store?: Error } = {}) {
  const open = jest.fn(async () => {
    if (store) throw store;
    return (await openTestStore()).store;
  });
  const loadBytes = jest.fn(async (assetPath: string) => {
    if (asset) throw asset;
    expect(assetPath).toBe('assets/lets-encrypt-r3.pem');
    return certificate;
  });
  const fake = installFakePlatform(undefined, {
    assets: { loadBytes },
    contentStore: { open },
  });
  return { ...fake, open, loadBytes };
}

describe('start-up', () => {
  it('trusts the certificate, opens the store, starts the ads, then shows the app below its AdState', async () => {
    const { ui, open, ads } = startUp();
    await main();
    expect(ui.bound).toBe(true);
    expect(trustedCertificates().length).toBeGreaterThan(0);
    expect(open).toHaveBeenCalledTimes(1);
    expect(ads.initializeCalls).toBe(1);

    const root = ui.root as {
      type: unknown;
      props: { value: AdState; children: { type: unknown } };
    };
    expect(root.type).toBe(AdStateScope);
    expect(root.props.value).toBeInstanceOf(AdState);
    expect(root.props.value.initialization).toBe(ads.init.promise);
    expect(root.props.children.type).toBe(MyApp);
  });

  it('shows the app without waiting for the ads initialisation', async () => {
    const { ui, ads } = startUp();
    await main();
    expect(ui.root).not.toBeNull();
    ads.init.reject(new Error('ads offline'));
    await ads.init.promise.catch(() => undefined);
  });

  it('stops after loading the asset when it is missing: no store, no screen', async () => {
    const { ui, open, ads } = startUp({ asset: new Error('Unable to load asset') });
    await expect(main()).rejects.toThrow('Unable to load asset');
    expect(open).not.toHaveBeenCalled();
    expect(ads.initializeCalls).toBe(0);
    expect(ui.root).toBeNull();
  });

  it('stops when the asset holds no certificate', async () => {
    const { ui, open, loadBytes } = startUp();
    loadBytes.mockResolvedValueOnce(new Uint8Array([1, 2, 3]));
    await expect(main()).rejects.toThrow(/TLS/);
    expect(open).not.toHaveBeenCalled();
    expect(ui.root).toBeNull();
  });

  it('stops when the content store cannot start: no screen', async () => {
    const { ui, ads } = startUp({ store: new Error('store offline') });
    await expect(main()).rejects.toThrow('store offline');
    expect(ads.initializeCalls).toBe(0);
    expect(ui.root).toBeNull();
  });
});
