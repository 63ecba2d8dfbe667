// The app's fixed identities and its build-time settings, read from the build's environment.
// app.config.ts reads them at prebuild, metro.config.js whenever a bundle is built (so a bad
// value stops the build instead of shipping), and src/settings.ts gives the app the same
// values. Everything an EXPO_PUBLIC_* variable holds is inlined into the bundle and readable
// in the app, so none of them may be a secret. Plain CommonJS: Node and Metro both load it.

const ANDROID_PACKAGE = 'app.zendari.wellbeing';

/** Google's published sample AdMob ids: they serve test ads and never earn or break an account. */
const SAMPLE_AD_IDS = {
  androidAppId: 'ca-app-pub-3940256099942544~3347511713',
  bannerUnitId: 'ca-app-pub-3940256099942544/6300978111',
  rewardedUnitId: 'ca-app-pub-3940256099942544/5224354917',
  interstitialUnitId: 'ca-app-pub-3940256099942544/1033173712',
};

/** Every id of Google's sample publisher serves only test ads. */
const SAMPLE_PUBLISHER = publisherOf(SAMPLE_AD_IDS.androidAppId);

/** The forms AdMob gives its ids: an app id has "~" where an ad unit id has "/". */
const AD_ID_FORMS = {
  app: { pattern: /^ca-app-pub-[0-9]{16}~[0-9]{10}$/, text: 'ca-app-pub-<16 digits>~<10 digits>' },
  unit: {
    pattern: /^ca-app-pub-[0-9]{16}\/[0-9]{10}$/,
    text: 'ca-app-pub-<16 digits>/<10 digits>',
  },
};

/**
 * An ad id setting's value, or its sample default; a value of the wrong form is listed.
 * @param {Record<string, string | undefined>} env
 * @param {string} name the variable
 * @param {'app' | 'unit'} kind
 * @param {string} sample
 * @param {string[]} problems
 */
function adId(env, name, kind, sample, problems) {
  const value = textOr(env[name], sample);
  const form = AD_ID_FORMS[kind];
  if (!form.pattern.test(value)) {
    const other = kind === 'app' ? AD_ID_FORMS.unit : AD_ID_FORMS.app;
    const hint = other.pattern.test(value)
      ? ` (that is ${kind === 'app' ? 'an ad unit id' : 'an app id'})`
      : '';
    problems.push(
      `${name} must be an AdMob ${kind === 'app' ? 'app' : 'ad unit'} id, ${form.text}, got "${value}"${hint}`,
    );
  }
  return value;
}

/** The forms the full-screen ad shown as the quiz, result and article screens open can take. */
const ENTRY_AD_FORMATS = /** @type {const} */ (['rewarded', 'interstitial']);

/**
 * Where the consent SDK may pretend a test device is, to try its forms; "none" asks it where
 * the device really is.
 */
const CONSENT_DEBUG_REGIONS = /** @type {const} */ ([
  'none',
  'eea',
  'not-eea',
  'regulated-us-state',
  'other',
]);

/** A test device as the consent SDK names it in its log: the hashed device id. */
const CONSENT_TEST_DEVICE_ID = /^[0-9A-Fa-f]{32}$/;

/**
 * One of the given words, or the first of them when unset; any other value is listed.
 * @template {string} T
 * @param {Record<string, string | undefined>} env
 * @param {string} name the variable
 * @param {readonly T[]} choices
 * @param {string[]} problems
 * @returns {T}
 */
function oneOf(env, name, choices, problems) {
  const value = textOr(env[name], choices[0]);
  const choice = choices.find((candidate) => candidate === value);
  if (choice !== undefined) return choice;
  problems.push(`${name} must be one of ${choices.join(', ')}, got "${value}"`);
  return choices[0];
}

/**
 * @param {string | undefined} raw comma-separated
 * @param {string[]} problems
 * @returns {string[]}
 */
