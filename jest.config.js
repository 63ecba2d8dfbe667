const androidPreset = require('jest-expo/android/jest-preset');
const webPreset = require('jest-expo/web/jest-preset');

/**
 * Each project names the environment its tests run in a second time, where
 * test/projectEnvironment.js finds it: under mutation testing Stryker puts one environment
 * over every project and loads that file inside it, which brings back the project's own.
 */
const runsIn = (testEnvironment) => ({
  testEnvironment,
  testEnvironmentOptions: { projectEnvironment: testEnvironment },
});

const ASSETS = { '\\.pem$': '<rootDir>/test/mocks/asset.js' };

const shared = {
  setupFiles: ['<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],
  moduleNameMapper: {
    ...ASSETS,
    // The ads SDK's package exports name only its index; the app takes its modules from their
    // own files (src/platform/ads/ads.native.tsx), as metro.config.js resolves them.
    '^react-native-google-mobile-ads/src/(.*)$':
      '<rootDir>/node_modules/react-native-google-mobile-ads/src/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-safe-area-context|react-native-screens|firebase|@firebase/.*))',
  ],
};

// The browser's own parts (x.web.ts) are tested in files named *.web.test.ts, which run in a
// DOM with Platform.OS "web" and react-native-web; everything else runs as the Android app
// does: the libraries' Android JavaScript (their .android.* files), Platform.OS "android".
const WEB_TESTS = '\\.web\\.test\\.tsx?$';

module.exports = {
  // The first render in a file loads the lazily imported screens; on a busy CI machine that alone
  // can pass Jest's 5 s default while every worker is transforming modules.
  testTimeout: 30000,
  projects: [
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      ...runsIn(androidPreset.testEnvironment),
      // The Firebase SDK that @react-native-firebase falls back on ships a module as .mjs.
      transform: { '\\.mjs$': 'babel-jest' },
      testMatch: ['<rootDir>/src/**/__tests__/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', WEB_TESTS],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      ...runsIn(webPreset.testEnvironment),
      // The native modules' stand-ins have no place in a browser.
      setupFiles: ['<rootDir>/test/setupWeb.ts'],
      testMatch: ['<rootDir>/src/**/__tests__/**/*.web.test.ts?(x)'],
    },
    {
      // The build and content tools, and the Jest set-up's own checks: plain Node, no phone.
      displayName: 'node',
      ...runsIn('node'),
      setupFilesAfterEnv: ['<rootDir>/test/setupNode.ts'],
      moduleNameMapper: ASSETS,
      testMatch: [
        '<rootDir>/tools/**/__tests__/**/*.test.ts',
        '<rootDir>/test/__tests__/*.test.ts',
      ],
      // The service worker's plugins are written into it as source: counters that coverage
      // put into them would go along and break it.
      coveragePathIgnorePatterns: ['/node_modules/', '<rootDir>/tools/build-web.js'],
    },
  ],
};
