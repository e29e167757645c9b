// Web: the kept offices in the browser's IndexedDB (no 5 MB limit of the
// local storage, no synchronous write of the whole slot in a frame). One
// object store: the chunks under their numbers, the head under "head"; a write
// is one transaction, so a write that fails (quota) leaves the last one whole.
import type { KeptSlotText, KeptStore, KeptStoreWrite } from './kept_store_types';
import { siteStorage } from './site_storage';

export type { KeptStore } from './kept_store_types';

const DB_NAME = 'keptOffices';
const STORE = 'slot';
const HEAD = 'head';
/** Where the kept offices were before (one local-storage entry): removed once the store holds them. */
const OLD_SLOT = 'settings.keptOffices';
/** Entries per chunk: a live change rewrites one chunk of this many offices. */
const CHUNK_SIZE = 50;

let opened: Promise<IDBDatabase> | null = null;
/** The database once open: a write then runs its transaction at once, inside the idle time it was given. */
let openDb: IDBDatabase | null = null;

function openStore(): Promise<IDBDatabase> {
  if (openDb) return Promise.resolve(openDb);
  opened ??= new Promise<IDBDatabase>((resolve, reject) => {
    let request: IDBOpenDBRequest;
    try {
      request = globalThis.indexedDB.open(DB_NAME, 1);
    } catch (error) {
      reject(error);
      return;
    }
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => {
      openDb = request.result;
      // Another tab asks for a newer version, or the browser closes it: open anew at the next use.
      openDb.onversionchange = () => {
        openDb?.close();
        openDb = null;
        opened = null;
      };
      openDb.onclose = () => {
        openDb = null;
        opened = null;
      };
      resolve(request.result);
    };
    request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
    request.onblocked = () => reject(new Error('IndexedDB open blocked'));
  });
  // A failed open is tried again at the next use.
  opened.catch(() => (opened = null));
  return opened;
}

function readSlot(): Promise<KeptSlotText | null> {
  return openStore().then(
    (db) =>
      new Promise<KeptSlotText | null>((resolve) => {
        try {
          const store = db.transaction(STORE, 'readonly').objectStore(STORE);
          const keys = store.getAllKeys();
          const values = store.getAll();
          values.onsuccess = () => {
            let head: string | null = null;
            const chunks: (string | undefined)[] = [];
            // Each read of `result` may hand a new copy: read once.
            const all: unknown[] = values.result;
            (keys.result as IDBValidKey[]).forEach((key, i) => {
              const value = all[i];
              if (typeof value !== 'string') return;
              if (key === HEAD) head = value;
              else if (typeof key === 'number' && Number.isInteger(key) && key >= 0) chunks[key] = value;
            });
            resolve(head === null ? null : { head, chunks });
          };
          values.onerror = () => resolve(null);
        } catch {
          resolve(null);
        }
      }),
    () => null,
  );
}

// The read started before the app's code ran, until the start takes it; and
// its answer, once it has come.
let early: Promise<KeptSlotText | null> | null = null;
let earlyAnswer: { slot: KeptSlotText | null } | null = null;

/**
 * Starts reading the slot before the app's code has run: the browser reads
 * its store while the app's code loads, so that the answer is usually there
 * by the root page's first render (`readNow`), and otherwise soon after
 * (the start's first `read` takes it).
 */
export function startKeptRead(): void {
  if (early) return;
  const read = readSlot();
  early = read;
  void read.then((slot) => {
    if (early === read) earlyAnswer = { slot };
  });
}

function takeEarly(): Promise<KeptSlotText | null> | null {
  const read = early;
  early = null;
  earlyAnswer = null;
  return read;
}

function writeIn(db: IDBDatabase, { head, put, count }: KeptStoreWrite): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const tx = db.transaction(STORE, 'readwrite');
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new Error('kept offices write aborted'));
    tx.onerror = () => undefined; // the abort that follows reports it
    const store = tx.objectStore(STORE);
    for (const [at, text] of put) store.put(text, at);
    store.delete(IDBKeyRange.bound(count, Infinity));
    store.put(head, HEAD);
  });
}

function writeSlot(change: KeptStoreWrite): Promise<void> {
  if (openDb) {
    try {
      return writeIn(openDb, change);
    } catch {
      // Closed meanwhile (the browser's own doing): opened again below.
      openDb = null;
      opened = null;
    }
  }
  return openStore().then((db) => writeIn(db, change));
}

let oldSlotGone = false;

export function makeKeptStore(): KeptStore {
  return {
    chunkSize: CHUNK_SIZE,
    read: () => takeEarly() ?? readSlot(),
    // The early read's answer when it has come already; null leaves it to `read`.
    readNow: () => {
      const answer = earlyAnswer;
      if (answer === null) return null;
      takeEarly();
      return answer.slot;
    },
    write: async (change) => {
      await writeSlot(change);
      if (oldSlotGone) return;
      oldSlotGone = true;
      try {
        siteStorage()?.removeItem(OLD_SLOT);
      } catch {
        // Blocked: nothing to free.
      }
    },
    clear: () =>
      openStore().then(
        (db) =>
          new Promise<void>((resolve, reject) => {
            const tx = db.transaction(STORE, 'readwrite');
            tx.oncomplete = () => resolve();
            tx.onabort = () => reject(tx.error ?? new Error('kept offices clear aborted'));
            tx.objectStore(STORE).clear();
          }),
        // No store could be opened: nothing is kept in it.
        () => undefined,
      ),
  };
}
