/*
 * Serves one small made-up web export from two servers, the project's local one and superstatic
 * with the hosting settings of firebase.json, and checks their answers against the same
 * expectations. The export is written to a temporary folder and both servers are started once,
 * before the first test, and the tests share them. Status, caching and security headers are asked
 * of both, compression and path refusal of the local one only. One test rewrites the page, so the
 * order of the tests matters.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { gunzipSync, brotliDecompressSync } from 'node:zlib';

import superstatic from 'superstatic';

import { chooseEncoding, startStaticServer } from '../backend/static_server.mjs';
import { contentSecurityPolicy, hostingConfig, LOCAL_BACKEND, securityHeaders } from '../backend/web_caching.mjs';

// The local static server and the published site (Firebase Hosting, run here
// through its own serving library with firebase.json's hosting section) must
// serve an export alike: the app for every path of its history, hashed files
// cached for good, everything else asked for again.

const hosting = require('../firebase.json').hosting;
const offset = Number(process.env.QM_PORT_OFFSET || 0);

const SCRIPT = '/_expo/static/js/web/index-b2f6411500e734fd7d80aa551349587f.js';
const PICTURE = '/assets/images/logo2.d510ab37a8701b81de0915c69abf4f4b.jpg';
/**
 * The scale suffix comes after the hash, so the caching rule must recognise a hashed name that
 * does not end with its hash.
 */
const SCALED = '/assets/node_modules/x/back-icon.35ba0eaec5a4f5ed12ca16fabeae451d@2x.png';
/**
 * Repetitive, so that it shrinks well, and not ASCII, so that bytes and characters differ: the
 * repeated word takes 11 bytes for 6 characters, and the whole script 22,016 bytes.
 */
const script = 'console.log("' + 'السعر '.repeat(2000) + '");';

function fixtureExport(): string {
  const root = mkdtempSync(path.join(os.tmpdir(), 'qm-export-'));
  const write = (p: string, body: string | Buffer) => {
    // `p` starts with a slash, but `path.join` still keeps it under `root`. Parent folders that
    // exist already are no error.
    mkdirSync(path.dirname(path.join(root, p)), { recursive: true });
    writeFileSync(path.join(root, p), body);
  };
  write('/index.html', '<!DOCTYPE html><title>Quillmere User</title>');
  write(SCRIPT, script);
  // A few bytes are enough: the tests compare them as they are and never open the picture.
  write(PICTURE, Buffer.from([0xff, 0xd8, 0xff, 0xe0]));
  write(SCALED, Buffer.from([0x89, 0x50]));
  write('/robots.txt', 'User-agent: *\nAllow: /\n');
  return root;
}

async function get(base: string, p: string, encoding?: string) {
  const res = await fetch(base + p, { headers: encoding ? { 'accept-encoding': encoding } : {} });
  const raw = Buffer.from(await res.arrayBuffer());
  return { status: res.status, headers: res.headers, raw };
}

// Node's fetch decodes bodies itself; these requests go through http to see the wire.
function wire(base: string, p: string, acceptEncoding: string) {
  return new Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
    http
      .get(base + p, { headers: { 'accept-encoding': acceptEncoding } }, (res) => {
        const chunks: Buffer[] = [];
        // Chunks stay Buffers until the end, since turning compressed bytes into text would damage
        // them.
        res.on('data', (c) => chunks.push(c));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });
}

let root: string;
let local: { url: string; stop(): Promise<void> };
let published: http.Server;
let publishedUrl: string;

