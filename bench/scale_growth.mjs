// What a signed-in customer's start costs as the offices grow to 20,000, this
// checkout beside the baseline (BENCH_BASELINE) in one run: the database
// download of a reload, reload to first card (kept or live) and to first live
// card with the account look-up held, the JS heap, the kept copy's size on the
// device and whether it was written at all; at 5,000 offices, what one write
// of the kept copy costs the page's main thread (and how much it stores) after
// a single live change.
import { benchOffices, measureReload } from './scale.mjs';
import { officeKey, sleep } from './harness.mjs';
import { LOOKUP_DELAY_MS, reloadToFirstCard } from './startup.mjs';
import { fmt, median } from './stats.mjs';

export const GROWTH_SIZES = (process.env.BENCH_GROWTH_SIZES || '1000,5000,10000,20000')
  .split(',')
  .map(Number)
  .filter((n) => n > 0);
const RELOADS = Number(process.env.BENCH_GROWTH_RELOADS || 3);
const WRITE_ROUNDS = Number(process.env.BENCH_KEPT_WRITES || 5);
/** The size whose kept-copy writes are timed. */
const WRITE_SIZE = 5000;
/** A write of the kept copy comes at most every 5 s, in the idle time after. */
const WRITE_WAIT_MS = 7_500;

/**
 * In the page, before the app: times each idle callback that writes the kept
 * copy (to the local storage slot, or to the IndexedDB store of the kept
 * offices), with the characters it handed to the store.
 */
function recordKeptWrites() {
  const writes = [];
  globalThis.__keptWrites = writes;
  let current = null;
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (name, value) {
    if (current && name === 'settings.keptOffices') current.chars += String(value).length;
    return setItem.call(this, name, value);
  };
  if (globalThis.IDBObjectStore) {
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (value, key) {
      if (current && this.transaction.db.name === 'keptOffices' && typeof value === 'string') current.chars += value.length;
      return put.call(this, value, key);
    };
  }
  const idle = globalThis.requestIdleCallback;
  if (typeof idle !== 'function') return;
  globalThis.requestIdleCallback = (run, options) =>
    idle((deadline) => {
      current = { chars: 0 };
      const start = performance.now();
      try {
        return run(deadline);
      } finally {
        if (current.chars > 0) writes.push({ ms: performance.now() - start, chars: current.chars });
        current = null;
      }
    }, options);
}

/** In the page: bytes (UTF-8) of the kept copy as stored: the local-storage slot and the IndexedDB store's texts. */
function keptBytes() {
  const utf8 = (text) => new TextEncoder().encode(text).length;
  const slot = localStorage.getItem('settings.keptOffices');
  const fromStorage = slot === null ? 0 : utf8(slot);
  return new Promise((resolve) => {
    if (!globalThis.indexedDB?.databases) return resolve(fromStorage);
    void indexedDB.databases().then((all) => {
      if (!all.some((d) => d.name === 'keptOffices')) return resolve(fromStorage);
      const open = indexedDB.open('keptOffices');
      open.onerror = () => resolve(fromStorage);
      open.onsuccess = () => {
        const db = open.result;
        try {
          const get = db.transaction('slot', 'readonly').objectStore('slot').getAll();
          get.onsuccess = () => {
            db.close();
            resolve(fromStorage + get.result.reduce((sum, v) => sum + (typeof v === 'string' ? utf8(v) : 0), 0));
          };
          get.onerror = () => resolve(fromStorage);
        } catch {
          resolve(fromStorage);
        }
      };
    });
  });
}

async function openSigned(side) {
  const context = await side.stack.browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1 });
  await context.addInitScript(recordKeptWrites);
  // The side's own sign-in steps, on a page of this context.
  const page = await context.newPage();
  const { recordFirstCard } = await import('./page_probes.mjs');
  await page.addInitScript(recordFirstCard);
  await page.goto(side.stack.web.url);
  await page.getByTestId('login.email').fill(side.stack.account.email);
  await page.getByTestId('login.password').fill(side.stack.account.password);
  await page.getByTestId('login.submit').click();
  await page.getByTestId('office.card.0.sell').waitFor({ timeout: 180_000 });
  return { context, page };
}

