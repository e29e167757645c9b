import type { ChildQuery, DbSnapshot, RealtimeDatabase, Unsubscribe } from './database';
import { checkedPath } from './database_paths';

type ChildEvent = keyof ChildQuery;

/**
 * The database service while its SDK code is still loading (web builds fetch
 * it beside the sign-in state instead of in the first download). Listeners
 * and writes made before it is there wait for it; from then on every call
 * goes straight through, so live events take no extra step. Paths are checked
 * at once, as the service itself does.
 */
export class OnDemandDatabase implements RealtimeDatabase {
  private inner: RealtimeDatabase | null = null;
  private readonly ready: Promise<RealtimeDatabase>;

  constructor(load: Promise<RealtimeDatabase>) {
    this.ready = load.then((db) => (this.inner = db));
    // A failed load reaches the writes that wait for it; listeners stay silent.
    this.ready.catch(() => undefined);
  }

  orderedQuery(path: readonly string[], orderBy: string, start: number): ChildQuery {
    checkedPath(path);
    if (this.inner) return this.inner.orderedQuery(path, orderBy, start);
    let query: ChildQuery | null = null;
    const subscribe =
      (event: ChildEvent) =>
      (handler: (snapshot: DbSnapshot) => void): Unsubscribe => {
        let stop: Unsubscribe | null = null;
        let stopped = false;
        this.ready.then(
          (db) => {
            if (stopped) return;
            query ??= db.orderedQuery(path, orderBy, start);
            stop = query[event](handler);
          },
          () => undefined,
        );
        return () => {
          stopped = true;
          stop?.();
        };
      };
    return {
      onChildAdded: subscribe('onChildAdded'),
      onChildChanged: subscribe('onChildChanged'),
      onChildRemoved: subscribe('onChildRemoved'),
    };
  }

  update(path: readonly string[], value: Record<string, unknown>): Promise<void> {
    checkedPath(path);
    return this.inner ? this.inner.update(path, value) : this.ready.then((db) => db.update(path, value));
  }

  remove(path: readonly string[]): Promise<void> {
    checkedPath(path);
    return this.inner ? this.inner.remove(path) : this.ready.then((db) => db.remove(path));
  }
}
