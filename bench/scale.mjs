// What a customer's phone downloads and holds as the numbers of offices and
// customers grow, read through the derived office feed (the default) and
// through the offices' own nodes (the direct-feed setting), in one run; the
// extra delay of the server function's hop; what a stranger's mark sends.
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { recordFirstCard } from './page_probes.mjs';
import { exportBenchWeb, officeKey, seed, sleep } from './harness.mjs';
import { fmt, median, p95 } from './stats.mjs';
import { ensureFunctionsBuilt, functionsDir } from '../backend/functions.mjs';
import { projectRoot } from '../backend/local_backend.mjs';
import { startStaticServer } from '../backend/static_server.mjs';

const require = createRequire(import.meta.url);
const { ref, update } = require('firebase/database');

const MARKS_EACH = 3;
const seedOffices = Object.values(JSON.parse(readFileSync(path.join(projectRoot, 'backend', 'seed.json'), 'utf8')).offices);

/**
 * n offices in the sample data's record shape (its Arabic names, places and
 * services, in turn), without marks; office i is "<name> #i", updated at time i + 1.
 */
export function benchOffices(n) {
  const all = {};
  for (let i = 0; i < n; i += 1) {
    const key = officeKey(i);
    const { favorite: _marks, ...template } = seedOffices[i % seedOffices.length];
    all[key] = { ...template, officeName: `${template.officeName} #${i}`, userId: key, time: i + 1 };
  }
  return all;
}
const HOP_CHANGES = Number(process.env.BENCH_HOP_CHANGES || 30);
/** A customer id of the length Firebase Authentication gives. */
const customerUid = (i) => `c${i.toString(36).padStart(27, '0')}`;

function marksOf(i, nOffices) {
  const picks = new Set();
  for (let k = 0; picks.size < Math.min(MARKS_EACH, nOffices); k += 1) picks.add((i * 7919 + k * 104729 + k) % nOffices);
  return [...picks];
}

/** The database at a size: offices with their marks, and what the functions derive from them. */
/**
 * With `strangersStored: false` only the counts of the other customers' marks
 * are laid down (in the feed), not the marks themselves: what a phone reads
 * through the derived feed is the same, and a million customers' lists stay
 * out of the local server's memory.
 */
export function scaleDatabase(nOffices, nCustomers, ownUid, { strangersStored = true } = {}) {
  ensureFunctionsBuilt();
  const { feedRecordOf } = require(path.join(functionsDir, 'lib', 'office_feed.js'));
  const offices = benchOffices(nOffices);
  const counts = new Array(nOffices).fill(0);
  const customerFavorites = {};
  const mark = (uid, picks, stored) => {
    if (stored) customerFavorites[uid] = {};
    for (const at of picks) {
      const key = officeKey(at);
      counts[at] += 1;
      if (!stored) continue;
      customerFavorites[uid][key] = true;
      (offices[key].favorite ??= {})[uid] = true;
    }
  };
  for (let i = 0; i < nCustomers; i += 1) mark(customerUid(i), marksOf(i, nOffices), strangersStored);
  if (ownUid)
    mark(
      ownUid,
      [nOffices - 2, nOffices - 4, nOffices - 6].filter((x) => x >= 0),
      true,
    );
  const officeFeed = {};
  for (const [key, o] of Object.entries(offices))
    officeFeed[key] = { ...feedRecordOf(o), favoriteCount: counts[Number(key.slice(1))] };
  return { offices, officeFeed, customerFavorites };
}

/**
 * The bytes a phone reads at start, without building the database: the
 * offices node (marks included) for the direct feed; the feed plus the
 * customer's own node for the derived one. JSON of the values, as the
 * database's protocol carries them.
 */
