import { Palette } from '../../src/ui/palette';
import { cacheDirFor } from '../build-web';
import { renderFirstScreen, withFirstScreen } from '../firstScreen';

const PAGE = '<html><head><title>Z</title></head><body><div id="root"></div></body></html>';
const SCREEN = { html: '<div>chooser</div>', css: '.r-1{flex:1}', sheetId: 'sheet' };

describe('the first screen goes into the page', () => {
  it('fills the root element and adds its styles to the head', () => {
    expect(withFirstScreen(PAGE, SCREEN)).toBe(
      '<html><head><title>Z</title><style id="sheet">.r-1{flex:1}</style></head>' +
        '<body><div id="root"><div>chooser</div></div></body></html>',
    );
  });

  it('puts the resources React hoists ahead of the markup into the head', () => {
    const preload = '<link rel="preload" as="image" href="/a.jpg" fetchPriority="high"/>';
    expect(withFirstScreen(PAGE, { ...SCREEN, html: `${preload}<div>chooser</div>` })).toBe(
      `<html><head><title>Z</title>${preload}<style id="sheet">.r-1{flex:1}</style></head>` +
        '<body><div id="root"><div>chooser</div></div></body></html>',
    );
  });

  it('takes the markup as it is, replacement patterns included', () => {
    const html = '<div>$& $1 $$</div>';
    expect(withFirstScreen(PAGE, { ...SCREEN, html })).toContain(`<div id="root">${html}</div>`);
  });

  it.each([
    ['no empty root element', PAGE.replace('<div id="root"></div>', '<div id="app"></div>')],
    ['a root element that holds something already', PAGE.replace('></div>', '>x</div>')],
    ['no head', PAGE.replace(/<\/?head>/g, '')],
  ])('refuses a page with %s', (_case, page) => {
    expect(() => withFirstScreen(page, SCREEN)).toThrow();
  });
});

/** A colour as react-native-web writes it into the markup. */
function asDrawn(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgba(${r},${g},${b},1.00)`;
}

// Drawn from the sources as they are now, by the build's own bundler: a text or a colour
// changed there is changed in the page the next build makes.
it('draws the chooser from the sources as they are', () => {
  const env = { ...process.env, EXPO_PUBLIC_WEB_ADS: 'none' };
  const { html, css } = renderFirstScreen({ ...env, TMPDIR: cacheDirFor(env) });
  for (const text of ['>Choose Language:<', '>ENGLISH<', '>SWAHILI<']) {
    expect(html).toContain(text);
  }
  expect(html).toContain(`background-color:${asDrawn(Palette.green800)}`);
  expect(html).toMatch(/<img [^>]*src="\/assets\/assets\/images\/back\.[0-9a-f]{32}\.avif"/);
  expect(html).toMatch(/<img [^>]*loading="eager"/);
  expect(css).toContain('body{margin:0;}');
}, 180_000);
