// The browser's own rendering work on the page's main thread, from a timeline
// trace: style, layout, paint, layer commit and the hover hit test. These are
// main-thread events outside any script.
export const RENDERING = new Set(['UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize', 'Commit', 'HitTest', 'UpdateLayer']);

/**
 * Runs `work` with a timeline trace of `page` on, and gives the rendering work
 * of the page's main thread while it ran: the total and each event's share, in ms.
 */
export async function traceRendering(page, work) {
  const cdp = await page.context().newCDPSession(page);
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Tracing.start', { categories: 'devtools.timeline', transferMode: 'ReportEvents' });
  try {
    await work();
  } finally {
    await cdp.send('Tracing.end');
    await done;
    await cdp.detach();
  }
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const byEvent = new Map();
  let total = 0;
  for (const e of events) {
    if (!main || e.pid !== main.pid || e.tid !== main.tid || e.ph !== 'X' || !RENDERING.has(e.name)) continue;
    total += e.dur / 1000;
    byEvent.set(e.name, (byEvent.get(e.name) ?? 0) + e.dur / 1000);
  }
  return { total, byEvent };
}
