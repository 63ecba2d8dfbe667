import { createHash } from 'crypto';
import { readFileSync } from 'fs';
import { join } from 'path';

import { bundledAssets } from '../../src/platform/device/bundledAssets';

const REPO = join(__dirname, '..', '..');
const html = readFileSync(join(REPO, 'public', 'index.html'), 'utf8');
const preloads = (html.match(/<link\b[^>]*>/g) ?? [])
  .filter((tag) => /\brel="preload"/.test(tag))
  .map((tag) => {
    // Fetched by script in cors mode: only a preload of the same mode is taken up.
    expect(tag).toMatch(/\bas="fetch"/);
    expect(tag).toMatch(/\bcrossorigin="anonymous"/);
    return /\bhref="([^"]+)"/.exec(tag)![1];
  });

/** Where the web export serves a bundled asset: its path with the hash of its bytes. */
function exportedAddress(path: string): string {
  const hash = createHash('md5')
    .update(readFileSync(join(REPO, path)))
    .digest('hex');
  return `/assets/${path.replace(/(\.[^.]+)$/, `.${hash}$1`)}`;
}

describe('the web page', () => {
  // The content is the bundle's to ask for: preloaded, its bytes would hold the bundle back.
  it('asks for every asset start-up reads, at the address the export gives it, and nothing else', () => {
    expect(preloads.sort()).toEqual(Object.keys(bundledAssets).map(exportedAddress).sort());
  });
});
