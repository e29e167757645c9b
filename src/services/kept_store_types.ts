// Where the offices the customer last saw are kept on the device: a head and
// numbered chunks of entries, so that no single entry grows with the number of
// offices (the browser's local storage stops at about 5 MB, an Android
// AsyncStorage entry at about 2 MB) and a write replaces only the chunks that
// changed. What the head and the chunks hold is the kept offices' own
// encoding (src/kept_offices); the store only keeps the texts.

/** The texts of the slot as stored: the head and the chunks by number (a missing one is a hole). */
export interface KeptSlotText {
  head: string;
  chunks: readonly (string | undefined)[];
}

/** One write: the new head, the chunks that changed, and how many chunks the slot has now. */
export interface KeptStoreWrite {
  head: string;
  put: readonly (readonly [number, string])[];
  /** Chunks numbered from this on are dropped. */
  count: number;
}

export interface KeptStore {
  /** Entries per chunk: what the platform's store holds well in one entry. */
  readonly chunkSize: number;
  /** The slot, or null when nothing is kept or it cannot be read. Never rejects. */
  read(): Promise<KeptSlotText | null>;
  /** The same read, answered at once, by a store that can (tests' memory store). */
  readNow?(): KeptSlotText | null;
  /**
   * Writes one change whole or not at all: a write that fails (storage full,
   * blocked) rejects and leaves the slot as it was.
   */
  write(change: KeptStoreWrite): Promise<void>;
  /** Deletes the slot (sign-out). */
  clear(): Promise<void>;
}

/** A store in memory, holding `initial` at first: for tests, and where the platform keeps nothing. */
export function memoryKeptStore(
  chunkSize = 50,
  initial: KeptSlotText | null = null,
): KeptStore & {
  readNow(): KeptSlotText | null;
  head: string | null;
  chunks: Map<number, string>;
  writes: KeptStoreWrite[];
  /** When set, writes reject with it and change nothing. */
  failWith: unknown;
} {
  const store = {
    chunkSize,
    head: initial?.head ?? null,
    chunks: new Map<number, string>(
      (initial?.chunks ?? []).flatMap((text, at) => (text === undefined ? [] : [[at, text] as [number, string]])),
    ),
    writes: [] as KeptStoreWrite[],
    failWith: undefined as unknown,
    readNow(): KeptSlotText | null {
      if (store.head === null) return null;
      const count = store.chunks.size === 0 ? 0 : Math.max(...store.chunks.keys()) + 1;
      return { head: store.head, chunks: Array.from({ length: count }, (_, i) => store.chunks.get(i)) };
    },
    read: async () => store.readNow(),
    write: async (change: KeptStoreWrite) => {
      store.writes.push(change);
      if (store.failWith !== undefined) throw store.failWith;
      for (const [at, text] of change.put) store.chunks.set(at, text);
      for (const at of [...store.chunks.keys()]) if (at >= change.count) store.chunks.delete(at);
      store.head = change.head;
    },
    clear: async () => {
      store.head = null;
      store.chunks.clear();
    },
  };
  return store;
}
