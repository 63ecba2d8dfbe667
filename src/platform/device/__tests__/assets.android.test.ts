import { certificate } from '../../../../test/certificate';
import { assetDevice } from '../../../../test/fakeAssetDevice';
import { assets } from '../assets.native';

// The certificate as Metro bundles it: registered with its metadata, required by its id.
jest.mock('@zendari/certificate.pem', () =>
  require('../../../../test/fakeAssetDevice').bundledFile('assets/lets-encrypt-r3.pem'),
);

const CERTIFICATE = 'assets/lets-encrypt-r3.pem';
// The name the Android build gives the file among the app's raw resources.
const RESOURCE = 'assets_letsencryptr3';

beforeEach(() => {
  assetDevice.reset();
  assetDevice.rawResources.set(RESOURCE, certificate);
});

describe('the Android assets', () => {
  it('reads the certificate from the copy of its raw resource', async () => {
    await expect(assets.loadBytes(CERTIFICATE)).resolves.toEqual(certificate);
    expect(assetDevice.downloads).toEqual([
      { uri: RESOURCE, md5Hash: expect.stringMatching(/^[0-9a-f]{32}$/), type: 'pem' },
    ]);
  });

  it('fails with the native error when the build lacks the resource', async () => {
    assetDevice.rawResources.clear();
    await expect(assets.loadBytes(CERTIFICATE)).rejects.toMatchObject({
      message: `Unable to download asset from url: ${RESOURCE}`,
      code: 'ERR_UNABLE_TO_DOWNLOAD_ASSET',
    });
  });

  it.each([
    ['no address', null, `Unable to load asset: "${CERTIFICATE}".`],
    ['the address of a copy no longer there', 'file:///mock/cache/gone.pem', 'File does not exist'],
  ])('fails when the native module answers %s', async (_case, answer, message) => {
    assetDevice.answer = answer;
    await expect(assets.loadBytes(CERTIFICATE)).rejects.toThrow(message);
  });

  it('refuses a path that is not bundled without asking the native module', async () => {
    await expect(assets.loadBytes('assets/other.pem')).rejects.toThrow(
      'Unable to load asset: "assets/other.pem". The asset does not exist.',
    );
    expect(assetDevice.downloads).toEqual([]);
  });
});
