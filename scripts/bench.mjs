// `npm run bench`: how the live office list keeps up, in Chromium against the
// local backend, with 100, 1,000 and 5,000 offices.
//   1. live latency from a write by another client (as the offices' app) to the
//      card's new price in the page, beside a bare SDK listener in the same page;
//   2. time from the feed's first event to the first card painted;
//   3. main-thread work per live change (Chrome's TaskDuration counter), with the
//      list screen and with only the bare listener, and their difference; the
//      screen's own JS per change, timed in the page; the browser's rendering
//      work per change, from a timeline trace.
//   4. reload to first card (kept or live) and to the first live card, signed in,
//      as served here and with the account look-up held as long as a network
//      round trip (bench/startup.mjs); with a baseline, both lists are open and
//      their reloads take turns in batches of three;
//   5. before and after (bench/before_after.mjs): with BENCH_BASELINE=<another
//      checkout> the same figures of that checkout, measured in the same run,
//      a headline table of both and the web bundle's size report.
// `node bench/profile.mjs` shows where one change's time goes, by package;
// `node bench/profile_throttled.mjs` where the main thread goes under CPU throttling.
// Writes a table to stdout and to bench-results/latest.md.
//   6. the map of all offices: time to open and frame times while panning and
//      zooming, at 100 and 5,000 offices (bench/offices_map.mjs).
//   7. the floor of this browser (bench/browser_floor.mjs): a static page of cards without the
//      app, its rendering per text change and the time from a write to its frame.
//   8. scale (bench/scale.mjs): a signed-in reload's download, time to first card and
//      heap at 1,000 offices x 100,000 customers and 5,000 x 1,000,000, through the
//      derived office feed and through the direct-feed setting; a stranger's mark;
//      the extra delay of the feed function's hop.
//   9. a slower phone (bench/throttled.mjs): at 1,000 offices under CPU throttling at 1x, 4x and 6x
//      (checked with a busy loop), reload, live change, office page opens and scrolling, before
//      beside after, and the floor under the same throttle (BENCH_THROTTLE=0 leaves it out).
//   QM_PORT_OFFSET moves the ports; BENCH_SIZES=100,1000 (or none), BENCH_CHANGES=50 and
//   BENCH_MAP_SIZES=100,5000 adjust the run; BENCH_RELOADS=5 the reloads per size;
//   BENCH_LOOKUP_MS=150 how long the start-up's second series holds the account look-up (0: no second series);
//   BENCH_GROWTH=0 leaves out the growth section (bench/scale_growth.mjs: before and after at
//   BENCH_GROWTH_SIZES=1000,5000,10000,20000 offices, with the kept copy's size and its write's cost);
//   BENCH_SCALE=0 leaves the scale section out, BENCH_MAP=0 the map's, BENCH_FLOOR=0 the floor's; BENCH_SPACED=15 how many
//   changes of the first size come 1.8 s apart (beyond the change highlight; 0: none).
import './node_check.mjs';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { browserFloorTable, measureBrowserFloor } from '../bench/browser_floor.mjs';
import { finderSection } from '../bench/finder.mjs';
import * as currentHarness from '../bench/harness.mjs';
import { sleep, startStack } from '../bench/harness.mjs';
import {
  armCardWait,
  awaitCard,
  bareSeen,
  cardFrameStart,
  firstEventToFirstCard,
  takeChangeWork,
} from '../bench/page_probes.mjs';
import { measureOfficesMap, officesMapTable } from '../bench/offices_map.mjs';
import { fmt, median, p95 } from '../bench/stats.mjs';
import { traceRendering } from '../bench/rendering.mjs';
import { projectRoot } from '../backend/local_backend.mjs';
import { runScaleBench, scaleTable } from '../bench/scale.mjs';
import { growthTable, runGrowthBench } from '../bench/scale_growth.mjs';
import { headline, headlineTable, sizeReport, startBaseline, startupTable } from '../bench/before_after.mjs';
import { LOOKUP_DELAY_MS, reloadToFirstCard } from '../bench/startup.mjs';
import { runThrottled, THROTTLE_RATES, throttledTable } from '../bench/throttled.mjs';

const offset = Number(process.env.QM_PORT_OFFSET || 0);
const sizes = (process.env.BENCH_SIZES || '100,1000,5000')
  .split(',')
  .map(Number)
  .filter((n) => n > 0);
const changes = Number(process.env.BENCH_CHANGES || 50);
const reloads = Number(process.env.BENCH_RELOADS || 5);
const IDLE_MS = 200;

