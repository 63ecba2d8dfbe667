import { readFileSync, statSync } from 'fs';

import sharp from 'sharp';

import { CHOOSER_PICTURE, WEB_CHOOSER_PICTURE, encodeForWeb } from '../webPicture';

/** The picture's pixels at a tenth of its size, as 8-bit RGB. */
async function pixels(picture: string | Buffer): Promise<{ data: Buffer; width: number }> {
  const { width, height } = await sharp(picture).metadata();
  const { data, info } = await sharp(picture)
    .resize(Math.round(width / 10), Math.round(height / 10))
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { data, width: info.width };
}

/** Mean difference per channel of two pictures' pixels, out of 255. */
async function difference(a: string | Buffer, b: string | Buffer): Promise<number> {
  const [left, right] = await Promise.all([pixels(a), pixels(b)]);
  expect(right.width).toBe(left.width);
  let total = 0;
  for (let i = 0; i < left.data.length; i++) total += Math.abs(left.data[i] - right.data[i]);
  return total / left.data.length;
}

describe("the browser's copy of the chooser's picture", () => {
  it('shows the picture the app ships, at its size', async () => {
    const [shipped, web] = await Promise.all([
      sharp(CHOOSER_PICTURE).metadata(),
      sharp(WEB_CHOOSER_PICTURE).metadata(),
    ]);
    expect([web.width, web.height]).toEqual([shipped.width, shipped.height]);
    expect(await difference(CHOOSER_PICTURE, WEB_CHOOSER_PICTURE)).toBeLessThan(1.5);

    // The measure tells pictures apart: the same picture upside down is far from it.
    const flipped = await sharp(readFileSync(CHOOSER_PICTURE)).flip().png().toBuffer();
    expect(await difference(CHOOSER_PICTURE, flipped)).toBeGreaterThan(20);
  });

  it('is what `npm run picture:web` makes of the shipped picture', async () => {
    const encoded = await encodeForWeb(CHOOSER_PICTURE);
    expect(encoded.equals(readFileSync(WEB_CHOOSER_PICTURE))).toBe(true);
  });

  it('is a small part of its bytes', () => {
    expect(statSync(WEB_CHOOSER_PICTURE).size).toBeLessThan(statSync(CHOOSER_PICTURE).size / 8);
  });
});
