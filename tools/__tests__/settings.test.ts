import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { SAMPLE_AD_IDS, appSettings, buildSettings, firebaseMismatch } from '../../settings.config';

const root = resolve(__dirname, '../..');

/** An id of an account of the app's own, of the form AdMob gives (built here, never written out). */
const own = (separator: '~' | '/', digit = '1') =>
  ['ca-app-pub-', digit.repeat(16), separator, digit.repeat(10)].join('');
const OWN_IDS = {
  ADMOB_ANDROID_APP_ID: own('~'),
  EXPO_PUBLIC_BANNER_UNIT_ID: own('/', '2'),
  EXPO_PUBLIC_REWARDED_UNIT_ID: own('/', '3'),
};
const SAMPLES = {
  ADMOB_ANDROID_APP_ID: SAMPLE_AD_IDS.androidAppId,
  EXPO_PUBLIC_BANNER_UNIT_ID: SAMPLE_AD_IDS.bannerUnitId,
  EXPO_PUBLIC_REWARDED_UNIT_ID: SAMPLE_AD_IDS.rewardedUnitId,
};
const PRODUCTION = {
  APP_VARIANT: 'production',
  EXPO_PUBLIC_GOOGLE_SERVICES_FILE: './google-services.json',
};

describe('app settings', () => {
  it('fall back on the sample ad units, the placeholder number and the store page', () => {
    expect(appSettings({})).toMatchObject({
      bannerUnitId: 'ca-app-pub-3940256099942544/6300978111',
      rewardedUnitId: 'ca-app-pub-3940256099942544/5224354917',
      feedbackPhoneNumber: '+255700000000',
      storePageLink: 'https://play.google.com/store/apps/details?id=app.zendari.wellbeing',
      firebaseWebConfig: undefined,
      googleServicesFile: '',
    });
  });

  it.each(['255700000000', '+2557 0000', '+25570000000a', '+', '+0255700000000'])(
    'refuse the feedback number %j',
    (value) => {
      expect(() => appSettings({ EXPO_PUBLIC_FEEDBACK_PHONE_NUMBER: value })).toThrow(
        /EXPO_PUBLIC_FEEDBACK_PHONE_NUMBER/,
      );
    },
  );

  it.each([
    [undefined, 'none'],
    ['', 'none'],
    ['none', 'none'],
    [' test ', 'test'],
  ])('take EXPO_PUBLIC_WEB_ADS %p as %p', (value, expected) => {
    expect(appSettings({ EXPO_PUBLIC_WEB_ADS: value }).webAds).toBe(expected);
  });

  it('refuse any other web ads choice rather than guess', () => {
    expect(() => appSettings({ EXPO_PUBLIC_WEB_ADS: 'yes' })).toThrow(
      'EXPO_PUBLIC_WEB_ADS must be one of none, test, got "yes"',
    );
  });

  it('show the rewarded ad on entry, with no consent debugging and no under-age tag', () => {
    expect(appSettings({})).toMatchObject({
      entryAdFormat: 'rewarded',
      interstitialUnitId: 'ca-app-pub-3940256099942544/1033173712',
      consentDebugRegion: 'none',
      consentTestDeviceIds: [],
      tagForUnderAgeOfConsent: false,
    });
  });

  it.each([
    ['EXPO_PUBLIC_ENTRY_AD_FORMAT', ' interstitial ', { entryAdFormat: 'interstitial' }],
    ['EXPO_PUBLIC_CONSENT_DEBUG_REGION', 'eea', { consentDebugRegion: 'eea' }],
    [
      'EXPO_PUBLIC_CONSENT_DEBUG_REGION',
      'regulated-us-state',
      { consentDebugRegion: 'regulated-us-state' },
    ],
    [
      'EXPO_PUBLIC_CONSENT_TEST_DEVICE_IDS',
      ` ${'A'.repeat(32)}, ${'0f'.repeat(16)} ,`,
      { consentTestDeviceIds: ['A'.repeat(32), '0f'.repeat(16)] },
    ],
    ['EXPO_PUBLIC_TAG_FOR_UNDER_AGE_OF_CONSENT', 'true', { tagForUnderAgeOfConsent: true }],
  ])('take %s %j', (name, value, expected) => {
    expect(appSettings({ [name]: value })).toMatchObject(expected);
  });

  it.each([
    [
      'EXPO_PUBLIC_ENTRY_AD_FORMAT',
      'banner',
      'must be one of rewarded, interstitial, got "banner"',
    ],
    [
      'EXPO_PUBLIC_CONSENT_DEBUG_REGION',
      'EEA',
      'must be one of none, eea, not-eea, regulated-us-state, other',
    ],
    [
      'EXPO_PUBLIC_CONSENT_TEST_DEVICE_IDS',
      `${'A'.repeat(32)} B`,
      `must list the hashed device ids the consent SDK logs (32 hex digits each, comma-separated), got "${'A'.repeat(32)} B"`,
    ],
    ['EXPO_PUBLIC_TAG_FOR_UNDER_AGE_OF_CONSENT', 'yes', 'must be one of false, true, got "yes"'],
  ])('refuse %s %j', (name, value, message) => {
    expect(() => appSettings({ [name]: value })).toThrow(`${name} ${message}`);
  });

  it.each([
    [
      'EXPO_PUBLIC_INTERSTITIAL_UNIT_ID',
      own('~'),
      /EXPO_PUBLIC_INTERSTITIAL_UNIT_ID must be an AdMob ad unit id, ca-app-pub-<16 digits>\/<10 digits>, got ".*" \(that is an app id\)/,
    ],
    [
      'EXPO_PUBLIC_BANNER_UNIT_ID',
      own('~'),
      /EXPO_PUBLIC_BANNER_UNIT_ID must be an AdMob ad unit id, ca-app-pub-<16 digits>\/<10 digits>, got ".*" \(that is an app id\)/,
    ],
    [
      'EXPO_PUBLIC_REWARDED_UNIT_ID',
      'rewarded',
      /EXPO_PUBLIC_REWARDED_UNIT_ID must be an AdMob ad unit id/,
    ],
    ['EXPO_PUBLIC_BANNER_UNIT_ID', `${own('/')}9`, /EXPO_PUBLIC_BANNER_UNIT_ID must be/],
  ])('refuse %s %j: not of the ad unit form', (name, value, message) => {
    expect(() => appSettings({ [name]: value })).toThrow(message);
  });

  it("take ad unit ids of the app's own account", () => {
    expect(appSettings(OWN_IDS)).toMatchObject({
      bannerUnitId: OWN_IDS.EXPO_PUBLIC_BANNER_UNIT_ID,
      rewardedUnitId: OWN_IDS.EXPO_PUBLIC_REWARDED_UNIT_ID,
    });
  });

  it('list every bad setting in one error', () => {
    expect(() =>
      appSettings({
        EXPO_PUBLIC_FEEDBACK_PHONE_NUMBER: '0700',
        EXPO_PUBLIC_STORE_PAGE_LINK: 'http://example.com',
        EXPO_PUBLIC_FIREBASE_CONFIG: '{"apiKey": "k"',
      }),
    ).toThrow(
      /EXPO_PUBLIC_FEEDBACK_PHONE_NUMBER[\s\S]*EXPO_PUBLIC_STORE_PAGE_LINK[\s\S]*EXPO_PUBLIC_FIREBASE_CONFIG/,
    );
  });
});

