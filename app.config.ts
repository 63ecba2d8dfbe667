import type { ConfigContext, ExpoConfig } from 'expo/config';

// The one place of the app's version name and Android versionCode; `npm run version:bump`
// raises them.
import appPackage from './package.json';

const ANDROID_PACKAGE = 'app.zendari.wellbeing';

// Behind the adaptive icon's foreground and the splash image. tools/make-icons.sh paints the
// launcher icon and the splash image on the same colour: change both together.
const BRAND_BACKGROUND = '#E8F5E9';

// Google's published sample AdMob app id: serves test ads only. Real ids come from the
// build's environment, never from the repository.
const SAMPLE_ADMOB_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
const admobAppId = process.env.ADMOB_ANDROID_APP_ID || SAMPLE_ADMOB_APP_ID;

// Firestore is built in only when the project's native configuration is given; without
// it the app runs on its embedded content store.
const googleServicesFile = process.env.EXPO_PUBLIC_GOOGLE_SERVICES_FILE || undefined;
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
    // WorkManager, which runs the reminder, wakes the device and reschedules after a reboot.
    permissions: [
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.RECEIVE_BOOT_COMPLETED',
      'android.permission.WAKE_LOCK',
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
    // Given no icon, it leaves the launcher icon (@mipmap/ic_launcher) as the small icon of
    // every notification. Firebase's plugins must come after it.
    'expo-notifications',
    'expo-task-manager',
    'expo-background-task',
    ['react-native-google-mobile-ads', { androidAppId: admobAppId, iosAppId: SAMPLE_ADMOB_APP_ID }],
    ...firebasePlugins,
    './plugins/withTrustedCertificate',
  ],
});
