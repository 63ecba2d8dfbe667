const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The bundled CA certificate is read as bytes at start-up.
config.resolver.assetExts.push('pem');

// react-native-paper falls back on MaterialCommunityIcons for icons given by name (trying
// these three names), and that set's glyph map of some seven thousand names would be
// bundled whole. The app hands Paper its own icons instead (src/ui/icons.tsx), so Paper's
// fallback is left empty.
const PAPER_ICON_FALLBACKS = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const paperDir = `${path.sep}react-native-paper${path.sep}`;

// Native builds bundle a dynamic import like any other. An Android build without a Firebase
// project (no EXPO_PUBLIC_GOOGLE_SERVICES_FILE, the same test as app.config.ts makes for the
// Firebase plugins) never opens Firestore, so its adapter and the Firebase SDK's JS stay out.
const withoutFirestore = (process.env.EXPO_PUBLIC_GOOGLE_SERVICES_FILE ?? '').trim() === '';
const contentStoreNative = `${path.sep}src${path.sep}platform${path.sep}contentStore.native.ts`;

// The ads SDK's index brings its consent helper, and with it a decoder of IAB consent
// strings, into every app; the decoder runs only when an app reads consent through
// AdsConsent.getTCModel() or getUserChoices(), which this app never calls.
const adsConsentModule = `${path.sep}react-native-google-mobile-ads${path.sep}src${path.sep}AdsConsent.ts`;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (PAPER_ICON_FALLBACKS.has(moduleName) && context.originModulePath.includes(paperDir)) {
    return { type: 'empty' };
  }
  if (moduleName === '@iabtcf/core' && context.originModulePath.endsWith(adsConsentModule)) {
    return { type: 'empty' };
  }
  if (
    withoutFirestore &&
    moduleName === './firestore.native' &&
    context.originModulePath.endsWith(contentStoreNative)
  ) {
    return { type: 'empty' };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