export function computedStartBytes(nOffices, nCustomers) {
  ensureFunctionsBuilt();
  const { feedRecordOf } = require(path.join(functionsDir, 'lib', 'office_feed.js'));
  const counts = new Array(nOffices).fill(0);
  for (let i = 0; i < nCustomers; i += 1) for (const at of marksOf(i, nOffices)) counts[at] += 1;
  const markBytes = Buffer.byteLength(JSON.stringify({ [customerUid(0)]: true })) - 2 + 1; // "uid":true,
  let direct = 2;
  let feed = 2;
  let marks = 0;
  const records = benchOffices(nOffices);
  for (let i = 0; i < nOffices; i += 1) {
    const key = officeKey(i);
    const record = records[key];
    const plain = Buffer.byteLength(JSON.stringify({ [key]: record }));
    const withMarks = counts[i] === 0 ? 0 : Buffer.byteLength(',"favorite":{}') + counts[i] * markBytes - 1;
    direct += plain - 1 + withMarks;
    marks += withMarks;
    feed += Buffer.byteLength(JSON.stringify({ [key]: { ...feedRecordOf(record), favoriteCount: counts[i] } })) - 1;
  }
  const own = Buffer.byteLength(JSON.stringify({ [officeKey(0)]: true, [officeKey(1)]: true, [officeKey(2)]: true }));
  return { direct, directMarkShare: marks / direct, feed: feed + own };
}

export async function openSignedIn(browser, url, account) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  await page.addInitScript(recordFirstCard);
  await page.goto(url);
  await page.getByTestId('login.email').fill(account.email);
  await page.getByTestId('login.password').fill(account.password);
  await page.getByTestId('login.submit').click();
  await page.getByTestId('office.card.0.sell').waitFor({ timeout: 180_000 });
  await sleep(1000);
  return { context, page };
}

/** A read of the database's REST interface (`<path>.json?...`). */
const REST_READ = /\.json\?/;

/**
 * Counts what the page receives from the database: the payload bytes of its
 * websocket frames, and of its REST reads the bytes as they came over the
 * network (compressed where the response was).
 */
async function frameCounter(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const counter = { bytes: 0, frames: 0, restBytes: 0 };
  const reads = new Set();
  cdp.on('Network.webSocketFrameReceived', ({ response }) => {
    counter.bytes += Buffer.byteLength(response.payloadData ?? '');
    counter.frames += 1;
  });
  cdp.on('Network.requestWillBeSent', ({ requestId, request }) => {
    if (REST_READ.test(request.url)) reads.add(requestId);
  });
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    if (!reads.delete(requestId)) return;
    counter.bytes += encodedDataLength;
    counter.restBytes += encodedDataLength;
    counter.frames += 1;
  });
  return { cdp, counter };
}

/** A signed-in reload: database bytes until the list settles, reload to first card, JS heap after a collection. */
export async function measureReload(page) {
  const { cdp, counter } = await frameCounter(page);
  await page.reload();
  await page.getByTestId('office.card.0.sell').waitFor({ timeout: 180_000 });
  // Settled: no frame for a second.
  for (let last = -1; last !== counter.frames;) {
    last = counter.frames;
    await sleep(1000);
  }
  const firstCard = await page.evaluate(() => globalThis.__firstCardAt ?? null);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return { bytes: counter.bytes, restBytes: counter.restBytes, firstCard, heap: usedSize };
}

/**
 * A stranger marks the top card's office (both sides, as the app writes it):
 * the database bytes the page receives until its count moves, and which
 * elements of the page change.
 */
