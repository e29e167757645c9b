import type { Database } from 'firebase-admin/database';

import type { Store } from './handlers';
import type { Json } from './json';

/** What the migration needs beyond the handlers' store: reading a node's children a page at a time. */
export interface PagedStore extends Store {
  /** Up to `limit` children of `path` in key order, after the key `after` (from the first when null). */
  page(path: string, after: string | null, limit: number): Promise<[string, Json][]>;
}

export function adminStore(db: Database): PagedStore {
  return {
    read: async (path) => (await db.ref(path).once('value')).val(),
    async keysUpTo(path, last) {
      const snapshot = await db.ref(path).orderByKey().endAt(last).once('value');
      const keys: string[] = [];
      snapshot.forEach((child) => {
        if (child.key !== null) keys.push(child.key);
      });
      return keys;
    },
    async lastKey(path) {
      const snapshot = await db.ref(path).orderByKey().limitToLast(1).once('value');
      let key: string | null = null;
      snapshot.forEach((child) => {
        key = child.key;
      });
      return key;
    },
    async page(path, after, limit) {
      const byKey = db.ref(path).orderByKey();
      const snapshot = await (after === null ? byKey : byKey.startAfter(after)).limitToFirst(limit).once('value');
      const children: [string, Json][] = [];
      snapshot.forEach((child) => {
        if (child.key !== null) children.push([child.key, child.val() as Json]);
      });
      return children;
    },
    update: (updates) => db.ref().update(updates),
  };
}
