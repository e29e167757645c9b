/*
 * Checks the synchronous read of a start's kept offices: it yields them only when the saved
 * sign-in and the slot can both be read at once and name the same customer. Each other case must
 * end in null, not in an exception.
 */
import { office } from '../offices/test_records';
import { type KeptStore, memoryKeptStore } from '../services/kept_store_types';
import { encodeKept } from './kept_offices';
import { readStartKeptNow } from './start_kept';

/** A store holding `uid`'s kept offices a and b (none without a uid). */
const storeOf = (uid?: string) =>
  memoryKeptStore(50, uid === undefined ? null : encodeKept(uid, 5, [office('a'), office('b')]));

describe("the start's kept offices, read at once", () => {
  // Each row gives the auth, the store and the office keys expected, with null for no result at
  // all.
  test.each<[string, { savedUserIdNow?: () => string | null }, KeptStore, string[] | null]>([
    ['the saved customer owns the slot', { savedUserIdNow: () => 'me' }, storeOf('me'), ['a', 'b']],
    ["another customer's slot", { savedUserIdNow: () => 'me' }, storeOf('someone else'), null],
    ['no saved sign-in told at once', { savedUserIdNow: () => null }, storeOf('me'), null],
    ['an auth that cannot tell at once', {}, storeOf('me'), null],
    ['a store that cannot read at once', { savedUserIdNow: () => 'me' }, { ...storeOf('me'), readNow: undefined }, null],
    ['nothing kept', { savedUserIdNow: () => 'me' }, storeOf(), null],
    [
      'a store that throws',
      { savedUserIdNow: () => 'me' },
      {
        ...storeOf(),
        // The throw happens inside the `try` of `readStartKeptNow`, so a blocked store counts as
        // nothing kept and the start goes on.
        readNow: () => {
          throw new Error('blocked');
        },
      },
      null,
    ],
  ])('%s', (_case, auth, store, drawn) => {
    const start = readStartKeptNow(auth, store);
    expect(start === null ? null : start.kept.offices.map((o) => o.key)).toEqual(drawn);
    // The result must also name its customer.
    if (start) expect(start.uid).toBe('me');
  });
});
