import { createContext, useContext, useSyncExternalStore } from 'react';

/**
 * The time the screens show ages and day labels against. It moves once a
 * minute, on the minute, so "قبل 5 دقائق" becomes "قبل 6 دقائق" and "today"
 * turns into "yesterday" at midnight without any feed event. One timer serves
 * every listener, and it runs only while something listens.
 */
export interface Clock {
  /** The time of the last tick (milliseconds since the epoch); the same value between ticks. */
  now(): number;
  subscribe(listener: () => void): () => void;
  /** Reads the time again now; listeners hear of it when the minute has moved. */
  refresh?(): void;
}

const MINUTE = 60_000;

export class MinuteClock implements Clock {
  private _now: number;
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private readonly _listeners = new Set<() => void>();

  constructor(private readonly _read: () => number = Date.now) {
    this._now = _read();
  }

  now = (): number => this._now;

  subscribe = (listener: () => void): (() => void) => {
    if (this._listeners.size === 0) {
      // Time went on while nobody listened.
      this._now = this._read();
      this._schedule();
    }
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
      if (this._listeners.size === 0 && this._timer !== null) {
        clearTimeout(this._timer);
        this._timer = null;
      }
    };
  };

  refresh = (): void => {
    if (this._listeners.size === 0) return;
    const at = this._read();
    if (Math.floor(at / MINUTE) === Math.floor(this._now / MINUTE)) return;
    if (this._timer !== null) clearTimeout(this._timer);
    this._tick();
  };

  private _schedule(): void {
    const at = this._read();
    this._timer = setTimeout(this._tick, MINUTE - (at % MINUTE));
  }

  private _tick = (): void => {
    this._now = this._read();
    this._schedule();
    for (const listener of [...this._listeners]) listener();
  };
}

const ClockContext = createContext<Clock>(new MinuteClock());

/** Screens read the application's clock; tests hand in one of their own. */
export const ClockProvider = ClockContext.Provider;

/** The application's clock itself, for those that tell it to look again. */
export function useClock(): Clock {
  return useContext(ClockContext);
}

/** The current minute's time; the calling component renders again at each tick. */
export function useMinuteClock(): number {
  const clock = useContext(ClockContext);
  return useSyncExternalStore(clock.subscribe, clock.now);
}
