import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { REMOVED_PERMISSIONS } from '../../plugins/withReleasePermissions';
import { MAVEN_MANIFESTS } from '../../plugins/mavenManifests';
import { permissionChecks } from '../android-permission-checks';
import { releaseChecks } from '../android-prebuild-checks';

const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const SETTINGS = {
  iconBackground: '#E8F5E9',
  splashBackground: '#E8F5E9',
  version: '1.4.2',
  versionCode: 17,
};
const ADAPTIVE = `<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
    <background android:drawable="@color/iconBackground"/>
    <foreground android:drawable="@mipmap/ic_launcher_foreground"/>
</adaptive-icon>`;
const MANIFEST = `<manifest>
  <application android:name=".MainApplication" android:icon="@mipmap/ic_launcher" android:roundIcon="@mipmap/ic_launcher_round" android:theme="@style/AppTheme">
    <activity android:name=".MainActivity" android:launchMode="singleTask" android:theme="@style/Theme.App.SplashScreen" android:exported="true"/>
  </application>
</manifest>`;

let project: string;
let mainDir: string;
const put = (file: string, text = '') => {
  mkdirSync(dirname(join(mainDir, file)), { recursive: true });
  writeFileSync(join(mainDir, file), text);
};
const drop = (file: string) => rmSync(join(mainDir, file));

// The parts of a prebuild's output that the release setup is responsible for.
beforeEach(() => {
  project = mkdtempSync(join(tmpdir(), 'prebuild-checks-'));
  mainDir = join(project, 'android/app/src/main');
  for (const density of DENSITIES) {
    for (const name of ['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground']) {
      put(`res/mipmap-${density}/${name}.webp`);
    }
    put(`res/drawable-${density}/splashscreen_logo.png`);
  }
  put('res/mipmap-anydpi-v26/ic_launcher.xml', ADAPTIVE);
  put('res/mipmap-anydpi-v26/ic_launcher_round.xml', ADAPTIVE);
  put(
    'res/values/colors.xml',
    '<resources>\n  <color name="splashscreen_background">#E8F5E9</color>\n  <color name="iconBackground">#e8f5e9</color>\n</resources>',
  );
  put(
    'res/values/styles.xml',
    `<style name="AppTheme" parent="Theme.EdgeToEdge">
    <item name="android:windowLightStatusBar">true</item>
  </style>
  <style name="Theme.App.SplashScreen" parent="Theme.SplashScreen">
    <item name="windowSplashScreenBackground">@color/splashscreen_background</item>
    <item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>
  </style>`,
  );
  put(
    '../../build.gradle',
    '    defaultConfig {\n        versionCode 17\n        versionName "1.4.2"\n    }\n',
  );
});
afterEach(() => rmSync(project, { recursive: true, force: true }));

function failing(
  manifest = MANIFEST,
  settings: Parameters<typeof releaseChecks>[2] = SETTINGS,
): string[] {
  return releaseChecks(manifest, mainDir, settings)
    .filter(([, check]) => !check())
    .map(([name]) => name);
}

it('holds for a project with every icon, splash and version resource', () => {
  expect(failing()).toEqual([]);
});

it.each<[string, () => string | void, string]>([
  [
    'an icon in one density',
    () => drop('res/mipmap-xxhdpi/ic_launcher.webp'),
    'launcher icon, round icon and adaptive foreground for every density',
  ],
  [
    'the adaptive foreground',
    () => drop('res/mipmap-mdpi/ic_launcher_foreground.webp'),
    'launcher icon, round icon and adaptive foreground for every density',
  ],
  [
    'the adaptive icon XML',
    () => drop('res/mipmap-anydpi-v26/ic_launcher.xml'),
    'adaptive launcher icon (mipmap-anydpi-v26/ic_launcher.xml, ic_launcher_round.xml)',
  ],
  [
    'the adaptive icon background',
    () =>
      put(
        'res/mipmap-anydpi-v26/ic_launcher_round.xml',
        ADAPTIVE.replace('@color/iconBackground', '@mipmap/ic_launcher_background'),
      ),
    'adaptive launcher icon (mipmap-anydpi-v26/ic_launcher.xml, ic_launcher_round.xml)',
  ],
  [
    'a splash image in one density',
    () => drop('res/drawable-hdpi/splashscreen_logo.png'),
    'splash screen image for every density',
  ],
  [
    'the splash icon in the theme',
    () =>
      put(
        'res/values/styles.xml',
        '<item name="android:windowBackground">@drawable/splashscreen_logo</item>',
      ),
    'splash screen theme on the main activity',
  ],
  [
    'dark status bar icons',
    () =>
      put(
        'res/values/styles.xml',
        '<style name="AppTheme" parent="Theme.EdgeToEdge"/>\n<style name="Theme.App.SplashScreen" parent="Theme.SplashScreen">\n    <item name="android:windowLightStatusBar">true</item>\n    <item name="windowSplashScreenBackground">@color/splashscreen_background</item>\n    <item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>\n  </style>',
      ),
    'status bar icons drawn dark on the light screens (windowLightStatusBar on AppTheme, no night theme)',
  ],
  [
    'a night theme that could draw them light',
    () => put('res/values-night/styles.xml', '<resources/>'),
    'status bar icons drawn dark on the light screens (windowLightStatusBar on AppTheme, no night theme)',
  ],
  [
    'the colours',
    () => put('res/values/colors.xml', '<resources/>'),
    'adaptive icon background colour from app.config.ts',
  ],
  [
    'the version',
    () => put('../../build.gradle', 'versionCode 1\nversionName "1.0.0"\n'),
    'versionName and versionCode from package.json',
  ],
])('fails without %s', (_, breakIt, check) => {
  breakIt();
  expect(failing()).toContain(check);
});

