import type { Page } from '@playwright/test';

import { KEPT_FIELDS, SAME_AS_KEY } from '../../src/kept_offices/kept_fields';

/** The browser's database of the kept offices (src/services/kept_store.web.ts). */
export const KEPT_DB = 'keptOffices';

/** The kept offices as the tests look at them: each office's key and fields by name. */
export interface KeptSlot {
  uid: string;
  savedAt: number;
  offices: [string, Record<string, unknown>][];
}

/** The slot as the page's store holds it, decoded (null: nothing kept). */
export function keptSlot(page: Page): Promise<KeptSlot | null> {
  return page.evaluate(
    ({ name, FIELDS, sameAsKey }: { name: string; FIELDS: readonly string[]; sameAsKey: number }) =>
      new Promise<KeptSlot | null>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onupgradeneeded = () => {
          open.transaction?.abort();
          resolve(null);
        };
        open.onerror = () => resolve(null);
        open.onsuccess = () => {
          const db = open.result;
          const store = db.transaction('slot', 'readonly').objectStore('slot');
          const keys = store.getAllKeys();
          const values = store.getAll();
          values.onerror = () => reject(values.error);
          values.onsuccess = () => {
            db.close();
            const texts = new Map(keys.result.map((k, i) => [k, values.result[i] as string]));
            const head = texts.get('head');
            if (head === undefined) return resolve(null);
            const { uid, savedAt, n, size } = JSON.parse(head) as { uid: string; savedAt: number; n: number; size: number };
            const offices: [string, Record<string, unknown>][] = [];
            for (let at = 0; at < Math.ceil(n / size); at += 1) {
              for (const [key, ...values] of JSON.parse(texts.get(at) as string) as [string, ...unknown[]][]) {
                const fields: Record<string, unknown> = {};
                values.forEach((v, i) => {
                  if (v !== null) fields[FIELDS[i]] = FIELDS[i] === 'userId' && v === sameAsKey ? key : v;
                });
                offices.push([key, fields]);
              }
            }
            resolve({ uid, savedAt, offices });
          };
        };
      }),
    // The entry layout the app writes, handed into the page.
    { name: KEPT_DB, FIELDS: KEPT_FIELDS, sameAsKey: SAME_AS_KEY },
  );
}
