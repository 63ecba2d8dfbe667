import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { SAMPLE_AD_IDS } from '../../settings.config';
import { appIdChecks } from '../android-app-id-check';

/** An id of the form AdMob gives, of the publisher `digit` repeated (built here, never written out). */
const id = (separator: '~' | '/', digit: string, unit = '1') =>
  ['ca-app-pub-', digit.repeat(16), separator, unit.repeat(10)].join('');

/** A production build's environment, every id of publisher 1. */
const PRODUCTION = {
  APP_VARIANT: 'production',
  EXPO_PUBLIC_GOOGLE_SERVICES_FILE: './google-services.json',
  ADMOB_ANDROID_APP_ID: id('~', '1'),
  EXPO_PUBLIC_BANNER_UNIT_ID: id('/', '1', '2'),
  EXPO_PUBLIC_REWARDED_UNIT_ID: id('/', '1', '3'),
};

let project: string;
beforeEach(() => {
  project = mkdtempSync(join(tmpdir(), 'zendari-app-id-'));
});
afterEach(() => rmSync(project, { recursive: true, force: true }));

/** android/ as a prebuild left it, with this app id in its manifest. */
function prebuiltWith(appId: string) {
  const main = join(project, 'android/app/src/main');
  mkdirSync(main, { recursive: true });
  writeFileSync(
    join(main, 'AndroidManifest.xml'),
    `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <application android:name=".MainApplication">
    <meta-data android:name="com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT" android:value="true"/>
    <meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${appId}"/>
  </application>
</manifest>`,
  );
}

const failures = (env: Record<string, string>) =>
  appIdChecks(project, env)
    .filter(([, holds]) => !holds())
    .map(([name]) => name);

describe('with android/ prebuilt', () => {
  it.each<[string, string, Record<string, string>, RegExp[]]>([
    [
      "Google's sample app id in its manifest",
      SAMPLE_AD_IDS.androidAppId,
      PRODUCTION,
      [
        /^android\/app\/src\/main\/AndroidManifest\.xml holds Google's sample app id .*: set ADMOB_ANDROID_APP_ID .*npx expo prebuild -p android --clean/,
      ],
    ],
    [
      'an app id of another publisher than the units',
      id('~', '7'),
      PRODUCTION,
      [
        /publisher ca-app-pub-7{16}, EXPO_PUBLIC_BANNER_UNIT_ID of ca-app-pub-1{16}: set ADMOB_ANDROID_APP_ID/,
        /EXPO_PUBLIC_REWARDED_UNIT_ID of ca-app-pub-1{16}/,
      ],
    ],
    [
      'an interstitial unit of another publisher, with interstitials on entry',
      id('~', '1'),
      {
        ...PRODUCTION,
        EXPO_PUBLIC_ENTRY_AD_FORMAT: 'interstitial',
        EXPO_PUBLIC_INTERSTITIAL_UNIT_ID: id('/', '8', '4'),
      },
      [/EXPO_PUBLIC_INTERSTITIAL_UNIT_ID of ca-app-pub-8{16}: set ADMOB_ANDROID_APP_ID/],
    ],
  ])('a production build fails on %s, naming the setting', (_, appId, env, expected) => {
    prebuiltWith(appId);
    const failed = failures(env);
    expect(failed).toHaveLength(expected.length);
    expected.forEach((pattern, i) => expect(failed[i]).toMatch(pattern));
  });

  it('a production build fails on a manifest that declares no app id', () => {
    prebuiltWith('');
    writeFileSync(join(project, 'android/app/src/main/AndroidManifest.xml'), '<manifest/>');
    expect(failures(PRODUCTION)).toEqual([
      expect.stringMatching(
        /declares no com\.google\.android\.gms\.ads\.APPLICATION_ID: set ADMOB_ANDROID_APP_ID/,
      ),
    ]);
  });

  it("reads the manifest, not the environment: matching ids there pass whatever the environment's app id", () => {
    prebuiltWith(id('~', '1', '9'));
    expect(failures({ ...PRODUCTION, ADMOB_ANDROID_APP_ID: id('~', '5') })).toEqual([]);
    expect(failures(PRODUCTION)).toEqual([]);
  });

  it('lets any other build carry the sample app id', () => {
    prebuiltWith(SAMPLE_AD_IDS.androidAppId);
    expect(failures({})).toEqual([]);
  });
});

describe('without android/', () => {
  it('holds the environment to the same, as the build settings do', () => {
    expect(failures(PRODUCTION)).toEqual([]);
    expect(failures({ ...PRODUCTION, ADMOB_ANDROID_APP_ID: id('~', '7') })).toEqual([
      expect.stringMatching(/^The app id .* \(ADMOB_ANDROID_APP_ID\) .*EXPO_PUBLIC_BANNER_UNIT_ID/),
      expect.stringMatching(/EXPO_PUBLIC_REWARDED_UNIT_ID/),
    ]);
    expect(() =>
      failures({ ...PRODUCTION, ADMOB_ANDROID_APP_ID: SAMPLE_AD_IDS.androidAppId }),
    ).toThrow("set ADMOB_ANDROID_APP_ID to the app's own id");
  });
});