async function taskSeconds(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration').value;
}

const FRAME_CHANGES = 20;
// Headless Chromium draws at 60 frames a second.
const FRAME_MS = 1000 / 60;
// Changes spaced beyond the 1,600 ms change highlight, at the first size.
const SPACED_CHANGES = Number(process.env.BENCH_SPACED ?? 15);
const SPACED_GAP_MS = 1800;

/**
 * The browser's rendering work for the changed card (style, layout, paint,
 * layer commit, hover hit test) per change, from a timeline trace of a further
 * series of changes.
 */
async function frameWork(page, admin, n, price, { target, writePrice }) {
  const { total } = await traceRendering(page, async () => {
    for (let c = 0; c < FRAME_CHANGES; c += 1) {
      const { key, testId } = target(n, c);
      const text = String(price + c + 1);
      await page.evaluate(armCardWait, [testId, text]);
      await writePrice(admin, key, text, n + 500 + c);
      await page.evaluate(awaitCard);
      await sleep(IDLE_MS);
    }
  });
  return total / FRAME_CHANGES;
}

/**
 * Lays down n offices on a stack and opens its signed-in list. `harness`: the
 * set-up functions of the checkout whose stack this is (its own SDK).
 */
async function openSize(stack, n, harness = currentHarness) {
  const { seed, openList } = harness;
  // A checkout whose stack runs the server functions seeds through the stack (it
  // also fills the derived nodes); an older checkout's seed takes the admin client.
  await seed(stack.functions ? stack : stack.admin, n);
  const { context, page } = await openList(stack);
  const firstCard = await page.evaluate(firstEventToFirstCard);
  return { stack, n, harness, context, page, firstCard, startup: [], startupRemoteAuth: LOOKUP_DELAY_MS > 0 ? [] : null };
}

/** Reload batches of a few each, taking turns between the sides: both see the machine in the same states. */
const RELOAD_BATCH = 3;

/**
 * The start-up series (plain, then with the account look-up held) of every
 * side at one size, in alternating batches, so that a slower minute of the
 * machine falls on both sides alike instead of on whichever ran then.
 */
async function startupSeries(sides) {
  for (const [field, options] of [
    ['startup', {}],
    ['startupRemoteAuth', { lookupDelayMs: LOOKUP_DELAY_MS }],
  ]) {
    if (field === 'startupRemoteAuth' && LOOKUP_DELAY_MS <= 0) continue;
    for (let done = 0, turn = 0; done < reloads; done += RELOAD_BATCH, turn += 1) {
      const count = Math.min(RELOAD_BATCH, reloads - done);
      // The side that goes first changes each turn.
      const order = turn % 2 === 0 ? sides : [...sides].reverse();
      for (const side of order) {
        side[field].push(...(await reloadToFirstCard(side.page, count, side.harness.target(side.n, 0).key, options)));
      }
    }
  }
}

async function measureSize(side) {
  const { stack, n, harness, context, page, firstCard, startup, startupRemoteAuth } = side;
  const { target, writePrice } = harness;
  const { admin } = stack;
  await sleep(1000);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const appLatency = [];
  const bareLatency = [];
  const appWork = [];
  const screenJs = [];
  // Per change: whether the frame that showed it was the first to start after the SDK's callback.
  const nextFrame = [];
  let price = 3000;
  for (let c = 0; c < changes + 5; c += 1) {
    const { key, testId } = target(n, c);
    price += 1;
    const text = String(price);
    await page.evaluate(armCardWait, [testId, text]);
    const before = await taskSeconds(cdp);
    const writtenAt = Date.now();
    await writePrice(admin, key, text, n + c + 10);
    const shownAt = await page.evaluate(awaitCard);
    const seenAt = await page.evaluate(bareSeen, `${key}/${text}`);
    const frameStart = await page.evaluate(cardFrameStart);
    await sleep(IDLE_MS);
    const after = await taskSeconds(cdp);
    const js = await page.evaluate(takeChangeWork);
    if (c < 5) continue; // warm-up
    screenJs.push(...js);
    appLatency.push(shownAt - writtenAt);
    if (seenAt !== null) bareLatency.push(seenAt - writtenAt);
    if (seenAt !== null && frameStart !== null) nextFrame.push(frameStart - seenAt < FRAME_MS);
    appWork.push((after - before) * 1000);
  }

  // The same kind of change, spaced beyond the change highlight (as when an office's
  // price moves now and then): no highlight is shown when it arrives.
  const spaced = { app: [], bare: [], nextFrame: [] };
  if (n === sizes[0] && SPACED_CHANGES > 0) {
    for (let c = 0; c < SPACED_CHANGES; c += 1) {
      const { key, testId } = target(n, c);
      price += 1;
      const text = String(price);
      await sleep(SPACED_GAP_MS);
      await page.evaluate(armCardWait, [testId, text]);
      const writtenAt = Date.now();
      await writePrice(admin, key, text, n + 300 + c);
      const shownAt = await page.evaluate(awaitCard);
      const seenAt = await page.evaluate(bareSeen, `${key}/${text}`);
      const frameStart = await page.evaluate(cardFrameStart);
      await page.evaluate(takeChangeWork);
      if (seenAt === null) continue;
      spaced.app.push(shownAt - writtenAt);
      spaced.bare.push(seenAt - writtenAt);
      if (frameStart !== null) spaced.nextFrame.push(frameStart - seenAt < FRAME_MS);
    }
  }

  const frame = await frameWork(page, admin, n, price, harness);
  price += FRAME_CHANGES;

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
    const { key } = target(n, c);
    price += 1;
    const text = String(price);
    const before = await taskSeconds(cdp);
    await writePrice(admin, key, text, n + c + 1000);
    await page.waitForFunction(bareSeen, `${key}/${text}`, { polling: 5 });
    await sleep(IDLE_MS);
    bareWork.push(((await taskSeconds(cdp)) - before) * 1000);
  }
  await context.close();
  return {
    n,
    firstCard,
    startup,
    startupRemoteAuth,
    appLatency,
    bareLatency,
    nextFrame,
    spaced,
    appWork,
    bareWork,
    idle,
    screenJs,
    frame,
  };
}

