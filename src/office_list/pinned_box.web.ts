import { type RefObject, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { Text, TextStyle } from 'react-native';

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
}

const idle: (run: () => void) => () => void =
  typeof requestIdleCallback === 'function'
    ? (run) => {
        const handle = requestIdleCallback(run, { timeout: 1000 });
        return () => cancelIdleCallback(handle);
      }
    : (run) => {
        const handle = setTimeout(run, 50);
        return () => clearTimeout(handle);
      };

const element = (text: Text | null) => text as unknown as HTMLElement | null;

/** The width `text` needs in a box with `padding` each side and at least `minWidth`, in the box's own pixels. */
function neededWidth(layer: HTMLElement, pinned: Size, minWidth: number, padding: number): number | null {
  const shown = layer.getBoundingClientRect();
  if (shown.width === 0) return null;
  // Measured on the screen, where the card's entrance may still scale it.
  const scale = shown.width / pinned.width;
  const range = document.createRange();
  range.selectNodeContents(layer);
  const content = range.getBoundingClientRect().width / scale;
  return Math.max(minWidth, content + 2 * padding);
}

/** `textRef`: the box's text, the box's only child. */
export function usePinnedBox(textRef: RefObject<Text | null>, text: string, minWidth: number, padding: number): PinnedBox {
  const [size, setSize] = useState<Size | null>(null);

  // Pinned when the browser has time to spare, not in the frame that shows the box.
  useEffect(() => {
    if (size) return undefined;
    return idle(() => {
      const box = element(textRef.current)?.parentElement;
      if (!box?.isConnected) return;
      const style = getComputedStyle(box);
      const width = parseFloat(style.width);
      const height = parseFloat(style.height);
      if (width > 0 && height > 0) setSize({ width, height });
    });
  }, [size, textRef]);

  // A new text: kept in the pinned box only if it needs the same width.
  const shownText = useRef(text);
  useLayoutEffect(() => {
    if (shownText.current === text) return;
    shownText.current = text;
    const layer = element(textRef.current);
    if (!size || !layer) return;
    const needed = neededWidth(layer, size, minWidth, padding);
    if (needed === null || Math.abs(needed - size.width) > 0.5) setSize(null);
  }, [text, size, minWidth, padding, textRef]);

  return useMemo(
    () =>
      size
        ? { boxStyle: { width: size.width, height: size.height }, textStyle: LAYER }
        : { boxStyle: null, textStyle: null },
    [size],
  );
}

const LAYER = {
  position: 'absolute',
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  contain: 'strict',
} as unknown as TextStyle;
