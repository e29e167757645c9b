import type { ChildQuery, RealtimeDatabase, Unsubscribe } from './database';
import { checkedPath } from './database_paths';

/**
 * The database service while its SDK code is still loading (web builds fetch
 * it beside the sign-in state instead of in the first download). Listeners
 * and writes made before it is there wait for it; from then on every call
 * goes straight through, so live events take no extra step. Paths are checked
 * at once, as the service itself does.
 */
export class OnDemandDatabase implements RealtimeDatabase {
  private inner: RealtimeDatabase | null = null;
  private loading: Promise<RealtimeDatabase> | null = null;
  private readonly load: () => Promise<RealtimeDatabase>;

  /**
   * `load`: the loading service, or the way to load it, called at the first
   * call that needs the service (a listener or a write) and not before: a
   * start that draws the kept offices first then runs the SDK's code after
   * them, not in their way.
   */
  constructor(load: Promise<RealtimeDatabase> | (() => Promise<RealtimeDatabase>)) {
    this.load = typeof load === 'function' ? load : () => load;
    if (typeof load !== 'function') void this.ready;
  }

  private get ready(): Promise<RealtimeDatabase> {
    if (!this.loading) {
      this.loading = this.load().then((db) => (this.inner = db));
      // A failed load reaches the writes that wait for it; listeners stay silent.
      this.loading.catch(() => undefined);
    }
    return this.loading;
  }

  /** A subscription made now, opened on the service once it is there. */
  private later(open: (db: RealtimeDatabase) => Unsubscribe): Unsubscribe {
    if (this.inner) return open(this.inner);
    let stop: Unsubscribe | null = null;
    let stopped = false;
    this.ready.then(
      (db) => {
        if (!stopped) stop = open(db);
      },
      () => undefined,
    );
    return () => {
      stopped = true;
      stop?.();
    };
  }

  orderedQuery(path: readonly string[], orderBy: string, start: number): ChildQuery {
    checkedPath(path);
    if (this.inner) return this.inner.orderedQuery(path, orderBy, start);
    let query: ChildQuery | null = null;
    const on = (db: RealtimeDatabase) => (query ??= db.orderedQuery(path, orderBy, start));
    return {
      onChildAdded: (handler) => this.later((db) => on(db).onChildAdded(handler)),
      onChildChanged: (handler) => this.later((db) => on(db).onChildChanged(handler)),
      onChildRemoved: (handler) => this.later((db) => on(db).onChildRemoved(handler)),
      onLoaded: (handler) => this.later((db) => on(db).onLoaded(handler)),
    };
  }

  onValueFromKey(
    path: readonly string[],
    startKey: string,
    handler: (value: unknown) => void,
    onError?: (error: unknown) => void,
  ): Unsubscribe {
    checkedPath(path);
    return this.later((db) => db.onValueFromKey(path, startKey, handler, onError));
  }

  onConnectedChanged(handler: (connected: boolean) => void): Unsubscribe {
    return this.later((db) => db.onConnectedChanged(handler));
  }

  watchValue(path: readonly string[], handler: (value: unknown) => void, onError: (error: unknown) => void): Unsubscribe {
    checkedPath(path);
    return this.later((db) => db.watchValue(path, handler, onError));
  }

  updatePaths(updates: readonly (readonly [readonly string[], unknown])[]): Promise<void> {
    for (const [path] of updates) checkedPath(path);
    return this.inner ? this.inner.updatePaths(updates) : this.ready.then((db) => db.updatePaths(updates));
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
