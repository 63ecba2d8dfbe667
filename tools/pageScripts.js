// The scripts of a page that shows its first screen from the HTML. They are fetched from the
// start, at low priority, so that the picture goes first; they run once the page has loaded and
// painted, its picture included: the screen is already there, and taps on it wait for them.
const fs = require('fs');
const path = require('path');

// What `expo export` writes for each of the page's scripts.
const SCRIPT_TAG = /<script src="(\/[^"]+\.js)" defer><\/script>/g;
// The loader's list of addresses, as written below.
const LOADER_LIST = /<script id="scripts-after-load" data-scripts="([^"]*)">/;

/**
 * The loader: appends the scripts in their order (not async) once the page has loaded and the
 * frame after that has been painted (a timer set in a frame runs after its paint).
 */
function loader(sources) {
  const list = JSON.stringify(sources).replaceAll('"', '&quot;');
  return (
    `<script id="scripts-after-load" data-scripts="${list}">` +
    "addEventListener('load',function(){requestAnimationFrame(function(){setTimeout(function(){" +
    "JSON.parse(document.getElementById('scripts-after-load').dataset.scripts)" +
    ".forEach(function(source){var script=document.createElement('script');" +
    'script.src=source;script.async=false;document.body.appendChild(script);});' +
    '},0);});},{once:true});</script>'
  );
}

/** The addresses of the scripts the page loads itself. */
function taggedScripts(page) {
  return [...page.matchAll(SCRIPT_TAG)].map((match) => match[1]);
}

/** Asks for a script from the page's head on, behind what the first screen shows. */
const preload = (source) =>
  `<link rel="preload" as="script" href="${source}" fetchpriority="low" />`;

/**
 * The page with its scripts asked for from its head on and run by one loader in the place of
 * the first.
 */
function withScriptsAfterLoad(page) {
  const sources = taggedScripts(page);
  if (sources.length === 0) throw new Error('the page has no script to load');
  if (!page.includes('</head>')) throw new Error('the page has no </head>');
  let tags = 0;
  return page
    .replace(SCRIPT_TAG, () => (tags++ === 0 ? loader(sources) : ''))
    .replace('</head>', () => `${sources.map(preload).join('')}</head>`);
}

/** The addresses of the page's scripts, whether the page loads them itself or after load. */
function scriptsOf(page) {
  const listed = LOADER_LIST.exec(page);
  const afterLoad = listed ? JSON.parse(listed[1].replaceAll('&quot;', '"')) : [];
  return [...afterLoad, ...taggedScripts(page)];
}

// V8 compiles a function when it is first called, on the main thread: the tap on "ENGLISH"
// spent a third of its time compiling the shell's and the catalogue's code. Chromium (136 on)
// compiles every function of a script that starts with this line while the script streams
// in, off the main thread. The page's own scripts are run nearly whole by the first screens;
// chunks loaded on demand stay lazy. Other browsers read a comment.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** Has the page in `out` ask for its scripts from its head on and run them after it has loaded. */
function loadScriptsAfterPage(out) {
  const page = path.join(out, 'index.html');
  fs.writeFileSync(page, withScriptsAfterLoad(fs.readFileSync(page, 'utf8')));
}

/**
 * Puts the compile hint at the top of each script the page in `out` loads itself, and moves
 * its source map, where there is one, a line down with it. A script that has it already is
 * left as it is.
 */
function hintCompileOnLoad(out) {
  for (const address of scriptsOf(fs.readFileSync(path.join(out, 'index.html'), 'utf8'))) {
    const script = path.join(out, address);
    const source = fs.readFileSync(script, 'utf8');
    if (source.startsWith(COMPILE_HINT)) continue;
    fs.writeFileSync(script, COMPILE_HINT + source);
    const mapFile = `${script}.map`;
    if (fs.existsSync(mapFile)) {
      const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
      fs.writeFileSync(mapFile, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
    }
  }
}

module.exports = {
  COMPILE_HINT,
  hintCompileOnLoad,
  loadScriptsAfterPage,
  scriptsOf,
  withScriptsAfterLoad,
};
