// The best-price finder's cost per live change, beside the list as it was
// before the finder, in one run: both web builds against the same servers and
// the same 5,000 offices, whose prices are fresh (so the summary's medians and
// the price order do real work).
//   - list JS per change (handler, render, commit) in the default order, and
//     in the lowest-selling-price order (sort and summary on every change);
//   - card latency from the write to the new price in the page, over a bare
//     SDK listener in the same page, and their ratio.
// The baseline is the last commit on this branch's first-parent line without
// the finder (BENCH_FINDER_BASE=<commit> overrides), built from `git archive`
// with this checkout's node_modules linked in.
import { execFileSync, spawn } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { adminDatabase, authAdmin, projectRoot, startAuthEmulator, startDatabase } from '../backend/local_backend.mjs';
import { startStaticServer } from '../backend/static_server.mjs';
import { armCardWait, awaitCard, bareSeen, takeChangeWork } from './page_probes.mjs';
import { fmt, median, p95 } from './stats.mjs';

const require = createRequire(import.meta.url);
const { ref, set, update } = require('firebase/database');

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));
const MARKER = 'src/office_list/price_sort.ts';
const IDLE_MS = 200;

function git(args) {
  return execFileSync('git', args, { cwd: projectRoot, encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
}

/** The newest first-parent ancestor of HEAD that has no finder in it. */
export function baseCommit() {
  if (process.env.BENCH_FINDER_BASE) return process.env.BENCH_FINDER_BASE;
  for (const commit of git(['rev-list', '--first-parent', 'HEAD']).split('\n')) {
    try {
      git(['cat-file', '-e', `${commit}:${MARKER}`]);
    } catch {
      return commit;
    }
  }
  throw new Error('no commit without the finder on the first-parent line');
}

function run(command, args, cwd, env) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...env } });
    child.once('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${command} exited ${code}`))));
  });
}

async function exportWeb(root, out, ports) {
  await run(path.join(root, 'node_modules', '.bin', 'expo'), ['export', '--platform', 'web', '--clear', '--output-dir', out], root, {
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    EXPO_PUBLIC_AUTH_EMULATOR_PORT: String(ports.auth),
    EXPO_PUBLIC_DATABASE_EMULATOR_PORT: String(ports.db),
    EXPO_PUBLIC_BENCH: '1',
  });
}

/** The base commit's tree in a temporary folder, with this checkout's node_modules hard-linked in. */
function checkoutBase(commit) {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'qm-finder-base-'));
  execFileSync('sh', ['-c', `git archive ${commit} | tar -x -C "${dir}"`], { cwd: projectRoot });
  const modules = path.join(projectRoot, 'node_modules');
  try {
    execFileSync('cp', ['-al', modules, path.join(dir, 'node_modules')]);
  } catch {
    cpSync(modules, path.join(dir, 'node_modules'), { recursive: true });
  }
  return dir;
}

const key = (i) => `o${String(i).padStart(5, '0')}`;

/** `n` offices updated over the last hour, oldest first, with prices spread over 90 dinars. */
function freshOffices(n, now) {
  const cities = ['بغداد', 'البصرة', 'اربيل', 'النجف', 'كربلاء'];
  const all = {};
  for (let i = 0; i < n; i += 1) {
    all[key(i)] = {
      officeName: `office ${i}`,
      sellingPrice: String(1400 + ((i * 37) % 90)),
      buyingPrice: String(1390 + ((i * 37) % 90)),
      userId: key(i),
      time: now - (n - i) * 500,
      city: cities[i % cities.length],
      county: 'county',
      phone: '07700000000',
      ...(i % 3 === 0 ? { lat: '33.3', lng: '44.4' } : {}),
    };
  }
  return all;
}

async function openList(browser, url, account) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId('login.email').fill(account.email);
  await page.getByTestId('login.password').fill(account.password);
  await page.getByTestId('login.submit').click();
  await page.getByTestId('office.card.0.sell').waitFor({ timeout: 120_000 });
  await sleep(1000);
  return { context, page };
}

/** Changes to the five newest offices, which stay on the first five cards in the default order. */
async function defaultOrderChanges(page, admin, n, changes, price) {
  const latency = [];
  const bare = [];
  const js = [];
  for (let c = 0; c < changes + 5; c += 1) {
    const j = c % 5;
    const office = key(n - 1 - j);
    const text = String(price + c);
    await page.evaluate(armCardWait, [`office.card.${j}.sell`, text]);
    const writtenAt = Date.now();
    await update(ref(admin.db, `offices/${office}`), { sellingPrice: text, time: Date.now() });
    const shownAt = await page.evaluate(awaitCard);
    const seenAt = await page.evaluate(bareSeen, `${office}/${text}`);
    await sleep(IDLE_MS);
    const work = await page.evaluate(takeChangeWork);
    if (c < 5) continue;
    latency.push(shownAt - writtenAt);
    if (seenAt !== null) bare.push(seenAt - writtenAt);
    js.push(...work);
  }
  return { latency, bare, js };
}

