// The first screen drawn into index.html at build time, so that the browser paints the
// chooser before any script has run; the bundle then hydrates it (src/platform/screen/
// uiRoot.web.tsx). Metro builds the render from prerender.tsx with the project's own
// Babel plugins, resolver and asset addresses, in the build's settings, fresh every time.
const { spawnSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const REPO = path.join(__dirname, '..');
const EXPO_CLI = path.join(path.dirname(require.resolve('expo/package.json')), 'bin', 'cli');

const EMPTY_ROOT = '<div id="root"></div>';

function run(args, env) {
  // A production build whatever the caller runs in: Babel's test set-up (under Jest) would
  // otherwise go into the bundle.
  const production = { ...env, NODE_ENV: 'production', BABEL_ENV: 'production' };
  const result = spawnSync(process.execPath, args, {
    cwd: REPO,
    env: production,
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    throw new Error(
      `${path.basename(args[0])} failed (${result.signal ?? result.status}):\n${result.stdout}${result.stderr}`,
    );
  }
}

/**
 * Renders the first screen in `env` (the build's settings, and the TMPDIR of its Metro cache).
 * @returns {{ html: string, css: string, sheetId: string }}
 */
function renderFirstScreen(env) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zendari-prerender-'));
  try {
    const bundle = path.join(dir, 'prerender.js');
    const rendered = path.join(dir, 'first-screen.json');
    run(
      [
        EXPO_CLI,
        'export:embed',
        '--platform',
        'web',
        '--entry-file',
        'prerender.tsx',
        '--bundle-output',
        bundle,
        '--assets-dest',
        path.join(dir, 'assets'),
        '--dev',
        'false',
        '--minify',
        'false',
      ],
      env,
    );
    run([path.join(__dirname, 'render-first-screen.js'), bundle, rendered], env);
    return JSON.parse(fs.readFileSync(rendered, 'utf8'));
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

// React's server renderer writes the resources it hoists (the preload of a picture fetched
// first) ahead of the markup, for the head of the page.
const HOISTED = /^(?:<link [^>]*\/>)*/;

/**
 * The page with the first screen in its root element, and the screen's styles and hoisted
 * resources in its head.
 */
function withFirstScreen(page, { html, css, sheetId }) {
  if (!page.includes(EMPTY_ROOT)) throw new Error(`the page has no empty ${EMPTY_ROOT}`);
  if (!page.includes('</head>')) throw new Error('the page has no </head>');
  const [hoisted] = HOISTED.exec(html);
  return page
    .replace('</head>', () => `${hoisted}<style id="${sheetId}">${css}</style></head>`)
    .replace(EMPTY_ROOT, () => `<div id="root">${html.slice(hoisted.length)}</div>`);
}

/** Draws the first screen into OUT/index.html, in the build's settings `env`. */
function drawFirstScreen(out, env) {
  const page = path.join(out, 'index.html');
  fs.writeFileSync(page, withFirstScreen(fs.readFileSync(page, 'utf8'), renderFirstScreen(env)));
}

module.exports = { drawFirstScreen, renderFirstScreen, withFirstScreen };
