import { execFileSync } from 'node:child_process';

// Each case is a file of the app with one import put in its place, linted as the build
// lints it. ESLint loads its configuration as an ES module, so it runs in a Node of its own.
const cases: [string, string, string, boolean][] = [
  ['a screen', 'src/views/home.tsx', "import * as Notifications from 'expo-notifications';", true],
  ['a screen', 'src/views/home.tsx', "import { Linking } from 'react-native';", true],
  ['a screen', 'src/views/home.tsx', "import { View } from 'react-native';", false],
  ['a screen', 'src/views/home.tsx', "import { getApp } from '@react-native-firebase/app';", true],
  [
    'a screen',
    'src/views/home.tsx',
    "import { EmbeddedStore } from '../documentStore/embeddedStore';",
    true,
  ],
  [
    'a screen',
    'src/views/home.tsx',
    "import type { Document } from '../documentStore/documentStore';",
    true,
  ],
  ['a screen', 'src/views/home.tsx', "import { useQuizList } from '../hooks/content';", false],
  ['the chooser', 'src/ButtonsExample.tsx', "import { Image } from 'expo-image';", true],
  ['a UI part', 'src/ui/Spinner.tsx', "import { useQuizList } from '../hooks/content';", true],
  [
    'a UI part',
    'src/ui/Spinner.tsx',
    "import { DatabaseService } from '../services/database';",
    true,
  ],
  ['a UI part', 'src/ui/Spinner.tsx', "import { platform } from '../platform/registry';", true],
  [
    'a UI part',
    'src/ui/Spinner.tsx',
    "import { appWindow } from '../platform/screen/appWindow';",
    false,
  ],
  [
    'a data hook',
    'src/hooks/useRead.ts',
    "import AsyncStorage from '@react-native-async-storage/async-storage';",
    true,
  ],
  ['start-up', 'src/main.ts', "import * as Location from 'expo-location';", true],
  [
    'a platform service',
    'src/platform/device/keyValueStorage.ts',
    "import AsyncStorage from '@react-native-async-storage/async-storage';",
    false,
  ],
  [
    'the results chart',
    'src/views/result/ResultChart.tsx',
    "import Svg from 'react-native-svg';",
    true,
  ],
  [
    "the chart's browser elements",
    'src/views/result/chartShapes.web.ts',
    "import { Svg } from 'react-native-svg';",
    false,
  ],
  [
    'the ads SDK seam',
    'src/platform/ads/ads.native.tsx',
    "import { BannerAd } from 'react-native-google-mobile-ads';",
    true,
  ],
  [
    'the ads SDK seam',
    'src/platform/ads/ads.native.tsx',
    "import type { BannerAd } from 'react-native-google-mobile-ads';",
    false,
  ],
  [
    'a kind of content',
    'src/content/quizzes/quizzes.ts',
    "import { platform } from '../../platform/registry';",
    true,
  ],
  [
    'a kind of content',
    'src/content/quizzes/quizzes.ts',
    "import { DatabaseService } from '../../services/database';",
    true,
  ],
  [
    'a kind of content',
    'src/content/quizzes/quizzes.ts',
    "import type { Document } from '../../documentStore/documentStore';",
    false,
  ],
  [
    'a value the device keeps',
    'src/store/keys.ts',
    "import { deviceStorage } from '../platform/device/keyValueStorage';",
    true,
  ],
  [
    'the document store',
    'src/documentStore/embeddedStore.ts',
    "import { platform } from '../platform/registry';",
    true,
  ],
  [
    'the document store',
    'src/documentStore/embeddedStore.ts',
    "import type { KeyValueStorage } from '../store/deviceStorage';",
    false,
  ],
  [
    'a platform adapter',
    'src/platform/contentStore/firestoreAdapter.ts',
    "import { QUESTIONS } from '../../content/quizzes/quizzes';",
    true,
  ],
  [
    'the consent seam',
    'src/platform/ads/consent.native.ts',
    'declare const AdsConsent: { getTCModel(): void }; AdsConsent.getTCModel();',
    true,
  ],
  [
    'the consent seam',
    'src/platform/ads/consent.native.ts',
    'declare const AdsConsent: { getConsentInfo(): void }; AdsConsent.getConsentInfo();',
    false,
  ],
];

// The embedded store is built on the store types, which would then need it to load. The
// cycle check keeps what it learns of a module for the rest of a run, so it gets a run alone.
const cycles: [string, string, string, boolean][] = [
  [
    'the store types',
    'src/documentStore/documentStore.ts',
    "import { EmbeddedStore } from './embeddedStore';",
    true,
  ],
];

function lintAll(rows: typeof cases): { rules: string[] }[] {
  const script = `
    const { ESLint } = require('eslint');
    const cases = JSON.parse(process.argv[1]);
    (async () => {
      const eslint = new ESLint({ cwd: process.cwd() });
      const results = [];
      for (const [filePath, line] of cases) {
        const [result] = await eslint.lintText(line + '\\nexport const probe = 0;\\n', { filePath });
        results.push({ rules: result.messages.map((message) => message.ruleId) });
      }
      process.stdout.write(JSON.stringify(results));
    })();
  `;
  const input = JSON.stringify(rows.map(([, file, line]) => [file, line]));
  const output = execFileSync('node', ['-e', script, input], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  return JSON.parse(output);
}

const ARCHITECTURE_RULES = [
  'boundaries/dependencies',
  'import/no-cycle',
  '@typescript-eslint/no-restricted-imports',
  'no-restricted-properties',
];

describe('the layers in lint', () => {
  let results: { rules: string[] }[];
  beforeAll(() => {
    results = [...lintAll(cases), ...lintAll(cycles)];
  }, 120000);

  it.each([...cases, ...cycles].map((row, index) => [...row, index] as const))(
    '%s (%s): %s refused: %s',
    (_, _file, _line, refused, index) => {
      const broken = results[index].rules.filter((rule) => ARCHITECTURE_RULES.includes(rule));
      expect(broken.length > 0).toBe(refused);
    },
  );
});
