/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { appSettings, buildSettings, firebaseMismatch } from '../../settings.config';

const root = resolve(__dirname, '../..');

describe('app settings', () => {
  it('fall back on the sample ad units, the placeholder number and the store page', () => {
    expect(appSettings({})).toMatchObject({
      bannerUnitId: 'ca-app-pub-3940256099942544/6300978111',
      rewardedUnitId: 'ca-app-pub-3940256099942544/5224354917',
      feedbackPhoneNumber: '+255700000000',
      storePageLink: 'https://play.google.com/store/apps/details?id=app.zendari.wellbeing',
      firebaseWebConfig: undefined,
      googleServicesFile: '',
    });
  });

  it.each(['255700000000', '+2557 0000', '+25570000000a', '+', '+0255700000000'])(
    'refuse the feedback number %j',
    (value) => {
      expect(() => appSettings({ EXPO_PUBLIC_FEEDBACK_PHONE_NUMBER: value })).toThrow(
        /EXPO_PUBLIC_FEEDBACK_PHONE_NUMBER/,
      );
    },
  );

  it.each([
    [undefined, 'none'],
    ['', 'none'],
    ['none', 'none'],
    [' test ', 'test'],
  ])('take EXPO_PUBLIC_WEB_ADS %p as %p', (value, expected) => {
    expect(appSettings({ EXPO_PUBLIC_WEB_ADS: value }).webAds).toBe(expected);
  });

  it('refuse any other web ads choice rather than guess', () => {
    expect(() => appSettings({ EXPO_PUBLIC_WEB_ADS: 'yes' })).toThrow(
      'EXPO_PUBLIC_WEB_ADS must be one of none, test, got "yes"',
    );
  });

  it('list every bad setting in one error', () => {
    expect(() =>
      appSettings({
        EXPO_PUBLIC_FEEDBACK_PHONE_NUMBER: '0700',
        EXPO_PUBLIC_STORE_PAGE_LINK: 'http://example.com',
        EXPO_PUBLIC_FIREBASE_CONFIG: '{"apiKey": "k"',
      }),
    ).toThrow(
      /EXPO_PUBLIC_FEEDBACK_PHONE_NUMBER[\s\S]*EXPO_PUBLIC_STORE_PAGE_LINK[\s\S]*EXPO_PUBLIC_FIREBASE_CONFIG/,
    );
  });
});

describe('build settings', () => {
  it('stop a production build that has no Firebase configuration, saying what to set', () => {
    expect(() => buildSettings({ APP_VARIANT: 'production' })).toThrow(
      /production build[\s\S]*set EXPO_PUBLIC_GOOGLE_SERVICES_FILE/,
    );
    expect(
      buildSettings({
        APP_VARIANT: 'production',
        EXPO_PUBLIC_GOOGLE_SERVICES_FILE: './google-services.json',
      }).googleServicesFile,
    ).toBe('./google-services.json');
  });

  it('let other builds run on the bundled content', () => {
    expect(buildSettings({}).googleServicesFile).toBe('');
  });

  it.each([
    [false, false, undefined],
    [true, true, undefined],
    [
      true,
      false,
      /prebuilt without a Firebase configuration[\s\S]*EXPO_PUBLIC_GOOGLE_SERVICES_FILE/,
    ],
    [false, true, /prebuilt with a Firebase configuration[\s\S]*EXPO_PUBLIC_GOOGLE_SERVICES_FILE/],
  ])('bundle on Firestore %s, project with Firebase %s: %s', (bundle, project, expected) => {
    const settings = buildSettings({
      EXPO_PUBLIC_GOOGLE_SERVICES_FILE: bundle ? './google-services.json' : '',
    });
    const mismatch = firebaseMismatch(settings, project);
    if (expected === undefined) expect(mismatch).toBeUndefined();
    else expect(mismatch).toMatch(expected);
  });
});

describe('the bundler', () => {
  let project: string;

  // A copy of the bundler's configuration beside a prebuilt Android project, loaded by
  // Node as Metro loads it, and asked for the content store's Firestore adapter.
  function bundle(env: Record<string, string>, { prebuiltWithFirebase = false } = {}) {
    project = mkdtempSync(join(tmpdir(), 'zendari-metro-'));
    for (const file of ['metro.config.js', 'settings.config.js', 'package.json', 'app.config.ts']) {
      cpSync(join(root, file), join(project, file));
    }
    symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'), 'dir');
    mkdirSync(join(project, 'android/app'), { recursive: true });
    if (prebuiltWithFirebase)
      writeFileSync(join(project, 'android/app/google-services.json'), '{}');
    const script = `
      const config = require('./metro.config.js');
      const origin = require('path').join(process.cwd(), 'src/platform/contentStore/contentStore.native.ts');
      const context = { originModulePath: origin, resolveRequest: () => ({ type: 'sourceFile' }) };
      console.log(JSON.stringify(config.resolver.resolveRequest(context, './firestore.native', 'android')));
    `;
    return execFileSync('node', ['-e', script], {
      cwd: project,
      env: { PATH: process.env.PATH, HOME: process.env.HOME, NODE_ENV: 'production', ...env },
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
    });
  }

  afterEach(() => rmSync(project, { recursive: true, force: true }));

  it.each([
    [
      'a bad setting',
      { EXPO_PUBLIC_FEEDBACK_PHONE_NUMBER: '0700 000' },
      {},
      'EXPO_PUBLIC_FEEDBACK_PHONE_NUMBER must be',
    ],
    [
      'a production build without Firebase',
      { APP_VARIANT: 'production' },
      {},
      'set EXPO_PUBLIC_GOOGLE_SERVICES_FILE',
    ],
    [
      'a Firebase bundle for a project prebuilt without it',
      { EXPO_PUBLIC_GOOGLE_SERVICES_FILE: './google-services.json' },
      {},
      'prebuilt without a Firebase configuration',
    ],
    [
      'a bundle without Firebase for a project prebuilt with it',
      {},
      { prebuiltWithFirebase: true },
      'prebuilt with a Firebase configuration',
    ],
  ])('stops on %s, saying what to set', (_, env, prebuild, message) => {
    expect(() => bundle(env, prebuild)).toThrow(message);
  });

  it.each([
    ['leaves Firestore out of a build without it', {}, {}, { type: 'empty' }],
    [
      'bundles Firestore for a project prebuilt with it',
      { EXPO_PUBLIC_GOOGLE_SERVICES_FILE: './google-services.json' },
      { prebuiltWithFirebase: true },
      { type: 'sourceFile' },
    ],
  ])('%s', (_, env, prebuild, resolution) => {
    expect(JSON.parse(bundle(env, prebuild))).toEqual(resolution);
  });
});
