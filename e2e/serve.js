// A small static server for the web export that behaves as a static host does: gzip for
// text, long caching for files whose names carry their content hash, revalidation for the
// rest, index.html for app routes and 404 for missing files.
const crypto = require('crypto');
const fs = require('fs');
const http = require('http');
const path = require('path');
const zlib = require('zlib');

const root = path.resolve(process.argv[2] ?? 'dist');
const port = Number(process.argv[3] ?? 4173);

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
]);

// Metro names bundles and assets after their content: such a file never changes.
const HASHED = /[.-][0-9a-f]{32}(@\dx)?\.\w+$/;

function cacheControl(file) {
  return HASHED.test(path.basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** The file a request names, index.html for an app route, or undefined for a missing file. */
function fileFor(pathname) {
  const wanted = path.normalize(path.join(root, pathname));
  if (!wanted.startsWith(root + path.sep) && wanted !== root) return undefined;
  if (fs.existsSync(wanted) && fs.statSync(wanted).isFile()) return wanted;
  return path.extname(wanted) === '' ? path.join(root, 'index.html') : undefined;
}

const gzipped = new Map();
function compressed(etag, body) {
  if (!gzipped.has(etag)) gzipped.set(etag, zlib.gzipSync(body));
  return gzipped.get(etag);
}

http
  .createServer((request, response) => {
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    } catch {
      response.writeHead(400).end();
      return;
    }
    const file = fileFor(pathname);
    if (file === undefined) {
      response.writeHead(404, { 'Content-Type': TYPES['.txt'] }).end('Not found\n');
      return;
    }
    // Read on every request, so a test can change a file under a running server.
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
  })
  .listen(port, '127.0.0.1', function () {
    console.log(`Serving ${root} on http://127.0.0.1:${this.address().port}`);
  });
