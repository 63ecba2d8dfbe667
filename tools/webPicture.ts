import { join } from 'path';

import sharp from 'sharp';

const IMAGES = join(__dirname, '..', 'assets', 'images');

/** The chooser's picture, as the app ships it to phones. */
export const CHOOSER_PICTURE = join(IMAGES, 'back.jpg');

/** The same picture for the browser (src/chooserBackground.web.ts). */
export const WEB_CHOOSER_PICTURE = join(IMAGES, 'back.avif');

// The picture is flat colour and soft gradients: at this quality AVIF keeps it as the JPEG
// shows it, in a twelfth of the bytes.
const AVIF_QUALITY = 60;

/** `picture` encoded for the browser: on one thread, so that every machine writes the same bytes. */
export function encodeForWeb(picture: string | Buffer): Promise<Buffer> {
  sharp.concurrency(1);
  return sharp(picture).avif({ quality: AVIF_QUALITY }).toBuffer();
}
