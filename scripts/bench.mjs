// `npm run bench`: how the live office list keeps up, in Chromium against the
// local backend, with 100, 1,000 and 5,000 offices.
//   1. live latency from a write by another client (as the offices' app) to the
//      card's new price in the page, beside a bare SDK listener in the same page;
//   2. time from the feed's first event to the first card painted;
//   3. main-thread work per live change (Chrome's TaskDuration counter), with the
//      list screen and with only the bare listener, and their difference.
// Writes a table to stdout and to bench-results/latest.md.
//   QM_PORT_OFFSET moves the ports; BENCH_SIZES=100,1000 and BENCH_CHANGES=50 adjust the run.
import { spawn } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { armCardWait, awaitCard, bareSeen, firstEventToFirstCard, recordFirstCard } from '../bench/page_probes.mjs';
import { fmt, median, p95 } from '../bench/stats.mjs';
import { adminDatabase, authAdmin, projectRoot, startAuthEmulator, startDatabase } from '../backend/local_backend.mjs';
import { startStaticServer } from '../backend/static_server.mjs';

const require = createRequire(import.meta.url);
// The same (CommonJS) SDK instance as the admin client's.
const { ref, set, update } = require('firebase/database');

const offset = Number(process.env.QM_PORT_OFFSET || 0);
// Ports of their own, clear of the test command's (at any offset), so both can run at once.
const ports = { auth: 19399 + offset, hub: 14610 + offset, logging: 14710 + offset, db: 19400 + offset, web: 18481 + offset };
const sizes = (process.env.BENCH_SIZES || '100,1000,5000').split(',').map(Number);
const changes = Number(process.env.BENCH_CHANGES || 50);
const IDLE_MS = 200;
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

function run(command, args, env) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: projectRoot, stdio: 'inherit', env: { ...process.env, ...env } });
    child.once('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${command} exited ${code}`))));
  });
}

function offices(n) {
  const all = {};
  const cities = ['بغداد', 'البصرة', 'اربيل', 'النجف', 'كربلاء'];
  for (let i = 0; i < n; i += 1) {
    const key = `o${String(i).padStart(5, '0')}`;
    all[key] = {
      officeName: `office ${i}`,
      sellingPrice: String(1400 + (i % 90)),
      buyingPrice: String(1390 + (i % 90)),
      userId: key,
      time: i + 1,
      city: cities[i % cities.length],
      county: 'county',
      phone: '07700000000',
      services: 'exchange',
      ...(i % 3 === 0 ? { lat: '33.3', lng: '44.4' } : {}),
      ...(i % 7 === 0 ? { favorite: { someone: true } } : {}),
    };
  }
  return all;
}

async function taskSeconds(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration').value;
}

async function measureSize(browser, web, admin, account, n) {
  await set(ref(admin.db), { offices: offices(n) });
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  await page.addInitScript(recordFirstCard);
  await page.goto(web.url);
  await page.getByTestId('login.email').fill(account.email);
  await page.getByTestId('login.password').fill(account.password);
  await page.getByTestId('login.submit').click();
  await page.getByTestId('office.card.0.sell').waitFor({ timeout: 120_000 });
  await sleep(1000);
  const firstCard = await page.evaluate(firstEventToFirstCard);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const appLatency = [];
  const bareLatency = [];
  const appWork = [];
  let price = 3000;
  // The top five cards: newest first, so card j holds the office seeded (n - 1 - j)th.
  const target = (c) => {
    const j = c % 5;
    return { key: `o${String(n - 1 - j).padStart(5, '0')}`, testId: `office.card.${j}.sell` };
  };
  for (let c = 0; c < changes + 5; c += 1) {
    const { key, testId } = target(c);
    price += 1;
    const text = String(price);
    await page.evaluate(armCardWait, [testId, text]);
    const before = await taskSeconds(cdp);
    const writtenAt = Date.now();
    await update(ref(admin.db, `offices/${key}`), { sellingPrice: text, time: n + c + 10 });
    const shownAt = await page.evaluate(awaitCard);
    const seenAt = await page.evaluate(bareSeen, `${key}/${text}`);
    await sleep(IDLE_MS);
    const after = await taskSeconds(cdp);
    if (c < 5) continue; // warm-up
    appLatency.push(shownAt - writtenAt);
    if (seenAt !== null) bareLatency.push(seenAt - writtenAt);
    appWork.push((after - before) * 1000);
  }

  // Idle baseline over the same window, then the same changes with only the bare listener (signed out).
  const idle = [];
  for (let i = 0; i < 10; i += 1) {
    const before = await taskSeconds(cdp);
    await sleep(IDLE_MS + 30);
    idle.push(((await taskSeconds(cdp)) - before) * 1000);
  }
  await page.getByTestId('list.menu').click();
  await page.getByTestId('drawer.signOut').click();
  await page.getByTestId('signOutDialog.signOut').click();
  await page.getByTestId('login.page').waitFor();
  await sleep(1000);
  const bareWork = [];
  for (let c = 0; c < Math.min(changes, 30); c += 1) {
    const { key } = target(c);
    price += 1;
    const text = String(price);
    const before = await taskSeconds(cdp);
    await update(ref(admin.db, `offices/${key}`), { sellingPrice: text, time: n + c + 1000 });
    await page.waitForFunction(bareSeen, `${key}/${text}`, { polling: 5 });
    await sleep(IDLE_MS);
    bareWork.push(((await taskSeconds(cdp)) - before) * 1000);
  }
  await context.close();
  return { n, firstCard, appLatency, bareLatency, appWork, bareWork, idle };
}

