const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const {
  CERTIFICATE_ASSET,
  NATIVE_GOOGLE_SERVICES,
  buildSettings,
  firebaseMismatch,
} = require('./settings.config');

// Every bundle (development server, export, the bundle Gradle builds) is made from here, so a
// bad setting stops it with the setting's name instead of shipping.
const settings = buildSettings(process.env);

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
// project (the same setting as app.config.ts reads for the Firebase plugins) never opens
// Firestore, so its adapter and the Firebase SDK's JS stay out.
const withoutFirestore = settings.googleServicesFile === '';
const contentStoreNative = path.join(
  path.sep,
  'src',
  'platform',
  'contentStore',
  'contentStore.native.ts',
);

// An Android bundle must agree with the Android project it goes into about Firebase. Only a
// prebuilt project can disagree; the web and a bundle without android/ have nothing to check.
function checkAndroidProject() {
  const project = path.join(__dirname, 'android');
  if (!fs.existsSync(project)) return;
  const mismatch = firebaseMismatch(
    settings,
    fs.existsSync(path.join(project, NATIVE_GOOGLE_SERVICES)),
  );
  if (mismatch) throw new Error(mismatch);
}

// The ads SDK's package exports name only its index, which brings every kind of ad the SDK has;
// src/platform/ads/ads.native.tsx takes the modules it uses from their own files.
const ADS_SOURCES = 'react-native-google-mobile-ads/src/';
const adsRoot = path.dirname(require.resolve('react-native-google-mobile-ads/package.json'));

// The consent module brings a decoder of IAB consent strings, which runs only when an app reads
// consent through AdsConsent.getTCModel() or getUserChoices(); this app never calls them (lint
// refuses both), so the decoder stays out of the bundle.
const adsConsentModule = path.join(
  path.sep,
  'react-native-google-mobile-ads',
  'src',
  'AdsConsent.ts',
);

// src/platform/device/bundledAssets.ts names the certificate by this, for the file the settings name.
const CERTIFICATE_MODULE = '@zendari/certificate.pem';

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === CERTIFICATE_MODULE) {
    return context.resolveRequest(context, path.join(__dirname, CERTIFICATE_ASSET), platform);
  }
  if (moduleName.startsWith(ADS_SOURCES)) {
    const file = path.join(adsRoot, 'src', moduleName.slice(ADS_SOURCES.length));
    return context.resolveRequest(context, file, platform);
  }
  if (PAPER_ICON_FALLBACKS.has(moduleName) && context.originModulePath.includes(paperDir)) {
    return { type: 'empty' };
  }
  if (moduleName === '@iabtcf/core' && context.originModulePath.endsWith(adsConsentModule)) {
    return { type: 'empty' };
  }
  if (
    moduleName === './firestore.native' &&
    context.originModulePath.endsWith(contentStoreNative)
  ) {
    if (platform === 'android') checkAndroidProject();
    if (withoutFirestore) return { type: 'empty' };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// In the browser every import is evaluated where it is first used, not when its importer
// runs: start-up then evaluates only what the chooser draws, in the tasks that draw it,
// instead of the whole bundle in one long task before the page answers taps. Imports for
// their side effects alone (`import './x'`) still run in order. The screens the stack loads
// on demand (src/root/screens.ts) keep their imports as they are: loading one runs its code,
// so the chooser's warm-up of the shell does that while the user chooses, not at the tap.
// Hermes on Android loads its bytecode lazily already, and keeps Expo's default.
const bottomNavigation = path.join(__dirname, 'src', 'bottomNavigation.tsx');
const views = path.join(__dirname, 'src', 'views') + path.sep;
// Metro asks `file in blockList` of every file it transforms.
const webInlineRequires = {
  blockList: new Proxy(
    {},
    { has: (_, file) => file === bottomNavigation || String(file).startsWith(views) },
  ),
};
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const defaults = await expoTransformOptions(entryPoints, options, getDependencies);
  const inlineRequires = options.platform === 'web' ? webInlineRequires : false;
  return { ...defaults, transform: { ...defaults.transform, inlineRequires } };
};

module.exports = config;