function table(results, label = '') {
  const lines = [
    `${label}Live office list, Chromium (headless), local backend; ${changes} changes per size after 5 warm-up changes.`,
    '',
    '| offices | card latency median / p95 (ms) | bare listener median / p95 (ms) | ratio (median) | first event -> first card (ms) | main thread per change: with list / bare only / difference (ms, median) | list JS per change median / p95 (ms) | browser rendering per change (ms, mean) | shown in the first frame after the SDK callback |',
    '|---:|---:|---:|---:|---:|---:|---:|---:|---:|',
  ];
  for (const r of results) {
    const ratio = median(r.appLatency) / median(r.bareLatency);
    const share = median(r.appWork) - median(r.bareWork);
    lines.push(
      `| ${r.n} | ${fmt(median(r.appLatency))} / ${fmt(p95(r.appLatency))} | ${fmt(median(r.bareLatency))} / ${fmt(p95(r.bareLatency))} | ${fmt(ratio, 2)} | ${fmt(r.firstCard)} | ${fmt(median(r.appWork))} / ${fmt(median(r.bareWork))} / ${fmt(share)} | ${fmt(median(r.screenJs), 2)} / ${fmt(p95(r.screenJs), 2)} | ${fmt(r.frame, 2)} | ${r.nextFrame.length ? `${r.nextFrame.filter(Boolean).length} of ${r.nextFrame.length}` : '—'} |`,
    );
  }
  const idle = results.flatMap((r) => r.idle);
  for (const r of results) {
    if (!r.spaced?.app.length) continue;
    const { app, bare, nextFrame: first } = r.spaced;
    lines.push(
      '',
      `Changes ${SPACED_GAP_MS} ms apart (beyond the change highlight: none shown when one arrives), ${r.n} offices, ${app.length} changes: ` +
        `card latency ${fmt(median(app))} ms, bare listener ${fmt(median(bare))} ms, difference ${fmt(median(app) - median(bare))} ms, ` +
        `ratio ${fmt(median(app) / median(bare), 2)}; shown in the first frame after the SDK callback: ${first.filter(Boolean).length} of ${first.length}.`,
    );
  }
  lines.push(
    '',
    `Idle main-thread work over the same ${IDLE_MS + 30} ms window: median ${fmt(median(idle))} ms.`,
    'Card latency ends at the animation frame after the new price is in the DOM; the bare listener is an SDK',
    "onChildChanged on the same query in the same page. Both start at the admin client's write (same machine clock).",
    'The local database server sends a listener only the changed office, as the cloud does (a checkout from',
    'before that sent the whole "offices" subtree after every write, so its SDK share grew with N). The',
    'difference of the two medians is a noisy estimate of the list\'s share. "List JS" is timed in the page from the change event reaching the',
    'screen to the end of the microtasks it queued (render, commit, the changed card); "browser rendering" sums',
    'style, layout, paint, layer commit and hit-test events of a traced series of further changes.',
    '"Shown in the first frame": the frame whose animation frame first sees the new price began (its vsync time)',
    `less than one frame interval (${fmt(FRAME_MS)} ms) after the bare listener's callback: the change reached the screen in the`,
    'first frame the browser started after the SDK delivered it.',
  );
  return lines.join('\n');
}

