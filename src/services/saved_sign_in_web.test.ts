// The browser's read of the saved sign-in (saved_sign_in.ts; the Android preset
// would pick saved_sign_in.native.ts for a bare import): the copy in local
// storage first, the SDK's IndexedDB record where there is none.
import type { Auth as FirebaseAuth, User } from 'firebase/auth';

type SavedSignIn = {
  readSavedSignIn(auth: FirebaseAuth): Promise<string | null>;
  readSavedSignInNow(auth: FirebaseAuth): string | null;
  followSavedSignIn(auth: FirebaseAuth): () => void;
  startSavedSignInRead(apiKey: string | undefined, appName: string): void;
  SIGNED_IN_COPY: string;
};
/**
 * Loaded once for the whole file, so every test shares the module's one `atStart`, and with it any
 * read started early.
 */
const { readSavedSignIn, readSavedSignInNow, followSavedSignIn, startSavedSignInRead, SIGNED_IN_COPY } =
  jest.requireActual<SavedSignIn>('./saved_sign_in.web.ts');

const KEY = 'firebase:authUser:key-1:[DEFAULT]';

function memoryStorage(items: Record<string, string> = {}): Storage {
  const map = new Map(Object.entries(items));
  return {
    get length() {
      return map.size;
    },
    // `Storage` answers null for a missing entry where an array or a Map gives undefined, hence
    // the `?? null` here and in `getItem`.
    key: (i) => [...map.keys()][i] ?? null,
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, String(v)),
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
  };
}

/** An IndexedDB whose SDK store holds the record of `uid` (null: the database was never made). */
function savedRecordDb(uid: string | null) {
  const opened: string[] = [];
  const indexedDB = {
    open(name: string) {
      opened.push(name);
      const request: Record<string, unknown> = {};
      // The code under test sets its handlers only after `open` has returned, so the events must
      // fire in a later task; fired at once, the handlers would still be undefined.
      setTimeout(() => {
        // Plays the first open of a database that does not exist: only the upgrade event fires,
        // with a transaction the reader can abort, and the read resolves to null.
        if (uid === null) {
          request.transaction = { abort() {} };
          (request.onupgradeneeded as () => void)();
          return;
        }
        const get: Record<string, unknown> = {};
        request.result = { transaction: () => ({ objectStore: () => ({ get: () => get }) }), close() {} };
        // The reader's `onsuccess` asks for the record and sets the handlers on `get`, so this
        // call has to come before `get.onsuccess` can be fired. The result is filled in between,
        // as a real request has it only once it succeeds.
        (request.onsuccess as () => void)();
        get.result = { fbase_key: KEY, value: { uid } };
        (get.onsuccess as () => void)();
      }, 0);
      return request;
    },
  };
  return { indexedDB, opened };
}

/** The part of the SDK's auth that the reads and the follower use; `emit` plays its state changes. */
function fakeAuth() {
  // Holds one listener at a time; after the returned unsubscribe has run, `emit` does nothing.
  let listener: ((user: User | null) => void) | null = null;
  const auth = {
    name: '[DEFAULT]',
    config: { apiKey: 'key-1' },
    onAuthStateChanged(next: (user: User | null) => void) {
      listener = next;
      return () => {
        listener = null;
      };
    },
  } as unknown as FirebaseAuth;
  return { auth, emit: (user: { uid: string } | null) => listener?.(user as User | null) };
}

const g = globalThis as { localStorage?: Storage; indexedDB?: unknown };
const copyOf = (key: string, uid: string) => ({ [SIGNED_IN_COPY]: JSON.stringify({ key, uid }) });

// Both globals go after each test so that no copy or record reaches the next one. The throwing
// `localStorage` getter below can be deleted too, because it is defined as configurable.
afterEach(() => {
  delete g.localStorage;
  delete g.indexedDB;
});

