// A static host for a web export that behaves as the README asks a real one to: gzip for text,
// a year's caching for files whose names carry their content hash, revalidation (ETag) for the
// rest, index.html for app routes and 404 for missing files. The browser tests and the
// benchmark both serve their builds with it.
const crypto = require('crypto');
const fs = require('fs');
const http = require('http');
const path = require('path');
const zlib = require('zlib');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.pem': 'application/x-pem-file',
  '.ico': 'image/x-icon',
};
// Pictures are compressed already.
const COMPRESSED = new Set([
  '.html',
  '.js',
  '.json',
  '.webmanifest',
  '.css',
  '.txt',
  '.svg',
  '.ttf',
  '.pem',
  '.ico',
]);

// Metro names bundles and assets after their content (a picture's @2x copy too): such a file
// never changes.
const HASHED = /[.-][0-9a-f]{32}(@\dx)?\.\w+$/;

const cacheControl = (file) =>
  HASHED.test(path.basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache';

/** The file a request names under `root`, index.html for an app route, or undefined. */
function fileFor(root, pathname) {
  const wanted = path.normalize(path.join(root, pathname));
  if (!wanted.startsWith(root + path.sep) && wanted !== root) return undefined;
  if (fs.existsSync(wanted) && fs.statSync(wanted).isFile()) return wanted;
  return path.extname(wanted) === '' ? path.join(root, 'index.html') : undefined;
}

/**
 * A server (not yet listening) for the build in `root`. Files are read on every request, so
 * that a test can change one under a running host; each version is compressed once.
 */
function staticHost(root) {
  const base = path.resolve(root);
  const gzipped = new Map();
  const compressed = (etag, body) => {
    if (!gzipped.has(etag)) gzipped.set(etag, zlib.gzipSync(body));
    return gzipped.get(etag);
  };
  return http.createServer((request, response) => {
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    } catch {
      response.writeHead(400).end();
      return;
    }
    const file = fileFor(base, pathname);
    if (file === undefined) {
      response.writeHead(404, { 'Content-Type': TYPES['.txt'] }).end('Not found\n');
      return;
    }
    const body = fs.readFileSync(file);
    const etag = `W/"${crypto.createHash('sha1').update(body).digest('base64url')}"`;
    const extension = path.extname(file);
    const headers = {
      'Content-Type': TYPES[extension] ?? 'application/octet-stream',
      'Cache-Control': cacheControl(file),
      ETag: etag,
      Vary: 'Accept-Encoding',
    };
    if (request.headers['if-none-match'] === etag) {
      response.writeHead(304, headers).end();
      return;
    }
    const gzip =
      COMPRESSED.has(extension) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
    const sent = gzip ? compressed(etag, body) : body;
    if (gzip) headers['Content-Encoding'] = 'gzip';
    headers['Content-Length'] = sent.length;
    response.writeHead(200, headers);
    response.end(request.method === 'HEAD' ? undefined : sent);
  });
}

/**
 * Serves `root` on 127.0.0.1 at `port` (0: any free one); resolves with its address and how to
 * stop it.
 * @returns {Promise<{ url: string, port: number, stop(): Promise<void> }>}
 */
function serve(root, port = 0) {
  const server = staticHost(root);
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const { port: bound } = server.address();
      resolve({
        url: `http://127.0.0.1:${bound}`,
        port: bound,
        stop: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

module.exports = { serve, staticHost };
