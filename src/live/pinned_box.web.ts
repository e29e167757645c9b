import { type RefObject, useEffect, useMemo, useState } from 'react';
import { StyleSheet, type TextStyle, type TextInstance } from 'react-native';

import { whenIdle } from '../components/when_idle';
import type { PinnedBox } from './pinned_box_types';

// In the browser a new text inside a box that sizes itself to it has the whole
// page laid out again, from the document down (every view is a flex box, and
// the browser lays a flex item out only with its container). A box whose size
// is fixed, with its text on a strictly contained layer, is laid out alone. So
// once a box has been laid out, it keeps that size as its own, and a new text
// of the same width (a price with as many digits) stays inside it. A text of
// another width gives the box back to the layout, which sizes it anew.

interface Size {
  width: number;
  height: number;
  /** The text's font, as the canvas reads it. */
  font: string;
}

// Pinned at the latest a second after the box was drawn.
const idle = (run: () => void) => whenIdle(run, { longestWaitMs: 1000, fallbackMs: 50 });

const element = (text: TextInstance | null) => text as unknown as HTMLElement | null;

let measure: CanvasRenderingContext2D | null | undefined;
let measureFont = '';
// Prices come back (a price moves by a dinar and back): their widths are kept.
const widths = new Map<string, number>();
const KEPT_WIDTHS = 512;
/** Per font: whether its ten digits are all as wide as each other (tabular figures). */
const evenDigits = new Map<string, boolean>();
const DIGITS = '0123456789';

/**
 * What a text's width is kept under. In a font whose digits are all as wide,
 * a price is as wide as any other of the same shape ("1480" as "1493"): one
 * width serves them all, so a new price of the usual length needs no measuring.
 */
export function widthKey(text: string, font: string, tabularDigits: boolean): string {
  return `${font}\n${tabularDigits ? text.replace(/[0-9]/g, '0') : text}`;
}

/** Whether a font, measured by `width`, draws every digit, and any run of them, at one width. */
export function hasEvenDigits(width: (text: string) => number): boolean {
  const one = width('0');
  for (const digit of DIGITS) if (Math.abs(width(digit) - one) > 0.01) return false;
  // No pair of digits drawn closer together than the digits alone.
  return Math.abs(width(DIGITS) - DIGITS.length * one) <= 0.01;
}

/**
 * The width of `text` in `font`, from a canvas: no layout of the page, so it
 * can be asked in the render that shows the text. Null where there is no canvas.
 */
function textWidth(text: string, font: string): number | null {
  if (measure === undefined) measure = document.createElement('canvas').getContext('2d');
  const canvas = measure;
  if (!canvas) return null;
  // Setting the font makes the canvas parse it and look it up again.
  if (measureFont !== font) {
    canvas.font = font;
    measureFont = font;
  }
  let tabular = evenDigits.get(font);
  if (tabular === undefined) {
    tabular = hasEvenDigits((t) => canvas.measureText(t).width);
    evenDigits.set(font, tabular);
  }
  const key = widthKey(text, font, tabular);
  const known = widths.get(key);
  if (known !== undefined) return known;
  const width = canvas.measureText(text).width;
  if (widths.size >= KEPT_WIDTHS) widths.clear();
  widths.set(key, width);
  return width;
}

/** Whether `text` needs the width `size` was pinned at. */
function fitsSize(size: Size, text: string, minWidth: number, padding: number): boolean {
  const width = textWidth(text, size.font);
  return width !== null && Math.abs(Math.max(minWidth, width + 2 * padding) - size.width) <= 0.5;
}

/** A box waiting to be pinned: its elements, its text and what pins it. */
interface Waiting {
  shown: HTMLElement;
  text: string;
  minWidth: number;
  padding: number;
  pin(size: Size): void;
}

const waiting = new Set<Waiting>();
let cancelBatch: (() => void) | null = null;

/**
 * The height of a box of each font, minimum width and padding, once one of
 * them has been laid out as wide as its text measures on the canvas: every
 * other box of the same kind is as high, and as wide as its text measures.
 */
