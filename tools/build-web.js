// The deployable web build: `node tools/build-web.js [OUT]` exports the app, puts the
// content beside index.html and adds a service worker, so that any static host can serve
// OUT and the app works offline after one visit. Build-time settings come from the
// environment as for every export (EXPO_PUBLIC_WEB_ADS=test for the test ads).
const { spawnSync } = require('child_process');
const crypto = require('crypto');
const fs = require('fs');
const os = require('os');
const path = require('path');

const esbuild = require('esbuild');
const { generateSW } = require('workbox-build');

const { copyContent } = require('./copy-content');
const { drawFirstScreen } = require('./firstScreen');
const { hintCompileOnLoad, loadScriptsAfterPage, scriptsOf } = require('./pageScripts');

const REPO = path.join(__dirname, '..');
const EXPO_CLI = path.join(path.dirname(require.resolve('expo/package.json')), 'bin', 'cli');

// The files Expo reads settings from besides the environment, for an export.
const ENV_FILES = ['.env', '.env.local', '.env.production', '.env.production.local'];

/**
 * Metro's transform cache does not key on EXPO_PUBLIC_* values: an export made from the same
 * files with other settings could hand this one its settings (test ads in a deployed build).
 * Each set of settings keeps a cache of its own.
 */
function cacheDirFor(env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${env[name]}`);
  const files = ENV_FILES.map((name) => path.join(REPO, name))
    .filter((file) => fs.existsSync(file))
    .map((file) => fs.readFileSync(file, 'utf8'));
  const key = crypto
    .createHash('sha256')
    .update(JSON.stringify([settings, files]))
    .digest('hex')
    .slice(0, 16);
  const dir = path.join(os.tmpdir(), `zendari-web-${key}`);
  fs.mkdirSync(dir, { recursive: true });
  return dir;
}

/**
 * Expo's graph optimisation and tree shaking, for the web export only: they drop the exports
 * nothing imports (a sixteenth of the page's script, gzipped), which a phone on a slow network
 * waits for before the chooser answers. Android keeps Expo's default bundling, which Hermes
 * loads lazily anyway.
 */
const WEB_EXPORT_FLAGS = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

function exportApp(out, env) {
  fs.rmSync(out, { recursive: true, force: true });
  const result = spawnSync(
    process.execPath,
    [EXPO_CLI, 'export', '-p', 'web', '--output-dir', out],
    { cwd: REPO, env: { ...env, ...WEB_EXPORT_FLAGS }, stdio: 'inherit' },
  );
  if (result.status !== 0)
    throw new Error(`expo export failed (${result.signal ?? result.status})`);
}

/** The scripts index.html loads, as paths relative to the build folder. */
function pageScripts(out) {
  const html = fs.readFileSync(path.join(out, 'index.html'), 'utf8');
  return scriptsOf(html).map((address) => address.slice(1));
}

function firebaseConfigured(env) {
  return (env.EXPO_PUBLIC_FIREBASE_CONFIG ?? '').trim() !== '';
}

/** How many pictures the worker keeps at most. */
const PICTURES_KEPT = 80;

// Under this address the worker keeps the content as it was when it was installed: the
// copy a visit without the network falls back on until the content's own cache has one.
const INSTALLED_CONTENT = 'content/store.json?installed';

/**
 * Writes the script with the worker's content check (tools/contentGuard.ts, which reads the
 * file with the app's own code) into `out`, named after its content; returns its name.
 */
function writeContentGuard(out) {
  const { outputFiles } = esbuild.buildSync({
    entryPoints: [path.join(__dirname, 'contentGuard.worker.ts')],
    bundle: true,
    format: 'iife',
    target: 'es2020',
    minify: true,
    write: false,
  });
  const script = outputFiles[0].contents;
  const name = `content-guard.${crypto.createHash('md5').update(script).digest('hex')}.js`;
  fs.writeFileSync(path.join(out, name), script);
  return name;
}

/** Workbox's settings for the service worker of the build in `out`, given its guard script. */
function workerConfig(out, env, contentGuard) {
  const content = fs.readFileSync(path.join(out, 'content', 'store.json'));
  return {
    globDirectory: out,
    swDest: path.join(out, 'sw.js'),
    // The app shell, and every chunk the screens fetch on demand; the Firestore chunk only
    // where the build reads from Firestore, since other builds never load it. Not the icons:
    // the browser keeps its own copy of an installed app's icons, and each first visit would
    // download them again.
    globPatterns: [
      'index.html',
      'manifest.webmanifest',
      'assets/**/*',
      ...pageScripts(out),
      '_expo/static/js/web/*.js',
    ],
    // Metro keeps the paths of assets from packages (the icon font) under node_modules/, which
    // must not be left out.
    globIgnores: firebaseConfigured(env) ? [] : ['_expo/static/js/web/firestore-*.js'],
    additionalManifestEntries: [
      {
        url: INSTALLED_CONTENT,
        revision: crypto.createHash('sha256').update(content).digest('hex'),
      },
    ],
    // Bundles and assets carry their content hash in their names: the browser's HTTP cache
    // may serve them to the worker, and a new hash is a new file.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}(@\dx)?\.\w+$/,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    navigateFallback: '/index.html',
    // Addresses that name a file (robots.txt, the content) are never answered with the app.
    navigateFallbackDenylist: [/\/[^/]*\.[^/]*$/],
    // A new deploy waits until every page of the old one has closed, so a quiz in progress
    // keeps the code it started with. The first install takes the open page at once, so the
    // pictures it shows from then on are kept.
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    importScripts: [`/${contentGuard}`],
    sourcemap: false,
    mode: 'production',
    runtimeCaching: [
      {
        // Served from the cache at once and refreshed behind it: an update on the server
        // shows on the next visit, and the app never waits for the network when it has a copy.
        // A fresh copy replaces it only once it reads as content (the imported guard).
        urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname === '/content/store.json',
        handler: 'StaleWhileRevalidate',
        options: {
          cacheName: 'zendari-content',
          cacheableResponse: { statuses: [200] },
          precacheFallback: { fallbackURL: `/${INSTALLED_CONTENT}` },
          // Written into the worker as source: it runs there, where the guard script has put
          // zendariContentGuard.
          plugins: [
            {
              fetchDidSucceed: (param) => self.zendariContentGuard.fetchDidSucceed(param),
            },
          ],
        },
      },
      {
        // Tile and card pictures, from wherever the content says, kept as they are first
        // seen; the oldest go once there are too many.
        urlPattern: ({ request }) => request.destination === 'image',
        handler: 'CacheFirst',
        options: {
          cacheName: 'zendari-pictures',
          cacheableResponse: { statuses: [0, 200] },
          expiration: {
            maxEntries: PICTURES_KEPT,
            maxAgeSeconds: 30 * 24 * 60 * 60,
            purgeOnQuotaError: true,
          },
        },
      },
    ],
  };
}

/**
 * @param {string} out the build folder
 * @param {Record<string, string | undefined>} [env] the build-time settings it was made with
 */
async function addServiceWorker(out, env = process.env) {
  const config = workerConfig(out, env, writeContentGuard(out));
  const { count, size, warnings } = await generateSW(config);
  warnings.forEach((warning) => console.warn(warning));
  console.log(`Service worker: ${count} files precached, ${Math.round(size / 1024)} KB`);
}

/**
 * What turns an export into the deployable web build, in this order: the page is final
 * before the worker's list of it is made. Each step takes the build folder and its settings.
 */
const FINISHING_STEPS = [
  // Painted before any script has run.
  drawFirstScreen,
  // The scripts fetched from the start, behind the first screen, and run once it has loaded.
  loadScriptsAfterPage,
  // Compiled off the main thread while they stream in.
  hintCompileOnLoad,
  // Replaceable on the host without a rebuild.
  copyContent,
  addServiceWorker,
];

/** Finishes the export in `out`, made with the build-time settings `env`. */
async function finishWebBuild(out, env) {
  for (const step of FINISHING_STEPS) await step(out, env);
}

async function buildWeb(out) {
  const env = { ...process.env, TMPDIR: cacheDirFor(process.env) };
  exportApp(out, env);
  await finishWebBuild(out, env);
}

module.exports = {
  FINISHING_STEPS,
  PICTURES_KEPT,
  WEB_EXPORT_FLAGS,
  addServiceWorker,
  cacheDirFor,
  finishWebBuild,
};

if (require.main === module) {
  buildWeb(path.resolve(process.argv[2] ?? 'web-build')).catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
