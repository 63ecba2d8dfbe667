// `npm run picture:web`: writes the browser's copy of the chooser's picture, encoded from the
// one the app ships (tools/webPicture.ts). Run it whenever assets/images/back.jpg changes.
import { writeFileSync } from 'fs';

import { CHOOSER_PICTURE, WEB_CHOOSER_PICTURE, encodeForWeb } from './webPicture';

async function main(): Promise<void> {
  const encoded = await encodeForWeb(CHOOSER_PICTURE);
  writeFileSync(WEB_CHOOSER_PICTURE, encoded);
  console.log(`${WEB_CHOOSER_PICTURE}: ${encoded.length} bytes`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
