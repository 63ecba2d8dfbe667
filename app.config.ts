import type { ConfigContext, ExpoConfig } from 'expo/config';

const ANDROID_PACKAGE = 'app.zendari.wellbeing';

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
  version: '1.0.0',
  orientation: 'portrait',
  android: {
    package: ANDROID_PACKAGE,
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
