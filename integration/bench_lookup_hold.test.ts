// The benchmark's held account look-up, in Chromium: only the look-up waits;
// the start's other requests (its scripts) go through at once, and nothing is
// held once the hold is released.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { type Browser, chromium, type Page } from 'playwright-core';

import { holdLookups } from '../bench/startup.mjs';

const HOLD_MS = 400;

let server: http.Server;
let origin: string;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    if (req.url === '/') res.writeHead(200, { 'content-type': 'text/html' }).end('<!doctype html><title>t</title>');
    else if (req.url === '/app.js') res.writeHead(200, { 'content-type': 'text/javascript' }).end('1;');
    else if (req.url?.startsWith('/v1/accounts:lookup')) res.writeHead(200, { 'content-type': 'application/json' }).end('{}');
    else res.writeHead(404).end();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  browser = await chromium.launch({ executablePath: process.env.QM_CHROMIUM || '/usr/bin/chromium', args: ['--headless'] });
  page = await browser.newPage();
  await page.goto(origin);
}, 60_000);

afterAll(async () => {
  await browser?.close();
  await new Promise((resolve) => server?.close(resolve));
});

// In the page as text: the test's own code is compiled for Node, with helpers the page lacks.
const TIMINGS = `(async () => {
  const timed = async (url, method) => {
    const start = performance.now();
    await (await fetch(url, { method })).text();
    return performance.now() - start;
  };
  const [lookup, script] = await Promise.all([timed('/v1/accounts:lookup?key=k', 'POST'), timed('/app.js', 'GET')]);
  return { lookup, script };
})()`;

/** ms each request takes when both are asked for at once, from the page. */
const timings = () => page.evaluate<{ lookup: number; script: number }>(TIMINGS);

test('holds the look-up alone, and nothing after release', async () => {
  const held = await holdLookups(page, HOLD_MS);
  const during = await timings();
  await held.release();
  const after = await timings();
  expect(during.lookup).toBeGreaterThanOrEqual(HOLD_MS - 5);
  expect(during.script).toBeLessThan(HOLD_MS / 2);
  expect(after.lookup).toBeLessThan(HOLD_MS / 2);
}, 30_000);
