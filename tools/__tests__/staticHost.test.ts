import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'fs';
import { request } from 'http';
import { tmpdir } from 'os';
import { join } from 'path';
import { gunzipSync } from 'zlib';

import { serve } from '../staticHost';

const HASHED_SCRIPT = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const HASHED_PICTURE = 'assets/back.0123456789abcdef0123456789abcdef@2x.jpg';

let root: string;
let host: Awaited<ReturnType<typeof serve>>;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'zendari-host-'));
  for (const [file, body] of [
    ['index.html', '<html>app</html>'],
    [HASHED_SCRIPT, 'var a = 1;'.repeat(100)],
    [HASHED_PICTURE, 'jpeg'],
    ['content/store.json', '{}'],
  ]) {
    mkdirSync(join(root, file, '..'), { recursive: true });
    writeFileSync(join(root, file), body);
  }
  writeFileSync(join(root, '..', 'secret.txt'), 'outside');
  host = await serve(root);
});

afterAll(async () => {
  await host.stop();
  rmSync(root, { recursive: true, force: true });
});

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A raw request, so that the path reaches the host as written. */
function get(path: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    request({ host: '127.0.0.1', port: host.port, path, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode!,
          headers: response.headers,
          body: Buffer.concat(chunks),
        }),
      );
    })
      .on('error', reject)
      .end();
  });
}

describe('the static host of the web build', () => {
  it.each([
    ['/', 200, 'text/html; charset=utf-8', 'no-cache'],
    ['/quiz/stress-check', 200, 'text/html; charset=utf-8', 'no-cache'],
    [
      `/${HASHED_SCRIPT}`,
      200,
      'text/javascript; charset=utf-8',
      'public, max-age=31536000, immutable',
    ],
    [`/${HASHED_PICTURE}`, 200, 'image/jpeg', 'public, max-age=31536000, immutable'],
    ['/content/store.json', 200, 'application/json; charset=utf-8', 'no-cache'],
    ['/missing.js', 404, 'text/plain; charset=utf-8', undefined],
    ['/../secret.txt', 404, 'text/plain; charset=utf-8', undefined],
    ['/%2e%2e/secret.txt', 404, 'text/plain; charset=utf-8', undefined],
    ['/..%2Fsecret.txt', 404, 'text/plain; charset=utf-8', undefined],
  ])('%s: %i, %s, cached as %s', async (path, status, type, caching) => {
    const answer = await get(path);
    expect(answer.status).toBe(status);
    expect(answer.headers['content-type']).toBe(type);
    expect(answer.headers['cache-control']).toBe(caching);
    expect(answer.body.toString()).not.toContain('outside');
  });

  it('answers an app route with index.html itself', async () => {
    expect((await get('/article/anything')).body.toString()).toBe('<html>app</html>');
  });

  it('compresses text for a client that takes gzip, and pictures never', async () => {
    const script = await get(`/${HASHED_SCRIPT}`, { 'Accept-Encoding': 'gzip, br' });
    expect(script.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(script.body).toString()).toBe('var a = 1;'.repeat(100));
    expect(Number(script.headers['content-length'])).toBe(script.body.length);
    const picture = await get(`/${HASHED_PICTURE}`, { 'Accept-Encoding': 'gzip' });
    expect(picture.headers['content-encoding']).toBeUndefined();
    expect((await get(`/${HASHED_SCRIPT}`)).headers['content-encoding']).toBeUndefined();
  });

  it('revalidates by ETag, and sees a file changed under it', async () => {
    const first = await get('/content/store.json');
    const etag = String(first.headers.etag);
    expect((await get('/content/store.json', { 'If-None-Match': etag })).status).toBe(304);
    writeFileSync(join(root, 'content', 'store.json'), '{"Quiz":{}}');
    const changed = await get('/content/store.json', { 'If-None-Match': etag });
    expect(changed.status).toBe(200);
    expect(changed.body.toString()).toBe('{"Quiz":{}}');
  });

  it('refuses an address it cannot decode', async () => {
    expect((await get('/%E0%A4%A')).status).toBe(400);
  });
});
