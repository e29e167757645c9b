// Serves an exported web build on 127.0.0.1 (the browser tests' and the
// benchmark's web app), the way the published site is served: compressed when
// the browser accepts it, hashed files cached for good, the page itself always
// revalidated (with an ETag to revalidate against), the site's security
// headers on every answer, every unknown path of the app answered with the
// app (its history), and a missing script or picture with a 404.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

import { cacheControlFor, FILE_ONLY, REVALIDATE, securityHeaders } from './web_caching.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.map': 'application/json',
};

// Pictures and fonts in these formats are compressed already.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.txt', '.svg', '.ttf', '.map', '.ico']);

/** The encoding to answer with for an Accept-Encoding header: brotli first, then gzip. */
export function chooseEncoding(acceptEncoding) {
  const offered = new Map();
  for (const part of String(acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    offered.set(name, q ? Number(q.slice(2)) : 1);
  }
  const accepts = (name) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return null;
}

export function startStaticServer({ root, port }) {
  const base = path.resolve(root);
  // Compressed once per file version: the export does not change while served.
  const bodies = new Map();
  const body = (file, encoding) => {
    const { mtimeMs, size } = statSync(file);
    const key = `${file}\0${encoding}\0${mtimeMs}\0${size}`;
    let cached = bodies.get(key);
    if (!cached) {
      const raw = readFileSync(file);
      if (encoding === 'br') {
        cached = brotliCompressSync(raw, {
          params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length },
        });
      } else if (encoding === 'gzip') cached = gzipSync(raw, { level: 9 });
      else cached = raw;
      bodies.set(key, cached);
    }
    return cached;
  };

  // The local backend's hosts are allowed besides the published site's.
  const security = Object.fromEntries(Object.entries(securityHeaders({ local: true })).map(([k, v]) => [k.toLowerCase(), v]));
  const tags = new Map();
  const etagOf = (file) => {
    const { mtimeMs, size } = statSync(file);
    const key = `${file}\0${mtimeMs}\0${size}`;
    let tag = tags.get(key);
    if (!tag) {
      tag = `"${createHash('sha1').update(readFileSync(file)).digest('base64url')}"`;
      tags.set(key, tag);
    }
    return tag;
  };

  const server = http.createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    let pathname;
    try {
      pathname = decodeURIComponent(url.pathname);
    } catch {
      response.writeHead(400).end();
      return;
    }
    let file = path.resolve(base, '.' + pathname);
    if (file !== base && !file.startsWith(base + path.sep)) {
      response.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) {
      if (FILE_ONLY.test(pathname)) {
        response.writeHead(404, { ...security, 'content-type': 'text/plain; charset=utf-8', 'cache-control': REVALIDATE });
        response.end(request.method === 'HEAD' ? undefined : 'Not found');
        return;
      }
      file = path.join(base, 'index.html');
    }
    const ext = path.extname(file);
    const etag = etagOf(file);
    const cacheControl = cacheControlFor('/' + path.relative(base, file).split(path.sep).join('/'));
    const validators = { etag, 'last-modified': statSync(file).mtime.toUTCString() };
    const asked = String(request.headers['if-none-match'] ?? '')
      .split(',')
      .map((t) => t.trim());
    if (asked.includes(etag) || asked.includes('*')) {
      response.writeHead(304, { ...security, ...validators, 'cache-control': cacheControl });
      response.end();
      return;
    }
    const encoding = COMPRESSIBLE.has(ext) ? chooseEncoding(request.headers['accept-encoding']) : null;
    const payload = body(file, encoding);
    const headers = {
      'content-type': TYPES[ext] ?? 'application/octet-stream',
      'content-length': String(payload.length),
      'cache-control': cacheControl,
      ...validators,
      ...security,
    };
    if (COMPRESSIBLE.has(ext)) headers.vary = 'Accept-Encoding';
    if (encoding) headers['content-encoding'] = encoding;
    response.writeHead(200, headers);
    response.end(request.method === 'HEAD' ? undefined : payload);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () =>
      resolve({ url: `http://127.0.0.1:${port}`, stop: () => new Promise((r) => server.close(() => r())) }),
    );
  });
}
