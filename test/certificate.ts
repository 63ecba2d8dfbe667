import { readFileSync } from 'fs';
import { join } from 'path';

/** The certificate the app bundles, as its asset loader hands it over. */
export const certificate = new Uint8Array(
  readFileSync(join(__dirname, '../assets/lets-encrypt-r3.pem')),
);
