// Start-up of a signed-in customer: reload to the first card, with the points
// the way passes (in ms from the start of navigation, as the page sees them).
import { sleep } from './harness.mjs';

/** In the page: when the scripts of the first download had run, the first event came and the first card showed. */
function startupPoints() {
  const [nav] = performance.getEntriesByType('navigation');
  const scripts = performance
    .getEntriesByType('resource')
    .filter((r) => r.initiatorType === 'script' || r.name.endsWith('.js'))
    .map((r) => ({ name: r.name.replace(/^.*\//, '').replace(/-[0-9a-f]{32}\.js$/, ''), start: r.startTime, end: r.responseEnd }));
  return {
    scriptsRun: nav ? nav.domContentLoadedEventEnd : null,
    firstEvent: globalThis.__qmBench?.firstEventAt ?? null,
    firstCard: globalThis.__firstCardAt ?? null,
    scripts,
  };
}

/**
 * Reloads a signed-in list page `times` times; each reload's ms from navigation
 * to the first card (the frame that shows it), and where the time went.
 */
export async function reloadToFirstCard(page, times = 5) {
  const runs = [];
  for (let i = 0; i < times; i += 1) {
    await page.reload();
    await page.getByTestId('office.card.0.sell').waitFor({ timeout: 60_000 });
    await page.waitForFunction(() => typeof globalThis.__firstCardAt === 'number');
    runs.push(await page.evaluate(startupPoints));
    await sleep(300);
  }
  return runs;
}
