// The app's layers, as ESLint checks them. A file belongs to the first layer whose pattern
// matches it; tests and their helpers may reach anything.

/** Modules that drive the device or the browser directly: only src/platform/ may import them. */
const NATIVE_SDKS = [
  '@react-native-firebase/*',
  'firebase',
  'firebase/*',
  'react-native-google-mobile-ads',
  'expo',
  'expo-notifications',
  'expo-splash-screen',
  'expo-location',
  'expo-clipboard',
  'expo-image',
  'expo-asset',
  'expo-file-system',
  'expo-status-bar',
  '@react-native-async-storage/async-storage',
];

/** Parts of React Native that are native SDKs in their own right. */
const NATIVE_REACT_NATIVE_APIS = ['Linking'];

const LAYERS = [
  { type: 'ui-seam', pattern: 'src/platform/screen/**', partialMatch: false },
  { type: 'store-client', pattern: 'src/platform/contentStore/**', partialMatch: false },
  { type: 'platform', pattern: 'src/platform/**', partialMatch: false },
  { type: 'store', pattern: 'src/store/**', partialMatch: false },
  { type: 'document-store', pattern: 'src/documentStore/**', partialMatch: false },
  { type: 'content', pattern: 'src/content/**', partialMatch: false },
  {
    type: 'data',
    pattern: ['src/services/**', 'src/hooks/**'],
    partialMatch: false,
  },
  { type: 'ui', pattern: 'src/ui/**', partialMatch: false },
  { type: 'screen', pattern: 'src/views/**', partialMatch: false },
  { type: 'app', pattern: 'src/*', partialMatch: false },
];

// Files that stand beside the folders: the two screens of the root, the rest of the app's
// own modules there, and the entry.
const FILES = [
  { pattern: 'src/*.{ts,tsx}', category: 'app' },
  { pattern: 'src/ButtonsExample.tsx', category: 'screen' },
  { pattern: 'src/bottomNavigation.tsx', category: 'screen' },
  { pattern: 'index.ts', category: 'entry' },
];

const screens = [{ element: { type: 'screen' } }, { file: { categories: 'screen' } }];

const nativeSdk = [
  { to: { module: { source: NATIVE_SDKS } } },
  { dependency: { source: 'react-native', specifiers: NATIVE_REACT_NATIVE_APIS } },
];

module.exports = {
  files: ['index.ts', 'src/**/*.{ts,tsx}'],
  ignores: ['src/**/__tests__/**'],
  settings: {
    'boundaries/elements': LAYERS,
    'boundaries/files': FILES,
    'boundaries/include': ['index.ts', 'src/**/*'],
  },
  rules: {
    'boundaries/dependencies': [
      'error',
      {
        default: 'allow',
        checkAllOrigins: true,
        policies: [
          {
            from: [
              {
                element: {
                  type: ['store', 'document-store', 'content', 'data', 'ui', 'screen', 'app'],
                },
              },
              { file: { categories: ['screen', 'app', 'entry'] } },
            ],
            disallow: nativeSdk,
            message:
              'Only src/platform/ talks to native SDKs: reach this one through a platform service',
          },
          {
            from: screens,
            disallow: { to: { element: { type: ['store', 'document-store', 'store-client'] } } },
            message: 'Screens read content through the hooks of src/hooks/, never the store itself',
          },
          {
            // What the content is and how it is checked is the same everywhere: it knows the
            // store's types and nothing of the platform, the app's data layer or its screens.
            from: { element: { type: 'content' } },
            disallow: {
              to: { element: { type: ['platform', 'ui-seam', 'data', 'ui', 'screen', 'app'] } },
            },
            message:
              'The content kinds use only the store types: they run in the app and the tools',
          },
          {
            from: { element: { type: ['platform', 'store-client', 'ui-seam'] } },
            disallow: { to: { element: { type: 'content' } } },
            message: 'Platform adapters know nothing of what the content means',
          },
          {
            // The device's values and the document store are plain logic, the same on every
            // platform; the platform's adapters implement their interfaces, not the other way.
            from: { element: { type: ['store', 'document-store'] } },
            disallow: {
              to: { element: { type: ['platform', 'store-client', 'ui-seam', 'content', 'data'] } },
            },
            message:
              'What the device keeps knows no platform adapter: it defines what they implement',
          },
          {
            from: { element: { type: 'ui' } },
            disallow: {
              to: {
                element: {
                  type: [
                    'data',
                    'store',
                    'document-store',
                    'store-client',
                    'platform',
                    'screen',
                    'app',
                  ],
                },
              },
            },
            message: 'UI parts show what they are given: they read no data and no platform service',
          },
        ],
      },
    ],
    'import/no-cycle': 'error',
  },
};
