/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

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
    `<style name="Theme.App.SplashScreen" parent="Theme.SplashScreen">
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
