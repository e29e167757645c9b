import { whenIdle } from '../components/when_idle';
import type { IdleTime } from './types';

// Web: the keeper's write (the whole list encoded and stored) waits for the
// browser's idle time, so that it does not land in a frame that draws a live
// change; on a page that is never idle it waits at most this long.
const LONGEST_WAIT_MS = 2_000;

export const idleTime: IdleTime = {
  whenIdle: (run) => whenIdle(run, { longestWaitMs: LONGEST_WAIT_MS }),
};
