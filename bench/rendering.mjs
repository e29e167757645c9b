// The browser's own rendering work on the page's main thread, from a timeline
// trace: style, layout, paint, layer commit and the hover hit test. These are
// main-thread events outside any script.
export const RENDERING = new Set([
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'Layerize',
  'Commit',
  'HitTest',
  'UpdateLayer',
]);

/** The main thread's top-level task events (a task may be traced under either name, one inside the other). */
const TASK = new Set(['ThreadControllerImpl::RunTask', 'RunTask']);

/**
 * Runs `work` with a timeline trace of `page` on, and gives the rendering work
 * of the page's main thread while it ran: the total and each event's share, in ms;
 * and `tasks`, the time the page's main thread spent in tasks of any kind
 * (scripts, React's scheduled renders, rendering, garbage collection).
 */
export async function traceRendering(page, work) {
  const cdp = await page.context().newCDPSession(page);
  const marker = `qm.trace.${Math.random().toString(36).slice(2)}`;
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Tracing.start', { categories: 'toplevel,devtools.timeline', transferMode: 'ReportEvents' });
  try {
    // A mark made on the page's own main thread: the trace holds every page of the browser.
    await page.evaluate((m) => console.timeStamp(m), marker);
    await work();
  } finally {
    await cdp.send('Tracing.end');
    await done;
    await cdp.detach();
  }
  const main = pageMainThread(events, marker);
  const byEvent = new Map();
  let total = 0;
  for (const e of events) {
    if (!main || e.pid !== main.pid || e.tid !== main.tid || e.ph !== 'X' || !RENDERING.has(e.name)) continue;
    total += e.dur / 1000;
    byEvent.set(e.name, (byEvent.get(e.name) ?? 0) + e.dur / 1000);
  }
  return { total, byEvent, tasks: main ? taskTime(events, main) : 0 };
}

/** The time covered by the top-level tasks of one thread, a task traced inside another counted once. */
function taskTime(events, { pid, tid }) {
  const tasks = events
    .filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && TASK.has(e.name))
    .sort((a, b) => a.ts - b.ts);
  let sum = 0;
  let end = -Infinity;
  for (const e of tasks) {
    const last = e.ts + e.dur;
    if (last <= end) continue;
    sum += last - Math.max(e.ts, end);
    end = last;
  }
  return sum / 1000;
}

/**
 * The main thread of the page that made the `console.timeStamp(marker)` mark
 * (its pid and tid): a browser-wide trace holds a renderer main thread for
 * every page, and the first one named is not necessarily this page's. Null
 * when the mark is not in the trace.
 */
export function pageMainThread(events, marker) {
  const mark = events.find(
    (e) => e.name === 'TimeStamp' && (e.args?.data?.message === marker || e.args?.data?.name === marker),
  );
  return mark ? { pid: mark.pid, tid: mark.tid } : null;
}
