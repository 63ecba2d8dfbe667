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
