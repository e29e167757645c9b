import { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { ENTRANCE_MS, entranceDelay } from './entrance_timing';

export { ENTRANCE_MS, entranceDelay };

/**
 * The view that runs a card's entrance: a plain view, whose style sheet's
 * classes reach the page as they are (an animated view flattens its style into
 * an inline one, which carries no keyframes).
 */
export const EntranceView = View;

// In the browser the entrance is a style sheet's animation, run by the browser
// itself: an animated value would render the card again at every frame of its
// entrance (a React render, its style worked out anew, a style write), and the
// cards that come into view while the list scrolls would hold its frames.

/** Easing.out(Easing.quad) as a CSS curve. */
const OUT_QUAD = 'cubic-bezier(0.25, 0.46, 0.45, 0.94)';

const kept = new Map<string, ViewStyle>();

/** The entrance's style for a first index's delay and an offset: made once each, a style sheet's class. */
export function entranceStyle(delayMs: number, offsetY: number): ViewStyle {
  const key = `${delayMs}/${offsetY}`;
  let style = kept.get(key);
  if (!style) {
    const from = offsetY !== 0 ? `scale(0) translateY(${offsetY}px)` : 'scale(0)';
    const to = offsetY !== 0 ? 'scale(1) translateY(0px)' : 'scale(1)';
    style = StyleSheet.create({
      entrance: {
        // Styles the web's style sheet takes beyond the phones' types.
        ...({
          animationKeyframes: { '0%': { transform: from }, '100%': { transform: to } },
          animationDuration: `${ENTRANCE_MS}ms`,
          animationDelay: `${delayMs}ms`,
          animationTimingFunction: OUT_QUAD,
          // Drawn at its start through the delay; nothing left on the card after it.
          animationFillMode: 'backwards',
        } as ViewStyle),
      },
    }).entrance;
    kept.set(key, style);
  }
  return style;
}

/** Grows the card from zero to full size (and slides it up by `offsetY`) once, when it is first built. */
export function useEntrance(index: number, offsetY = 0): ViewStyle {
  const [firstIndex] = useState(index);
  return entranceStyle(entranceDelay(firstIndex), offsetY);
}