function consentTestDevices(raw, problems) {
  const ids = text(raw)
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '');
  for (const id of ids.filter((candidate) => !CONSENT_TEST_DEVICE_ID.test(candidate))) {
    problems.push(
      `EXPO_PUBLIC_CONSENT_TEST_DEVICE_IDS must list the hashed device ids the consent SDK logs (32 hex digits each, comma-separated), got "${id}"`,
    );
  }
  return ids;
}

/** The CA certificate start-up trusts; Android also gets it as a trust anchor at prebuild. */
const CERTIFICATE_ASSET = 'assets/lets-encrypt-r3.pem';

/**
 * The reminder's small icon: a white-on-transparent image that the notifications config
 * plugin turns into the drawable named below and makes the library's default icon.
 */
const NOTIFICATION_ICON = {
  image: './assets/notification-icon.png',
  resource: '@drawable/notification_icon',
};

/** @param {string | undefined} value */
function text(value) {
  return (value ?? '').trim();
}

/**
 * @param {string | undefined} value
 * @param {string} fallback
 */
function textOr(value, fallback) {
  return text(value) === '' ? fallback : text(value);
}

/**
 * @typedef {object} AppSettings
 * @property {string} bannerUnitId AdMob banner ad unit shared by every banner.
 * @property {string} rewardedUnitId AdMob rewarded ad unit shared by every rewarded ad.
 * @property {string} interstitialUnitId AdMob interstitial ad unit shared by every interstitial.
 * @property {'rewarded' | 'interstitial'} entryAdFormat The full-screen ad shown as the quiz,
 *   result and article screens open.
 * @property {'none' | 'eea' | 'not-eea' | 'regulated-us-state' | 'other'} consentDebugRegion
 *   Where the consent SDK takes a test device to be; "none" in every store build.
 * @property {string[]} consentTestDeviceIds The hashed ids of the devices the debug region
 *   applies to.
 * @property {boolean} tagForUnderAgeOfConsent Whether ads and consent treat every user as under
 *   the age of consent; off, as the app is meant for adults.
 * @property {string} feedbackPhoneNumber WhatsApp number that receives feedback.
 * @property {string} storePageLink The app's store page, sent along when the app is shared.
 * @property {Record<string, string> | undefined} firebaseWebConfig Firebase web app
 *   configuration; without it the web build uses the embedded store.
 * @property {string} googleServicesFile Path of google-services.json for an Android build on
 *   Firestore; empty for a build on the embedded store.
 * @property {'none' | 'test'} webAds Web builds only: "test" shows the labelled test ads; "none",
 *   the default, shows none, so a deployed build never carries test ads by mistake (the mobile
 *   ads SDK has no browser build).
 * @property {string} webAdsFault Web test-ads client only: "fail-init", "fail-load" or "".
 * @property {boolean} bench Benchmark builds only: start-up leaves a read-only probe.
 * @property {string} notificationIcon The Android resource of the reminder's small icon.
 */

/**
 * The settings the app reads, with their defaults; every problem is listed in one error.
 * @param {Record<string, string | undefined>} env
 * @returns {AppSettings}
 */