/** Changes in the price order: offices move, so only the screen's JS per change is taken. */
async function sortedChanges(page, admin, n, changes, price) {
  const js = [];
  for (let c = 0; c < changes + 5; c += 1) {
    const office = key((c * 997) % n);
    const text = String(price + (c % 60));
    await update(ref(admin.db, `offices/${office}`), { sellingPrice: text, time: Date.now() });
    await page.waitForFunction(() => (globalThis.__qmBench?.changeWork.length ?? 0) > 0, null, { polling: 5 });
    await sleep(IDLE_MS);
    const work = await page.evaluate(takeChangeWork);
    if (c >= 5) js.push(...work);
  }
  return js;
}

/** Runs the comparison and returns its table (markdown). */
export async function finderSection({ offset = 0, n = 5000, changes = 30 } = {}) {
  const ports = { auth: 19411 + offset, hub: 14620 + offset, logging: 14720 + offset, db: 19412 + offset, web: 18491 + offset, base: 18492 + offset };
  const commit = baseCommit();
  const stops = [];
  const stopAll = async () => {
    for (const s of stops.reverse()) await s().catch((e) => console.error(String(e)));
  };
  try {
    const auth = await startAuthEmulator({ port: ports.auth, hubPort: ports.hub, loggingPort: ports.logging });
    stops.push(() => auth.stop());
    const db = await startDatabase({ port: ports.db });
    stops.push(() => db.stop());

    const baseDir = checkoutBase(commit);
    stops.push(async () => rmSync(baseDir, { recursive: true, force: true }));
    const currentOut = path.join(projectRoot, 'dist-bench-finder');
    const baseOut = path.join(baseDir, 'dist-bench');
    console.log(`finder: building this checkout and the base ${commit.slice(0, 10)}`);
    await exportWeb(projectRoot, currentOut, ports);
    await exportWeb(baseDir, baseOut, ports);
    if (!existsSync(path.join(baseOut, 'index.html'))) throw new Error('the base build wrote no index.html');
    const current = await startStaticServer({ root: currentOut, port: ports.web });
    stops.push(() => current.stop());
    const base = await startStaticServer({ root: baseOut, port: ports.base });
    stops.push(() => base.stop());

    const admin = adminDatabase(ports.db, 'bench');
    stops.push(() => admin.close());
    const account = { email: `finder.${Date.now().toString(36)}@example.com`, password: 'secret123' };
    await authAdmin(auth.url).createAccount(account);
    const browser = await chromium.launch({
      executablePath: process.env.QM_CHROMIUM || '/usr/bin/chromium',
      args: ['--headless', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
    stops.push(() => browser.close());

    const results = {};
    for (const [name, server] of [
      ['before the finder', base],
      ['with the finder', current],
    ]) {
      await set(ref(admin.db), { offices: freshOffices(n, Date.now()) });
      const { context, page } = await openList(browser, server.url, account);
      results[name] = await defaultOrderChanges(page, admin, n, changes, 2000);
      if (name === 'with the finder') {
        await page.getByTestId('list.sort.lowestSell').click();
        await sleep(1000);
        await page.evaluate(takeChangeWork);
        results.sorted = await sortedChanges(page, admin, n, changes, 1300);
      }
      await context.close();
    }
    return table(n, changes, commit, results);
  } finally {
    await stopAll();
  }
}

function table(n, changes, commit, r) {
  const row = (name, d) =>
    `| ${name} | ${fmt(median(d.js), 2)} / ${fmt(p95(d.js), 2)} | ${fmt(median(d.latency))} / ${fmt(median(d.bare))} | ${fmt(median(d.latency) / median(d.bare), 2)} |`;
  const before = r['before the finder'];
  const after = r['with the finder'];
  const added = median(after.js) - median(before.js);
  const addedSorted = median(r.sorted) - median(before.js);
  return [
    `Best-price finder, ${n} offices updated within the hour, ${changes} changes per row after 5 warm-up changes; base ${commit.slice(0, 10)}.`,
    '',
    '| build, order | list JS per change median / p95 (ms) | card latency / bare listener, median (ms) | latency ratio |',
    '|---|---:|---:|---:|',
    row('before the finder, newest first', before),
    row('with the finder, newest first (summary live)', after),
    `| with the finder, lowest selling price (sort + summary) | ${fmt(median(r.sorted), 2)} / ${fmt(p95(r.sorted), 2)} | n/a (cards move) | n/a |`,
    '',
    `Added list JS per change: ${fmt(added, 2)} ms newest first, ${fmt(addedSorted, 2)} ms sorted by price (goal: at most 2 ms); latency ratio ${fmt(median(before.latency) / median(before.bare), 2)} before, ${fmt(median(after.latency) / median(after.bare), 2)} with the finder.`,
  ].join('\n');
}