describe('build settings', () => {
  it('stop a production build that has no Firebase configuration, saying what to set', () => {
    expect(() => buildSettings({ ...OWN_IDS, APP_VARIANT: 'production' })).toThrow(
      /production build[\s\S]*set EXPO_PUBLIC_GOOGLE_SERVICES_FILE/,
    );
    expect(buildSettings({ ...OWN_IDS, ...PRODUCTION })).toMatchObject({
      googleServicesFile: './google-services.json',
      admobAndroidAppId: OWN_IDS.ADMOB_ANDROID_APP_ID,
      bannerUnitId: OWN_IDS.EXPO_PUBLIC_BANNER_UNIT_ID,
      rewardedUnitId: OWN_IDS.EXPO_PUBLIC_REWARDED_UNIT_ID,
      production: true,
    });
  });

  it.each([
    [
      'a unit id',
      own('/'),
      /ADMOB_ANDROID_APP_ID must be an AdMob app id, ca-app-pub-<16 digits>~<10 digits>, got ".*" \(that is an ad unit id\)/,
    ],
    [
      'a bare publisher id',
      'ca-app-pub-1111111111111111',
      /ADMOB_ANDROID_APP_ID must be an AdMob app id/,
    ],
    ['the form with spaces inside', own('~').replace('~', ' ~ '), /ADMOB_ANDROID_APP_ID must be/],
  ])('stop a build whose app id is %s', (_, value, message) => {
    expect(() => buildSettings({ ADMOB_ANDROID_APP_ID: value })).toThrow(message);
  });

  it.each(Object.keys(OWN_IDS))(
    "stop a production build whose %s is missing or Google's sample, naming it",
    (name) => {
      const missing = { ...OWN_IDS, ...PRODUCTION, [name]: '' };
      expect(() => buildSettings(missing)).toThrow(
        new RegExp(
          `^Build settings:\\n- A production build shows real ads: set ${name} to the app's own id[^\\n]*not set[^\\n]*$`,
        ),
      );
      const sample = { ...OWN_IDS, ...PRODUCTION, [name]: SAMPLES[name as keyof typeof SAMPLES] };
      expect(() => buildSettings(sample)).toThrow(
        new RegExp(
          `^Build settings:\\n- A production build shows real ads: set ${name} [^\\n]*Google's sample id\\)$`,
        ),
      );
    },
  );

  it.each(['eea', 'not-eea', 'regulated-us-state', 'other'])(
    'stop a production build that pretends every test device is in the %s region',
    (region) => {
      expect(() =>
        buildSettings({ ...OWN_IDS, ...PRODUCTION, EXPO_PUBLIC_CONSENT_DEBUG_REGION: region }),
      ).toThrow(`unset EXPO_PUBLIC_CONSENT_DEBUG_REGION (it is "${region}")`);
      expect(buildSettings({ ...OWN_IDS, EXPO_PUBLIC_CONSENT_DEBUG_REGION: region })).toMatchObject(
        { consentDebugRegion: region },
      );
    },
  );

  it("stop a production build with interstitials on entry on Google's sample interstitial unit, not its rewarded one", () => {
    const interstitials = { ...PRODUCTION, EXPO_PUBLIC_ENTRY_AD_FORMAT: 'interstitial' };
    const { EXPO_PUBLIC_REWARDED_UNIT_ID: _, ...withoutRewarded } = OWN_IDS;
    expect(() => buildSettings({ ...withoutRewarded, ...interstitials })).toThrow(
      /^Build settings:\n- A production build shows real ads: set EXPO_PUBLIC_INTERSTITIAL_UNIT_ID [^\n]*not set[^\n]*$/,
    );
    const unit = own('/', '4');
    expect(
      buildSettings({
        ...withoutRewarded,
        ...interstitials,
        EXPO_PUBLIC_INTERSTITIAL_UNIT_ID: unit,
      }),
    ).toMatchObject({ entryAdFormat: 'interstitial', interstitialUnitId: unit });
  });

  it('build everything else on the sample ad ids', () => {
    expect(buildSettings({})).toMatchObject({
      admobAndroidAppId: 'ca-app-pub-3940256099942544~3347511713',
      bannerUnitId: 'ca-app-pub-3940256099942544/6300978111',
      production: false,
    });
  });

  it('let other builds run on the bundled content', () => {
    expect(buildSettings({}).googleServicesFile).toBe('');
  });

  it.each([
    [false, false, undefined],
    [true, true, undefined],
    [
      true,
      false,
      /prebuilt without a Firebase configuration[\s\S]*EXPO_PUBLIC_GOOGLE_SERVICES_FILE/,
    ],
    [false, true, /prebuilt with a Firebase configuration[\s\S]*EXPO_PUBLIC_GOOGLE_SERVICES_FILE/],
  ])('bundle on Firestore %s, project with Firebase %s: %s', (bundle, project, expected) => {
    const settings = buildSettings({
      EXPO_PUBLIC_GOOGLE_SERVICES_FILE: bundle ? './google-services.json' : '',
    });
    const mismatch = firebaseMismatch(settings, project);
    if (expected === undefined) expect(mismatch).toBeUndefined();
    else expect(mismatch).toMatch(expected);
  });
});

