/**
 * Runs `run` when the browser has time to spare, and at the latest after
 * `longestWaitMs`; where there is no idle callback (some browsers), after
 * `fallbackMs`. Returns what cancels it.
 */
export function whenIdle(
  run: () => void,
  { longestWaitMs, fallbackMs = 0 }: { longestWaitMs: number; fallbackMs?: number },
): () => void {
  if (typeof globalThis.requestIdleCallback !== 'function') {
    const timer = setTimeout(run, fallbackMs);
    return () => clearTimeout(timer);
  }
  const handle = globalThis.requestIdleCallback(run, { timeout: longestWaitMs });
  return () => globalThis.cancelIdleCallback(handle);
}
