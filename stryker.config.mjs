// Mutation testing of the code where a fault loses data or shows the wrong content:
// `npm run test:mutation`. The report goes to reports/mutation/.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

// Read by test/setupAfterEnv.ts: waits give up sooner, so a mutant that keeps the content
// away fails its test instead of running into Stryker's timeout and a restarted runner.
process.env.ZENDARI_MUTATION = '1';

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  mutate: [
    'src/hooks/*.ts',
    'src/store/*.ts',
    'src/documentStore/*.ts',
    'src/platform/contentStore/contentStore.native.ts',
    'src/platform/contentStore/contentStore.web.ts',
    'src/services/database.ts',
    'src/views/quiz/*.{ts,tsx}',
    'src/platform/notifications/scheduler.native.ts',
    'src/platform/notifications/scheduler.web.ts',
    'src/platform/picture/picture.web.tsx',
  ],
  testRunner: 'jest',
  jest: {
    projectType: 'custom',
    configFile: 'jest.config.js',
    // Stryker puts its own environment in at the top level, which Jest hands to every
    // project, and loads the one environment named here inside it: this one brings back each
    // project's own (Android, browser, Node), as jest.config.js names them.
    config: { testEnvironment: require.resolve('./test/projectEnvironment.js') },
  },
  checkers: ['typescript'],
  tsconfigFile: 'tsconfig.json',
  coverageAnalysis: 'perTest',
  // Each runner holds a whole Jest with React Native loaded: 1–3 GB.
  concurrency: 3,
  incremental: true,
  incrementalFile: 'test/mutation/incremental.json',
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  ignorePatterns: [
    'dist*',
    'web-build',
    'android',
    'ios',
    'reports',
    'test-results',
    'playwright-report',
    'bench/results.json',
  ],
  tempDirName: '.stryker-tmp',
  cleanTempDir: 'always',
};
