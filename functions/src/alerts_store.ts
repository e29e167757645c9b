import type { Database } from 'firebase-admin/database';

import { adminStore } from './admin_store';
import type { Store } from './handlers';

/** The alerts' store: the handlers' one, plus a transaction at one path. */
export interface AlertStore extends Store {
  /** Runs `change` on the value at `path` until it commits; `undefined` from it aborts. Resolves with whether it committed. */
  transaction(path: string, change: (current: unknown) => unknown): Promise<boolean>;
}

export function alertStore(db: Database): AlertStore {
  return {
    ...adminStore(db),
    async transaction(path, change) {
      const result = await db.ref(path).transaction(change, undefined, false);
      return result.committed;
    },
  };
}
