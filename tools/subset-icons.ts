// `npm run icons:subset`: writes the app's icon font, the Material Icons font cut down to
// the glyphs of src/ui/glyphs.ts. The full font is 357 KB for the handful of icons drawn.
import { readFileSync, writeFileSync } from 'fs';
import subsetFont from 'subset-font';

import { GLYPHS } from '../src/ui/glyphs';
import { ORIGINAL_FONT, SUBSET_FONT } from './iconFont';

async function main(): Promise<void> {
  const text = String.fromCodePoint(...Object.values(GLYPHS));
  const subset = await subsetFont(readFileSync(ORIGINAL_FONT), text, { targetFormat: 'truetype' });
  writeFileSync(SUBSET_FONT, subset);
  console.log(`${SUBSET_FONT}: ${subset.length} bytes, ${text.length} glyphs`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
