// Where the main thread goes under a slower CPU (default 6x), at N offices
// (default 1,000): a CPU profile (self time by source and by function) and a
// timeline over each scenario: the office page's first and later opens,
// scrolling the list, a reload, and series of live changes.
//   npm exec -- node bench/profile_throttled.mjs
//   QM_PORT_OFFSET, BENCH_N=1000, BENCH_RATE=6, BENCH_WHAT=open,scroll,reload (or change, changeprofile)
//   BENCH_TASKS=1       the page's tasks over 2 ms, in order, with what each did
//   BENCH_IN=click      inclusive time per function inside the page's events of that type (* for all,
//                       task>100 for the tasks over 100 ms)
//   BENCH_CALLERS=re    the callers of the functions whose name matches
//   BENCH_CSS=...       (change) the same series with this CSS added, in turns
//   BENCH_DUMP=file     the CPU profile written to that file (for a profile viewer)

import { armCardWait, awaitCard, takeChangeWork } from './page_probes.mjs';
import { openList, seed, sleep, startStack, target, writePrice } from './harness.mjs';
import { pageMainThread, traceRendering } from './rendering.mjs';
import { armOpen, scrollFrames } from './throttled.mjs';
import { buildSources, mainThreadSums, selfTimes, startProfileAndTrace } from './cpu_profile.mjs';

const offset = Number(process.env.QM_PORT_OFFSET || 0);
const n = Number(process.env.BENCH_N || 1000);
const rate = Number(process.env.BENCH_RATE || 6);
const what = (process.env.BENCH_WHAT || 'open,scroll,reload').split(',');
const TOP = Number(process.env.BENCH_TOP || 25);

/** Callers (two levels) of the functions named `name` by self time. */
function callersOf(profile, where, pattern) {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map();
  for (const node of profile.nodes) for (const c of node.children ?? []) parent.set(c, node);
  const sums = new Map();
  for (let i = 0; i < profile.samples.length; i += 1) {
    const node = byId.get(profile.samples[i]);
    if (!pattern.test(node.callFrame.functionName)) continue;
    const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const chain = [];
    for (let p = parent.get(node.id), k = 0; p && k < 6; p = parent.get(p.id), k += 1) {
      const f = p.callFrame;
      const src = f.url.includes('/_expo/') ? where(f.url, f.lineNumber, f.columnNumber) : '';
      chain.push(`${f.functionName || '(anon)'}[${src}]`);
    }
    const key = `${node.callFrame.functionName} <- ${chain.join(' <- ')}`;
    sums.set(key, (sums.get(key) ?? 0) + dt);
  }
  return [...sums.entries()].sort((a, b) => b[1] - a[1]).slice(0, 12);
}

const TIMELINE_EVENTS =
  /^(FunctionCall|EvaluateScript|TimerFire|FireAnimationFrame|EventDispatch|UpdateLayoutTree|Layout|Paint|PrePaint|Layerize|RunMicrotasks|MajorGC|MinorGC|HitTest|ResizeObserver|RunTask|ThreadControllerImpl::RunTask)$/;
const timeline = (events, marker) => mainThreadSums(events, marker, (name) => TIMELINE_EVENTS.test(name));

