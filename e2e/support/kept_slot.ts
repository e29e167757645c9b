import type { Page } from '@playwright/test';

/** The browser's database of the kept offices (src/services/kept_store.ts). */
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
    (name) =>
      new Promise<KeptSlot | null>((resolve, reject) => {
        // The fields of an entry by position, as the app writes them (src/kept_offices/kept_offices.ts).
        const FIELDS = [
          'officeName',
          'sellingPrice',
          'buyingPrice',
          'time',
          'city',
          'county',
          'lat',
          'lng',
          'favoriteCount',
          'userId',
          'phone',
          'services',
        ];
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
                  if (v !== null) fields[FIELDS[i]] = FIELDS[i] === 'userId' && v === 0 ? key : v;
                });
                offices.push([key, fields]);
              }
            }
            resolve({ uid, savedAt, offices });
          };
        };
      }),
    KEPT_DB,
  );
}
