// Serves a web export as a static host does: gzip for text, a year's caching for the files
// whose names carry the hash of their content, revalidation for the rest (index.html and
// the content, which change without a rebuild), and index.html for the app's routes.
import { existsSync, readFileSync, statSync } from 'fs';
import { type Server, createServer } from 'http';
import { type AddressInfo } from 'net';
import { extname, join, normalize, sep } from 'path';
import { gzipSync } from 'zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.pem': 'application/x-pem-file',
  '.ico': 'image/x-icon',
};
// Pictures are compressed already.
const COMPRESSED = new Set(['.html', '.js', '.json', '.css', '.txt', '.ttf', '.pem', '.ico']);
const HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

export interface Served {
  url: string;
  stop(): Promise<void>;
}

interface Body {
  plain: Buffer;
  gzip?: Buffer;
}

export async function serveExport(root: string): Promise<Served> {
  const base = normalize(root);
  // Compressed once, as a host keeps its compressed files, so serving costs no CPU later.
  const bodies = new Map<string, Body>();
  const bodyOf = (file: string): Body => {
    let body = bodies.get(file);
    if (!body) {
      const plain = readFileSync(file);
      body = { plain, gzip: COMPRESSED.has(extname(file)) ? gzipSync(plain) : undefined };
      bodies.set(file, body);
    }
    return body;
  };

  const server: Server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://host').pathname);
    const wanted = normalize(join(base, path));
    const isFile = wanted.startsWith(base + sep) && existsSync(wanted) && statSync(wanted).isFile();
    if (!isFile && extname(path) !== '') {
      response.writeHead(404, { 'Content-Type': TYPES['.txt'] }).end('Not found');
      return;
    }
    const file = isFile ? wanted : join(base, 'index.html');
    const body = bodyOf(file);
    const gzip = body.gzip && /\bgzip\b/.test(String(request.headers['accept-encoding']));
    response.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
      Vary: 'Accept-Encoding',
      ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
    });
    response.end(gzip ? body.gzip : body.plain);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    stop: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
