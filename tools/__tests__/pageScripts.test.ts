/** @jest-environment node */
import { JSDOM } from 'jsdom';

import { scriptsOf, withScriptsAfterLoad } from '../pageScripts';

const BUNDLES = ['/_expo/static/js/web/a-0f.js', '/_expo/static/js/web/b-1e.js'];
const PAGE =
  '<html><head></head><body><div id="root"><p>chooser</p></div>' +
  BUNDLES.map((source) => `<script src="${source}" defer></script>`).join('') +
  '</body></html>';

describe("the page's scripts load after the page", () => {
  it('keeps no script tag of its own and lists every script, in order', () => {
    const page = withScriptsAfterLoad(PAGE);
    expect(page).not.toContain('defer');
    expect(page).toContain('<div id="root"><p>chooser</p></div><script id="scripts-after-load"');
    expect(scriptsOf(page)).toEqual(BUNDLES);
    expect(scriptsOf(PAGE)).toEqual(BUNDLES);
  });

  it('appends them in order, none before the load event, each only once', () => {
    const dom = new JSDOM(withScriptsAfterLoad(PAGE), { runScripts: 'dangerously' });
    const appended = () =>
      Array.from(dom.window.document.querySelectorAll<HTMLScriptElement>('script[src]')).map(
        (script) => [script.getAttribute('src'), script.async],
      );
    expect(appended()).toEqual([]);
    dom.window.dispatchEvent(new dom.window.Event('load'));
    dom.window.dispatchEvent(new dom.window.Event('load'));
    expect(appended()).toEqual(BUNDLES.map((source) => [source, false]));
  });

  it('refuses a page with no script', () => {
    expect(() => withScriptsAfterLoad('<html><body></body></html>')).toThrow(/no script/);
  });
});
