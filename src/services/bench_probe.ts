// Measuring aids for the list benchmark (`npm run bench`), present only in
// builds made with EXPO_PUBLIC_BENCH=1: the moment the feed's first event
// reaches the screen, and a bare SDK listener on the same query whose
// timestamps are the floor any screen can reach.
import type { FirebaseApp } from 'firebase/app';
import { getDatabase, onChildChanged, orderByChild, query, ref, startAt } from 'firebase/database';

import type { ChildQuery, RealtimeDatabase } from './database';

export interface BenchProbe {
  /** performance.now() when the first child-added event was handed to the screen. */
  firstEventAt: number | null;
  /** key + "/" + sellingPrice -> wall-clock ms when the bare listener saw it. */
  bareSeen: Map<string, number>;
  /**
   * Per change event: ms from handing it to the screen until the microtasks it
   * queued have run (the list's React render and commit happen in them).
   */
  changeWork: number[];
}

declare global {
  var __qmBench: BenchProbe | undefined;
}

export function benchEnabled(): boolean {
  return process.env.EXPO_PUBLIC_BENCH === '1';
}

const wallNow = () => performance.timeOrigin + performance.now();

/** Wraps the screen's database so the first delivered event is timed, and starts the bare listener. */
export function withBenchProbe(app: FirebaseApp, inner: RealtimeDatabase, listNode: string): RealtimeDatabase {
  const probe: BenchProbe = { firstEventAt: null, bareSeen: new Map(), changeWork: [] };
  globalThis.__qmBench = probe;
  // The node the list reads: the public feed, or the offices' own nodes.
  const q = query(ref(getDatabase(app), listNode), orderByChild('time'), startAt(1));
  onChildChanged(q, (s) => {
    const value = s.val() as { sellingPrice?: unknown } | null;
    probe.bareSeen.set(`${s.key}/${String(value?.sellingPrice)}`, wallNow());
  });
  return {
    orderedQuery(path, orderBy, start): ChildQuery {
      const child = inner.orderedQuery(path, orderBy, start);
      return {
        onChildAdded: (handler) =>
          child.onChildAdded((s) => {
            if (probe.firstEventAt === null) probe.firstEventAt = performance.now();
            handler(s);
          }),
        onChildChanged: (handler) =>
          child.onChildChanged((s) => {
            const start = performance.now();
            handler(s);
            // Queued behind the screen's own microtasks (a render, then the cards that
            // its commit tells), so the last hop runs once they are done.
            const after = (hops: number) =>
              queueMicrotask(() => (hops > 1 ? after(hops - 1) : probe.changeWork.push(performance.now() - start)));
            after(3);
          }),
        onChildRemoved: (handler) => child.onChildRemoved(handler),
        onLoaded: (handler) => child.onLoaded(handler),
      };
    },
    onValueFromKey: (path, startKey, handler, onError) => inner.onValueFromKey(path, startKey, handler, onError),
    onConnectedChanged: (handler) => inner.onConnectedChanged(handler),
    update: (path, value) => inner.update(path, value),
    remove: (path) => inner.remove(path),
    watchValue: (path, handler, onError) => inner.watchValue(path, handler, onError),
    updatePaths: (updates) => inner.updatePaths(updates),
  };
}
