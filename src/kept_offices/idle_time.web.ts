import type { KeeperClock } from './kept_offices';

// Web: the keeper's write (the whole list encoded and stored) waits for the
// browser's idle time, so that it does not land in a frame that draws a live
// change; on a page that is never idle it waits at most this long.
const LONGEST_WAIT_MS = 2_000;

export const idleTime: Pick<KeeperClock, 'whenIdle'> = {
  whenIdle(run) {
    if (typeof globalThis.requestIdleCallback !== 'function') {
      const timer = setTimeout(run, 0);
      return () => clearTimeout(timer);
    }
    const handle = globalThis.requestIdleCallback(run, { timeout: LONGEST_WAIT_MS });
    return () => globalThis.cancelIdleCallback(handle);
  },
};
