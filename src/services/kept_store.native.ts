// Phones: the kept offices in the app's AsyncStorage, one entry per chunk
// (Android's entries stop at about 2 MB: a chunk of 200 offices stays far
// below it), written with one multiSet (one SQLite transaction on Android), so
// a write that fails leaves the last one whole.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeptSlotText, KeptStore, KeptStoreWrite } from './kept_store_types';

export type { KeptStore } from './kept_store_types';

const PREFIX = 'keptOffices.';
const HEAD = `${PREFIX}head`;
/** How many chunks the slot has (the head's text is the kept offices' own). */
const COUNT = `${PREFIX}count`;
const chunkKey = (at: number) => `${PREFIX}${at}`;
/** Where the kept offices were before (one entry): removed with the first write here. */
const OLD_SLOT = 'settings.keptOffices';
const CHUNK_SIZE = 200;

type Storage = Pick<typeof AsyncStorage, 'multiGet' | 'multiSet' | 'multiRemove'>;

function countOf(text: string | null | undefined): number {
  const count = Number(text);
  return Number.isInteger(count) && count >= 0 ? count : 0;
}

/** Phones read the slot when the start asks: nothing to start early. */
export function startKeptRead(): void {}

/** The store over `storage` (AsyncStorage; a test hands in its own). */
export function makeKeptStore(storage: Storage = AsyncStorage): KeptStore {
  // Chunks the slot holds as far as this store knows (read once, then kept).
  let held: number | null = null;
  const heldCount = async () => {
    if (held === null) held = countOf((await storage.multiGet([COUNT]))[0]?.[1]);
    return held;
  };
  return {
    chunkSize: CHUNK_SIZE,
    async read(): Promise<KeptSlotText | null> {
      try {
        const [[, head], [, count]] = await storage.multiGet([HEAD, COUNT]);
        if (typeof head !== 'string') return null;
        const n = countOf(count);
        const chunks = await storage.multiGet(Array.from({ length: n }, (_, i) => chunkKey(i)));
        return { head, chunks: chunks.map(([, text]) => text ?? undefined) };
      } catch {
        return null;
      }
    },
    async write({ head, put, count }: KeptStoreWrite): Promise<void> {
      const before = await heldCount();
      await storage.multiSet([
        ...put.map(([at, text]) => [chunkKey(at), text] as [string, string]),
        [COUNT, String(count)],
        [HEAD, head],
      ]);
      held = count;
      const dropped = Array.from({ length: Math.max(0, before - count) }, (_, i) => chunkKey(count + i));
      // Past the new count nothing is read; removing them only frees space.
      await storage.multiRemove([...dropped, OLD_SLOT]).catch(() => undefined);
    },
    async clear(): Promise<void> {
      const before = await heldCount().catch(() => 0);
      held = 0;
      await storage.multiRemove([HEAD, COUNT, ...Array.from({ length: before }, (_, i) => chunkKey(i))]);
    },
  };
}
