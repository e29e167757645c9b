// The database rules as the local database server enforces them, for clients
// signed in to the Auth emulator (and signed-out ones), with the rules file
// the test command loads into the server.
import { deleteApp, type FirebaseApp, initializeApp, setLogLevel } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInAnonymously, signInWithEmailAndPassword, signOut } from 'firebase/auth';
import { type Database, getDatabase, onValue, ref, remove, set, update } from 'firebase/database';

import { adminDatabase, authAdmin, PROJECT_ID } from '../backend/clients.cjs';
import { FirebaseRealtimeDatabase } from '../src/services/database';
import { type Actor, type Operation, ruleCases, ruleFixture, UID } from './rules_cases';

/**
 * An unset variable gives NaN, which is falsy like 0, so the check in beforeAll stops the run
 * before any connection is made.
 */
const dbPort = Number(process.env.QM_DB_PORT);
const authUrl = process.env.QM_AUTH_URL ?? '';
const databaseURL = `http://127.0.0.1:${dbPort}?ns=${PROJECT_ID}`;
const PASSWORD = 'secret123';
// The server judges "time" by its own clock, which is this machine's: the
// cases are built from it, with minutes to spare for the cases near the bound.
const NOW = Date.now();
const fixture = () => ruleFixture(NOW);
/**
 * Addresses are in lower case, so uids that differ only in letter case would share one address and
 * collide.
 */
const emailOf = (uid: string) => `${uid.toLowerCase()}@rules.example.com`;

let admin: ReturnType<typeof adminDatabase>;
/**
 * Every client app is recorded here so that afterAll can sign it out and delete it.
 */
const apps: FirebaseApp[] = [];

/** A client app of its own; the database URL form sends the user's token. */
function clientApp(name: string): FirebaseApp {
  // The random suffix keeps apps apart: initializeApp returns the existing app for a repeated name
  // with the same options, and a test that signs out its own customer would then sign out the
  // shared one too.
  const app = initializeApp(
    { apiKey: 'demo-api-key', projectId: PROJECT_ID, databaseURL },
    `rules-${name}-${Math.random().toString(36).slice(2)}`,
  );
  // The emulator has to be connected before the first sign-in on this auth instance, so it is done
  // here, before the app is handed out.
  connectAuthEmulator(getAuth(app), authUrl, { disableWarnings: true });
  apps.push(app);
  return app;
}

/**
 * The account must already exist; beforeAll creates one for each entry of UID.
 */
async function signedIn(uid: string): Promise<FirebaseApp> {
  const app = clientApp(uid);
  await signInWithEmailAndPassword(getAuth(app), emailOf(uid), PASSWORD);
  return app;
}

/** Reads once; the local server only answers reads of watched paths. */
function readOnce(db: Database, path: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    // A refused listen arrives through the third argument and becomes a rejected promise, which is
    // how the tests see a read denied.
    const off = onValue(
      ref(db, path),
      (snapshot) => {
        off();
        resolve(snapshot.val());
      },
      reject,
    );
  });
}

/**
 * Settles with the server's verdict: it resolves once the operation is accepted and rejects with
 * the server's error. The value of a read is dropped, since only the verdict counts.
 */
async function perform(db: Database, op: Operation): Promise<void> {
  // An empty path means the root, from which one update can reach several top-level nodes.
  const at = op.path ? ref(db, op.path) : ref(db);
  switch (op.kind) {
    case 'read':
      await readOnce(db, op.path);
      return;
    case 'set':
      return set(at, op.value);
    case 'update':
      return update(at, op.value);
    case 'remove':
      return remove(at);
  }
}

type Tree = { [key: string]: unknown };
/**
 * Arrays and null count as plain values here, so prune returns them unchanged.
 */
const isTree = (v: unknown): v is Tree => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The database after `op`, as the server stores it: nulls and empty nodes dropped. */
function applied(data: Tree, op: Operation): unknown {
  // Works on a deep copy, so the caller's data stays as it was.
  const copy = structuredClone(data);
  const put = (path: string, value: unknown) => {
    const keys = path.split('/');
    let node: Tree = copy;
    for (const key of keys.slice(0, -1)) {
      // A missing or plain value on the way is replaced by a node, as the database does for a
      // write below it: putting 1 at a/b in { a: 5 } gives { a: { b: 1 } }.
      if (!isTree(node[key])) node[key] = {};
      node = node[key] as Tree;
    }
    node[keys[keys.length - 1]] = value;
  };
  if (op.kind === 'set') put(op.path, op.value);
  if (op.kind === 'remove') put(op.path, null);
  // Each key of an update is a path of its own, and its siblings stay. Path offices/x with key
  // time becomes offices/x/time; at the root the key stands alone, because a leading slash would
  // add an empty first step.
  if (op.kind === 'update') for (const [k, v] of Object.entries(op.value)) put(op.path ? `${op.path}/${k}` : k, v);
  // Children are pruned before their parent, so emptiness travels upwards: in { a: { b: null } } b
  // is dropped, then the empty a, and the result is null.
  const prune = (value: unknown): unknown => {
    if (!isTree(value)) return value;
    const kept = Object.entries(value)
      .map(([k, v]) => [k, prune(v)] as const)
      .filter(([, v]) => v !== null && v !== undefined);
    // Null, not an empty object, is also what a snapshot gives for a node with nothing in it.
    return kept.length === 0 ? null : Object.fromEntries(kept);
  };
  return prune(copy);
}

