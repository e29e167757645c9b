// The best-price finder's cost per live change, beside the list as it was
// before the finder, in one run: both web builds against the same servers and
// the same 5,000 offices, whose prices are fresh (so the summary's medians and
// the price order do real work).
//   - list JS per change (handler, render, commit) in the default order, and
//     in the lowest-selling-price order (sort and summary on every change);
//   - card latency from the write to the new price in the page, over a bare
//     SDK listener in the same page, and their ratio.
// The baseline is main while it has no finder, otherwise the last commit on
// the first-parent line without it (BENCH_FINDER_BASE=<commit> overrides),
// built from `git archive` with this checkout's node_modules linked in.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import { projectRoot } from '../backend/local_backend.mjs';
import { startStaticServer } from '../backend/static_server.mjs';
import { exportBenchWeb, openList, seed, sleep, startStack } from './harness.mjs';
import { armCardWait, awaitCard, bareSeen, takeChangeWork } from './page_probes.mjs';
import { fmt, median, p95 } from './stats.mjs';

const require = createRequire(import.meta.url);
const { ref, update } = require('firebase/database');

// The finder's price orders, where they have lived.
const MARKERS = ['src/office_list/price_sort.ts', 'src/offices/price_sort.ts'];
const IDLE_MS = 200;

function git(args) {
  return execFileSync('git', args, { cwd: projectRoot, encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
}

function hasFinder(commit) {
  return MARKERS.some((marker) => {
    try {
      git(['cat-file', '-e', `${commit}:${marker}`]);
      return true;
    } catch {
      return false;
    }
  });
}

/**
 * The list as it is without the finder: main while the finder is still on a
 * branch of its own, otherwise the newest first-parent ancestor of HEAD that
 * has no finder in it (on main, the commit before the finder landed).
 */
export function baseCommit() {
  if (process.env.BENCH_FINDER_BASE) return process.env.BENCH_FINDER_BASE;
  try {
    const main = git(['rev-parse', '--verify', 'main']);
    if (!hasFinder(main)) return main;
  } catch {
    // no main branch here (a bare clone of one commit): walk back from HEAD
  }
  const base = git(['rev-list', '--first-parent', 'HEAD'])
    .split('\n')
    .find((commit) => !hasFinder(commit));
  if (!base) throw new Error('no commit without the finder on the first-parent line');
  return base;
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
  const commit = baseCommit();
  // Ports clear of the main sections' stack, which may still be up.
  // Both builds read the offices' own nodes, as the base does, so that the
  // comparison is of the finder alone (the direct-feed setting).
  const stack = await startStack({
    offset: offset + 12,
    outDir: 'dist-bench-finder',
    env: { EXPO_PUBLIC_OFFICE_FEED: 'offices' },
  });
  try {
    const baseDir = checkoutBase(commit);
    stack.stops.push(async () => rmSync(baseDir, { recursive: true, force: true }));
    const baseOut = path.join(baseDir, 'dist-bench');
    console.log(`finder: building the base ${commit.slice(0, 10)}`);
    await exportBenchWeb({ root: baseDir, out: baseOut, ports: stack.ports });
    if (!existsSync(path.join(baseOut, 'index.html'))) throw new Error('the base build wrote no index.html');
    const base = await startStaticServer({ root: baseOut, port: stack.ports.web + 1 });
    stack.stops.push(() => base.stop());

    const results = {};
    for (const [name, web] of [
      ['before the finder', base],
      ['with the finder', stack.web],
    ]) {
      // With the feed the server functions derive from them (the default build reads it).
      await seed(stack, n, { offices: freshOffices(n, Date.now()) });
      const { context, page } = await openList({ ...stack, web });
      results[name] = await defaultOrderChanges(page, stack.admin, n, changes, 2000);
      if (name === 'with the finder') {
        await page.getByTestId('list.sort.lowestSell').click();
        await sleep(1000);
        await page.evaluate(takeChangeWork);
        results.sorted = await sortedChanges(page, stack.admin, n, changes, 1300);
      }
      await context.close();
    }
    return table(n, changes, commit, results);
  } finally {
    await stack.stop();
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
