// Build-time settings. Each EXPO_PUBLIC_* variable is inlined into the bundle when it is
// built, so nothing here may be a secret: everything ends up readable in the app.

/** Google's published test ad units: they serve test ads and never earn or break an account. */
const TEST_BANNER_UNIT_ID = 'ca-app-pub-3940256099942544/6300978111';
const TEST_REWARDED_UNIT_ID = 'ca-app-pub-3940256099942544/5224354917';

export const ANDROID_PACKAGE = 'app.zendari.wellbeing';

function text(value: string | undefined, fallback: string): string {
  return value === undefined || value.trim() === '' ? fallback : value.trim();
}

/** A WhatsApp number in international form: "+" and 7 to 15 digits. */
export function checkPhoneNumber(value: string): string {
  if (!/^\+[1-9][0-9]{6,14}$/.test(value)) {
    throw new Error(
      `EXPO_PUBLIC_FEEDBACK_PHONE_NUMBER must be "+" followed by the country code and number (digits only), got "${value}"`,
    );
  }
  return value;
}

export function checkWebAddress(value: string, name: string): string {
  if (!/^https:\/\/[^\s/$.?#].[^\s]*$/.test(value)) {
    throw new Error(`${name} must be an https:// address, got "${value}"`);
  }
  return value;
}

/** One of the given words; unset or blank gives the first. */
function oneOf<Word extends string>(
  value: string | undefined,
  words: readonly [Word, ...Word[]],
  name: string,
): Word {
  const word = text(value, words[0]);
  if (!(words as readonly string[]).includes(word)) {
    throw new Error(`${name} must be one of ${words.join(', ')}, got "${word}"`);
  }
  return word as Word;
}

function firebaseWebConfig(raw: string | undefined): Record<string, string> | undefined {
  if (raw === undefined || raw.trim() === '') return undefined;
  const parsed: unknown = JSON.parse(raw);
  if (typeof parsed !== 'object' || parsed === null || !('projectId' in parsed)) {
    throw new Error('EXPO_PUBLIC_FIREBASE_CONFIG must be a JSON object with at least "projectId"');
  }
  return parsed as Record<string, string>;
}

export const settings = {
  /** AdMob banner ad unit shared by every banner. */
  bannerUnitId: text(process.env.EXPO_PUBLIC_BANNER_UNIT_ID, TEST_BANNER_UNIT_ID),
  /** AdMob rewarded ad unit shared by every rewarded ad. */
  rewardedUnitId: text(process.env.EXPO_PUBLIC_REWARDED_UNIT_ID, TEST_REWARDED_UNIT_ID),
  /** WhatsApp number that receives feedback. */
  feedbackPhoneNumber: checkPhoneNumber(
    text(process.env.EXPO_PUBLIC_FEEDBACK_PHONE_NUMBER, '+255700000000'),
  ),
  /** The app's page in the Android app store, sent along when the app is shared. */
  storePageLink: checkWebAddress(
    text(
      process.env.EXPO_PUBLIC_STORE_PAGE_LINK,
      `https://play.google.com/store/apps/details?id=${ANDROID_PACKAGE}`,
    ),
    'EXPO_PUBLIC_STORE_PAGE_LINK',
  ),
  /** Firebase web app configuration (JSON); without it the web build uses the embedded store. */
  firebaseWebConfig: firebaseWebConfig(process.env.EXPO_PUBLIC_FIREBASE_CONFIG),
  /** Set to the google-services.json path for an Android build on Firestore. */
  googleServicesFile: text(process.env.EXPO_PUBLIC_GOOGLE_SERVICES_FILE, ''),
  /**
   * Web builds only: "test" shows the labelled test ads; "none", the default, shows no ads, so a
   * deployed build never carries test ads by mistake. The mobile ads SDK has no browser build.
   */
  webAds: oneOf(process.env.EXPO_PUBLIC_WEB_ADS, ['none', 'test'], 'EXPO_PUBLIC_WEB_ADS'),
  /** Web test-ads client only: "fail-init", "fail-load" or "" to make ads fail on purpose. */
  webAdsFault: text(process.env.EXPO_PUBLIC_WEB_ADS_FAULT, ''),
  /** Benchmark builds only (EXPO_PUBLIC_BENCH=1): start-up leaves a read-only probe for bench/. */
  bench: process.env.EXPO_PUBLIC_BENCH === '1',
} as const;