/**
 * One long-lived client for each actor, shared by the tests; the null key is the signed-out
 * client.
 */
const clients = new Map<Actor, Database>();

// Refused writes are the point here; the SDK's warning for each is noise.
setLogLevel('error');

beforeAll(async () => {
  if (!dbPort || !authUrl) throw new Error('run the integration tests through `npm test`');
  const accounts = authAdmin(authUrl);
  for (const uid of Object.values(UID)) {
    // The localId fixes the uid, so the account matches the uids used in the cases. An account
    // that already exists is accepted, which allows a second run against the same emulator; any
    // other error stops the setup.
    await accounts.createAccount({ localId: uid, email: emailOf(uid), password: PASSWORD }).catch((error: Error) => {
      if (!/DUPLICATE|EXISTS/.test(error.message)) throw error;
    });
  }
  admin = adminDatabase(dbPort, 'rules');
  for (const actor of Object.keys(UID) as (keyof typeof UID)[]) {
    clients.set(actor, getDatabase(await signedIn(UID[actor])));
  }
  clients.set(null, getDatabase(clientApp('signed-out')));
}, 30_000);

afterAll(async () => {
  await set(ref(admin.db), null);
  for (const app of apps) {
    // Signing out first stops the token refresh timer the database client
    // started; it would otherwise keep the test process alive.
    await signOut(getAuth(app));
    await deleteApp(app);
  }
  await admin.close();
});

describe('database rules (local server, real accounts)', () => {
  it.each(ruleCases(NOW).map((c) => [c.allowed ? 'allowed' : 'refused', c.name, c] as const))(
    '%s: %s',
    async (_verdict, _name, c) => {
      // The whole database is replaced before each case, so the cases don't depend on their order.
      await set(ref(admin.db), fixture());
      // Both outcomes become text, so a refusal doesn't end the test and the stored data is still
      // compared afterwards.
      const outcome = await perform(clients.get(c.actor)!, c.op).then(
        () => 'done',
        (error: Error) => error.message,
      );
      if (c.allowed) {
        expect(outcome).toBe('done');
      } else {
        // The dot matches the underscore or the space, since the wording differs between a refused
        // write and a refused read.
        expect(outcome).toMatch(/permission.denied/i);
      }
      // Only an allowed write may change anything. After a read or a refusal the database must
      // equal the fixture, so a multi-path update that was partly applied would fail here.
      const expected = c.allowed && c.op.kind !== 'read' ? applied(fixture(), c.op) : fixture();
      expect(await readOnce(admin.db, '/')).toEqual(expected);
    },
  );

  it('an anonymous sign-in cannot publish an office', async () => {
    await set(ref(admin.db), fixture());
    const app = clientApp('anonymous');
    const { user } = await signInAnonymously(getAuth(app));
    const db = getDatabase(app);
    // The record sits under the writer's own uid and names it as userId, so the refusal isn't
    // about writing in someone else's place.
    await expect(
      set(ref(db, `offices/${user.uid}`), { officeName: 'مكتب مزيف', sellingPrice: '1', userId: user.uid, time: Date.now() }),
    ).rejects.toThrow(/permission.denied/i);
    expect(await readOnce(admin.db, '/')).toEqual(fixture());
  });

  it('a connection without a token is judged signed out even right after a customer wrote', async () => {
    await set(ref(admin.db), fixture());
    // This accepted write has to come first: it puts an authenticated customer's activity on the
    // server just before the tokenless client tries.
    await update(ref(clients.get('customer')!), {
      [`offices/${UID.officeA}/favorite/${UID.customer}`]: true,
      [`customerFavorites/${UID.customer}/${UID.officeA}`]: true,
    });
    await expect(
      update(ref(clients.get(null)!), {
        [`offices/${UID.officeA}/favorite/${UID.otherCustomer}`]: null,
        [`customerFavorites/${UID.otherCustomer}/${UID.officeA}`]: null,
      }),
    ).rejects.toThrow(/permission.denied/i);
    await expect(readOnce(clients.get(null)!, 'offices')).rejects.toThrow(/permission.denied/i);
  });

  it('after signing out, the same client can no longer read or mark', async () => {
    await set(ref(admin.db), fixture());
    // Uses an app of its own, because signing out the shared customer client would break the tests
    // that use it later.
    const app = await signedIn(UID.customer);
    const db = getDatabase(app);
    const mark = (value: true | null) => ({
      [`offices/${UID.officeB}/favorite/${UID.customer}`]: value,
      [`customerFavorites/${UID.customer}/${UID.officeB}`]: value,
    });
    await update(ref(db), mark(true));
    await expect(readOnce(db, 'officeFeed')).resolves.toBeDefined();
    await signOut(getAuth(app));
    await expect(readOnce(db, 'officeFeed')).rejects.toThrow(/permission.denied/i);
    await expect(update(ref(db), mark(null))).rejects.toThrow(/permission.denied/i);
    // The mark is still there, so the refused removal changed nothing on the server.
    expect(await readOnce(admin.db, `offices/${UID.officeB}/favorite`)).toEqual({ [UID.customer]: true });
  });
});