describe('the bundler', () => {
  let project: string;

  // A copy of the bundler's configuration beside a prebuilt Android project, loaded by
  // Node as Metro loads it, and asked for the content store's Firestore adapter.
  function bundle(env: Record<string, string>, { prebuiltWithFirebase = false } = {}) {
    project = mkdtempSync(join(tmpdir(), 'zendari-metro-'));
    for (const file of ['metro.config.js', 'settings.config.js', 'package.json', 'app.config.ts']) {
      cpSync(join(root, file), join(project, file));
    }
    symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'), 'dir');
    mkdirSync(join(project, 'android/app'), { recursive: true });
    if (prebuiltWithFirebase)
      writeFileSync(join(project, 'android/app/google-services.json'), '{}');
    const script = `
      const config = require('./metro.config.js');
      const origin = require('path').join(process.cwd(), 'src/platform/contentStore/contentStore.native.ts');
      const context = { originModulePath: origin, resolveRequest: () => ({ type: 'sourceFile' }) };
      console.log(JSON.stringify(config.resolver.resolveRequest(context, './firestore.native', 'android')));
    `;
    return execFileSync('node', ['-e', script], {
      cwd: project,
      env: { PATH: process.env.PATH, HOME: process.env.HOME, NODE_ENV: 'production', ...env },
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
    });
  }

  afterEach(() => rmSync(project, { recursive: true, force: true }));

  it.each([
    [
      'a bad setting',
      { EXPO_PUBLIC_FEEDBACK_PHONE_NUMBER: '0700 000' },
      {},
      'EXPO_PUBLIC_FEEDBACK_PHONE_NUMBER must be',
    ],
    [
      'a production build without Firebase',
      { ...OWN_IDS, APP_VARIANT: 'production' },
      {},
      'set EXPO_PUBLIC_GOOGLE_SERVICES_FILE',
    ],
    [
      'a unit id as the app id',
      { ADMOB_ANDROID_APP_ID: own('/') },
      {},
      'ADMOB_ANDROID_APP_ID must be',
    ],
    [
      'a production build on the sample ad ids',
      PRODUCTION,
      { prebuiltWithFirebase: true },
      "set ADMOB_ANDROID_APP_ID to the app's own id",
    ],
    [
      'a Firebase bundle for a project prebuilt without it',
      { EXPO_PUBLIC_GOOGLE_SERVICES_FILE: './google-services.json' },
      {},
      'prebuilt without a Firebase configuration',
    ],
    [
      'a bundle without Firebase for a project prebuilt with it',
      {},
      { prebuiltWithFirebase: true },
      'prebuilt with a Firebase configuration',
    ],
  ])('stops on %s, saying what to set', (_, env, prebuild, message) => {
    expect(() => bundle(env, prebuild)).toThrow(message);
  });

  it.each([
    ['leaves Firestore out of a build without it', {}, {}, { type: 'empty' }],
    [
      'bundles Firestore for a project prebuilt with it',
      { EXPO_PUBLIC_GOOGLE_SERVICES_FILE: './google-services.json' },
      { prebuiltWithFirebase: true },
      { type: 'sourceFile' },
    ],
  ])('%s', (_, env, prebuild, resolution) => {
    expect(JSON.parse(bundle(env, prebuild))).toEqual(resolution);
  });
});
