// The scripts of a page that shows its first screen from the HTML. They load once the page has
// loaded and painted, its picture included: the screen is already there, and on a slow network
// the picture then gets the bandwidth before the bundle, which only makes it answer taps.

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

/** The page with its scripts loaded by one loader in the place of the first. */
function withScriptsAfterLoad(page) {
  const sources = taggedScripts(page);
  if (sources.length === 0) throw new Error('the page has no script to load');
  let tags = 0;
  return page.replace(SCRIPT_TAG, () => (tags++ === 0 ? loader(sources) : ''));
}

/** The addresses of the page's scripts, whether the page loads them itself or after load. */
function scriptsOf(page) {
  const listed = LOADER_LIST.exec(page);
  const afterLoad = listed ? JSON.parse(listed[1].replaceAll('&quot;', '"')) : [];
  return [...afterLoad, ...taggedScripts(page)];
}

module.exports = { scriptsOf, withScriptsAfterLoad };