const heights = new Map<string, number>();
const kindOf = (font: string, minWidth: number, padding: number) => `${font}\n${minWidth}\n${padding}`;

/** The size `text` gives a box of its kind: the canvas's width, the kind's height (null until one is known). */
function sizeOfKind(font: string, text: string, minWidth: number, padding: number): Size | null {
  const height = heights.get(kindOf(font, minWidth, padding));
  const width = height === undefined ? null : textWidth(text, font);
  return height === undefined || width === null ? null : { width: Math.max(minWidth, width + 2 * padding), height, font };
}

/**
 * Pins every box waiting, in one go: the fonts read first (the page's style
 * worked out once), then the box of a kind not yet known laid out (once for
 * all of them), then the sizes set, together (one render of them all). A box
 * read on its own would have the page laid out again for each one, and while
 * the list scrolls, new rows bring new boxes in every frame.
 */
function pinWaiting() {
  cancelBatch = null;
  const boxes = [...waiting].filter((w) => w.shown.parentElement?.isConnected);
  waiting.clear();
  const fonts = boxes.map((w) => fontOf(getComputedStyle(w.shown)));
  // What each box shows now (a new text may have been written into it since its render).
  const texts = boxes.map((w) => w.shown.textContent ?? w.text);
  const sizes = boxes.map((w, i) => {
    const known = sizeOfKind(fonts[i], texts[i], w.minWidth, w.padding);
    if (known) return known;
    const boxStyle = getComputedStyle(w.shown.parentElement as HTMLElement);
    return { width: parseFloat(boxStyle.width), height: parseFloat(boxStyle.height), font: fonts[i] };
  });
  boxes.forEach((w, i) => {
    const size = sizes[i];
    if (!(size.width > 0 && size.height > 0)) return;
    // A box laid out as wide as the canvas says its text needs tells its kind's height.
    if (fitsSize(size, texts[i], w.minWidth, w.padding)) heights.set(kindOf(size.font, w.minWidth, w.padding), size.height);
    w.pin(size);
  });
}

function awaitPin(entry: Waiting): () => void {
  waiting.add(entry);
  cancelBatch ??= idle(pinWaiting);
  return () => {
    waiting.delete(entry);
    if (waiting.size === 0 && cancelBatch) {
      cancelBatch();
      cancelBatch = null;
    }
  };
}

export function usePinnedBox(
  textRef: RefObject<TextInstance | null>,
  text: string,
  minWidth: number,
  padding: number,
): PinnedBox {
  const [size, setSize] = useState<Size | null>(null);
  // A new text stays in the pinned box only if it needs the box's width.
  const pinned = useMemo(
    () => (size && fitsSize(size, text, minWidth, padding) ? size : null),
    [size, text, minWidth, padding],
  );

  // Pinned (again) when the browser has time to spare, not in the frame that shows the box.
  useEffect(() => {
    if (pinned) {
      // A font that arrives later can give the text another width: measured again.
      const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
      const unpin = () => {
        heights.clear();
        setSize(null);
      };
      fonts?.addEventListener('loadingdone', unpin);
      return () => fonts?.removeEventListener('loadingdone', unpin);
    }
    const shown = element(textRef.current);
    if (!shown) return undefined;
    return awaitPin({ shown, text, minWidth, padding, pin: setSize });
  }, [pinned, textRef, text, minWidth, padding]);

  return useMemo(
    () =>
      pinned
        ? {
            boxStyle: { width: pinned.width, height: pinned.height },
            textStyle: LAYER,
            fits: (next: string) => fitsSize(pinned, next, minWidth, padding),
          }
        : { boxStyle: null, textStyle: null, fits: FREE },
    [pinned, minWidth, padding],
  );
}

// A box that sizes itself to its text takes any text.
const FREE = () => true;

const fontOf = (style: CSSStyleDeclaration) => `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;

// A style sheet's class, not an inline style worked out again at every render.
const LAYER = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    ...({ whiteSpace: 'nowrap', contain: 'strict' } as TextStyle),
  },
}).layer;
