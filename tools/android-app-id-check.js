// The AdMob app id that an Android build really carries, held to the ad units it serves. Gradle
// builds whatever android/ holds, so once the project has been prebuilt its manifest, not the
// environment, says which app id ships.
const fs = require('fs');
const path = require('path');

const { SAMPLE_PUBLISHER, adIdsOf, buildSettings, publisherOf } = require('../settings.config');

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const APP_ID_NAME = 'com.google.android.gms.ads.APPLICATION_ID';
const PREBUILD_AGAIN = 'npx expo prebuild -p android --clean';

/**
 * The app id in a manifest, or undefined when it declares none.
 * @param {string} manifest
 */
function manifestAppId(manifest) {
  for (const [element] of manifest.matchAll(/<meta-data\b[^>]*>/g)) {
    if (element.includes(`android:name="${APP_ID_NAME}"`)) {
      return /android:value="([^"]*)"/.exec(element)?.[1];
    }
  }
  return undefined;
}

/**
 * The app id a build of the project would carry, and where it comes from.
 * @param {string} projectRoot
 * @param {string} fromEnvironment
 */
function appIdInUse(projectRoot, fromEnvironment) {
  const manifest = path.join(projectRoot, MANIFEST);
  if (!fs.existsSync(manifest)) {
    return { appId: fromEnvironment, source: 'ADMOB_ANDROID_APP_ID', prebuilt: false };
  }
  const appId = manifestAppId(fs.readFileSync(manifest, 'utf8'));
  return { appId, source: MANIFEST, prebuilt: true };
}

/**
 * A production build must carry the app's own app id, of the AdMob account its ad units belong
 * to: AdMob fills a unit only for an app of the same account. Every problem is a failing check
 * named by what to set; other builds run on any id.
 * @param {string} projectRoot
 * @param {Record<string, string | undefined>} env
 * @returns {[string, () => boolean][]}
 */
function appIdChecks(projectRoot, env) {
  const settings = buildSettings(env);
  const { appId, source, prebuilt } = appIdInUse(projectRoot, settings.admobAndroidAppId);
  const fix = prebuilt ? `, then run "${PREBUILD_AGAIN}"` : '';
  const fail = (problem) => /** @type {[string, () => boolean]} */ ([problem, () => false]);
  const shown = appId ?? 'none';
  if (!settings.production) {
    return [
      [`AdMob app id ${shown} (${source}); only a production build must carry its own`, () => true],
    ];
  }
  if (appId === undefined) {
    return [fail(`${source} declares no ${APP_ID_NAME}: set ADMOB_ANDROID_APP_ID${fix}`)];
  }
  if (publisherOf(appId) === SAMPLE_PUBLISHER) {
    return [
      fail(
        `${source} holds Google's sample app id ${appId}, which only shows test ads: set ADMOB_ANDROID_APP_ID to the app's own id from the AdMob console${fix}`,
      ),
    ];
  }
  const { ADMOB_ANDROID_APP_ID: _, ...units } = adIdsOf(settings);
  const strangers = Object.entries(units).filter(
    ([, unit]) => publisherOf(unit) !== publisherOf(appId),
  );
  if (strangers.length === 0) {
    return [[`AdMob app id ${appId} (${source}) of the ad units' publisher`, () => true]];
  }
  return strangers.map(([name, unit]) =>
    fail(
      `The app id ${appId} (${source}) is of publisher ${publisherOf(appId)}, ${name} of ${publisherOf(unit)}: set ADMOB_ANDROID_APP_ID and the ad units from the same AdMob account${fix}`,
    ),
  );
}

module.exports = { appIdChecks, manifestAppId };