/** The kept copy once written (polled up to `ms`), in bytes; 0 when nothing was kept. */
async function keptAfter(page, ms) {
  const until = Date.now() + ms;
  let bytes = 0;
  while (Date.now() < until) {
    bytes = await page.evaluate(keptBytes);
    if (bytes > 0) {
      // Settled: the same size twice.
      await sleep(1500);
      const again = await page.evaluate(keptBytes);
      if (again === bytes) return bytes;
      bytes = again;
    }
    await sleep(500);
  }
  return bytes;
}

async function keptWriteCost(side, page) {
  const key = officeKey(WRITE_SIZE - 1);
  await page.evaluate(() => (globalThis.__keptWrites.length = 0));
  for (let c = 0; c < WRITE_ROUNDS; c += 1) {
    await side.harness.writePrice(side.stack.admin, key, String(7000 + c), WRITE_SIZE + 10 + c);
    await sleep(WRITE_WAIT_MS);
  }
  return page.evaluate(() => globalThis.__keptWrites.slice());
}

async function measure(side, n, log) {
  const data = { offices: benchOffices(n) };
  await side.harness.seed(side.stack.functions ? side.stack : side.stack.admin, n, data);
  const { context, page } = await openSigned(side);
  try {
    log(`${side.label}: ${n} offices, signed in`);
    const keptBytesWritten = await keptAfter(page, 20_000);
    const reload = await measureReload(page);
    const starts = await reloadToFirstCard(page, RELOADS, officeKey(n - 1), { lookupDelayMs: LOOKUP_DELAY_MS });
    const writes = n === WRITE_SIZE ? await keptWriteCost(side, page) : null;
    return {
      n,
      label: side.label,
      bytes: reload.bytes,
      restBytes: reload.restBytes,
      heap: reload.heap,
      firstCard: median(starts.map((s) => s.firstCard)),
      firstLiveCard: median(starts.map((s) => s.firstLiveCard).filter((v) => typeof v === 'number')),
      kept: keptBytesWritten,
      writes,
    };
  } finally {
    await context.close();
  }
}

/** `sides`: [{label, stack, harness}], measured in turn at each size. */
export async function runGrowthBench(sides, { log = console.log } = {}) {
  const rows = [];
  for (const n of GROWTH_SIZES) {
    log(`\n=== growth: ${n} offices`);
    for (const side of sides) rows.push(await measure(side, n, log));
  }
  return rows;
}

const size = (bytes) => (bytes >= 1e6 ? `${fmt(bytes / 1e6, 2)} MB` : `${fmt(bytes / 1e3, 0)} KB`);

export function growthTable(rows) {
  const lines = [
    `Growth: a signed-in reload as the offices grow (seed-shaped offices, no marks), before and after in one run; reload times are medians of ${RELOADS} reloads with the account look-up held ${LOOKUP_DELAY_MS} ms.`,
    '',
    '| offices | build | database download at start | of it, REST reads | per office | reload to first card | reload to first live card | JS heap | kept copy on the device |',
    '|---:|---|---:|---:|---:|---:|---:|---:|---|',
  ];
  for (const r of rows) {
    lines.push(
      `| ${r.n.toLocaleString('en-US')} | ${r.label} | ${size(r.bytes)} | ${size(r.restBytes ?? 0)} | ${fmt(r.bytes / r.n, 0)} B | ${fmt(r.firstCard, 0)} ms | ${Number.isFinite(r.firstLiveCard) ? fmt(r.firstLiveCard, 0) + ' ms' : '—'} | ${fmt(r.heap / 1e6, 1)} MB | ${r.kept > 0 ? `written, ${size(r.kept)}` : '**not written**'} |`,
    );
  }
  const timed = rows.filter((r) => r.writes);
  if (timed.length) {
    lines.push(
      '',
      `One write of the kept copy after a single live change, ${WRITE_SIZE.toLocaleString('en-US')} offices (main thread of the idle callback that writes it; characters handed to the store):`,
    );
    for (const r of timed) {
      const ms = r.writes.map((w) => w.ms);
      const chars = r.writes.map((w) => w.chars);
      lines.push(
        `- ${r.label}: ${r.writes.length} writes, median ${fmt(median(ms), 2)} ms (max ${fmt(Math.max(...ms), 2)} ms), median ${size(median(chars))} stored per write`,
      );
    }
  }
  return lines.join('\n');
}
