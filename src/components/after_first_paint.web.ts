import { useEffect, useState } from 'react';

import { whenIdle } from './when_idle';

/**
 * False for a screen's first render, true once that has been painted: parts
 * that the first frame does not show (a closed drawer's content, dialogs not
 * open) render after it, so the first frame of the screen comes sooner.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return;
    let cancel: (() => void) | undefined;
    // The frame callback runs before that frame's paint; what it sets going, after the paint.
    const frame = requestAnimationFrame(() => {
      cancel = whenIdle(() => setPainted(true), { longestWaitMs: 300 });
    });
    return () => {
      cancelAnimationFrame(frame);
      cancel?.();
    };
  }, [painted]);
  return painted;
}
