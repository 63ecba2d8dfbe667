import { readFileSync } from 'fs';

import { GLYPHS } from '../../src/ui/glyphs';
import { ORIGINAL_FONT, SUBSET_FONT } from '../iconFont';

/** The table of a TrueType file with the given tag. */
function table(font: Buffer, tag: string): Buffer {
  const count = font.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const entry = 12 + 16 * i;
    if (font.toString('latin1', entry, entry + 4) === tag) {
      const offset = font.readUInt32BE(entry + 8);
      return font.subarray(offset, offset + font.readUInt32BE(entry + 12));
    }
  }
  throw new Error(`no ${tag} table`);
}

/** Every code point the font's Unicode BMP cmap (format 4) maps to a glyph other than .notdef. */
function mappedCodePoints(font: Buffer): Set<number> {
  const cmap = table(font, 'cmap');
  const subtables = cmap.readUInt16BE(2);
  for (let i = 0; i < subtables; i++) {
    const record = 4 + 8 * i;
    const sub = cmap.subarray(cmap.readUInt32BE(record + 4));
    if (sub.readUInt16BE(0) !== 4) continue;
    const segments = sub.readUInt16BE(6) / 2;
    const ends = 14;
    const starts = ends + 2 * segments + 2;
    const deltas = starts + 2 * segments;
    const rangeOffsets = deltas + 2 * segments;
    const points = new Set<number>();
    for (let s = 0; s < segments; s++) {
      const end = sub.readUInt16BE(ends + 2 * s);
      const start = sub.readUInt16BE(starts + 2 * s);
      const delta = sub.readInt16BE(deltas + 2 * s);
      const rangeOffset = sub.readUInt16BE(rangeOffsets + 2 * s);
      for (let c = start; c <= end && c !== 0xffff; c++) {
        const glyph =
          rangeOffset === 0
            ? (c + delta) & 0xffff
            : sub.readUInt16BE(rangeOffsets + 2 * s + rangeOffset + 2 * (c - start));
        if (glyph !== 0) points.add(c);
      }
    }
    return points;
  }
  throw new Error('no format 4 cmap');
}

const numGlyphs = (font: Buffer) => table(font, 'maxp').readUInt16BE(4);

describe('the icon font shipped with the app', () => {
  const subset = readFileSync(SUBSET_FONT);
  const original = readFileSync(ORIGINAL_FONT);
  const wanted = Object.values(GLYPHS);

  it('maps exactly the code points of the icons the app draws', () => {
    expect([...mappedCodePoints(subset)].sort()).toEqual([...wanted].sort());
  });

  it('holds no glyphs besides those and .notdef', () => {
    expect(numGlyphs(subset)).toBe(wanted.length + 1);
  });

  it('names code points the original font has', () => {
    const originalPoints = mappedCodePoints(original);
    expect(wanted.filter((point) => !originalPoints.has(point))).toEqual([]);
    expect(numGlyphs(original)).toBeGreaterThan(1000);
  });
});
