// An in-memory database the test drives event by event: the queries asked
// for, the subscriptions made and cancelled, and the writes sent.
import type { ChildQuery, DbSnapshot, RealtimeDatabase } from '../services/database';

type Handler = (s: DbSnapshot) => void;
type Kind = 'added' | 'changed' | 'removed';

export class FakeDatabase implements RealtimeDatabase {
  readonly handlers: Record<Kind, Set<Handler>> = { added: new Set(), changed: new Set(), removed: new Set() };
  readonly writes: { op: 'update' | 'remove'; path: string[]; value?: unknown }[] = [];
  queries: { path: readonly string[]; orderBy: string; start: number }[] = [];
  /** Set to make the next writes fail as a refused write does. */
  failUpdate = false;
  failRemove = false;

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
    return { onChildAdded: on('added'), onChildChanged: on('changed'), onChildRemoved: on('removed') };
  }

  emit(kind: Kind, key: string, value: unknown = null) {
    for (const h of [...this.handlers[kind]]) h({ key, value });
  }

  update(path: readonly string[], value: Record<string, unknown>) {
    this.writes.push({ op: 'update', path: [...path], value });
    return this.failUpdate ? Promise.reject(new Error('denied')) : Promise.resolve();
  }

  remove(path: readonly string[]) {
    this.writes.push({ op: 'remove', path: [...path] });
    return this.failRemove ? Promise.reject(new Error('denied')) : Promise.resolve();
  }
}