function table(results) {
  const lines = [
    `Live office list, Chromium (headless), local backend; ${changes} changes per size after 5 warm-up changes.`,
    '',
    '| offices | card latency median / p95 (ms) | bare listener median / p95 (ms) | ratio (median) | first event -> first card (ms) | main thread per change: with list / bare only / list share (ms, median) |',
    '|---:|---:|---:|---:|---:|---:|',
  ];
  for (const r of results) {
    const ratio = median(r.appLatency) / median(r.bareLatency);
    const share = median(r.appWork) - median(r.bareWork);
    lines.push(
      `| ${r.n} | ${fmt(median(r.appLatency))} / ${fmt(p95(r.appLatency))} | ${fmt(median(r.bareLatency))} / ${fmt(p95(r.bareLatency))} | ${fmt(ratio, 2)} | ${fmt(r.firstCard)} | ${fmt(median(r.appWork))} / ${fmt(median(r.bareWork))} / ${fmt(share)} |`,
    );
  }
  const idle = results.flatMap((r) => r.idle);
  lines.push(
    '',
    `Idle main-thread work over the same ${IDLE_MS + 30} ms window: median ${fmt(median(idle))} ms.`,
    'Card latency ends at the animation frame after the new price is in the DOM; the bare listener is an SDK',
    'onChildChanged on the same query in the same page. Both start at the admin client\'s write (same machine clock).',
    'The local database server sends the whole "offices" subtree after every write, so the SDK share grows with N.',
  );
  return lines.join('\n');
}

async function main() {
  const stops = [];
  try {
    const auth = await startAuthEmulator({ port: ports.auth, hubPort: ports.hub, loggingPort: ports.logging });
    stops.push(() => auth.stop());
    const db = await startDatabase({ port: ports.db });
    stops.push(() => db.stop());
    const out = path.join(projectRoot, 'dist-bench');
    await run(path.join(projectRoot, 'node_modules', '.bin', 'expo'), ['export', '--platform', 'web', '--clear', '--output-dir', out], {
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
      EXPO_PUBLIC_AUTH_EMULATOR_PORT: String(ports.auth),
      EXPO_PUBLIC_DATABASE_EMULATOR_PORT: String(ports.db),
      EXPO_PUBLIC_BENCH: '1',
    });
    const web = await startStaticServer({ root: out, port: ports.web });
    stops.push(() => web.stop());
    const admin = adminDatabase(ports.db, 'bench');
    stops.push(() => admin.close());
    const email = `bench.${Date.now().toString(36)}@example.com`;
    const account = { email, password: 'secret123' };
    await authAdmin(auth.url).createAccount(account);
    const browser = await chromium.launch({
      executablePath: process.env.QM_CHROMIUM || '/usr/bin/chromium',
      args: ['--headless', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
    stops.push(() => browser.close());
    const results = [];
    for (const n of sizes) {
      console.log(`\n=== ${n} offices`);
      results.push(await measureSize(browser, web, admin, account, n));
    }
    const report = table(results);
    console.log('\n' + report);
    mkdirSync(path.join(projectRoot, 'bench-results'), { recursive: true });
    writeFileSync(path.join(projectRoot, 'bench-results', 'latest.md'), report + '\n');
  } finally {
    for (const stop of stops.reverse()) await stop().catch((e) => console.error(String(e)));
  }
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