it.each([
  [
    'the launcher icon',
    MANIFEST.replace('android:icon="@mipmap/ic_launcher"', 'android:icon="@drawable/icon"'),
    '@mipmap/ic_launcher is the app icon',
  ],
  [
    'the round icon',
    MANIFEST.replace(' android:roundIcon="@mipmap/ic_launcher_round"', ''),
    '@mipmap/ic_launcher is the app icon',
  ],
  [
    'the splash theme',
    MANIFEST.replace('@style/Theme.App.SplashScreen', '@style/AppTheme'),
    'splash screen theme on the main activity',
  ],
])('fails for a manifest without %s', (_, manifest, check) => {
  expect(failing(manifest)).toEqual([check]);
});

it.each([
  [
    'another icon background',
    { iconBackground: '#000000' },
    'adaptive icon background colour from app.config.ts',
  ],
  [
    'no icon background',
    { iconBackground: undefined },
    'adaptive icon background colour from app.config.ts',
  ],
  [
    'another splash background',
    { splashBackground: '#FFFFFF' },
    'splash background colour from app.config.ts',
  ],
  ['another versionCode', { versionCode: 18 }, 'versionName and versionCode from package.json'],
  [
    'a versionCode that only starts the same',
    { versionCode: 1, version: '1.4.2' },
    'versionName and versionCode from package.json',
  ],
  ['another version name', { version: '1.4.3' }, 'versionName and versionCode from package.json'],
])('fails when the config asks for %s', (_, change, check) => {
  expect(failing(MANIFEST, { ...SETTINGS, ...change })).toEqual([check]);
});

