// Metro's own choice of a file's transform options, from its private modules.
import { getTransformFn } from 'metro/private/lib/transformHelpers';
import { join } from 'path';

import config from '../../metro.config';

const ROOT = join(__dirname, '..', '..');

/**
 * Whether Metro transforms each file with its imports inlined, on `platform`: the project's
 * config run through Metro's own choice of each file's transform options.
 */
async function inlinedOn(platform: string, files: string[]): Promise<boolean[]> {
  const seen: boolean[] = [];
  const bundler = {
    transformFile: async (_file: string, options: { inlineRequires: unknown }) => {
      seen.push(options.inlineRequires !== false);
    },
  };
  const transform = await getTransformFn(
    [join(ROOT, 'index.ts')],
    bundler as never,
    {} as never,
    config as never,
    { dev: false, minify: true, platform, type: 'module' } as never,
    {} as never,
  );
  for (const file of files) await transform(join(ROOT, file), null);
  return seen;
}

describe("the bundles' inline imports", () => {
  const FILES = [
    'src/main.ts',
    'src/ButtonsExample.tsx',
    'src/root/AppStack.tsx',
    'src/bottomNavigation.tsx',
    'src/views/home.tsx',
    'src/views/result/HelpCard.tsx',
  ];

  it('inline every import of the browser bundle but the screens loaded on demand', async () => {
    expect(await inlinedOn('web', FILES)).toEqual([true, true, true, false, false, false]);
  });

  it('leave the Android bundle as Expo makes it', async () => {
    expect(await inlinedOn('android', FILES)).toEqual(FILES.map(() => false));
  });
});

describe("the consent module's string decoder", () => {
  it('is left out of the bundles, for the consent module alone', () => {
    const resolve = (from: string) =>
      config.resolver.resolveRequest!(
        {
          originModulePath: join(ROOT, 'node_modules', from),
          resolveRequest: () => ({ type: 'sourceFile', filePath: 'the decoder' }),
        } as never,
        '@iabtcf/core',
        'android',
      );
    expect(resolve('react-native-google-mobile-ads/src/AdsConsent.ts')).toEqual({ type: 'empty' });
    expect(resolve('some-other-package/index.js')).toEqual({
      type: 'sourceFile',
      filePath: 'the decoder',
    });
  });
});
