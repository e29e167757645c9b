// What this machine's Chromium itself takes to show a changed text, on a
// static page of cards laid out as the list's are (flex boxes, each box a
// stacking context, a highlight layer per card), with no app, no SDK and no
// React: the rendering of one text change, the script time of the first DOM
// write after a frame, and the time from the write to its animation frame with
// nothing animating and while a fade runs on a card. The list's figures
// cannot go below these on the same machine.
import { fmt, median } from './stats.mjs';
import { RENDERING, traceRendering } from './rendering.mjs';

const CHANGES = 20;
const GAP_MS = 200;

// The base style every view of the web list has (a flex column, its own stacking context).
const VIEW_CSS =
  'div{display:flex;flex-direction:column;position:relative;z-index:0;box-sizing:border-box;min-width:0;min-height:0;flex-shrink:0}';

function cardHtml(i) {
  return `<div style="margin:6px 12px;padding:10px;border-radius:4px;background:#fff;box-shadow:0 1px 3px #0003">
<div style="flex-direction:row;justify-content:space-between"><div><span style="font:bold 18px sans-serif">مكتب ${i}</span></div><div style="width:24px;height:24px;background:#e33"></div></div>
<div style="flex-direction:row;gap:8px;margin-top:8px">
<div style="width:96px;padding:6px;background:#2a7;align-items:center"><span id="sell${i}" style="font:bold 20px sans-serif;color:#fff">1480</span></div>
<div style="width:96px;padding:6px;background:#2a7;align-items:center"><span id="buy${i}" style="font:bold 20px sans-serif;color:#fff">1470</span></div></div>
<div style="margin-top:6px"><span style="font:14px sans-serif;color:#235">آخر تحديث 10:15</span></div>
<div id="layer${i}" style="position:absolute;top:0;right:0;bottom:0;left:0;opacity:0;background:#fd6;pointer-events:none"></div></div>`;
}

function pageHtml(cards) {
  const list = Array.from({ length: cards }, (_, i) => cardHtml(i)).join('');
  return `<!doctype html><html dir="rtl"><head><style>${VIEW_CSS}</style></head><body style="margin:0;background:#eee"><div style="height:915px;overflow-y:auto">${list}</div></body></html>`;
}

/** In the page: the script time of one text write made just after a frame, `count` times (mean, ms). */
async function firstWriteTime([count, cards]) {
  const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
  let sum = 0;
  for (let k = 0; k < count; k += 1) {
    await frame();
    const text = document.getElementById(`sell${k % Math.min(5, cards)}`).firstChild;
    const start = performance.now();
    text.nodeValue = String(2000 + k);
    sum += performance.now() - start;
  }
  return sum / count;
}

/** In the page: from a text write to the start of the animation frame after it, `count` writes about `gap` ms apart (ms each). */
async function writeToFrame([count, cards, gap, fading]) {
  const fade = fading
    ? document
        .getElementById('layer0')
        .animate([{ opacity: 1 }, { opacity: 0 }], { duration: 1600, easing: 'ease-out', iterations: Infinity })
    : null;
  const times = [];
  for (let k = 0; k < count; k += 1) {
    // A gap that is no whole number of frames, so that the writes fall at every point of the frame.
    await new Promise((r) => setTimeout(r, gap + ((k * 7) % 17)));
    times.push(
      await new Promise((resolve) => {
        const start = performance.now();
        document.getElementById(`sell${k % Math.min(5, cards)}`).firstChild.nodeValue = String(3000 + k);
        requestAnimationFrame(() => resolve(performance.now() - start));
      }),
    );
  }
  fade?.cancel();
  return times;
}

async function measureCards(browser, cards, cpuRate) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    if (cpuRate !== 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await page.setContent(pageHtml(cards));
    await page.waitForTimeout(500);
    const { total, byEvent } = await traceRendering(page, async () => {
      for (let k = 0; k < CHANGES; k += 1) {
        await page.evaluate(
          ([k, cards]) => {
            document.getElementById(`sell${k % Math.min(5, cards)}`).firstChild.nodeValue = String(1500 + k);
          },
          [k, cards],
        );
        await page.waitForTimeout(GAP_MS);
      }
    });
    const firstWrite = await page.evaluate(firstWriteTime, [60, cards]);
    const still = await page.evaluate(writeToFrame, [30, cards, GAP_MS, false]);
    const fading = await page.evaluate(writeToFrame, [30, cards, GAP_MS, true]);
    return {
      cards,
      rendering: total / CHANGES,
      byEvent: new Map([...byEvent].map(([name, ms]) => [name, ms / CHANGES])),
      firstWrite,
      toFrameStill: median(still),
      toFrameFading: median(fading),
    };
  } finally {
    await context.close();
  }
}

/** The floor's figures for a page of one card and of a screenful and more (the list keeps a window of cards around the screen); `cpuRate` throttles its page's CPU. */
export async function measureBrowserFloor(browser, sizes = [1, 50], { cpuRate = 1 } = {}) {
  const rows = [];
  for (const cards of sizes) rows.push(await measureCards(browser, cards, cpuRate));
  return rows;
}

export function browserFloorTable(rows) {
  const lines = [
    "Floor of this browser: a static page of cards laid out as the list's, with no app, no SDK and no React; one price text changed at a time.",
    '',
    '| cards on the page | rendering per text change (ms, mean) | of it: style / layout / pre-paint / paint / layerize / hit test | first DOM write after a frame (ms, mean) | write to its animation frame: nothing animating / a fade running (ms, median) |',
    '|---:|---:|---:|---:|---:|',
  ];
  for (const r of rows) {
    const part = (name) => fmt(r.byEvent.get(name) ?? 0, 2);
    const parts = ['UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize', 'HitTest'].map(part).join(' / ');
    lines.push(
      `| ${r.cards} | ${fmt(r.rendering, 2)} | ${parts} | ${fmt(r.firstWrite, 2)} | ${fmt(r.toFrameStill)} / ${fmt(r.toFrameFading)} |`,
    );
  }
  lines.push(
    '',
    `The rendering is summed over ${CHANGES} changes ${GAP_MS} ms apart (the events ${[...RENDERING].join(', ')}). A change on screen`,
    'costs at least the first write and the rendering on this machine, whatever the app does before it; and while a',
    "fade runs on the screen (here on the first card), the browser starts frames at the display's beat, so a change",
    'waits for the next one.',
  );
  return lines.join('\n');
}