async function profiled(page, where, label, work) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const session = await startProfileAndTrace(cdp, page, {
    interval: 100,
    categories: 'toplevel,devtools.timeline,disabled-by-default-devtools.timeline',
  });
  const out = await work();
  const { profile, events, marker } = await session.stop();
  if (process.env.BENCH_DUMP) (await import('node:fs')).writeFileSync(process.env.BENCH_DUMP, JSON.stringify(profile));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  const sorted = (m) => [...m.entries()];
  const { self: selfMap, bySource: sourceMap } = selfTimes(profile, where);
  const [self, bySource] = [sorted(selfMap), sorted(sourceMap)];
  console.log(`\n## ${label} at ${rate}x: ${JSON.stringify(out)}`);
  console.log('timeline (ms):');
  for (const [k, v] of timeline(events, marker)) console.log(`  ${v.toFixed(1).padStart(8)}  ${k}`);
  console.log('self time by source (ms):');
  for (const [k, v] of bySource.slice(0, TOP)) console.log(`  ${v.toFixed(1).padStart(8)}  ${k}`);
  console.log('self time by function (ms):');
  for (const [k, v] of self.slice(0, TOP)) console.log(`  ${v.toFixed(1).padStart(8)}  ${k}`);
  if (process.env.BENCH_TASKS) {
    // The page's tasks one by one (over 2 ms): what each did, in order.
    const main = pageMainThread(events, marker);
    const own = events.filter((e) => main && e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur);
    const tasks = own.filter((e) => e.name === 'ThreadControllerImpl::RunTask' && e.dur > 2000);
    const t0 = tasks[0]?.ts ?? 0;
    for (const t of tasks) {
      const inside = own.filter((e) => e !== t && e.ts >= t.ts && e.ts + e.dur <= t.ts + t.dur && e.dur > 500);
      const parts = new Map();
      for (const e of inside) {
        const name =
          e.name === 'EventDispatch' ? `Event:${e.args?.data?.type}` : e.name === 'TimerFire' ? 'TimerFire' : e.name;
        if (
          !/^(Event:|FunctionCall|TimerFire|FireAnimationFrame|Layout|UpdateLayoutTree|Paint|PrePaint|Layerize|RunMicrotasks|MinorGC|MajorGC|ResizeObserver|HitTest)/.test(
            name,
          )
        )
          continue;
        parts.set(name, (parts.get(name) ?? 0) + e.dur / 1000);
      }
      const list = [...parts].map(([k, v]) => `${k} ${v.toFixed(1)}`).join(', ');
      console.log(`  @${((t.ts - t0) / 1000).toFixed(0).padStart(6)}  ${(t.dur / 1000).toFixed(1).padStart(6)}  ${list}`);
    }
  }
  if (process.env.BENCH_IN) {
    // Inclusive time per function, over the samples inside the page's events of one type (e.g. click).
    const main = pageMainThread(events, marker);
    const windows = events
      .filter(
        (e) =>
          main &&
          e.pid === main.pid &&
          e.tid === main.tid &&
          // "task>100": the tasks longer than 100 ms; otherwise an event type.
          (process.env.BENCH_IN.startsWith('task>')
            ? e.name === 'ThreadControllerImpl::RunTask' && e.dur > 1000 * Number(process.env.BENCH_IN.slice(5))
            : e.name === 'EventDispatch' && e.args?.data?.type === process.env.BENCH_IN),
      )
      .map((e) => [e.ts, e.ts + e.dur]);
    const byId = new Map(profile.nodes.map((node) => [node.id, node]));
    const parent = new Map();
    for (const node of profile.nodes) for (const c of node.children ?? []) parent.set(c, node);
    const incl = new Map();
    let t = profile.startTime;
    let total = 0;
    for (let i = 0; i < profile.samples.length; i += 1) {
      t += profile.timeDeltas[i];
      const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000;
      if (process.env.BENCH_IN !== '*' && !windows.some(([a, b]) => t >= a && t <= b)) continue;
      total += dt;
      const seen = new Set();
      for (let node = byId.get(profile.samples[i]); node; node = parent.get(node.id)) {
        const f = node.callFrame;
        const src = f.url.includes('/_expo/') ? where(f.url, f.lineNumber, f.columnNumber) : '';
        const name = `${f.functionName || '(anon)'} [${src}]`;
        if (seen.has(name)) continue;
        seen.add(name);
        incl.set(name, (incl.get(name) ?? 0) + dt);
      }
    }
    console.log(`inclusive time inside ${windows.length} ${process.env.BENCH_IN} events (${total.toFixed(1)} ms sampled):`);
    for (const [k, v] of [...incl].sort((a, b) => b[1] - a[1]).slice(0, 90))
      console.log(`  ${v.toFixed(1).padStart(8)}  ${k}`);
  }
  if (process.env.BENCH_CALLERS) {
    console.log(`callers of /${process.env.BENCH_CALLERS}/:`);
    for (const [k, v] of callersOf(profile, where, new RegExp(process.env.BENCH_CALLERS)))
      console.log(`  ${v.toFixed(1).padStart(8)}  ${k}`);
  }
}

