// The list on a slower phone: the same page under Chromium's CPU throttling
// (CDP Emulation.setCPUThrottlingRate) at 1x, 4x and 6x, each rate checked
// with a busy loop timed in the page, beside the browser's floor under the
// same throttle. Per rate and side: reload to the first card and to the first
// live card, the list's main thread per live change (its JS and the browser's
// rendering), the office page's first and later opens, and the frames while
// the list scrolls.
//   BENCH_THROTTLE=1,4,6   the rates (0: leave the section out)
//   BENCH_THROTTLE_N=1000  offices
//   BENCH_THROTTLE_RELOADS=5, BENCH_THROTTLE_OPENS=5  reloads and later opens per rate
import { armCardWait, awaitCard, takeChangeWork } from './page_probes.mjs';
import { traceRendering } from './rendering.mjs';
import { measureBrowserFloor } from './browser_floor.mjs';
import { reloadToFirstCard } from './startup.mjs';
import { fmt, median } from './stats.mjs';

export const THROTTLE_RATES = (process.env.BENCH_THROTTLE ?? '1,4,6')
  .split(',')
  .map(Number)
  .filter((r) => r >= 1);
const N = Number(process.env.BENCH_THROTTLE_N || 1000);
const RELOADS = Number(process.env.BENCH_THROTTLE_RELOADS || 5);
const CHANGES = 15;
// The probe-free series: changes this far apart, then a wait for the last one's highlight to end.
const UNPROBED_GAP_MS = 400;
const UNPROBED_TAIL_MS = 1500;
const OPENS = Number(process.env.BENCH_THROTTLE_OPENS || 5);
const SCROLL_PX = 15_000;
/** Pixels the list moves per animation frame while it scrolls (a quick fling). */
const SCROLL_STEP = 60;
/** A frame longer than this is one the customer sees as a stall. */
export const LONG_FRAME_MS = 50;

/** Longer than the kept copy's wait before it writes (5 s after a change). */
const KEPT_WRITE_WAIT_MS = 6000;

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** In the page: ms of a fixed busy loop (the same work at every rate). */
export function busyLoop(rounds) {
  const start = performance.now();
  let x = 0;
  for (let i = 0; i < rounds; i += 1) x = (x + i * i) % 1_000_003;
  globalThis.__qmBusySink = x;
  return performance.now() - start;
}

const BUSY_ROUNDS = 3_000_000;