describe('the release permissions', () => {
  const PINS = MAVEN_MANIFESTS.map(({ pinnedIn }) => pinnedIn);
  let nodeModules: string;
  const library = (file: string, text: string) => {
    mkdirSync(dirname(join(nodeModules, file)), { recursive: true });
    writeFileSync(join(nodeModules, file), text);
  };
  const edit = (file: string, change: (text: string) => string) =>
    library(file, change(readFileSync(join(nodeModules, file), 'utf8')));
  const uses = (name: string, removed = false) =>
    `<uses-permission android:name="${name}"${removed ? ' tools:node="remove"' : ''}/>`;
  const APP_ASKS = [
    'android.permission.ACCESS_COARSE_LOCATION',
    'android.permission.ACCESS_FINE_LOCATION',
    'android.permission.INTERNET',
    'android.permission.POST_NOTIFICATIONS',
    'android.permission.RECEIVE_BOOT_COMPLETED',
    'android.permission.VIBRATE',
  ];
  const appManifest = (removed = Object.keys(REMOVED_PERMISSIONS)) =>
    `<manifest>${APP_ASKS.map((name) => uses(name)).join('')}${removed
      .map((name) => uses(name, true))
      .join('')}</manifest>`;

  // The files that pin the artifacts' versions, as installed, and one library's manifest.
  beforeEach(() => {
    nodeModules = join(project, 'node_modules');
    for (const file of PINS) {
      library(file, readFileSync(join(__dirname, '../../node_modules', file), 'utf8'));
    }
    library(
      'expo-notifications/android/src/main/AndroidManifest.xml',
      `<manifest>${uses('android.permission.RECEIVE_BOOT_COMPLETED')}${uses('android.permission.POST_NOTIFICATIONS')}</manifest>`,
    );
  });

  const results = (manifest = appManifest()) =>
    permissionChecks(manifest, nodeModules).map(([name, check]) => ({ name, ok: check() }));
  const failed = (manifest?: string) =>
    results(manifest)
      .filter(({ ok }) => !ok)
      .map(({ name }) => name);

  it("are the app's own, each named with who asks for it", () => {
    const all = results();
    expect(all.filter(({ ok }) => !ok)).toEqual([]);
    const [release, removed, versions] = all.map(({ name }) => name);
    expect(release).toContain(
      'com.google.android.gms.permission.AD_ID  <- com.google.android.gms:play-services-ads:25.4.0',
    );
    expect(release).toContain('android.permission.POST_NOTIFICATIONS  <- app, expo-notifications');
    expect(release).toContain(
      'app.zendari.wellbeing.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION  <- androidx.core:core:1.17.0',
    );
    expect(removed).toContain(
      'com.sec.android.provider.badge.permission.READ  (ShortcutBadger; the app sets no badge count)',
    );
    expect(versions).toContain('me.leolin:ShortcutBadger:1.1.22');
    expect(versions).toContain('com.google.firebase:firebase-messaging:25.0.1');
  });

  it('fail when the badge permissions are not removed, naming them', () => {
    const kept = Object.keys(REMOVED_PERMISSIONS).filter((name) => !name.includes('badge'));
    const [release, removed] = failed(appManifest(kept));
    expect(release).toMatch(
      /not the app's: .*com\.sec\.android\.provider\.badge\.permission\.READ .*me\.everything\.badger\.permission\.BADGE_COUNT_WRITE/,
    );
    expect(removed).toMatch(/^removed from the release manifest/);
  });

  it.each([
    ['the ads SDK', 'com.google.android.gms.permission.AD_ID'],
    ['the boot receiver', 'android.permission.RECEIVE_BOOT_COMPLETED'],
    ['location', 'android.permission.ACCESS_FINE_LOCATION'],
  ])('fail when %s loses what it needs (%s)', (_, name) => {
    const manifest = appManifest([...Object.keys(REMOVED_PERMISSIONS), name]);
    expect(failed(manifest)).toEqual([
      expect.stringContaining(`missing: ${name}`),
      expect.stringMatching(/^removed from the release manifest/),
    ]);
  });

  it('fail when a library in node_modules asks for one permission more', () => {
    library(
      'camera/android/src/main/AndroidManifest.xml',
      `<manifest>${uses('android.permission.CAMERA')}</manifest>`,
    );
    expect(failed()).toEqual([expect.stringContaining("not the app's: android.permission.CAMERA")]);
  });

  it.each<[string, string, (text: string) => string, string]>([
    [
      'the badge library',
      'expo-notifications/android/build.gradle',
      (text) => text.replace('ShortcutBadger:1.1.22@aar', 'ShortcutBadger:1.1.23@aar'),
      'me.leolin:ShortcutBadger read at 1.1.22, expo-notifications/android/build.gradle now pins 1.1.23',
    ],
    [
      'the messaging library',
      'expo-notifications/android/build.gradle',
      (text) => text.replace('firebase-messaging:25.0.1', 'firebase-messaging:25.1.0'),
      'com.google.firebase:firebase-messaging read at 25.0.1, expo-notifications/android/build.gradle now pins 25.1.0',
    ],
    [
      'the ads SDK',
      'react-native-google-mobile-ads/package.json',
      (text) => text.replace('"googleMobileAds": "25.4.0"', '"googleMobileAds": "25.5.0"'),
      'com.google.android.gms:play-services-ads read at 25.4.0, react-native-google-mobile-ads/package.json now pins 25.5.0',
    ],
    [
      'the messaging library, no longer pinned where it was',
      'expo-notifications/android/build.gradle',
      (text) => text.replace(/^.*firebase-messaging.*$/m, ''),
      'com.google.firebase:firebase-messaging read at 25.0.1, expo-notifications/android/build.gradle now pins nothing',
    ],
  ])('fail when the version of %s moves', (_, file, change, line) => {
    edit(file, change);
    const [versions] = failed();
    expect(versions).toMatch(/^Maven artifacts at the versions whose manifests were read/);
    expect(versions).toContain(`${line}: read that version's manifest`);
  });
});
