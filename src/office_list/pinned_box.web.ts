import { type RefObject, useEffect, useMemo, useState } from 'react';
import { StyleSheet, type Text, type TextStyle } from 'react-native';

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

const element = (text: Text | null) => text as unknown as HTMLElement | null;

let measure: CanvasRenderingContext2D | null | undefined;
let measureFont = '';
// Prices come back (a price moves by a dinar and back): their widths are kept.
const widths = new Map<string, number>();
const KEPT_WIDTHS = 512;

/**
 * The width of `text` in `font`, from a canvas: no layout of the page, so it
 * can be asked in the render that shows the text. Null where there is no canvas.
 */
function textWidth(text: string, font: string): number | null {
  const key = `${font}\n${text}`;
  const known = widths.get(key);
  if (known !== undefined) return known;
  if (measure === undefined) measure = document.createElement('canvas').getContext('2d');
  if (!measure) return null;
  // Setting the font makes the canvas parse it and look it up again.
  if (measureFont !== font) {
    measure.font = font;
    measureFont = font;
  }
  const width = measure.measureText(text).width;
  if (widths.size >= KEPT_WIDTHS) widths.clear();
  widths.set(key, width);
  return width;
}

export function usePinnedBox(textRef: RefObject<Text | null>, text: string, minWidth: number, padding: number): PinnedBox {
  const [size, setSize] = useState<Size | null>(null);
  // A new text stays in the pinned box only if it needs the box's width.
  const pinned = useMemo(() => {
    if (!size) return null;
    const width = textWidth(text, size.font);
    return width !== null && Math.abs(Math.max(minWidth, width + 2 * padding) - size.width) <= 0.5 ? size : null;
  }, [size, text, minWidth, padding]);

  // Pinned (again) when the browser has time to spare, not in the frame that shows the box.
  useEffect(() => {
    if (pinned) {
      // A font that arrives later can give the text another width: measured again.
      const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
      const unpin = () => setSize(null);
      fonts?.addEventListener('loadingdone', unpin);
      return () => fonts?.removeEventListener('loadingdone', unpin);
    }
    return idle(() => {
      const shown = element(textRef.current);
      const box = shown?.parentElement;
      if (!shown || !box?.isConnected) return;
      const boxStyle = getComputedStyle(box);
      const width = parseFloat(boxStyle.width);
      const height = parseFloat(boxStyle.height);
      const font = fontOf(getComputedStyle(shown));
      if (width > 0 && height > 0) setSize({ width, height, font });
    });
  }, [pinned, textRef]);

  return useMemo(
    () =>
      pinned
        ? { boxStyle: { width: pinned.width, height: pinned.height }, textStyle: LAYER }
        : { boxStyle: null, textStyle: null },
    [pinned],
  );
}

const fontOf = (style: CSSStyleDeclaration) =>
  `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;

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
