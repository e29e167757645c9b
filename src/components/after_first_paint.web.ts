import { useEffect, useState } from 'react';

import { whenIdle } from './when_idle';

/**
 * False for a screen's first render, true once that has been painted: parts
 * that the first frame does not show (a closed drawer's content, dialogs not
 * open) render after it, so the first frame of the screen comes sooner.
 * `when`: 'idle' when the browser has time to spare (at the latest 300 ms on);
 * 'next' in the task right after the paint, for parts the screen does show,
 * below what its first frame holds.
 */
export function useAfterFirstPaint(when: 'idle' | 'next' = 'idle'): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return;
    let cancel: (() => void) | undefined;
    // The frame callback runs before that frame's paint; what it sets going, after the paint.
    const frame = requestAnimationFrame(() => {
      if (when === 'idle') cancel = whenIdle(() => setPainted(true), { longestWaitMs: 300 });
      else {
        const timer = setTimeout(() => setPainted(true), 0);
        cancel = () => clearTimeout(timer);
      }
    });
    return () => {
      cancelAnimationFrame(frame);
      cancel?.();
    };
  }, [painted, when]);
  return painted;
}