async function main() {
  const stack = await startStack({ offset, outDir: 'dist-bench-profile', minify: false, sourceMaps: true });
  try {
    const where = buildSources('dist-bench-profile');
    await seed(stack, n);
    const { context, page } = await openList(stack);
    const open = async (i) => {
      await page.evaluate(armOpen, '[data-testid="office.page"]');
      await page.getByTestId(`office.card.${i}`).click();
      const ms = await page.evaluate(() => globalThis.__qmOpen);
      await page.goBack();
      await page.getByTestId('office.card.0.sell').waitFor();
      await sleep(300);
      return Math.round(ms);
    };
    // Fifteen live changes, each waited for on its card, each followed by `after`.
    let price = 7000;
    const changes = async (after = async () => {}) => {
      for (let c = 0; c < 15; c += 1) {
        const { key, testId } = target(n, c);
        price += 1;
        await page.evaluate(armCardWait, [testId, String(price)]);
        await writePrice(stack.admin, key, String(price), n + price);
        await page.evaluate(awaitCard);
        await sleep(250);
        await after();
      }
    };
    if (what.includes('open')) {
      await profiled(page, where, 'first office open', async () => [await open(1)]);
      await profiled(page, where, 'later office opens (4) and backs', async () => {
        const r = [];
        for (let i = 0; i < 4; i += 1) r.push(await open(2 + i));
        return r;
      });
    }
    if (what.includes('change')) {
      // The rendering per live change, with the page as built and with extra CSS
      // (BENCH_CSS, e.g. one that hides the change highlight), in turns.
      const series = async () => {
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        const js = [];
        await page.evaluate(takeChangeWork);
        const { total, byEvent } = await traceRendering(page, () =>
          changes(async () => js.push(...(await page.evaluate(takeChangeWork)))),
        );
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        await cdp.detach();
        js.sort((a, b) => a - b);
        const per = Object.fromEntries([...byEvent].map(([k, v]) => [k, +(v / 15).toFixed(2)]));
        return { js: +js[js.length >> 1].toFixed(2), rendering: +(total / 15).toFixed(2), per };
      };
      for (let turn = 0; turn < 3; turn += 1) {
        console.log(`changes as built: ${JSON.stringify(await series())}`);
        if (process.env.BENCH_CSS) {
          const tag = await page.addStyleTag({ content: process.env.BENCH_CSS });
          console.log(`changes with ${process.env.BENCH_CSS}: ${JSON.stringify(await series())}`);
          await tag.evaluate((el) => el.remove());
        }
      }
    }
    if (what.includes('changeprofile')) {
      // The same kind of series under the CPU profile: where a change's tasks go.
      await profiled(page, where, 'live changes (15)', async () => {
        await changes();
        return 15;
      });
    }
    if (what.includes('scroll')) {
      await profiled(page, where, 'scrolling 15,000 px', async () => {
        const frames = await page.evaluate(scrollFrames, [15000, 60]);
        return { over50: frames.filter((f) => f > 50).length, longest: Math.round(Math.max(...frames)) };
      });
    }
    if (what.includes('reload')) {
      await profiled(page, where, 'reload + 3 s', async () => {
        await page.reload();
        await page.getByTestId('office.card.0.sell').waitFor();
        await sleep(3000);
        return page.evaluate(() => globalThis.__firstCardAt);
      });
    }
    await context.close();
  } finally {
    await stack.stop();
  }
}

main().then(
  () => process.exit(0),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
