const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const boundaries = require('eslint-plugin-boundaries');
const globals = require('globals');

const layers = require('./eslint.boundaries');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist*/*',
      'web-build/*',
      '.expo/*',
      'android/*',
      'ios/*',
      'test-results/*',
      'playwright-report/*',
      'reports/*',
      '.stryker-tmp/*',
    ],
  },
  {
    // Metro bundles images, certificates and JSON only through require() with a literal path.
    files: ['src/**/*.{ts,tsx}', 'test/**/*.{ts,tsx}'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Most failure handling is about promises nobody awaits: each one is awaited, caught or
    // marked `void` where the work is started on purpose and left to report its own failure.
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  { ...layers, plugins: { boundaries } },
  {
    // An Android bundle keeps all that a package's index names. The drawing library and the ads
    // SDK come from their modules' own files (src/views/result/chartShapes.ts,
    // src/platform/ads/ads.native.tsx); the browser's chart elements alone are the index's.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.web.ts', 'src/**/*.web.tsx', 'src/**/__tests__/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        ...['react-native-svg', 'react-native-google-mobile-ads'].map((name) => ({
          name,
          allowTypeImports: true,
          message: 'Its index brings all of the package into the Android bundle.',
        })),
      ],
    },
  },
  {
    // The consent module's string decoder is left out of the bundles (metro.config.js): these
    // two would call it.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'no-restricted-properties': [
        'error',
        ...['getTCModel', 'getUserChoices'].map((property) => ({
          object: 'AdsConsent',
          property,
          message: "Its consent string decoder is not in the app's bundles.",
        })),
      ],
    },
  },
  {
    files: ['tools/**/*.js', 'plugins/**/*.js', 'e2e/**/*.js', '*.config.js'],
    languageOptions: { globals: globals.node },
  },
]);
