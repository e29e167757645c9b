import type { Locator, Page } from '@playwright/test';

import { contrastRatio } from '../../src/a11y/contrast';

// What the page draws, read from its pixels: for what axe cannot measure (a
// text over a picture) and what the computed style does not show (a focus
// ring round an element of no size).

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The RGBA pixels of a PNG screenshot, decoded by the page's own canvas. */
async function pixelsOf(page: Page, png: Buffer): Promise<{ width: number; height: number; data: number[] }> {
  return page.evaluate(async (b64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${b64}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    return { width: canvas.width, height: canvas.height, data: Array.from(data) };
  }, png.toString('base64'));
}

const hex = (r: number, g: number, b: number) => '#' + [r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('');

function parseCssColour(css: string): string {
  const m = /rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(css);
  if (!m) throw new Error(`not an rgb colour: ${css}`);
  return hex(Number(m[1]), Number(m[2]), Number(m[3]));
}

export interface SampledContrast {
  testId: string;
  text: string;
  fg: string;
  /** The contrast that 90 % of the pixels behind the text reach or pass. */
  ratio: number;
  /** Large text (24 px, or 18.66 px bold) needs 3:1; other text 4.5:1. */
  large: boolean;
}

/**
 * The contrast of a text against what is drawn behind it, from the pixels: the
 * text is made transparent for a moment, its box photographed, and each pixel
 * compared with the text's colour. The worst tenth is left out (a backing's
 * rounded corners show a little of what is behind them).
 */
export async function sampledContrast(text: Locator): Promise<SampledContrast> {
  const page = text.page();
  const info = await text.evaluate((el) => {
    const s = getComputedStyle(el);
    const size = parseFloat(s.fontSize);
    const bold = parseInt(s.fontWeight, 10) >= 700;
    const before = (el as HTMLElement).style.color;
    (el as HTMLElement).style.color = 'transparent';
    return {
      testId: el.closest('[data-testid]')?.getAttribute('data-testid') ?? '',
      text: (el.textContent ?? '').trim().slice(0, 40),
      colour: s.color,
      large: size >= 24 || (bold && size >= 18.66),
      before,
    };
  });
  const shot = await text.screenshot({ animations: 'disabled' });
  await text.evaluate((el, before) => ((el as HTMLElement).style.color = before), info.before);
  const { data } = await pixelsOf(page, shot);
  const fg = parseCssColour(info.colour);
  const ratios: number[] = [];
  for (let i = 0; i < data.length; i += 4) ratios.push(contrastRatio(fg, hex(data[i], data[i + 1], data[i + 2])));
  ratios.sort((a, b) => a - b);
  const ratio = ratios[Math.floor(ratios.length * 0.1)] ?? 0;
  return { testId: info.testId, text: info.text, fg, ratio: Math.round(ratio * 100) / 100, large: info.large };
}

/** The box round the focused element and everything inside it (a pin's label hangs outside its marker). */
async function focusedExtent(page: Page): Promise<Box | null> {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return null;
    const rects = [el, ...Array.from(el.querySelectorAll('*'))]
      .map((e) => e.getBoundingClientRect())
      .filter((r) => r.width > 0 && r.height > 0);
    if (rects.length === 0) return null;
    const left = Math.min(...rects.map((r) => r.left));
    const top = Math.min(...rects.map((r) => r.top));
    const right = Math.max(...rects.map((r) => r.right));
    const bottom = Math.max(...rects.map((r) => r.bottom));
    return { x: left, y: top, width: right - left, height: bottom - top };
  });
}

/**
 * Whether a focus ring is drawn round the focused element: the band along the
 * edge of what it shows is photographed with the focus on it and again with
 * the focus taken away, and on most of the band's length the two differ. The
 * focus is put back after.
 */
export async function drawsFocusRing(page: Page): Promise<boolean> {
  const inner = await focusedExtent(page);
  if (!inner) return false;
  const pad = 6;
  const clip = {
    x: Math.max(0, inner.x - pad),
    y: Math.max(0, inner.y - pad),
    width: inner.width + 2 * pad,
    height: inner.height + 2 * pad,
  };
  const focused = await pixelsOf(page, await page.screenshot({ clip, animations: 'disabled' }));
  const handle = await page.evaluateHandle(() => document.activeElement as HTMLElement);
  await handle.evaluate((el) => el.blur());
  const blurred = await pixelsOf(page, await page.screenshot({ clip, animations: 'disabled' }));
  await handle.evaluate((el) => el.focus());
  const { width, height } = focused;
  const scale = width / clip.width;
  // The band along the element's edge: from 4 px inside it (a ring drawn
  // inward, where a parent clips what is outside) to the padded clip's edge.
  const depth = 4;
  const inside = (x: number, y: number) =>
    x >= (inner.x - clip.x + depth) * scale &&
    x < (inner.x - clip.x + inner.width - depth) * scale &&
    y >= (inner.y - clip.y + depth) * scale &&
    y < (inner.y - clip.y + inner.height - depth) * scale;
  const changedColumns = new Set<number>();
  const changedRows = new Set<number>();
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      if (inside(x, y)) continue;
      const i = (y * width + x) * 4;
      const diff =
        Math.abs(focused.data[i] - blurred.data[i]) +
        Math.abs(focused.data[i + 1] - blurred.data[i + 1]) +
        Math.abs(focused.data[i + 2] - blurred.data[i + 2]);
      if (diff > 60) {
        changedColumns.add(x);
        changedRows.add(y);
      }
    }
  }
  // A ring spans the element's width and height; a stray pixel does not.
  return changedColumns.size >= 0.8 * inner.width * scale && changedRows.size >= 0.8 * inner.height * scale;
}