beforeAll(async () => {
  root = fixtureExport();
  // The offset keeps test runs apart: with QM_PORT_OFFSET at 10 the server listens on 8300,
  // without it on 8290.
  local = await startStaticServer({ root, port: 8290 + offset });
  // A connect middleware: request, response, and what to do when nothing matched.
  const serve = superstatic({ config: { ...hosting, public: '.' }, cwd: root }) as unknown as (
    req: http.IncomingMessage,
    res: http.ServerResponse,
    next: () => void,
  ) => void;
  // Superstatic calls the third argument when it has no answer. Without a reply here such a
  // request would hang.
  published = http.createServer((req, res) => serve(req, res, () => res.writeHead(404).end()));
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((r) => published.listen(0, '127.0.0.1', () => r()));
  publishedUrl = `http://127.0.0.1:${(published.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await local.stop();
  await new Promise((r) => published.close(r));
});

describe('the export served locally and as published', () => {
  it.each([
    ['/', 'no-cache', 'Quillmere'],
    ['/index.html', 'no-cache', 'Quillmere'],
    ['/privacy', 'no-cache', 'Quillmere'],
    ['/OfficePage/deep/link', 'no-cache', 'Quillmere'],
    ['/robots.txt', 'no-cache', 'User-agent'],
    [SCRIPT, 'public, max-age=31536000, immutable', 'console.log'],
    [PICTURE, 'public, max-age=31536000, immutable', null],
    [SCALED, 'public, max-age=31536000, immutable', null],
  ])('%s: %s', async (p, cacheControl, startsWith) => {
    for (const base of [local.url, publishedUrl]) {
      const res = await get(base, p);
      // The server's name is part of the compared value so that a failure shows which of the two
      // differs.
      expect([base === local.url ? 'local' : 'published', res.status, res.headers.get('cache-control')]).toEqual([
        base === local.url ? 'local' : 'published',
        200,
        cacheControl,
      ]);
      // The text may stand anywhere in the body: in the page it is inside the title, after the
      // doctype. Pictures have null and skip this check.
      if (startsWith) expect(res.raw.toString('utf8').startsWith(startsWith) || res.raw.includes(startsWith)).toBe(true);
    }
  });
});

describe("the site's headers, locally and as published", () => {
  // A function, because the addresses are set in `beforeAll`, after the describe bodies have
  // already run.
  const both = () =>
    [
      ['local', local.url],
      ['published', publishedUrl],
    ] as const;

  it("firebase.json's hosting section is the one the shared source gives", () => {
    // Read afresh: the serving library normalises the config it is handed.
    expect(JSON.parse(readFileSync(path.resolve(__dirname, '..', 'firebase.json'), 'utf8')).hosting).toEqual(hostingConfig());
  });

  it.each(['/', '/index.html', '/office/abc', SCRIPT, PICTURE, '/robots.txt'])(
    '%s carries the security headers',
    async (p) => {
      for (const [name, base] of both()) {
        const { headers } = await get(base, p);
        const csp = headers.get('content-security-policy') ?? '';
        expect([
          name,
          headers.get('x-frame-options'),
          headers.get('referrer-policy'),
          headers.get('x-content-type-options'),
        ]).toEqual([name, 'DENY', 'strict-origin-when-cross-origin', 'nosniff']);
        expect(csp).toContain("frame-ancestors 'none'");
        expect(csp).toMatch(/script-src 'self'[^;]*;/);
        // `[^;]*` stops at the end of the directive, so an 'unsafe-inline' in a later one, such as
        // for styles, does not fail this.
        expect(csp).not.toMatch(/script-src[^;]*'unsafe-(inline|eval)'/);
        // The local server allows the local backend besides the published site's hosts, nothing else.
        expect(csp).toBe(contentSecurityPolicy({ local: name === 'local' }));
      }
    },
  );

  it('the published policy names no local address', () => {
    const published = securityHeaders()['Content-Security-Policy'];
    for (const origin of [...LOCAL_BACKEND.connect, ...LOCAL_BACKEND.frame]) expect(published).not.toContain(origin);
  });

  it.each([
    '/_expo/static/js/web/index-00000000000000000000000000000000.js',
    '/assets/images/gone.0123456789abcdef0123456789abcdef.png',
    '/_expo/static/css/missing.css',
  ])('a missing file %s is a 404, never the page cached for a year', async (p) => {
    for (const [name, base] of both()) {
      const res = await get(base, p);
      expect([name, res.status]).toEqual([name, 404]);
      // Unknown page paths are answered with the app's page. A missing script or picture must not
      // be, or the browser would take HTML for the file it asked for.
      expect(res.headers.get('content-type') ?? '').not.toContain('text/html');
    }
    // Locally the answer is not kept either (Hosting's own 404 page sets its own).
    expect(
      (await get(local.url, '/_expo/static/js/web/index-00000000000000000000000000000000.js')).headers.get('cache-control'),
    ).toBe('no-cache');
  });

  it('the page has an ETag; locally, asking again with it gives 304 and a changed page a new one', async () => {
    for (const [name, base] of both()) {
      const etag = (await get(base, '/')).headers.get('etag');
      expect([name, typeof etag]).toEqual([name, 'string']);
    }
    // This path is answered from index.html, so its ETag has to change when that file is rewritten
    // below.
    const first = await get(local.url, '/privacy');
    const etag = first.headers.get('etag') as string;
    expect(first.headers.get('last-modified')).toBeTruthy();
    const again = await fetch(local.url + '/privacy', { headers: { 'if-none-match': etag } });
    expect(again.status).toBe(304);
    expect(again.headers.get('x-frame-options')).toBe('DENY');
    // The shared export stays changed from here on. The tests after this one ask only for the
    // script, the picture and a refused path.
    writeFileSync(path.join(root, 'index.html'), '<!DOCTYPE html><title>Quillmere User</title><p>new release');
    expect((await fetch(local.url + '/privacy', { headers: { 'if-none-match': etag } })).status).toBe(200);
  });
});

describe('compression by the local server', () => {
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip;q=0, br;q=0', undefined],
    ['identity', undefined],
  ])('Accept-Encoding %s gives %s, the same bytes once decoded', async (accept, expected) => {
    // Brotli is chosen when both are accepted, and q=0 rules an encoding out, which leaves the
    // third row with no compression.
    const res = await wire(local.url, SCRIPT, accept);
    expect(res.headers['content-encoding']).toBe(expected);
    // Expected on the uncompressed answers too, so that a cache never hands one browser's encoding
    // to another that cannot read it.
    expect(res.headers.vary).toBe('Accept-Encoding');
    // The length has to count the bytes sent, not those of the file before compression.
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    const decoded =
      expected === 'br' ? brotliDecompressSync(res.body) : expected === 'gzip' ? gunzipSync(res.body) : res.body;
    expect(decoded.toString('utf8')).toBe(script);
    // A tenth of the script is about 2,200 bytes, well within reach for one word repeated 2,000
    // times.
    if (expected) expect(res.body.length).toBeLessThan(Buffer.byteLength(script) / 10);
  });

  it('sends pictures as they are, whatever the browser accepts', async () => {
    const res = await wire(local.url, PICTURE, 'br, gzip');
    expect(res.headers['content-encoding']).toBeUndefined();
    expect([...res.body]).toEqual([0xff, 0xd8, 0xff, 0xe0]);
  });

  it('refuses paths outside the export', async () => {
    const res = await new Promise<number>((resolve) => {
      // `%2f` is an encoded slash, so once decoded the path climbs out of the export with `..`.
      // The expected answer is 403, not the app's page or a 404.
      http.get({ host: '127.0.0.1', port: Number(new URL(local.url).port), path: '/..%2f..%2fetc%2fpasswd' }, (r) => {
        // Drains the body, which nobody reads, so that the connection can finish.
        r.resume();
        resolve(r.statusCode ?? 0);
      });
    });
    expect(res).toBe(403);
  });
});

// The server's own preference beats the browser's weights: br at 0.5 wins over gzip at 1, and
// capitals do not matter. `*` stands for whatever is not named, so `*;q=0` excludes br and leaves
// gzip. With nothing usable the result is null.
test.each([
  ['', null],
  ['*', 'br'],
  ['gzip, *;q=0', 'gzip'],
  ['BR;q=0.5, gzip;q=1', 'br'],
  ['deflate', null],
])('chooseEncoding(%j) is %j', (header, expected) => {
  expect(chooseEncoding(header)).toBe(expected);
});