async function main() {
  const stack = await startStack({ offset, sourceMaps: true });
  let baseline = null;
  try {
    // Before and after: the other checkout's stack, measured size by size beside this one.
    baseline = await startBaseline({ offset });
    const results = [];
    const before = [];
    for (const n of sizes) {
      const sides = [...(baseline ? [await openSize(baseline.stack, n, baseline.harness)] : []), await openSize(stack, n)];
      console.log(`\n=== ${n} offices: start-up${baseline ? ', before and after in turn' : ''}`);
      await startupSeries(sides);
      if (baseline) {
        console.log(`\n=== ${n} offices: live changes (before: ${baseline.dir})`);
        before.push(await measureSize(sides[0]));
      }
      console.log(`\n=== ${n} offices: live changes`);
      results.push(await measureSize(sides[sides.length - 1]));
    }
    let report = table(results, baseline ? 'After. ' : '');
    const startupRows = [
      ...(baseline ? [{ label: 'before', results: before }] : []),
      { label: baseline ? 'after' : 'now', results },
    ];
    // Before and after, the headline figures and the size report.
    const exportDir = path.join(projectRoot, 'dist-bench');
    report = [
      headlineTable(headline(exportDir, results), baseline ? headline(baseline.exportDir, before) : null),
      baseline ? table(before, `Before (${baseline.dir}). `) : null,
      report,
      startupTable(startupRows),
      LOOKUP_DELAY_MS > 0
        ? startupTable(startupRows, {
            key: 'startupRemoteAuth',
            title: `Reload to first card with the account look-up held ${LOOKUP_DELAY_MS} ms (the cloud service is across the network; the emulator answers at once)`,
          })
        : null,
      // The same list on a slower CPU, before beside after (BENCH_THROTTLE=0 leaves it out).
      THROTTLE_RATES.length > 0
        ? throttledTable(
            await runThrottled(
              [
                ...(baseline ? [{ label: 'before', stack: baseline.stack, harness: baseline.harness }] : []),
                { label: baseline ? 'after' : 'now', stack, harness: currentHarness },
              ],
              openSize,
            ),
          )
        : null,
      // What the browser itself takes for a changed text on a static page (BENCH_FLOOR=0 leaves it out).
      process.env.BENCH_FLOOR !== '0' ? browserFloorTable(await measureBrowserFloor(stack.browser)) : null,
      sizeReport(exportDir, baseline?.exportDir),
      process.env.BENCH_MAP !== '0' ? officesMapTable(await measureOfficesMap(stack)) : null,
      // Scale: download, reload and heap at 1,000 x 100,000 and 5,000 x 1,000,000,
      // derived feed against the direct-feed setting (BENCH_SCALE=0 leaves it out).
      process.env.BENCH_SCALE !== '0' ? scaleTable(await runScaleBench(stack)) : null,
      // Growth to 20,000 offices, before and after side by side (BENCH_GROWTH=0 leaves it out).
      process.env.BENCH_GROWTH !== '0'
        ? growthTable(
            await runGrowthBench([
              ...(baseline ? [{ label: 'before', stack: baseline.stack, harness: baseline.harness }] : []),
              { label: baseline ? 'after' : 'now', stack, harness: currentHarness },
            ]),
          )
        : null,
    ]
      .filter(Boolean)
      .join('\n\n');
    // The finder's section runs its own servers and two builds; BENCH_FINDER=0 leaves it out.
    if (process.env.BENCH_FINDER !== '0') {
      console.log('\n=== best-price finder');
      // Its baseline is an old commit built on today's packages: when that no
      // longer starts, the rest of the report still stands, with the reason.
      report +=
        '\n\n' +
        (await finderSection({ offset, n: Math.max(...sizes), changes: Math.min(changes, 30) }).catch(
          (error) => `### Best-price finder\n\nNot measured: ${String(error?.message ?? error).split('\n')[0]}`,
        ));
    }
    console.log('\n' + report);
    mkdirSync(path.join(projectRoot, 'bench-results'), { recursive: true });
    writeFileSync(path.join(projectRoot, 'bench-results', 'latest.md'), report + '\n');
  } finally {
    await baseline?.stack.stop();
    await stack.stop();
  }
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
