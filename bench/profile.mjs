// Where one live change's main-thread time goes, at N offices (default 5,000):
// a CPU profile (self time by function) and a timeline trace (script, style,
// layout, paint) over a series of price changes, with the list shown and then
// with only the bare SDK listener (signed out).
//   node bench/profile.mjs            QM_PORT_OFFSET, BENCH_N=5000, BENCH_CHANGES=20
// Builds without minifying so that function names read as in the sources.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { armCardWait, awaitCard, bareSeen } from './page_probes.mjs';
import { openList, seed, sleep, startStack, target, writePrice } from './harness.mjs';
import { buildSources, mainThreadSums, selfTimes, startProfileAndTrace } from './cpu_profile.mjs';

const offset = Number(process.env.QM_PORT_OFFSET || 0);
const n = Number(process.env.BENCH_N || 5000);
const changes = Number(process.env.BENCH_CHANGES || 20);
const TOP = Number(process.env.BENCH_TOP || 30);

const TIMELINE_EVENTS = new Set([
  'FunctionCall',
  'EvaluateScript',
  'TimerFire',
  'FireAnimationFrame',
  'EventDispatch',
  'UpdateLayoutTree',
  'Layout',
  'Paint',
  'PrePaint',
  'Layerize',
  'UpdateLayer',
  'RunMicrotasks',
  'MajorGC',
  'MinorGC',
  'ParseHTML',
  'HitTest',
  'ResizeObserver',
  'IntersectionObserverController::computeIntersections',
  'v8.run',
  'ThreadControllerImpl::RunTask',
]);

/** Top-level main-thread trace events (by name), summed in ms, with the whole tasks (what Chrome's TaskDuration counts) first. */
function timeline(events, marker) {
  const tasks = mainThreadSums(events, marker, (name) => name === 'ThreadControllerImpl::RunTask' || name === 'RunTask');
  const all = tasks.reduce((sum, [, ms]) => sum + ms, 0);
  return [['= all main-thread tasks', all], ...mainThreadSums(events, marker, (name) => TIMELINE_EVENTS.has(name))];
}

async function profileChanges(page, admin, where, { withCard }) {
  const cdp = await page.context().newCDPSession(page);
  const session = await startProfileAndTrace(cdp, page, {
    interval: 50,
    categories: 'toplevel,devtools.timeline,v8.execute,disabled-by-default-devtools.timeline',
  });
  let price = withCard ? 5000 : 7000;
  for (let c = 0; c < changes; c += 1) {
    const { key, testId } = target(n, c);
    price += 1;
    const text = String(price);
    if (withCard) await page.evaluate(armCardWait, [testId, text]);
    await writePrice(admin, key, text, n + 100 + c + (withCard ? 0 : 1000));
    if (withCard) await page.evaluate(awaitCard);
    await page.waitForFunction(bareSeen, `${key}/${text}`, { polling: 20 });
    await sleep(200);
  }
  const { profile, events, marker } = await session.stop();
  await cdp.detach();
  if (process.env.BENCH_TRACE_DIR) {
    writeFileSync(path.join(process.env.BENCH_TRACE_DIR, `trace-${withCard ? 'list' : 'bare'}.json`), JSON.stringify(events));
  }
  return { ...selfTimes(profile, where), timeline: timeline(events, marker) };
}

const ms = (v) => (v / changes).toFixed(2).padStart(8);

function print(title, result) {
  console.log(`\n## ${title}: per change (ms), over ${changes} changes`);
  console.log('timeline (main thread, top-level and nested events overlap):');
  for (const [name, v] of result.timeline) console.log(`  ${ms(v)}  ${name}`);
  console.log('CPU profile self time by source (idle included):');
  for (const [name, v] of [...result.bySource].slice(0, TOP)) console.log(`  ${ms(v)}  ${name}`);
}

/** What the list adds: self time by source and by function, list run minus bare run. */
function printDifference(list, bare) {
  for (const [title, a, b] of [
    ['source', list.bySource, bare.bySource],
    ['function', list.self, bare.self],
  ]) {
    const names = new Set([...a.keys(), ...b.keys()]);
    const diff = [...names]
      .map((k) => [k, (a.get(k) ?? 0) - (b.get(k) ?? 0)])
      .filter(([k]) => k !== '(idle) [(idle)]' && k !== '(idle)');
    diff.sort((x, y) => y[1] - x[1]);
    const total = diff.reduce((s, [, v]) => s + v, 0);
    console.log(`\n## list minus bare, self time by ${title} (ms per change; net ${(total / changes).toFixed(2)})`);
    for (const [name, v] of diff.slice(0, TOP)) console.log(`  ${ms(v)}  ${name}`);
  }
}

async function main() {
  const stack = await startStack({ offset, outDir: 'dist-bench-profile', minify: false, sourceMaps: true });
  try {
    const where = buildSources('dist-bench-profile');
    await seed(stack, n);
    const { context, page } = await openList(stack);
    // Experiments: extra CSS for the page, e.g. BENCH_CSS='[data-testid^="office.card."]{contain:content}'.
    if (process.env.BENCH_CSS) await page.addStyleTag({ content: process.env.BENCH_CSS });
    // Warm up.
    for (let c = 0; c < 5; c += 1) {
      const { key } = target(n, c);
      await writePrice(stack.admin, key, String(4000 + c), n + 50 + c);
      await page.waitForFunction(bareSeen, `${key}/${4000 + c}`, { polling: 20 });
    }
    await sleep(500);
    const list = await profileChanges(page, stack.admin, where, { withCard: true });
    print(`list shown, ${n} offices`, list);
    await page.getByTestId('list.menu').click();
    await page.getByTestId('drawer.signOut').click();
    await page.getByTestId('signOutDialog.signOut').click();
    await page.getByTestId('login.page').waitFor();
    await sleep(1000);
    const bare = await profileChanges(page, stack.admin, where, { withCard: false });
    print(`bare listener only, ${n} offices`, bare);
    printDifference(list, bare);
    await context.close();
  } finally {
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