describe('the app database service under the rules', () => {
  it('a signed-in customer gets the ordered feed, marks an office on both sides and removes the mark, and watches only its own marks', async () => {
    // Turns an office record into its feed entry: the marks give way to their number, so { c1:
    // true, c2: true } becomes favoriteCount 2 and an office without marks gets 0.
    const feedOf = (office: Record<string, unknown>) => {
      const { favorite, ...record } = office;
      return { ...record, favoriteCount: Object.keys((favorite as object | undefined) ?? {}).length };
    };
    await set(ref(admin.db), {
      ...fixture(),
      officeFeed: {
        ...Object.fromEntries(Object.entries(fixture().offices).map(([key, office]) => [key, feedOf(office)])),
        noTime: { officeName: 'لا وقت', userId: 'noTime', favoriteCount: 0 },
      },
    });
    const service = new FirebaseRealtimeDatabase(await signedIn(UID.customer));
    // The feed also holds the entry noTime, which has no time; the three keys expected below leave
    // it out.
    const feed = service.orderedQuery(['officeFeed'], 'time', 1);
    const added: string[] = [];
    const offAdded = feed.onChildAdded((s) => added.push(s.key));
    // Polls up to 100 times, 50 ms apart, so for about five seconds; the final expectation then
    // fails if the condition never held.
    const until = async (check: () => boolean) => {
      for (let i = 0; i < 100 && !check(); i += 1) await new Promise((r) => setTimeout(r, 50));
      expect(check()).toBe(true);
    };
    try {
      await until(() => added.length === 3);
      // Both lists are sorted, so this checks which offices arrived and not the order they came
      // in.
      expect(added.sort()).toEqual([UID.officeA, UID.officeB, UID.revokedOffice].sort());

      // Values and errors go into the same list, so an unexpected refusal shows up as the latest
      // entry.
      const ownMarks: unknown[] = [];
      const offMarks = service.watchValue(
        ['customerFavorites', UID.customer],
        (v) => ownMarks.push(v),
        (e) => ownMarks.push(e),
      );
      // Both sides of a mark go into one call, so they are set or removed together; null removes.
      const write = (value: true | null) =>
        service.updatePaths([
          [['offices', UID.officeB, 'favorite', UID.customer], value],
          [['customerFavorites', UID.customer, UID.officeB], value],
        ]);
      try {
        await write(true);
        await until(() => JSON.stringify(ownMarks.at(-1)) === JSON.stringify({ [UID.officeB]: true }));
        expect(await readOnce(admin.db, `offices/${UID.officeB}/favorite`)).toEqual({ [UID.customer]: true });

        await write(null);
        // Removing the only mark empties the customer's node, and the watcher then receives null.
        await until(() => ownMarks.at(-1) === null);
        expect(await readOnce(admin.db, `offices/${UID.officeB}`)).toEqual(fixture().offices[UID.officeB]);
        expect(await readOnce(admin.db, 'customerFavorites')).toEqual(fixture().customerFavorites);
      } finally {
        // Stops the watch even when an expectation above throws.
        offMarks();
      }

      // The offices' own nodes (every customer's marks) are not for a customer to read.
      const officesRefused = await new Promise<unknown>((resolve) => {
        // An error resolves the promise too, so its text can be matched below; a successful read
        // gives 'read', which fails that match.
        service.watchValue(
          ['offices', UID.officeA],
          () => resolve('read'),
          (e) => resolve(e),
        );
      });
      expect(String(officesRefused)).toMatch(/permission.denied/i);

      // Another customer's marks are not for this customer to read.
      const refused = await new Promise<unknown>((resolve) => {
        service.watchValue(
          ['customerFavorites', UID.otherCustomer],
          () => resolve('read'),
          (e) => resolve(e),
        );
      });
      expect(String(refused)).toMatch(/permission.denied/i);
    } finally {
      offAdded();
    }
  });
});
