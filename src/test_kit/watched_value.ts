import type { Watched } from '../live/watched';

/** A watched value that the test sets, and how many listen to it. */
export interface WatchedValue<T> extends Watched<T> {
  /** A new value, told to the listeners (`silently`: not told). */
  set(next: T, silently?: boolean): void;
  listening(): number;
}

export function watchedValue<T>(initial: T): WatchedValue<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    set(next, silently = false) {
      value = next;
      if (!silently) for (const listener of [...listeners]) listener();
    },
    listening: () => listeners.size,
  };
}
