/*
 * Checks both ways `whenIdle` can schedule its work: through a `requestIdleCallback` the test
 * installs on `globalThis`, and through a timer where there is none. Fake timers let the tests
 * decide when time passes.
 */
import { whenIdle } from './when_idle';

describe('whenIdle', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    // These functions are put on the global object by hand, so restoring the timers does not
    // remove them; left there, the fallback test would take the idle-callback branch.
    delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
    delete (globalThis as { cancelIdleCallback?: unknown }).cancelIdleCallback;
  });

  it('waits for the idle callback, bounded by the longest wait, and can be called off', () => {
    const pending = new Map<number, () => void>();
    const asked: unknown[] = [];
    let next = 1;
    Object.assign(globalThis, {
      requestIdleCallback: (cb: () => void, options: unknown) => {
        asked.push(options);
        pending.set(next, cb);
        return next++;
      },
      cancelIdleCallback: (handle: number) => pending.delete(handle),
    });
    const ran: string[] = [];
    whenIdle(() => ran.push('kept'), { longestWaitMs: 2000 });
    const cancel = whenIdle(() => ran.push('called off'), { longestWaitMs: 2000 });
    cancel();
    // Passing time must run nothing here: with an idle callback present, `whenIdle` sets no timer
    // of its own.
    jest.runAllTimers();
    expect(ran).toEqual([]);
    for (const cb of pending.values()) cb();
    expect(ran).toEqual(['kept']);
    expect(asked).toEqual([{ timeout: 2000 }, { timeout: 2000 }]);
  });

  it('falls back to a timer where the browser has no idle callback', () => {
    const ran: string[] = [];
    whenIdle(() => ran.push('kept'), { longestWaitMs: 1000, fallbackMs: 50 });
    whenIdle(() => ran.push('called off'), { longestWaitMs: 1000, fallbackMs: 50 })();
    jest.advanceTimersByTime(49);
    expect(ran).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(ran).toEqual(['kept']);
  });
});
