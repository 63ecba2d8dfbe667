import * as fs from 'fs';
import * as path from 'path';

import { main } from '../main';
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
  it('trusts the certificate, opens the store, then shows the app', async () => {
    const { ui, open } = startUp();
    await main();
    expect(ui.bound).toBe(true);
    expect(trustedCertificates().length).toBeGreaterThan(0);
    expect(open).toHaveBeenCalledTimes(1);
    expect((ui.root as { type: unknown }).type).toBe(MyApp);
  });

  it('stops after loading the asset when it is missing: no store, no screen', async () => {
    const { ui, open } = startUp({ asset: new Error('Unable to load asset') });
    await expect(main()).rejects.toThrow('Unable to load asset');
    expect(open).not.toHaveBeenCalled();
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
    const { ui } = startUp({ store: new Error('store offline') });
    await expect(main()).rejects.toThrow('store offline');
    expect(ui.root).toBeNull();
  });
});
