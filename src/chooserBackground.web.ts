// The same picture encoded as AVIF (`npm run picture:web`, tools/webPicture.ts): some 2 KB
// instead of 23, which a phone on a slow network would otherwise load alongside the page's scripts.
export const CHOOSER_BACKGROUND: number = require('../assets/images/back.avif');
