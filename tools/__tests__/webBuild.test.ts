import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { runInNewContext } from 'vm';

import { Palette } from '../../src/ui/palette';
import { addServiceWorker, cacheDirFor } from '../build-web';
import { REFUSAL_QUESTION } from '../../src/documentStore/contentFile';

const ROOT = join(__dirname, '..', '..');

describe('the web build keeps one bundler cache per set of build-time settings', () => {
  const base = { EXPO_PUBLIC_WEB_ADS: 'test', EXPO_PUBLIC_BENCH: '1', PATH: '/bin' };
  it.each([
    ['another value', { ...base, EXPO_PUBLIC_WEB_ADS: 'none' }, false],
    ['a setting left out', { EXPO_PUBLIC_BENCH: '1', PATH: '/bin' }, false],
    ['a setting added', { ...base, EXPO_PUBLIC_FIREBASE_CONFIG: '{}' }, false],
    [
      'the same settings in another order',
      { EXPO_PUBLIC_BENCH: '1', EXPO_PUBLIC_WEB_ADS: 'test' },
      true,
    ],
    ['another variable that is no setting', { ...base, PATH: '/usr/bin' }, true],
  ])('%s', (_case, env, shared) => {
    expect(cacheDirFor(env) === cacheDirFor(base)).toBe(shared);
  });
});

/** Width and height from a PNG's header. */
function pngSize(file: string): string {
  const bytes = readFileSync(join(ROOT, 'public', file));
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

describe('the web app manifest', () => {
  const manifest = JSON.parse(readFileSync(join(ROOT, 'public', 'manifest.webmanifest'), 'utf8'));
  const page = readFileSync(join(ROOT, 'public', 'index.html'), 'utf8');

  it('takes its colours from the palette, and the page its theme colour from it', () => {
    expect(manifest.theme_color).toBe(Palette.green800);
    expect(manifest.background_color).toBe(Palette.white);
    expect(page).toContain(`<meta name="theme-color" content="${manifest.theme_color}" />`);
  });

  it('names icons that are there, at the sizes it says', () => {
    const icons: { src: string; sizes: string }[] = manifest.icons;
    expect(icons.map(({ src }) => pngSize(src))).toEqual(icons.map(({ sizes }) => sizes));
    const links = [...page.matchAll(/<link rel="(?:icon|apple-touch-icon)"[^>]*>/g)].map(
      ([link]) => [/href="([^"]+)"/.exec(link)![1], /sizes="([^"]+)"/.exec(link)?.[1]],
    );
    expect(links).toHaveLength(2);
    for (const [href, sizes] of links) {
      expect(() => pngSize(href!)).not.toThrow();
      if (sizes !== undefined) expect(pngSize(href!)).toBe(sizes);
    }
  });
});

describe('the service worker', () => {
  const HASH = '0123456789abcdef0123456789abcdef';
  let out: string;
  beforeAll(() => {
    out = mkdtempSync(join(tmpdir(), 'zendari-sw-'));
    const scripts = join(out, '_expo', 'static', 'js', 'web');
    mkdirSync(scripts, { recursive: true });
    writeFileSync(join(scripts, `index-${HASH}.js`), 'app();');
    writeFileSync(join(scripts, `firestore-${HASH}.js`), 'firestore();');
    // A screen's chunk, fetched on demand: kept for a visit without the network.
    writeFileSync(join(scripts, `play_quiz-${HASH}.js`), 'quiz();');
    mkdirSync(join(out, 'content'));
    writeFileSync(join(out, 'content', 'store.json'), '{}');
    writeFileSync(
      join(out, 'index.html'),
      `<html><head></head><body><script src="/_expo/static/js/web/index-${HASH}.js" defer></script></body></html>`,
    );
  });
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  const precached = async (env: Record<string, string>) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // This folder has no manifest or icons to find.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await addServiceWorker(out, env);
    const worker = readFileSync(join(out, 'sw.js'), 'utf8');
    return [...worker.matchAll(/\{url:"([^"]+)"/g)].map((match) => match[1]).sort();
  };

  it.each([
    [
      "without Firebase, keeps the screens' chunks and leaves out the Firestore one it never loads",
      {},
      false,
    ],
    [
      'reading Firestore, keeps its chunk too',
      { EXPO_PUBLIC_FIREBASE_CONFIG: '{"projectId":"p"}' },
      true,
    ],
  ])('%s', async (_case, env, withFirestore) => {
    expect(await precached(env)).toEqual(
      [
        'content/store.json?installed',
        'index.html',
        `_expo/static/js/web/index-${HASH}.js`,
        `_expo/static/js/web/play_quiz-${HASH}.js`,
        ...(withFirestore ? [`_expo/static/js/web/firestore-${HASH}.js`] : []),
      ].sort(),
    );
  });

  it("imports the content guard, built from the app's code, and gives it the content's route", async () => {
    await precached({});
    const worker = readFileSync(join(out, 'sw.js'), 'utf8');
    const [, guard] = /importScripts\("\/(content-guard\.[0-9a-f]{32}\.js)"\)/.exec(worker) ?? [];
    expect(guard).toBeDefined();
    expect(existsSync(join(out, guard))).toBe(true);
    // The content's own route, and only it, hands its fetches to the guard.
    expect(
      worker.match(/fetchDidSucceed:(\w+)=>self\.zendariContentGuard\.fetchDidSucceed\(\1\)/g),
    ).toHaveLength(1);
    const guarded = worker.search(/fetchDidSucceed:\w+=>self\.zendariContentGuard/);
    expect(guarded).toBeGreaterThan(worker.indexOf('cacheName:"zendari-content"'));
    expect(guarded).toBeLessThan(worker.indexOf('cacheName:"zendari-pictures"'));

    const told: unknown[] = [];
    const listeners: ((event: unknown) => void)[] = [];
    const scope: Record<string, unknown> = {
      clients: { get: async () => ({ postMessage: (message: unknown) => told.push(message) }) },
      addEventListener: (_type: string, listener: (event: unknown) => void) =>
        listeners.push(listener),
    };
    runInNewContext(readFileSync(join(out, guard), 'utf8'), scope);
    const { fetchDidSucceed } = scope.zendariContentGuard as {
      fetchDidSucceed(param: unknown): Promise<unknown>;
    };
    const response = { status: 404, clone: () => ({ text: async () => '' }) };
    await expect(fetchDidSucceed({ response, event: { clientId: 'page' } })).rejects.toThrow(
      'answered HTTP 404',
    );
    const refused = { kind: 'zendari.contentRefused', problem: 'answered HTTP 404' };
    expect(told).toEqual([refused]);

    // A page whose scripts ran after that asks, and is told again; other messages get nothing.
    const fromPage = async (data: unknown) => {
      const waits: Promise<unknown>[] = [];
      const waitUntil = (done: Promise<unknown>) => waits.push(done);
      listeners.forEach((listener) => listener({ data, source: { id: 'page' }, waitUntil }));
      await Promise.all(waits);
    };
    await fromPage({ kind: 'something else' });
    expect(told).toEqual([refused]);
    await fromPage(REFUSAL_QUESTION);
    expect(told).toEqual([refused, refused]);
  });
});
