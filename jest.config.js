const shared = {
  setupFiles: ['<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],
  moduleNameMapper: {
    '\\.pem$': '<rootDir>/test/mocks/asset.js',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-safe-area-context|react-native-screens|firebase|@firebase/.*))',
  ],
};

// Adapters of Android's SDKs are tested in files named *.android.test.ts, which load the
// libraries' Android JavaScript (their .android.* files, Platform.OS "android").
const ANDROID_TESTS = '\\.android\\.test\\.tsx?$';

module.exports = {
  // The first render in a file loads the lazily imported screens; on a busy CI machine that alone
  // can pass Jest's 5 s default while every worker is transforming modules.
  testTimeout: 30000,
  projects: [
    {
      ...shared,
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: [
        '<rootDir>/src/**/__tests__/**/*.test.ts?(x)',
        '<rootDir>/tools/**/__tests__/**/*.test.ts',
      ],
      testPathIgnorePatterns: ['/node_modules/', ANDROID_TESTS],
    },
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      // The Firebase SDK that @react-native-firebase falls back on ships a module as .mjs.
      transform: { '\\.mjs$': 'babel-jest' },
      testMatch: ['<rootDir>/src/**/__tests__/**/*.android.test.ts?(x)'],
    },
  ],
};