describe('reading the saved sign-in', () => {
  // What is on the device, what the later read answers, whether it opened the SDK's store, what the read at once answers.
  test.each<[string, Record<string, string>, string | null, string | null, boolean, string | null]>([
    ['the copy of this app', copyOf(KEY, 'u-copy'), 'u-db', 'u-copy', false, 'u-copy'],
    ['no copy: the SDK record', {}, 'u-db', 'u-db', true, null],
    ['no copy and no record', {}, null, null, true, null],
    ['a copy of another app', copyOf('firebase:authUser:other:[DEFAULT]', 'u-copy'), 'u-db', 'u-db', true, null],
    ['a copy that is not JSON', { [SIGNED_IN_COPY]: '{u-copy' }, 'u-db', 'u-db', true, null],
    ['a copy with an empty id', copyOf(KEY, ''), 'u-db', 'u-db', true, null],
  ])('%s', async (_case, items, recordUid, later, readsDb, now) => {
    // For the copy of another app, the stored key holds 'other' where the asked key holds 'key-1'.
    // `readCopy` therefore gives null, the read at once answers null, and the later read opens the
    // store and finds 'u-db'.
    g.localStorage = memoryStorage(items);
    const db = savedRecordDb(recordUid);
    g.indexedDB = db.indexedDB;
    const { auth } = fakeAuth();
    expect(readSavedSignInNow(auth)).toBe(now);
    await expect(readSavedSignIn(auth)).resolves.toBe(later);
    // With a usable copy the reader hands over an already resolved null in place of the store
    // read, so `open` is never called.
    expect(db.opened.length > 0).toBe(readsDb);
  });

  it('reads the SDK record where local storage throws', async () => {
    Object.defineProperty(g, 'localStorage', {
      configurable: true,
      get() {
        throw new Error('blocked');
      },
    });
    g.indexedDB = savedRecordDb('u-db').indexedDB;
    const { auth } = fakeAuth();
    expect(readSavedSignInNow(auth)).toBeNull();
    await expect(readSavedSignIn(auth)).resolves.toBe('u-db');
  });
});

describe('the copy follows the SDK', () => {
  it('is written at a sign-in, replaced by the next account and removed at a sign-out', async () => {
    const storage = memoryStorage();
    g.localStorage = storage;
    // A database that was never made, so the last read of this test, with the copy gone, ends in
    // null.
    g.indexedDB = savedRecordDb(null).indexedDB;
    const { auth, emit } = fakeAuth();
    followSavedSignIn(auth);

    emit({ uid: 'u-layla' });
    expect(readSavedSignInNow(auth)).toBe('u-layla');
    // Both accounts share the one storage item, so the second write replaces the first.
    emit({ uid: 'u-omar' });
    await expect(readSavedSignIn(auth)).resolves.toBe('u-omar');
    emit(null);
    expect(storage.getItem(SIGNED_IN_COPY)).toBeNull();
    expect(readSavedSignInNow(auth)).toBeNull();
    // Nothing copied: the (empty) SDK store decides.
    await expect(readSavedSignIn(auth)).resolves.toBeNull();
  });

  it('a storage that refuses the write leaves the state change unharmed', () => {
    g.localStorage = {
      ...memoryStorage(),
      setItem: () => {
        throw new Error('QuotaExceededError');
      },
    };
    const { auth, emit } = fakeAuth();
    followSavedSignIn(auth);
    expect(() => emit({ uid: 'u-layla' })).not.toThrow();
    // The refused write left nothing behind, so there is no copy to answer from.
    expect(readSavedSignInNow(auth)).toBeNull();
  });
});

// Last: the start's early read happens once per page (here, once per file).
describe('the start', () => {
  it('opens the SDK store early even where the copy answers (its first open is slow), and the copy answers', async () => {
    g.localStorage = memoryStorage(copyOf(KEY, 'u-copy'));
    const db = savedRecordDb('u-db');
    g.indexedDB = db.indexedDB;
    startSavedSignInRead('key-1', '[DEFAULT]');
    // Checked with no await after the start, so the store has to be opened within that call
    // itself.
    expect(db.opened).toEqual(['firebaseLocalStorageDb']);
    // The store holds 'u-db', so 'u-copy' shows that the copy wins over the early read, which this
    // ask uses up all the same.
    await expect(readSavedSignIn(fakeAuth().auth)).resolves.toBe('u-copy');
  });
});