/** The office card j shows (its name ends in its number; earlier changes may have reordered the list). */
async function cardOffice(page, j) {
  const name = await page.getByTestId(`office.card.${j}.name`).innerText();
  return officeKey(Number(/#(\d+)\s*$/.exec(name)[1]));
}

export async function strangerMark(page, admin) {
  const key = await cardOffice(page, 0);
  const stranger = customerUid(9_999_999);
  const countId = 'office.card.0.count';
  const before = await page.getByTestId(countId).innerText();
  await page.evaluate((id) => {
    const changed = new Set();
    globalThis.__changedIds = changed;
    const tag = (node) => {
      const el = node.nodeType === 1 ? node : node.parentElement;
      return el?.closest('[data-testid]')?.getAttribute('data-testid') ?? '(untagged)';
    };
    new MutationObserver((records) => {
      for (const r of records) changed.add(tag(r.target));
    }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
    void id;
  }, countId);
  const { cdp, counter } = await frameCounter(page);
  await update(ref(admin.db), {
    [`offices/${key}/favorite/${stranger}`]: true,
    [`customerFavorites/${stranger}/${key}`]: true,
  });
  await page.waitForFunction(
    ([id, was]) => document.querySelector(`[data-testid="${id}"]`)?.textContent !== was,
    [countId, before],
    { timeout: 60_000 },
  );
  await sleep(1500);
  const changed = await page.evaluate(() => [...globalThis.__changedIds]);
  await cdp.detach();
  await update(ref(admin.db), {
    [`offices/${key}/favorite/${stranger}`]: null,
    [`customerFavorites/${stranger}/${key}`]: null,
  });
  return { bytes: counter.bytes, frames: counter.frames, changed };
}

/** Office write to the card's new price, `changes` times on the top five cards. */
export async function priceLatency(page, admin, n, changes, base) {
  const times = [];
  // A change keeps an office in its place, so the top five cards keep their offices.
  const keys = [];
  for (let j = 0; j < 5; j += 1) keys.push(await cardOffice(page, j));
  for (let c = 0; c < changes + 3; c += 1) {
    const j = c % 5;
    const key = keys[j];
    const price = String(base + c);
    const testId = `office.card.${j}.sell`;
    await page.evaluate(
      ([id, text]) => {
        globalThis.__pending = new Promise((resolve) => {
          const observer = new MutationObserver(() => {
            if (document.querySelector(`[data-testid="${id}"]`)?.textContent !== text) return;
            observer.disconnect();
            requestAnimationFrame(() => resolve(performance.timeOrigin + performance.now()));
          });
          observer.observe(document.body, { subtree: true, childList: true, characterData: true });
        });
      },
      [testId, price],
    );
    const at = Date.now();
    await update(ref(admin.db, `offices/${key}`), { sellingPrice: price, time: base + c });
    const shown = await page.evaluate(() => globalThis.__pending);
    if (c >= 3) times.push(shown - at);
    await sleep(150);
  }
  return times;
}

/** The merge message the database's protocol sends a listener for `updates` at `path` (what a delta-sending server carries). */
function mergeMessageBytes(updates) {
  const byOffice = {};
  for (const [p, v] of Object.entries(updates)) {
    const [, key, child] = p.split('/');
    (byOffice[key] ??= {})[child] = v;
  }
  return Object.entries(byOffice).reduce(
    (sum, [key, d]) => sum + Buffer.byteLength(JSON.stringify({ t: 'd', d: { b: { p: `officeFeed/${key}`, d }, a: 'm' } })),
    0,
  );
}

export async function runScaleBench(stack, { log = console.log } = {}) {
  const { browser, admin, account, ports } = stack;
  log('\n=== web build with the direct-feed setting');
  const directOut = path.join(projectRoot, 'dist-bench-direct');
  await exportBenchWeb({ out: directOut, ports, env: { EXPO_PUBLIC_OFFICE_FEED: 'offices' } });
  const directWeb = await startStaticServer({ root: directOut, port: ports.web + 1 });
  const builds = { before: directWeb.url, after: stack.web.url };
  const rows = [];
  let hop = null;
  let feedUpdate = null;
  try {
    for (const [n, customers] of [
      [1000, 0],
      [1000, 100_000],
    ]) {
      log(`\n=== ${n} offices, ${customers} customers`);
      await seed(stack, n, scaleDatabase(n, customers, account.uid));
      log('seeded');
      const computed = computedStartBytes(n, customers);
      for (const [mode, url] of Object.entries(builds)) {
        const { context, page } = await openSignedIn(browser, url, account);
        log(`${mode}: signed in`);
        const reload = await measureReload(page);
        const stranger = await strangerMark(page, admin);
        if (customers === 0) {
          const times = await priceLatency(page, admin, n, HOP_CHANGES, mode === 'before' ? 5000 : 6000);
          hop = { ...(hop ?? {}), [mode]: times };
        }
        rows.push({ n, customers, mode, ...reload, stranger, markShare: mode === 'before' ? computed.directMarkShare : 0 });
        await context.close();
      }
    }
    // The derived feed's update for one stranger's mark, as the handler writes it.
    const { planOfficeFeed } = require(path.join(functionsDir, 'lib', 'office_feed.js'));
    const one = scaleDatabase(1, 0, null).offices[officeKey(0)];
    feedUpdate = planOfficeFeed({
      officeId: officeKey(0),
      office: { ...one, favorite: { [customerUid(1)]: true } },
      feed: { ...one, favoriteCount: 0 },
      restore: [],
    });

    log('\n=== 5000 offices, 1,000,000 customers (derived feed measured; direct feed computed)');
    await seed(stack, 5000, scaleDatabase(5000, 1_000_000, account.uid, { strangersStored: false }));
    const { context, page } = await openSignedIn(browser, builds.after, account);
    rows.push({ n: 5000, customers: 1_000_000, mode: 'after', ...(await measureReload(page)), stranger: null, markShare: 0 });
    await context.close();
    const big = computedStartBytes(5000, 1_000_000);
    rows.push({
      n: 5000,
      customers: 1_000_000,
      mode: 'before',
      bytes: big.direct,
      computed: true,
      markShare: big.directMarkShare,
    });
  } finally {
    await directWeb.stop();
  }
  return { rows, hop, feedUpdate };
}

const kb = (bytes) => (bytes >= 1e6 ? `${fmt(bytes / 1e6, 1)} MB` : `${fmt(bytes / 1e3, 0)} KB`);

export function scaleTable({ rows, hop, feedUpdate }) {
  const order = (r) => r.n * 1e7 + r.customers + (r.mode === 'before' ? 0 : 0.5);
  const lines = [
    "Scale: a signed-in customer's reload, Chromium against the local backend; offices in the sample data's record shape, 3 marks per customer.",
    "before = the direct-feed setting (the offices' own nodes, marks included); after = the derived feed (officeFeed + the customer's own marks).",
    '',
    "| offices, customers | feed | database download at start | of it, favourite maps | reload to first card | JS heap | a stranger's mark: bytes received here / elements changed |",
    '|---|---|---:|---:|---:|---:|---|',
  ];
  for (const r of [...rows].sort((a, b) => order(a) - order(b))) {
    const stranger = r.stranger
      ? `${kb(r.stranger.bytes)} in ${r.stranger.frames} frames / ${r.stranger.changed.join(', ')}`
      : '–';
    lines.push(
      `| ${r.n.toLocaleString('en-US')}, ${r.customers === 0 ? 'none' : r.customers.toLocaleString('en-US')} | ${r.mode} | ${kb(r.bytes)}${r.computed ? ' (computed)' : ''} | ${fmt(r.markShare * 100, 0)}% | ${r.computed ? '–' : fmt(r.firstCard, 0) + ' ms'} | ${r.computed ? '–' : fmt(r.heap / 1e6, 1) + ' MB'} | ${stranger} |`,
    );
  }
  if (feedUpdate) {
    lines.push(
      '',
      `A stranger's mark, as the office-feed function writes it: ${JSON.stringify(feedUpdate)}; the database protocol's merge message for it to each phone: ${mergeMessageBytes(feedUpdate)} bytes.`,
      'The local database server resends the whole listened node after every write, so "bytes received here" is what this server sends, not what the cloud database sends.',
    );
  }
  if (hop) {
    lines.push(
      '',
      `Price change, office write to the card's new price, 1,000 offices, ${HOP_CHANGES} changes each, same run:`,
      `direct feed median ${fmt(median(hop.before))} / p95 ${fmt(p95(hop.before))} ms; through the feed function median ${fmt(median(hop.after))} / p95 ${fmt(p95(hop.after))} ms; the hop adds ${fmt(median(hop.after) - median(hop.before))} ms (median).`,
    );
  }
  return lines.join('\n');
}
