import { useSyncExternalStore } from 'react';

// The local calendar day, as a store the last-update labels subscribe to. A
// label reads "today" or "yesterday" against the current day, so a card whose
// record has not changed must still be drawn again when the day moves on:
// subscribers hear of it at local midnight (a timer) and whenever `refresh`
// is called (every feed event), which also catches a midnight that a sleeping
// device's timer missed or a clock the user moved.

type Listener = () => void;

const listeners = new Set<Listener>();
let timer: ReturnType<typeof setTimeout> | null = null;

/** The local date of a moment, as "yyyy-m-d". */
export function localDayOf(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

/** Milliseconds from `ms` to the next local midnight (at least 1). */
export function untilNextLocalDay(ms: number): number {
  const d = new Date(ms);
  const next = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime();
  return Math.max(1, next - ms);
}

function notify() {
  for (const listener of [...listeners]) listener();
}

function arm() {
  if (timer !== null) clearTimeout(timer);
  timer = setTimeout(() => {
    timer = null;
    notify();
    if (listeners.size > 0) arm();
  }, untilNextLocalDay(Date.now()));
}

function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  if (timer === null) arm();
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && timer !== null) {
      clearTimeout(timer);
      timer = null;
    }
  };
}

const today = () => localDayOf(Date.now());

/** Tells the labels to look at the clock again; those whose day moved are drawn again. */
export function refreshLocalDay(): void {
  notify();
  // The clock may have jumped: aim the timer at the next midnight from now.
  if (listeners.size > 0) arm();
}

/** The current local day; the component is drawn again when it changes. */
export function useLocalDay(): string {
  return useSyncExternalStore(subscribe, today, today);
}
