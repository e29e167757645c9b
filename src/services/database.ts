import type { FirebaseApp } from 'firebase/app';
import {
  child,
  type Database,
  type DataSnapshot,
  getDatabase,
  onChildAdded,
  onChildChanged,
  onChildRemoved,
  onValue,
  orderByChild,
  orderByKey,
  query,
  ref,
  remove,
  startAt,
  update,
} from 'firebase/database';

import { checkedPath } from './database_paths';

export { isSafePathSegment, UnsafePathError } from './database_paths';

/** One child of a query as the screens see it: its node name and its value. */
export interface DbSnapshot {
  key: string;
  value: unknown;
}

export type Unsubscribe = () => void;

export interface ChildQuery {
  onChildAdded(handler: (snapshot: DbSnapshot) => void): Unsubscribe;
  onChildChanged(handler: (snapshot: DbSnapshot) => void): Unsubscribe;
  onChildRemoved(handler: (snapshot: DbSnapshot) => void): Unsubscribe;
  /**
   * Called once, after the child-added events of everything the query held
   * when it was first answered: the point where what is shown is all live.
   */
  onLoaded(handler: () => void): Unsubscribe;
}

export interface RealtimeDatabase {
  /** Children of `path`, ordered by their child `orderBy`, starting at `start`. */
  orderedQuery(path: readonly string[], orderBy: string, start: number): ChildQuery;
  /** Merges `value` into the node at `path`. */
  update(path: readonly string[], value: Record<string, unknown>): Promise<void>;
  /** Removes the node at `path`. */
  remove(path: readonly string[]): Promise<void>;
  /** The value of the node at `path`, now and after every change; `onError` when the read is refused. */
  watchValue(path: readonly string[], handler: (value: unknown) => void, onError: (error: unknown) => void): Unsubscribe;
  /** Sets every path to its value (null removes) in one update: all of it is written or none. */
  updatePaths(updates: readonly (readonly [readonly string[], unknown])[]): Promise<void>;
  /**
   * The value under `path` holding only the children whose keys sort at or
   * after `startKey`, now and at every change (null when there are none).
   */
  onValueFromKey(
    path: readonly string[],
    startKey: string,
    handler: (value: unknown) => void,
    onError?: (error: unknown) => void,
  ): Unsubscribe;
  /** Whether the client holds a connection to the database, now and at every change. */
  onConnectedChanged(handler: (connected: boolean) => void): Unsubscribe;
}

function toDbSnapshot(snapshot: DataSnapshot): DbSnapshot {
  return { key: snapshot.key ?? '', value: snapshot.val() };
}

/** The realtime database of the Firebase app, behind our own small interface. */
export class FirebaseRealtimeDatabase implements RealtimeDatabase {
  readonly handle: Database;

  constructor(app: FirebaseApp) {
    this.handle = getDatabase(app);
  }

  orderedQuery(path: readonly string[], orderBy: string, start: number): ChildQuery {
    const q = query(child(ref(this.handle), checkedPath(path)), orderByChild(orderBy), startAt(start));
    return {
      onChildAdded: (handler) => onChildAdded(q, (s) => handler(toDbSnapshot(s))),
      onChildChanged: (handler) => onChildChanged(q, (s) => handler(toDbSnapshot(s))),
      onChildRemoved: (handler) => onChildRemoved(q, (s) => handler(toDbSnapshot(s))),
      // The client raises a query's value event after its child events.
      onLoaded: (handler) => onValue(q, () => handler(), { onlyOnce: true }),
    };
  }

  onValueFromKey(
    path: readonly string[],
    startKey: string,
    handler: (value: unknown) => void,
    onError?: (error: unknown) => void,
  ): Unsubscribe {
    const q = query(child(ref(this.handle), checkedPath(path)), orderByKey(), startAt(startKey));
    return onValue(
      q,
      (s) => handler(s.val()),
      (error) => onError?.(error),
    );
  }

  onConnectedChanged(handler: (connected: boolean) => void): Unsubscribe {
    return onValue(ref(this.handle, '.info/connected'), (s) => handler(s.val() === true));
  }

  update(path: readonly string[], value: Record<string, unknown>): Promise<void> {
    return update(child(ref(this.handle), checkedPath(path)), value);
  }

  remove(path: readonly string[]): Promise<void> {
    return remove(child(ref(this.handle), checkedPath(path)));
  }

  watchValue(path: readonly string[], handler: (value: unknown) => void, onError: (error: unknown) => void): Unsubscribe {
    return onValue(child(ref(this.handle), checkedPath(path)), (s) => handler(s.val()), onError);
  }

  updatePaths(updates: readonly (readonly [readonly string[], unknown])[]): Promise<void> {
    // Every path is checked before anything is sent.
    const value = Object.fromEntries(updates.map(([path, v]) => [checkedPath(path), v]));
    return update(ref(this.handle), value);
  }
}
