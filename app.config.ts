import type { ConfigContext, ExpoConfig } from 'expo/config';

// The one place of the app's version name and Android versionCode; `npm run version:bump`
// raises them.
import appPackage from './package.json';
import {
  ANDROID_PACKAGE,
  NOTIFICATION_ICON,
  SAMPLE_AD_IDS,
  buildSettings,
} from './settings.config';

// Behind the adaptive icon's foreground and the splash image. tools/make-icons.sh paints the
// launcher icon and the splash image on the same colour: change both together.
const BRAND_BACKGROUND = '#E8F5E9';

// A bad setting stops the prebuild here, as it stops every bundle in metro.config.js.
const settings = buildSettings(process.env);

// Firestore is built in only when the project's native configuration is given; without
// it the app runs on its embedded content store.
const googleServicesFile = settings.googleServicesFile || undefined;
const firebasePlugins = googleServicesFile ? ['@react-native-firebase/app'] : [];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Zendari',
  slug: 'zendari',
  version: appPackage.version,
  icon: './assets/icon.png',
  orientation: 'portrait',
  android: {
    package: ANDROID_PACKAGE,
    versionCode: appPackage.androidVersionCode,
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      backgroundColor: BRAND_BACKGROUND,
    },
    googleServicesFile,
    // The reminder's schedule is set again after a reboot.
    permissions: [
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.RECEIVE_BOOT_COMPLETED',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-asset',
    'expo-font',
    [
      'expo-splash-screen',
      { image: './assets/splash-icon.png', backgroundColor: BRAND_BACKGROUND, imageWidth: 200 },
    ],
    'expo-location',
    // Every screen's top is white: dark status bar icons, set in the theme before any JS runs,
    // on every Android version (also edge to edge, where the bar has no colour of its own).
    ['expo-status-bar', { style: 'dark' }],
    // The reminder's small icon and the library's default one. Firebase's plugins must
    // come after it.
    ['expo-notifications', { icon: NOTIFICATION_ICON.image }],
    [
      'react-native-google-mobile-ads',
      { androidAppId: settings.admobAndroidAppId, iosAppId: SAMPLE_AD_IDS.androidAppId },
    ],
    ...firebasePlugins,
    './plugins/withTrustedCertificate',
    // What the template and the libraries ask for and the app never uses.
    './plugins/withReleasePermissions',
  ],
});
