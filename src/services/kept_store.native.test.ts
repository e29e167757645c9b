// The phone's store of the kept offices over a storage that behaves as
// Android's AsyncStorage does: entries refused past about 2 MB, a multiSet
// written whole or not at all.
import { decodeKept, OfficeKeeper, readKept } from '../kept_offices/kept_offices';
import { office } from '../offices/test_records';
import { makeKeptStore } from './kept_store.native';

const ENTRY_LIMIT = 2 * 1024 * 1024;

function androidLikeStorage() {
  const values = new Map<string, string>();
  const storage = {
    values,
    failNext: false,
    multiGet: async (keys: readonly string[]) => keys.map((k) => [k, values.get(k) ?? null] as [string, string | null]),
    multiSet: async (pairs: readonly (readonly [string, string])[]) => {
      // Fails one write only: the flag is cleared before the throw, and no pair has been set yet,
      // so the values stay as they were.
      if (storage.failNext) {
        storage.failNext = false;
        throw new Error('database or disk is full');
      }
      // Counts two bytes per UTF-16 unit, so a text longer than 1,048,576 units is refused. All
      // pairs are checked before the first is set, which keeps the write all or nothing.
      if (pairs.some(([, v]) => v.length * 2 > ENTRY_LIMIT)) throw new Error('Row too big to fit into CursorWindow');
      for (const [k, v] of pairs) values.set(k, v);
    },
    multiRemove: async (keys: readonly string[]) => {
      for (const k of keys) values.delete(k);
    },
  };
  return storage;
}

// Offices as the direct feed gives them: whole records, services text included.
const many = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    office(`o${String(i).padStart(27, '0')}`, {
      officeName: `صيرفة النور #${i}`,
      sellingPrice: '1470',
      services: 'خدمات '.repeat(60),
      time: i + 1,
    }),
  );

/**
 * This setTimeout never calls its callback, so nothing scheduled through the clock runs by itself;
 * the tests drive the writes with flush.
 */
const clock = { now: () => 1_000, setTimeout: () => 0, clearTimeout: () => undefined };

test('20,000 offices are written in entries far below the limit and read back whole', async () => {
  const storage = androidLikeStorage();
  const store = makeKeptStore(storage);
  let offices = many(20_000);
  const errors: unknown[] = [];
  const keeper = new OfficeKeeper(
    store,
    'me',
    () => offices,
    (e) => errors.push(e),
    clock,
  );
  keeper.changed();
  await keeper.flush();
  expect(errors).toEqual([]);
  expect(Math.max(...[...storage.values.values()].map((v) => v.length * 2))).toBeLessThan(ENTRY_LIMIT / 2);

  // A new store over the same storage has no chunk count in memory, so the read relies on the
  // stored entries alone: 20,000 offices at 200 a chunk make 100 chunks.
  const kept = await readKept(makeKeptStore(storage), 'me');
  expect(kept?.offices).toHaveLength(20_000);
  expect(kept?.offices[12_345]).toEqual(offices[12_345]);

  // A change rewrites its chunk (and the head), nothing else.
  offices = offices.slice();
  // Index 12,345 lies in chunk 61, which covers 12,200 to 12,399; hence the one chunk key expected
  // below.
  offices[12_345] = office(offices[12_345].key, { sellingPrice: '1500', time: 99_999 });
  const set = jest.spyOn(storage, 'multiSet');
  keeper.changed();
  await keeper.flush();
  expect(set.mock.calls[0][0].map(([k]) => k)).toEqual(['keptOffices.61', 'keptOffices.count', 'keptOffices.head']);
  expect(decodeKept(await makeKeptStore(storage).read(), 'me')?.offices[12_345].sellingPrice).toBe('1500');
});

test('a failed write keeps the last copy; fewer offices drop the chunks past them; clear removes every entry', async () => {
  const storage = androidLikeStorage();
  const store = makeKeptStore(storage);
  // 450 offices fill chunks 0, 1 and 2 (200, 200 and 50).
  let offices = many(450);
  const errors: unknown[] = [];
  const keeper = new OfficeKeeper(
    store,
    'me',
    () => offices,
    (e) => errors.push(e),
    clock,
  );
  keeper.changed();
  await keeper.flush();
  const good = new Map(storage.values);

  storage.failNext = true;
  offices = many(10);
  keeper.changed();
  // The flush resolves even though multiSet threw; the failure arrives through the error callback
  // instead. The store updates its held count only after a successful multiSet, so it still knows
  // of three chunks.
  await expect(keeper.flush()).resolves.toBeUndefined();
  expect(errors).toHaveLength(1);
  expect(storage.values).toEqual(good);

  keeper.changed();
  await keeper.flush();
  // The count went from 3 to 1, so the write removed chunks 1 and 2 after storing the new chunk 0,
  // count and head.
  expect([...storage.values.keys()].sort()).toEqual(['keptOffices.0', 'keptOffices.count', 'keptOffices.head']);
  expect((await readKept(store, 'me'))?.offices).toHaveLength(10);

  await keeper.clear();
  expect(storage.values.size).toBe(0);
});