/** Sets `page`'s CPU throttling to `rate` on a session of its own (kept for the page: a detached session drops it). */
async function throttle(page, sessions, rate) {
  let cdp = sessions.get(page);
  if (!cdp) {
    cdp = await page.context().newCDPSession(page);
    sessions.set(page, cdp);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

async function busyMs(page) {
  const runs = [];
  for (let i = 0; i < 3; i += 1) runs.push(await page.evaluate(busyLoop, BUSY_ROUNDS));
  return median(runs);
}

/**
 * In the page: notes when the next pointer press starts (capture phase, before
 * the app sees it) and resolves with the ms from it to the end of the first
 * frame that draws `selector`: the frame's animation frame finds it in the
 * DOM, and a message posted there runs once that frame's style, layout and
 * paint are done (a layout the app forces earlier and one the frame does
 * itself count alike).
 */
export function armOpen(selector) {
  globalThis.__qmOpen = new Promise((resolve) => {
    let pressedAt = null;
    addEventListener('pointerdown', () => (pressedAt ??= performance.now()), { capture: true, once: true });
    const drawn = new MessageChannel();
    drawn.port1.onmessage = () => resolve(performance.now() - pressedAt);
    const check = () => {
      if (pressedAt !== null && document.querySelector(selector)) drawn.port2.postMessage(null);
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

/**
 * Installed before the app loads: sums the ms the page spends in
 * localStorage.setItem (the kept copy's writes, in this build's store).
 */
export function recordStorageWrites() {
  const write = Storage.prototype.setItem;
  globalThis.__qmStorageWrites = [];
  Storage.prototype.setItem = function setItem(name, value) {
    const start = performance.now();
    try {
      return write.call(this, name, value);
    } finally {
      globalThis.__qmStorageWrites.push(performance.now() - start);
    }
  };
}

/** In the page: the ms of each storage write since the last call. */
function takeStorageWrites() {
  const writes = globalThis.__qmStorageWrites ?? [];
  globalThis.__qmStorageWrites = [];
  return writes;
}

function awaitOpen() {
  return globalThis.__qmOpen;
}

/** Opens the office page from card `index` and gives the ms from the press to the frame that shows the page. */
async function openOffice(page, index) {
  await page.evaluate(armOpen, '[data-testid="office.page"]');
  await page.getByTestId(`office.card.${index}`).click();
  const ms = await page.evaluate(awaitOpen);
  await page.goBack();
  await page.getByTestId('office.card.0.sell').waitFor();
  await sleep(300);
  return ms;
}

/**
 * In the page: scrolls the list's scroll box `px` down, `step` px per animation
 * frame, and gives every frame's length (ms), then goes back to the top.
 */
export async function scrollFrames([px, step]) {
  let box = document.querySelector('[data-testid="office.card.0"]');
  while (box && !(box.scrollHeight > box.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(box).overflowY)))
    box = box.parentElement;
  if (!box) return [];
  const frames = [];
  await new Promise((resolve) => {
    let last = null;
    let moved = 0;
    const tick = (t) => {
      if (last !== null) frames.push(t - last);
      last = t;
      if (moved >= px) return resolve();
      moved += step;
      box.scrollTop = moved;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  box.scrollTop = 0;
  return frames;
}

/**
 * The list's JS (timed in the page) and the browser's rendering (traced) per
 * live change; and every task of the page's main thread per change, over a
 * series with no probe in the page (the waits and timing above run scripts of
 * their own), less the same page's tasks over as long a while with nothing changing.
 */
async function perChange(page, harness, admin, price) {
  const js = [];
  await page.evaluate(takeChangeWork);
  await page.evaluate(takeStorageWrites);
  const { total } = await traceRendering(page, async () => {
    for (let c = 0; c < CHANGES; c += 1) {
      const { key, testId } = harness.target(N, c);
      const text = String(price + c);
      await page.evaluate(armCardWait, [testId, text]);
      await harness.writePrice(admin, key, text, N + 2000 + price + c);
      await page.evaluate(awaitCard);
      await sleep(250);
      js.push(...(await page.evaluate(takeChangeWork)));
    }
  });
  const last = { ...harness.target(N, CHANGES - 1), text: String(price + 2 * CHANGES - 1) };
  const seriesStart = Date.now();
  const series = await traceRendering(page, async () => {
    for (let c = 0; c < CHANGES; c += 1) {
      const { key } = harness.target(N, c);
      await harness.writePrice(admin, key, String(price + CHANGES + c), N + 2000 + price + CHANGES + c);
      await sleep(UNPROBED_GAP_MS);
    }
    await sleep(UNPROBED_TAIL_MS);
  });
  const seriesMs = Date.now() - seriesStart;
  const idle = await traceRendering(page, () => sleep(seriesMs));
  // Every change of the series was shown (the last one is enough: they come in order).
  await page.getByTestId(`${last.testId}`).filter({ hasText: last.text }).waitFor({ timeout: 1000 });
  await page.evaluate(takeChangeWork);
  // The kept copy is written a few seconds after a change: wait for the last change's write.
  await sleep(KEPT_WRITE_WAIT_MS);
  const writes = await page.evaluate(takeStorageWrites);
  return {
    listJs: median(js),
    rendering: total / CHANGES,
    tasks: (series.tasks - idle.tasks) / CHANGES,
    storageWrites: writes.reduce((a, b) => a + b, 0) / CHANGES,
    storageWriteCount: writes.length,
    storageWriteLongest: writes.length ? Math.max(...writes) : 0,
  };
}

async function measureRate(side, rate, sessions, price) {
  const { page, harness, stack } = side;
  await throttle(page, sessions, rate);
  const busy = await busyMs(page);
  const startup = await reloadToFirstCard(page, RELOADS, harness.target(N, 0).key);
  // The first open after a start loads the office page's code; later ones find it.
  await sleep(1000);
  const firstOpen = await openOffice(page, 1);
  const laterOpens = [];
  for (let i = 0; i < OPENS; i += 1) laterOpens.push(await openOffice(page, 2 + (i % 4)));
  const change = await perChange(page, harness, stack.admin, price);
  const frames = await page.evaluate(scrollFrames, [SCROLL_PX, SCROLL_STEP]);
  await throttle(page, sessions, 1);
  const m = (field) => median(startup.map((s) => s[field]).filter((v) => typeof v === 'number'));
  return {
    rate,
    busy,
    scriptsRun: m('scriptsRun'),
    firstCard: m('firstCard'),
    firstLiveCard: m('firstLiveCard'),
    ...change,
    firstOpen,
    laterOpens: median(laterOpens),
    longFrames: frames.filter((f) => f > LONG_FRAME_MS).length,
    longestFrame: frames.length ? Math.max(...frames) : NaN,
    frames: frames.length,
  };
}

/** The floor's rendering per change (50 cards) with its page throttled at `rate`. */
async function floorAt(browser, rate) {
  const [row] = await measureBrowserFloor(browser, [50], { cpuRate: rate });
  return row.rendering;
}

/**
 * The throttled section for `sides` ({ label, stack, harness }, baseline first):
 * each side's list opened at N offices, then rate by rate each side in turn
 * (the side that goes first changes each rate), and the floor at each rate.
 */
export async function runThrottled(sides, openSize) {
  const sessions = new Map();
  const opened = [];
  for (const s of sides) {
    const side = { ...s, ...(await openSize(s.stack, N, s.harness)), rows: [] };
    await side.page.addInitScript(recordStorageWrites);
    opened.push(side);
  }
  const floor = new Map();
  // The unthrottled busy loop, the 1x of every rate's check.
  const base = new Map();
  for (const side of opened) base.set(side, await busyMs(side.page));
  let price = 6000;
  for (const [turn, rate] of THROTTLE_RATES.entries()) {
    const order = turn % 2 === 0 ? opened : [...opened].reverse();
    for (const side of order) {
      console.log(`\n=== throttled ${rate}x: ${side.label}`);
      const row = await measureRate(side, rate, sessions, price);
      row.measuredRate = row.busy / base.get(side);
      side.rows.push(row);
      price += 100;
    }
    floor.set(rate, await floorAt(opened[0].stack.browser, rate));
  }
  for (const side of opened) await side.context.close();
  return { sides: opened.map(({ label, rows }) => ({ label, rows })), floor };
}

/** The section's table: one row per figure, a column per rate and side. */
export function throttledTable({ sides, floor }) {
  const rates = [...floor.keys()];
  const cols = rates.flatMap((rate) => sides.map((s) => ({ rate, side: s, row: s.rows.find((r) => r.rate === rate) })));
  const head = `| ${N.toLocaleString('en')} offices | ${cols.map((c) => `${c.rate}x ${c.side.label}`).join(' | ')} | goal at 6x |`;
  const rule = `|---|${cols.map(() => '---:').join('|')}|---:|`;
  const line = (name, f, goal = '') =>
    `| ${name} | ${cols.map((c) => (c.row ? f(c.row, c.rate) : '—')).join(' | ')} | ${goal} |`;
  const lines = [
    `CPU-throttled (Emulation.setCPUThrottlingRate), ${N} offices, Chromium headless; medians of ${RELOADS} reloads, ${CHANGES} changes, ${OPENS} later opens; the list scrolled ${SCROLL_PX} px at ${SCROLL_STEP} px a frame.`,
    '',
    head,
    rule,
    line('busy-loop check: measured slowdown', (r) => `${fmt(r.measuredRate, 2)}x`),
    line('scripts of the first download run (ms)', (r) => fmt(r.scriptsRun)),
    line('reload → first card, kept or live (ms)', (r) => fmt(r.firstCard), '≤ 300'),
    line('reload → first live card (ms)', (r) => fmt(r.firstLiveCard), '≤ 600'),
    line('list JS per live change (ms, median)', (r) => fmt(r.listJs, 2)),
    line('rendering per live change (ms, mean)', (r) => fmt(r.rendering, 2)),
    line('main thread per live change: JS + rendering (ms)', (r) => fmt(r.listJs + r.rendering, 2)),
    line(
      'kept copy: storage writes per live change (ms, mean) / writes / longest (ms)',
      (r) => `${fmt(r.storageWrites, 2)} / ${r.storageWriteCount} / ${fmt(r.storageWriteLongest, 2)}`,
    ),
    line('floor: rendering per text change, 50 cards, same throttle (ms)', (_, rate) => fmt(floor.get(rate), 2)),
    line(
      'main thread per change (JS + rendering) ÷ floor',
      (r, rate) => fmt((r.listJs + r.rendering) / floor.get(rate), 2),
      '≤ 1.5',
    ),
    line('main thread per live change: all its tasks, less the idle page (ms)', (r) => fmt(r.tasks, 2)),
    line('main thread per change (all its tasks) ÷ floor', (r, rate) => fmt(r.tasks / floor.get(rate), 2), '≤ 1.5'),
    line('office page: first open (ms)', (r) => fmt(r.firstOpen), '≤ 200'),
    line('office page: later opens (ms, median)', (r) => fmt(r.laterOpens), '≤ 60'),
    line(
      `scrolling: frames over ${LONG_FRAME_MS} ms / longest (ms)`,
      (r) => `${r.longFrames} of ${r.frames} / ${fmt(r.longestFrame)}`,
      '0',
    ),
    '',
    'Each open runs from the pointer press (in the page, before the app sees it) to the first animation frame with the office',
    "page in the DOM; the first open follows a reload (it loads the page's code). The list's JS per change is timed",
    "in the page up to the microtasks the change queued; the tasks it schedules later (React's scheduled renders,",
    "the rows' layout reports, the highlight's timers) are only in the all-tasks figure: every task of the main",
    "thread over a second series with no probe in the page, less the same page's tasks over as long a while with",
    "nothing changing (the bench build's bare listener on the same query stays in it; the idle page's own tasks vary,",
    'so this figure moves by a few ms between runs at 6x). The floor is the static page of',
    'bench/browser_floor.mjs with its own page under the same throttle.',
  ];
  return lines.join('\n');
}
