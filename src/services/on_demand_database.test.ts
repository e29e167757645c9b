/*
 * Checks how OnDemandDatabase queues listeners and writes until the real service arrives, and how
 * it forwards them afterwards. A recording database takes the place of that service: it logs each
 * call as a short line and fires child events on demand. The tests hold the load open with a
 * deferred promise or count calls of a load function, then compare the log, whose order shows what
 * was attached, in which order, and what was let go.
 */
import { deferred } from '../test_kit';
import type { ChildQuery, DbSnapshot, RealtimeDatabase } from './database';
import { UnsafePathError } from './database_paths';
import { OnDemandDatabase } from './on_demand_database';

/** A database that records every call and lets the test fire child events. */
function recordingDatabase() {
  const calls: string[] = [];
  // Handlers are kept by event name alone, not by path, so two queries on one recorder would
  // receive each other's events.
  const handlers = new Map<string, ((s: DbSnapshot) => void)[]>();
  const query = (path: readonly string[]): ChildQuery => {
    calls.push(`query ${path.join('/')}`);
    const on = (event: string) => (handler: (s: DbSnapshot) => void) => {
      calls.push(event);
      handlers.set(event, [...(handlers.get(event) ?? []), handler]);
      // Letting go is logged and also removes the handler, so a later fire no longer reaches it.
      return () => {
        calls.push(`off ${event}`);
        handlers.set(
          event,
          (handlers.get(event) ?? []).filter((h) => h !== handler),
        );
      };
    };
    return {
      onChildAdded: on('added'),
      onChildChanged: on('changed'),
      onChildRemoved: on('removed'),
      onLoaded: on('loaded'),
    };
  };
  const connected: ((up: boolean) => void)[] = [];
  const db: RealtimeDatabase = {
    orderedQuery: query,
    // The void operator drops the number that push returns, which keeps the result a
    // Promise<void>.
    update: async (path) => void calls.push(`update ${path.join('/')}`),
    remove: async (path) => void calls.push(`remove ${path.join('/')}`),
    // Answers during the call itself, before the unsubscribe function is returned: a start key of
    // '100' gives { "100": true } at once.
    onValueFromKey: (path, startKey, handler) => {
      calls.push(`value ${path.join('/')} from ${startKey}`);
      handler({ [startKey]: true });
      return () => calls.push(`off value ${path.join('/')}`);
    },
    watchValue: (path) => {
      calls.push(`watch ${path.join('/')}`);
      return () => calls.push(`off watch ${path.join('/')}`);
    },
    // Logs only the paths, joined by spaces; the written values are not recorded.
    updatePaths: async (updates) => void calls.push(`update paths ${updates.map(([p]) => p.join('/')).join(' ')}`),
    onConnectedChanged: (handler) => {
      calls.push('connected');
      connected.push(handler);
      return () => calls.push('off connected');
    },
  };
  // Looks the handlers up at the moment of firing; an event nobody listens to does nothing.
  const fire = (event: string, key: string) => (handlers.get(event) ?? []).forEach((h) => h({ key, value: { key } }));
  return { db, calls, fire, connected };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the database service while its code loads', () => {
  it('attaches listeners made before the code is there once it is, and none that were let go', async () => {
    const inner = recordingDatabase();
    const load = deferred<RealtimeDatabase>();
    const db = new OnDemandDatabase(load.promise);
    const feed = db.orderedQuery(['offices'], 'time', 1);
    const seen: string[] = [];
    feed.onChildAdded((s) => seen.push(`added ${s.key}`));
    feed.onChildChanged((s) => seen.push(`changed ${s.key}`));
    const stopRemoved = feed.onChildRemoved((s) => seen.push(`removed ${s.key}`));
    // Let go while the load is still open: this only sets a flag, which the queued callback checks
    // before it attaches anything.
    stopRemoved();
    expect(inner.calls).toEqual([]);

    load.resolve(inner.db);
    await flush();
    // One query for the three listeners; the one let go never attached.
    expect(inner.calls).toEqual(['query offices', 'added', 'changed']);
    inner.fire('added', 'a');
    inner.fire('changed', 'a');
    // No handler was attached for this event, so it must leave nothing in seen.
    inner.fire('removed', 'a');
    expect(seen).toEqual(['added a', 'changed a']);
  });

  it('given the way to load it, loads at the first call that needs the service, and once', async () => {
    // [what the first call is; whether it needs the service]
    const firstCalls: [string, (db: OnDemandDatabase) => unknown, boolean][] = [
      ['a listener', (db) => db.orderedQuery(['offices'], 'time', 1).onChildAdded(() => undefined), true],
      ['a write', (db) => db.update(['offices', 'o1'], {}), true],
      ['the connection state', (db) => db.onConnectedChanged(() => undefined), true],
      // A query with no listener yet asks nothing of the service.
      ['a bare query', (db) => db.orderedQuery(['offices'], 'time', 1), false],
    ];
    // A fresh recorder and load function for each row, so the counts do not add up across first
    // calls.
    for (const [, call, needs] of firstCalls) {
      const inner = recordingDatabase();
      const load = jest.fn(() => Promise.resolve(inner.db));
      const db = new OnDemandDatabase(load);
      expect(load).not.toHaveBeenCalled();
      await call(db);
      // The load function runs synchronously inside the first call that needs it, so the count is
      // already right here. The bare query leaves it at 0.
      expect(load).toHaveBeenCalledTimes(needs ? 1 : 0);
      // A second call that surely needs the service. It triggers the load after the bare query and
      // reuses the earlier one in the other rows, so the total is 1 either way.
      db.watchValue(
        ['customerFavorites', 'u'],
        () => undefined,
        () => undefined,
      );
      await flush();
      expect(load).toHaveBeenCalledTimes(1);
      expect(inner.calls).toContain('watch customerFavorites/u');
    }
  });

  it('goes straight through once loaded: listeners attach and let go at once', async () => {
    const inner = recordingDatabase();
    const db = new OnDemandDatabase(Promise.resolve(inner.db));
    // The wrapper keeps the service in a promise callback, even for a promise that is already
    // resolved. Without this wait the listener would be queued instead of attached at once.
    await flush();
    const stop = db.orderedQuery(['offices'], 'time', 1).onChildChanged(() => undefined);
    expect(inner.calls).toEqual(['query offices', 'changed']);
    stop();
    expect(inner.calls.at(-1)).toBe('off changed');
  });

  it('opens the loaded event, keyed values and the connection state made before the code is there, unless let go', async () => {
    const inner = recordingDatabase();
    const load = deferred<RealtimeDatabase>();
    const db = new OnDemandDatabase(load.promise);
    const seen: string[] = [];
    db.orderedQuery(['offices'], 'time', 1).onLoaded(() => seen.push('loaded'));
    db.onValueFromKey(['priceHistory', 'o1'], '100', (value) => seen.push(`value ${JSON.stringify(value)}`));
    db.onConnectedChanged((up) => seen.push(`connected ${up}`));
    const stop = db.onValueFromKey(['priceHistory', 'o2'], '5', () => seen.push('never'));
    stop();
    expect(inner.calls).toEqual([]);

    load.resolve(inner.db);
    await flush();
    // Waiting subscriptions open in the order they were made, and the one for o2 leaves no trace
    // because it was let go first.
    expect(inner.calls).toEqual(['query offices', 'loaded', 'value priceHistory/o1 from 100', 'connected']);
    inner.fire('loaded', 'offices');
    inner.connected.forEach((h) => h(false));
    // The value comes first although onLoaded was registered earlier: the recorder answers
    // onValueFromKey while attaching, whereas the other two wait to be fired.
    expect(seen).toEqual(['value {"100":true}', 'loaded', 'connected false']);
  });

  it('holds writes until the code is there, and a failed load fails them', async () => {
    const inner = recordingDatabase();
    const load = deferred<RealtimeDatabase>();
    const db = new OnDemandDatabase(load.promise);
    const written = db.update(['offices', 'o1', 'favorite'], { u: true });
    const removed = db.remove(['offices', 'o1', 'favorite', 'u']);
    const both = db.updatePaths([
      [['offices', 'o1', 'favorite', 'u'], true],
      [['customerFavorites', 'u', 'o1'], true],
    ]);
    db.watchValue(
      ['customerFavorites', 'u'],
      () => undefined,
      () => undefined,
    );
    load.resolve(inner.db);
    // All four calls wait on the same promise, so they reach the service in the order they were
    // made, and the watch is logged before this await continues.
    await Promise.all([written, removed, both]);
    expect(inner.calls).toEqual([
      'update offices/o1/favorite',
      'remove offices/o1/favorite/u',
      'update paths offices/o1/favorite/u customerFavorites/u/o1',
      'watch customerFavorites/u',
    ]);

    // The constructor starts waiting on a given promise at once and attaches its own catch, so the
    // rejection is not reported as unhandled before the update below asks for it.
    const failing = new OnDemandDatabase(Promise.reject(new Error('chunk failed')));
    await expect(failing.update(['offices', 'o1'], {})).rejects.toThrow('chunk failed');
    // A listener has no promise through which to report the failed load, so subscribing returns
    // normally and the handler is never called.
    expect(() => failing.orderedQuery(['offices'], 'time', 1).onChildAdded(() => undefined)).not.toThrow();
  });

  it.each([
    ['a listener', (db: OnDemandDatabase) => db.orderedQuery(['offices', 'a/b'], 'time', 1)],
    ['a write', (db: OnDemandDatabase) => db.update(['offices', '..'], {})],
    ['a removal', (db: OnDemandDatabase) => db.remove([])],
  ])('refuses an unsafe path for %s at once, loaded or not', (_name, call) => {
    // The load never settles, so the error can come only from the path check made before any
    // waiting. It must be thrown, not returned as a rejected promise, for toThrow to see it.
    expect(() => call(new OnDemandDatabase(new Promise(() => undefined)))).toThrow(UnsafePathError);
  });
});
