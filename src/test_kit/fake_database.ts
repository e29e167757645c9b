// An in-memory database the test drives event by event: the queries asked
// for, the subscriptions made and cancelled, and the writes sent.
import type { ChildQuery, DbSnapshot, RealtimeDatabase } from '../services/database';

type Handler = (s: DbSnapshot) => void;
type Kind = 'added' | 'changed' | 'removed';
type ValueHandler = (value: unknown) => void;

export class FakeDatabase implements RealtimeDatabase {
  readonly handlers: Record<Kind, Set<Handler>> = { added: new Set(), changed: new Set(), removed: new Set() };
  readonly writes: (
    { op: 'update' | 'remove'; path: string[]; value?: unknown } | { op: 'updatePaths'; updates: [string[], unknown][] }
  )[] = [];
  /** Value watchers by path ("a/b"); `emitValue` feeds them. */
  readonly watchers = new Map<string, Set<{ handler: (value: unknown) => void; onError: (error: unknown) => void }>>();
  queries: { path: readonly string[]; orderBy: string; start: number }[] = [];
  /** Set to make the next writes fail as a refused write does. */
  failUpdate = false;
  failRemove = false;
  /** The feed's "everything delivered" handlers (once each). */
  readonly loaded = new Set<() => void>();
  readonly connection = new Set<(connected: boolean) => void>();
  /** Value subscriptions by path ("priceHistory/a"), with the start key each asked for. */
  readonly values = new Map<string, { startKey: string; handler: ValueHandler; onError?: (e: unknown) => void }[]>();

  /** `events` is the timeline shared with the other fakes, so a test reads their order. */
  constructor(readonly events: string[] = []) {}

  orderedQuery(path: readonly string[], orderBy: string, start: number): ChildQuery {
    this.queries.push({ path, orderBy, start });
    const on = (kind: Kind) => (h: Handler) => {
      this.events.push(`subscribe ${kind}`);
      this.handlers[kind].add(h);
      return () => {
        this.events.push(`cancel ${kind}`);
        this.handlers[kind].delete(h);
      };
    };
    return {
      onChildAdded: on('added'),
      onChildChanged: on('changed'),
      onChildRemoved: on('removed'),
      onLoaded: (h) => {
        this.loaded.add(h);
        return () => this.loaded.delete(h);
      },
    };
  }

  emit(kind: Kind, key: string, value: unknown = null) {
    for (const h of [...this.handlers[kind]]) h({ key, value });
  }

  /** The feed has delivered everything it held. */
  emitLoaded() {
    const handlers = [...this.loaded];
    this.loaded.clear();
    for (const h of handlers) h();
  }

  onConnectedChanged(handler: (connected: boolean) => void) {
    this.connection.add(handler);
    return () => this.connection.delete(handler);
  }

  emitConnected(connected: boolean) {
    for (const h of [...this.connection]) h(connected);
  }

  onValueFromKey(path: readonly string[], startKey: string, handler: ValueHandler, onError?: (e: unknown) => void) {
    const at = path.join('/');
    const entry = { startKey, handler, onError };
    this.values.set(at, [...(this.values.get(at) ?? []), entry]);
    return () =>
      this.values.set(
        at,
        (this.values.get(at) ?? []).filter((e) => e !== entry),
      );
  }

  /** The value at `path` is now `value`: told to its keyed readers and its watchers. */
  emitValue(path: string, value: unknown) {
    for (const { handler } of this.values.get(path) ?? []) handler(value);
    for (const w of [...(this.watchers.get(path) ?? [])]) w.handler(value);
  }

  /** The read at `path` is refused, as the rules refuse it. */
  failValue(path: string, error: unknown) {
    for (const { onError } of this.values.get(path) ?? []) onError?.(error);
  }

  update(path: readonly string[], value: Record<string, unknown>) {
    this.writes.push({ op: 'update', path: [...path], value });
    return this.failUpdate ? Promise.reject(new Error('denied')) : Promise.resolve();
  }

  watchValue(path: readonly string[], handler: (value: unknown) => void, onError: (error: unknown) => void) {
    const at = path.join('/');
    this.events.push(`watch ${at}`);
    const watcher = { handler, onError };
    if (!this.watchers.has(at)) this.watchers.set(at, new Set());
    this.watchers.get(at)!.add(watcher);
    return () => {
      this.events.push(`unwatch ${at}`);
      this.watchers.get(at)?.delete(watcher);
    };
  }

  failWatch(path: string, error: unknown = new Error('denied')) {
    for (const w of [...(this.watchers.get(path) ?? [])]) w.onError(error);
  }

  updatePaths(updates: readonly (readonly [readonly string[], unknown])[]) {
    this.writes.push({ op: 'updatePaths', updates: updates.map(([path, value]) => [[...path], value]) });
    // An update that only removes stands for a removal (`failRemove`).
    const fails = updates.every(([, value]) => value === null) ? this.failRemove : this.failUpdate;
    return fails ? Promise.reject(new Error('denied')) : Promise.resolve();
  }

  remove(path: readonly string[]) {
    this.writes.push({ op: 'remove', path: [...path] });
    return this.failRemove ? Promise.reject(new Error('denied')) : Promise.resolve();
  }
}
