// Manifest and resource checks for what the ads, the reminder and the release setup need.
const fs = require('fs');
const path = require('path');

const SAMPLE_ADMOB_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/**
 * @typedef {{ iconBackground?: string, splashBackground?: string, version?: string, versionCode?: number }} ReleaseSettings
 */

/**
 * What the release setup asks of the generated project, read from the project's own config.
 * @param {string} projectRoot
 * @returns {ReleaseSettings}
 */
function releaseSettings(projectRoot) {
  const { getConfig } = require('expo/config');
  const { exp } = getConfig(projectRoot, { skipSDKVersionRequirement: true });
  const splash = (exp.plugins || []).find(
    (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen',
  );
  const pkg = JSON.parse(fs.readFileSync(path.join(projectRoot, 'package.json'), 'utf8'));
  return {
    iconBackground: exp.android?.adaptiveIcon?.backgroundColor,
    splashBackground: splash?.[1]?.backgroundColor,
    version: pkg.version,
    versionCode: pkg.androidVersionCode,
  };
}

/**
 * The launcher icon, splash screen and version checks of the Android project under `mainDir`.
 * @param {string} manifest
 * @param {string} mainDir
 * @param {ReleaseSettings} settings
 * @returns {[string, () => boolean][]}
 */
function releaseChecks(manifest, mainDir, settings) {
  const read = (file) => {
    const full = path.join(mainDir, file);
    return fs.existsSync(full) ? fs.readFileSync(full, 'utf8') : '';
  };
  const image = (dir, name) =>
    ['png', 'webp'].some((ext) => fs.existsSync(path.join(mainDir, 'res', dir, `${name}.${ext}`)));
  const colour = (name) =>
    new RegExp(`<color name="${name}">([^<]*)</color>`).exec(read('res/values/colors.xml'))?.[1];
  const sameColour = (name, expected) =>
    typeof expected === 'string' && colour(name)?.toLowerCase() === expected.toLowerCase();
  const adaptive = (file) => {
    const xml = read(`res/mipmap-anydpi-v26/${file}`);
    return (
      xml.includes('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>') &&
      xml.includes('<background android:drawable="@color/iconBackground"/>')
    );
  };
  const styles = read('res/values/styles.xml');
  const gradle = read('../../build.gradle');

  return [
    [
      'launcher icon, round icon and adaptive foreground for every density',
      () =>
        DENSITIES.every((density) =>
          ['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground'].every((name) =>
            image(`mipmap-${density}`, name),
          ),
        ),
    ],
    [
      'adaptive launcher icon (mipmap-anydpi-v26/ic_launcher.xml, ic_launcher_round.xml)',
      () => adaptive('ic_launcher.xml') && adaptive('ic_launcher_round.xml'),
    ],
    [
      'adaptive icon background colour from app.config.ts',
      () => sameColour('iconBackground', settings.iconBackground),
    ],
    [
      '@mipmap/ic_launcher is the app icon (and the reminder notification icon)',
      () =>
        /<application\b[^>]*\sandroid:icon="@mipmap\/ic_launcher"/.test(manifest) &&
        /<application\b[^>]*\sandroid:roundIcon="@mipmap\/ic_launcher_round"/.test(manifest),
    ],
    [
      'splash screen image for every density',
      () => DENSITIES.every((density) => image(`drawable-${density}`, 'splashscreen_logo')),
    ],
    [
      'splash screen theme on the main activity',
      () =>
        /<activity\b[^>]*android:name="\.MainActivity"[^>]*android:theme="@style\/Theme\.App\.SplashScreen"/.test(
          manifest,
        ) &&
        styles.includes(
          '<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>',
        ) &&
        styles.includes(
          '<item name="windowSplashScreenBackground">@color/splashscreen_background</item>',
        ),
    ],
    [
      'splash background colour from app.config.ts',
      () => sameColour('splashscreen_background', settings.splashBackground),
    ],
    [
      'versionName and versionCode from package.json',
      () =>
        Number.isSafeInteger(settings.versionCode) &&
        new RegExp(`^\\s*versionCode ${settings.versionCode}$`, 'm').test(gradle) &&
        gradle.includes(`versionName "${settings.version}"`),
    ],
  ];
}

module.exports = function checks(manifest, mainDir) {
  const admobAppId = process.env.ADMOB_ANDROID_APP_ID || SAMPLE_ADMOB_APP_ID;
  const projectRoot = path.resolve(mainDir, '../../../..');
  return [
    [
      'AdMob app id in the manifest',
      () =>
        new RegExp(
          `android:name="com\\.google\\.android\\.gms\\.ads\\.APPLICATION_ID"\\s+android:value="${admobAppId.replace(/[.~]/g, '\\$&')}"`,
        ).test(manifest),
    ],
    ...releaseChecks(manifest, mainDir, releaseSettings(projectRoot)),
  ];
};
module.exports.releaseChecks = releaseChecks;
