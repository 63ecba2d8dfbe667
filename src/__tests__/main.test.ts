import { main } from '../main';
import { AdState, AdStateScope } from '../adverts/ad_state';
import MyApp from '../MyApp';
import { trustedCertificates } from '../tls/certificate';
import { certificate } from '../../test/certificate';
import { installFakePlatform, openTestStore } from '../../test/fakes';

// What start-up does when one of its steps fails is in the fault table.
function startUp() {
  const open = jest.fn(async () => (await openTestStore()).store);
  const loadBytes = jest.fn(async (assetPath: string) => {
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
});
