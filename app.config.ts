import type { ConfigContext, ExpoConfig } from 'expo/config';

const ANDROID_PACKAGE = 'app.zendari.wellbeing';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Zendari',
  slug: 'zendari',
  version: '1.0.0',
  orientation: 'portrait',
  android: {
    package: ANDROID_PACKAGE,
    permissions: ['android.permission.POST_NOTIFICATIONS'],
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: ['expo-asset', 'expo-font', 'expo-location', './plugins/withTrustedCertificate'],
});