function appSettings(env) {
  /** @type {string[]} */
  const problems = [];
  const feedbackPhoneNumber = textOr(env.EXPO_PUBLIC_FEEDBACK_PHONE_NUMBER, '+255700000000');
  if (!/^\+[1-9][0-9]{6,14}$/.test(feedbackPhoneNumber)) {
    problems.push(
      `EXPO_PUBLIC_FEEDBACK_PHONE_NUMBER must be "+" followed by the country code and number (digits only), got "${feedbackPhoneNumber}"`,
    );
  }
  const storePageLink = textOr(
    env.EXPO_PUBLIC_STORE_PAGE_LINK,
    `https://play.google.com/store/apps/details?id=${ANDROID_PACKAGE}`,
  );
  if (!/^https:\/\/[^\s/$.?#].[^\s]*$/.test(storePageLink)) {
    problems.push(
      `EXPO_PUBLIC_STORE_PAGE_LINK must be an https:// address, got "${storePageLink}"`,
    );
  }
  const bannerUnitId = adId(
    env,
    'EXPO_PUBLIC_BANNER_UNIT_ID',
    'unit',
    SAMPLE_AD_IDS.bannerUnitId,
    problems,
  );
  const rewardedUnitId = adId(
    env,
    'EXPO_PUBLIC_REWARDED_UNIT_ID',
    'unit',
    SAMPLE_AD_IDS.rewardedUnitId,
    problems,
  );
  const interstitialUnitId = adId(
    env,
    'EXPO_PUBLIC_INTERSTITIAL_UNIT_ID',
    'unit',
    SAMPLE_AD_IDS.interstitialUnitId,
    problems,
  );
  const entryAdFormat = oneOf(env, 'EXPO_PUBLIC_ENTRY_AD_FORMAT', ENTRY_AD_FORMATS, problems);
  const consentDebugRegion = oneOf(
    env,
    'EXPO_PUBLIC_CONSENT_DEBUG_REGION',
    CONSENT_DEBUG_REGIONS,
    problems,
  );
  const consentTestDeviceIds = consentTestDevices(
    env.EXPO_PUBLIC_CONSENT_TEST_DEVICE_IDS,
    problems,
  );
  const underAge = oneOf(
    env,
    'EXPO_PUBLIC_TAG_FOR_UNDER_AGE_OF_CONSENT',
    /** @type {const} */ (['false', 'true']),
    problems,
  );
  const firebaseWebConfig = webConfig(env.EXPO_PUBLIC_FIREBASE_CONFIG, problems);
  const webAds = oneOf(
    env,
    'EXPO_PUBLIC_WEB_ADS',
    /** @type {const} */ (['none', 'test']),
    problems,
  );
  if (problems.length > 0) throw new Error(`Build settings:\n- ${problems.join('\n- ')}`);
  return {
    bannerUnitId,
    rewardedUnitId,
    interstitialUnitId,
    entryAdFormat,
    consentDebugRegion,
    consentTestDeviceIds,
    tagForUnderAgeOfConsent: underAge === 'true',
    feedbackPhoneNumber,
    storePageLink,
    firebaseWebConfig,
    googleServicesFile: text(env.EXPO_PUBLIC_GOOGLE_SERVICES_FILE),
    webAds,
    webAdsFault: text(env.EXPO_PUBLIC_WEB_ADS_FAULT),
    bench: env.EXPO_PUBLIC_BENCH === '1',
    notificationIcon: NOTIFICATION_ICON.resource,
  };
}

/**
 * @param {string | undefined} raw
 * @param {string[]} problems
 * @returns {Record<string, string> | undefined}
 */
function webConfig(raw, problems) {
  if (text(raw) === '') return undefined;
  const problem = 'EXPO_PUBLIC_FIREBASE_CONFIG must be a JSON object with at least "projectId"';
  try {
    const parsed = JSON.parse(text(raw));
    if (typeof parsed === 'object' && parsed !== null && 'projectId' in parsed) return parsed;
  } catch {
    // reported below, with the other problems
  }
  problems.push(problem);
  return undefined;
}

/**
 * @typedef {AppSettings & { admobAndroidAppId: string, production: boolean }} BuildSettings
 */

/**
 * What a build reads: the app's settings and the native ones. A production build (APP_VARIANT
 * "production", which the production profile sets) must read content from Firestore, carry
 * the app's own ad ids (the sample ids only ever show test ads) and ask for consent where each
 * user is.
 * @param {Record<string, string | undefined>} env
 * @returns {BuildSettings}
 */
function buildSettings(env) {
  const app = appSettings(env);
  const production = env.APP_VARIANT === 'production';
  /** @type {string[]} */
  const problems = [];
  const admobAndroidAppId = adId(
    env,
    'ADMOB_ANDROID_APP_ID',
    'app',
    SAMPLE_AD_IDS.androidAppId,
    problems,
  );
  if (production) {
    if (app.googleServicesFile === '') {
      problems.push(
        'A production build reads its content from Firestore: set EXPO_PUBLIC_GOOGLE_SERVICES_FILE to the path of the Firebase project\'s google-services.json (on EAS, the file variable EXPO_PUBLIC_GOOGLE_SERVICES_FILE of the environment "production")',
      );
    }
    if (app.consentDebugRegion !== 'none') {
      problems.push(
        `A production build asks for consent where each user really is: unset EXPO_PUBLIC_CONSENT_DEBUG_REGION (it is "${app.consentDebugRegion}")`,
      );
    }
    for (const [name, value] of Object.entries(adIdsOf({ ...app, admobAndroidAppId }))) {
      if (value.startsWith(`${SAMPLE_PUBLISHER}~`) || value.startsWith(`${SAMPLE_PUBLISHER}/`)) {
        problems.push(
          `A production build shows real ads: set ${name} to the app's own id from the AdMob console (it is ${text(env[name]) === '' ? 'not set, so the sample id would ship' : "Google's sample id"})`,
        );
      }
    }
  }
  if (problems.length > 0) throw new Error(`Build settings:\n- ${problems.join('\n- ')}`);
  return { ...app, admobAndroidAppId, production };
}

/**
 * The ad ids a build uses, by the variable that sets each: the app id, the banner unit and the
 * unit of the entry ad's format.
 * @param {AppSettings & { admobAndroidAppId: string }} settings
 * @returns {Record<string, string>}
 */
function adIdsOf(settings) {
  return {
    ADMOB_ANDROID_APP_ID: settings.admobAndroidAppId,
    EXPO_PUBLIC_BANNER_UNIT_ID: settings.bannerUnitId,
    ...(settings.entryAdFormat === 'interstitial'
      ? { EXPO_PUBLIC_INTERSTITIAL_UNIT_ID: settings.interstitialUnitId }
      : { EXPO_PUBLIC_REWARDED_UNIT_ID: settings.rewardedUnitId }),
  };
}

/**
 * The AdMob account an id belongs to: the "ca-app-pub-<16 digits>" that app and unit ids share.
 * @param {string} id
 */
function publisherOf(id) {
  return id.split(/[~/]/)[0];
}

/** Where the Firebase config plugin puts the configuration inside the Android project. */
const NATIVE_GOOGLE_SERVICES = 'app/google-services.json';

/**
 * Why a bundle and the Android project it goes into disagree about Firebase, or undefined.
 * An app whose bundle opens Firestore in a project without Firebase starts to a blank screen;
 * the other way round it never reads the Firestore content the build was meant for.
 * @param {BuildSettings} settings
 * @param {boolean} projectHasFirebase whether android/ holds the Firebase configuration
 * @returns {string | undefined}
 */
function firebaseMismatch(settings, projectHasFirebase) {
  const bundleHasFirebase = settings.googleServicesFile !== '';
  if (bundleHasFirebase === projectHasFirebase) return undefined;
  return bundleHasFirebase
    ? `This bundle reads content from Firestore (EXPO_PUBLIC_GOOGLE_SERVICES_FILE=${settings.googleServicesFile}), but android/ was prebuilt without a Firebase configuration: run "npx expo prebuild -p android --clean" with EXPO_PUBLIC_GOOGLE_SERVICES_FILE set, or unset it for a build on the bundled content`
    : `android/ was prebuilt with a Firebase configuration (android/${NATIVE_GOOGLE_SERVICES}), but this bundle is built without one: set EXPO_PUBLIC_GOOGLE_SERVICES_FILE as it was for the prebuild, or run "npx expo prebuild -p android --clean" without it`;
}

module.exports = {
  ANDROID_PACKAGE,
  SAMPLE_AD_IDS,
  SAMPLE_PUBLISHER,
  CERTIFICATE_ASSET,
  NOTIFICATION_ICON,
  NATIVE_GOOGLE_SERVICES,
  appSettings,
  buildSettings,
  adIdsOf,
  publisherOf,
  firebaseMismatch,
};
