// Drawn with React DOM and react-native-web, as in the browser.
import { act } from 'react';
import { type Root, createRoot } from 'react-dom/client';

import { Picture } from '../picture.web';
import type { PictureProps } from '../picture';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// What the web export makes of `require('./back.avif')`: the asset's address.
const BUNDLED = '/assets/assets/images/back.0123.avif' as unknown as number;

let container: HTMLDivElement;
let root: Root;

beforeEach(() => {
  container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
});

afterEach(async () => {
  await act(async () => root.unmount());
  container.remove();
});

const draw = (props: PictureProps) => act(async () => root.render(<Picture {...props} />));
const box = () => container.querySelector<HTMLElement>('[data-testid="picture"]')!;
const img = () => box().querySelector('img');

describe('a picture in the browser', () => {
  it('draws a bundled picture at once, fetched first when a screen opens on it', async () => {
    await draw({
      source: { asset: BUNDLED },
      fit: 'cover',
      decorative: true,
      opening: true,
      testID: 'picture',
    });

    expect(img()!.getAttribute('src')).toBe('/assets/assets/images/back.0123.avif');
    expect(img()!.getAttribute('draggable')).toBe('false');
    expect(img()!.style.opacity).toBe('1');
    expect(img()!.style.transition).toBe('');
    expect([img()!.getAttribute('loading'), img()!.getAttribute('fetchpriority')]).toEqual([
      'eager',
      'high',
    ]);
    // A decoration: an empty text, and screen readers pass over its box.
    expect(img()!.getAttribute('alt')).toBe('');
    expect(box().getAttribute('aria-hidden')).toBe('true');
  });

  it.each([
    ['cover', 'cover'],
    ['fill', 'fill'],
  ] as const)('fills the box it is given, clipped to it, "%s"', async (fit, objectFit) => {
    await draw({
      source: { address: 'https://pictures.example/tile.png' },
      fit,
      style: { height: 150, borderRadius: 8 },
      decorative: true,
      testID: 'picture',
    });

    const frame = getComputedStyle(box());
    expect([frame.height, frame.borderTopLeftRadius, frame.overflowX, frame.overflowY]).toEqual([
      '150px',
      '8px',
      'hidden',
      'hidden',
    ]);
    const { display, width, height, objectPosition } = img()!.style;
    expect([display, width, height, img()!.style.objectFit, objectPosition]).toEqual([
      'block',
      '100%',
      '100%',
      objectFit,
      'center',
    ]);
  });

  it('fades a picture from the web in once it has arrived, and reads its label', async () => {
    await draw({
      source: { address: 'https://pictures.example/tile.png' },
      fit: 'fill',
      accessibilityLabel: 'A calm lake',
      testID: 'picture',
    });

    expect(img()!.getAttribute('src')).toBe('https://pictures.example/tile.png');
    expect([img()!.getAttribute('loading'), img()!.getAttribute('fetchpriority')]).toEqual([
      'lazy',
      'auto',
    ]);
    expect(img()!.getAttribute('alt')).toBe('A calm lake');
    expect(box().getAttribute('aria-hidden')).toBeNull();
    expect(img()!.style.opacity).toBe('0');

    await act(async () => img()!.dispatchEvent(new Event('load')));
    expect(img()!.style.opacity).toBe('1');
    expect(img()!.style.transition).toBe('opacity 150ms');
  });

  it('leaves its box empty when the picture cannot be had, and tries a new address afresh', async () => {
    const at = (address: string) =>
      draw({ source: { address }, fit: 'cover', decorative: true, testID: 'picture' });
    await at('https://pictures.invalid/broken.png');
    await act(async () => img()!.dispatchEvent(new Event('error')));
    expect(img()).toBeNull();
    expect(box()).not.toBeNull();

    await at('https://pictures.example/other.png');
    expect(img()!.getAttribute('src')).toBe('https://pictures.example/other.png');
    expect(img()!.style.opacity).toBe('0');
  });
});
