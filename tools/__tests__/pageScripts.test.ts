import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'fs';
import { JSDOM } from 'jsdom';
import { SourceMap } from 'module';
import { tmpdir } from 'os';
import { dirname, join } from 'path';

import {
  COMPILE_HINT,
  hintCompileOnLoad,
  loadScriptsAfterPage,
  scriptsOf,
  withScriptsAfterLoad,
} from '../pageScripts';

const BUNDLES = ['/_expo/static/js/web/a-0f.js', '/_expo/static/js/web/b-1e.js'];
const PAGE =
  '<html><head></head><body><div id="root"><p>chooser</p></div>' +
  BUNDLES.map((source) => `<script src="${source}" defer></script>`).join('') +
  '</body></html>';

describe("the page's scripts load after the page", () => {
  it('keeps no script tag of its own and lists every script, in order', () => {
    const page = withScriptsAfterLoad(PAGE);
    expect(page).not.toContain('defer');
    // Each is asked for from the head on, behind the first screen's own requests.
    expect(page).toContain(
      '<head>' +
        BUNDLES.map(
          (source) => `<link rel="preload" as="script" href="${source}" fetchpriority="low" />`,
        ).join('') +
        '</head>',
    );
    expect(page).toContain('<div id="root"><p>chooser</p></div><script id="scripts-after-load"');
    expect(scriptsOf(page)).toEqual(BUNDLES);
    expect(scriptsOf(PAGE)).toEqual(BUNDLES);
  });

  it('appends them in order once the page has loaded and painted a frame, each only once', async () => {
    const dom = new JSDOM(withScriptsAfterLoad(PAGE), {
      runScripts: 'dangerously',
      pretendToBeVisual: true,
    });
    const { window } = dom;
    const appended = () =>
      Array.from(window.document.querySelectorAll<HTMLScriptElement>('script[src]')).map(
        (script) => [script.getAttribute('src'), script.async],
      );
    const nextFrame = () => new Promise((resolve) => window.requestAnimationFrame(resolve));
    await nextFrame();
    expect(appended()).toEqual([]);

    window.dispatchEvent(new window.Event('load'));
    window.dispatchEvent(new window.Event('load'));
    expect(appended()).toEqual([]);
    await nextFrame();
    await new Promise((resolve) => window.setTimeout(resolve, 0));
    expect(appended()).toEqual(BUNDLES.map((source) => [source, false]));
    window.close();
  });

  it('refuses a page with no script', () => {
    expect(() => withScriptsAfterLoad('<html><body></body></html>')).toThrow(/no script/);
  });
});

describe("the page's scripts ask to be compiled as they load", () => {
  const [mapped, unmapped] = BUNDLES;
  const CODE = 'var a=1;\nfunction b(){return a}\n';
  // The script's line 1, column 9 ("b") comes from line 6, column 4 of app.ts (counted from 0).
  const MAP = {
    version: 3,
    file: 'a-0f.js',
    sourceRoot: '',
    sources: ['app.ts'],
    sourcesContent: [],
    names: [],
    mappings: ';SAMI',
  };
  let out: string;
  const read = (address: string) => readFileSync(join(out, address), 'utf8');

  beforeEach(() => {
    out = mkdtempSync(join(tmpdir(), 'zendari-scripts-'));
    for (const address of BUNDLES) {
      mkdirSync(dirname(join(out, address)), { recursive: true });
      writeFileSync(join(out, address), CODE);
    }
    writeFileSync(join(out, `${mapped}.map`), JSON.stringify(MAP));
  });
  afterEach(() => rmSync(out, { recursive: true, force: true }));

  it('puts the hint first in each, once, and keeps the source map pointing at the same code', () => {
    writeFileSync(join(out, 'index.html'), PAGE);
    loadScriptsAfterPage(out);
    hintCompileOnLoad(out);
    hintCompileOnLoad(out);
    expect(BUNDLES.map(read)).toEqual([COMPILE_HINT + CODE, COMPILE_HINT + CODE]);
    expect(COMPILE_HINT).toBe('//# allFunctionsCalledOnLoad\n');

    const origin = { originalSource: 'app.ts', originalLine: 6, originalColumn: 4 };
    expect(new SourceMap(MAP).findEntry(1, 9)).toMatchObject(origin);
    const moved = new SourceMap(JSON.parse(read(`${mapped}.map`)));
    expect(moved.findEntry(2, 9)).toMatchObject(origin);
    expect(() => read(`${unmapped}.map`)).toThrow();
  });
});
