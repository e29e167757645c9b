// The map of all offices in the web build: how long it takes to open, and the
// frame times while the customer pans and zooms it, at a small size (the
// baseline) and at 5,000 offices, side by side.
//   BENCH_MAP_SIZES=100,5000 adjusts the sizes.
import { offices, openList, seed, sleep } from './harness.mjs';
import { fmt, median, p95 } from './stats.mjs';

export const mapSizes = () => (process.env.BENCH_MAP_SIZES || '100,5000').split(',').map(Number);

/** n offices of the list benchmark, every one with a place, spread over the country in a fixed pattern. */
function locatedOffices(n) {
  const all = offices(n);
  Object.values(all).forEach((office, i) => {
    office.lat = String(29.5 + ((i * 7919) % 7000) / 1000);
    office.lng = String(39.5 + ((i * 104729) % 8500) / 1000);
  });
  return all;
}

/** In the page: every animation frame's distance from the one before, from now on. */
function recordFrames() {
  const frames = [];
  let last = performance.now();
  let on = true;
  const tick = (t) => {
    frames.push(t - last);
    last = t;
    if (on) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  globalThis.__mapFrames = () => {
    on = false;
    return frames;
  };
}

async function gestures(page) {
  const view = page.getByTestId('officesMap.view');
  const box = await view.boundingBox();
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  for (const [dx, dy] of [
    [-150, -100],
    [200, 60],
    [-80, 160],
  ]) {
    await page.mouse.move(cx, cy);
    await page.mouse.down();
    await page.mouse.move(cx + dx, cy + dy, { steps: 30 });
    await page.mouse.up();
    await sleep(300);
  }
  for (const control of ['in', 'in', 'out', 'out', 'in']) {
    await page.locator(`.leaflet-control-zoom-${control}`).click();
    await sleep(500);
  }
}

async function measureMap(stack, n) {
  // With the nodes the functions derive laid down beside them: left to the
  // functions, 5,000 offices took longer than the wait on a busy machine.
  await seed(stack, n, { offices: locatedOffices(n) });
  const { context, page } = await openList(stack);
  // Tiles would come from the network, which the bench does not have.
  await page.route(/tile\.openstreetmap\.org/, (route) => route.fulfill({ status: 204, body: '' }));
  // A phone-wide page: the map is in the app bar's overflow menu. Timed from the choice.
  await page.getByTestId('list.more').click();
  await page.getByTestId('list.officesMap').waitFor();
  const started = Date.now();
  await page.getByTestId('list.officesMap').click();
  await page.waitForSelector(`[data-testid="officesMap.view"][data-pins="${n}"]`, { timeout: 60_000 });
  await page.waitForSelector('[data-testid="officesMap.cluster"], [data-testid="officesMap.pin"]', { timeout: 60_000 });
  // The frame in which the first pins are drawn.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r())));
  const openMs = Date.now() - started;
  await sleep(1000);
  await page.evaluate(recordFrames);
  await gestures(page);
  const frames = await page.evaluate(() => globalThis.__mapFrames());
  const shown = await page.evaluate(
    () => document.querySelectorAll('[data-testid="officesMap.cluster"], [data-testid="officesMap.pin"]').length,
  );
  await context.close();
  return { n, openMs, frames, shown };
}

export async function measureOfficesMap(stack) {
  const results = [];
  for (const n of mapSizes()) {
    console.log(`\n=== map of all offices, ${n} offices`);
    results.push(await measureMap(stack, n));
  }
  return results;
}

export function officesMapTable(results) {
  const lines = [
    'Map of all offices (web, clustered), Chromium (headless), phone-sized page; frames recorded through three',
    'drags of 30 steps and five zoom steps. The smallest size is the baseline.',
    '',
    '| offices | open: tap to first pins drawn (ms) | frame interval median / p95 / max (ms) | frames over 50 ms | frames | markers on screen at the end |',
    '|---:|---:|---:|---:|---:|---:|',
  ];
  for (const r of results) {
    const long = r.frames.filter((f) => f > 50).length;
    lines.push(
      `| ${r.n} | ${fmt(r.openMs, 0)} | ${fmt(median(r.frames))} / ${fmt(p95(r.frames))} / ${fmt(Math.max(...r.frames))} | ${long} | ${r.frames.length} | ${r.shown} |`,
    );
  }
  return lines.join('\n');
}
