// The server functions against the real local database server: the deployed
// trigger wrappers (through the Firebase functions test library), the local
// runner that `npm start` and the browser tests use, and the migration.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { onValue, ref, remove, set, update } from 'firebase/database';

import { adminDatabase, PROJECT_ID } from '../backend/clients.cjs';
import { DAY_MS } from '../functions/src/layout';
import { historyKey } from '../functions/src/price_history';
import { startLocalFunctions, type LocalFunctions } from '../functions/src/local_runner';
import { runMigration } from '../functions/src/migrate_cli';
import { dbPort } from './support';

const databaseURL = `http://127.0.0.1:${dbPort}?ns=${PROJECT_ID}`;
// The admin SDK inside the triggers finds the local server through this.
process.env.FIREBASE_DATABASE_EMULATOR_HOST = `127.0.0.1:${dbPort}`;

const seed = JSON.parse(readFileSync(path.resolve(__dirname, '..', 'backend', 'seed.json'), 'utf8')) as {
  offices: Record<string, Record<string, unknown>>;
};

let admin: ReturnType<typeof adminDatabase>;

/**
 * Takes the first value of a listen and detaches it at once, so repeated polling leaves no
 * listeners behind. A refused read rejects the promise.
 */
function readOnce(at: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const off = onValue(
      ref(admin.db, at),
      (snapshot) => {
        off();
        resolve(snapshot.val());
      },
      reject,
    );
  });
}

/**
 * Polls a path until the check holds, up to 100 more reads 30 ms apart, about three seconds plus
 * the reads. The trigger work happens after a write returns, so tests wait with this instead of
 * reading once.
 */
async function until<T>(at: string, check: (value: T) => boolean): Promise<T> {
  let value = (await readOnce(at)) as T;
  for (let i = 0; i < 100 && !check(value); i += 1) {
    await new Promise((r) => setTimeout(r, 30));
    value = (await readOnce(at)) as T;
  }
  // Turns a timeout into a test failure, so the value returned is one that passed the check.
  expect(check(value)).toBe(true);
  return value;
}

/**
 * Taken once when the module loads, so times written and times expected agree exactly throughout
 * the tests; by the time a later test runs it lies somewhat in the past.
 */
const NOW = Date.now();
/**
 * A complete office record whose overrides are spread last and therefore win. Its time is a minute
 * before NOW, so by default it is not in the future.
 */
function office(uid: string, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    officeName: 'صيرفة النور',
    sellingPrice: '1469',
    buyingPrice: '1461',
    userId: uid,
    time: NOW - 60_000,
    city: 'بغداد',
    ...overrides,
  };
}
/** Marks as a map, whichever form (map or array) the SDK handed them back in. */
function sameMarks(value: unknown, expected: Record<string, unknown>): boolean {
  if (value === null || typeof value !== 'object') return false;
  // An array from the SDK has an empty or null slot for each index without a mark, such as 0 when
  // the keys start at 1; those slots are not marks.
  const entries = Object.entries(value).filter(([, v]) => v !== null && v !== undefined);
  // Equal counts together with a match for each entry rule out both missing and extra marks.
  return entries.length === Object.keys(expected).length && entries.every(([k, v]) => expected[k] === v);
}
/**
 * Copies a record without its marks; the feed is expected to hold the count of marks, not the
 * customers' ids.
 */
const withoutMarks = ({ favorite: _marks, ...record }: Record<string, unknown>) => record;

beforeAll(() => {
  admin = adminDatabase(dbPort, 'functions');
});

afterAll(async () => {
  // Empties the whole database, so nothing written here is left for tests that use the same server
  // afterwards.
  await set(ref(admin.db), null);
  await admin.close();
});

describe('deployed triggers, wrapped by the functions test library', () => {
  // Required here: the library sets the project's configuration before the
  // functions module and the admin SDK read it.
  /* eslint-disable @typescript-eslint/no-require-imports */
  const test = require('../functions/node_modules/firebase-functions-test')({ projectId: PROJECT_ID, databaseURL });
  const functions = require('../functions/src/index') as typeof import('../functions/src/index');
  const adminApps =
    require('../functions/node_modules/firebase-admin/lib/app') as typeof import('../functions/node_modules/firebase-admin/lib/app');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const snapshot = (value: unknown) => test.database.makeDataSnapshot(value, 'offices/o1');
  // Both snapshots are built for the path offices/o1, so the tests that use this pass the same id
  // in params.
  const change = (before: unknown, after: unknown) => test.makeChange(snapshot(before), snapshot(after));

  // The triggers' store opens the default admin app, which the library's
  // clean-up leaves alone: its database connection would keep jest running.
  afterAll(async () => {
    test.cleanup();
    await Promise.all(adminApps.getApps().map((app) => adminApps.deleteApp(app)));
  });

  it('officeFeed puts back a mark that a stale rewrite erased, and keeps the count', async () => {
    const before = office('o1', { favorite: { a: true, b: true } });
    // Mark b is in the earlier record but not in this one, just as when an office saves a copy it
    // read before b marked it.
    const after = office('o1', { sellingPrice: '1470', favorite: { a: true } });
    // The database is put in the state just after the write: the office without b, b's own list
    // still holding o1, and the feed not yet updated. Customer b's list is what tells an erased
    // mark from one taken back.
    await set(ref(admin.db), {
      offices: { o1: after },
      customerFavorites: { a: { o1: true }, b: { o1: true } },
      officeFeed: { o1: { ...withoutMarks(before), favoriteCount: 2 } },
    });
    await test.wrap(functions.officeFeed)({ data: change(before, after), params: { officeId: 'o1' } });
    expect(await readOnce('offices/o1/favorite')).toEqual({ a: true, b: true });
    expect(await readOnce('officeFeed/o1')).toEqual({ ...withoutMarks(after), favoriteCount: 2 });
    // The list's entry: the card's fields of the same entry.
    expect(await readOnce('officeList/o1')).toEqual(cardFieldsOf({ ...withoutMarks(after), favoriteCount: 2 }));
  });

  it('officeFeed leaves a mark removed on both sides removed', async () => {
    const before = office('o1', { favorite: { a: true, b: true } });
    const after = office('o1', { favorite: { a: true } });
    // Here b's own list no longer holds o1, so the missing mark counts as the customer's choice:
    // it must not return, and the count is 1.
    await set(ref(admin.db), { offices: { o1: after }, customerFavorites: { a: { o1: true } } });
    await test.wrap(functions.officeFeed)({ data: change(before, after), params: { officeId: 'o1' } });
    expect(await readOnce('offices/o1/favorite')).toEqual({ a: true });
    expect(await readOnce('officeFeed/o1')).toEqual({ ...withoutMarks(after), favoriteCount: 1 });
  });

  it('one trigger records the change at the minute the write reached the server and lets go of points past 30 days', async () => {
    // One point lies a day beyond the 30-day limit and the other well within it, so the test shows
    // both that old points go and that recent ones stay.
    const old = String(NOW - 31 * DAY_MS);
    const recent = String(NOW - 2 * DAY_MS);
    const before = office('o1');
    // The office's own time says three days ago: the point is filed at the write.
    const after = office('o1', { sellingPrice: '1472', time: NOW - 3 * DAY_MS });
    await set(ref(admin.db), {
      offices: { o1: after },
      priceHistory: { o1: { [old]: { s: '1400', b: '1390' }, [recent]: { s: '1469', b: '1461' } } },
    });
    // The wrapper is given the event's time as NOW, three days later than the office's own time,
    // so the key of the new point shows which of the two was used.
    await test.wrap(functions.officeFeed)({
      data: change(before, after),
      params: { officeId: 'o1' },
      time: new Date(NOW).toISOString(),
    });
    // The new point holds the full pair of prices: the changed selling price 1472 and the buying
    // price 1461, which did not change.
    expect(await readOnce('priceHistory/o1')).toEqual({
      [recent]: { s: '1469', b: '1461' },
      [String(historyKey(NOW))]: { s: '1472', b: '1461' },
    });
  });
});

describe('the mark restore against an unmark that lands between its read and its write', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const adminApps =
    require('../functions/node_modules/firebase-admin/lib/app') as typeof import('../functions/node_modules/firebase-admin/lib/app');
  const adminDb =
    require('../functions/node_modules/firebase-admin/lib/database') as typeof import('../functions/node_modules/firebase-admin/lib/database');
  const { adminStore } = require('../functions/src/admin_store') as typeof import('../functions/src/admin_store');
  const { keepOfficeFeed } = require('../functions/src/handlers') as typeof import('../functions/src/handlers');
  /* eslint-enable @typescript-eslint/no-require-imports */
  let app: ReturnType<typeof adminApps.initializeApp>;
  // The unmark goes through a client of its own, as a customer's would, and not through the store
  // that the handler is using.
  let customer: ReturnType<typeof adminDatabase>;

  beforeAll(() => {
    // The app is named, so it stands beside the default app that the deployed triggers open and
    // can be deleted on its own.
    app = adminApps.initializeApp({ databaseURL, projectId: PROJECT_ID }, 'restore-race');
    customer = adminDatabase(dbPort, 'restore-race-customer');
  });

  afterAll(async () => {
    await adminApps.deleteApp(app);
    await customer.close();
  });

  it('never brings the removed mark back (20 rounds)', async () => {
    const store = adminStore(adminDb.getDatabase(app));
    let revived = 0;
    for (let round = 0; round < 20; round += 1) {
      const id = `unmark${round}`;
      const before = office(id, { favorite: { keep: true, c: true } });
      const after = office(id, { sellingPrice: '1490', favorite: { keep: true } });
      // Setting the root replaces everything, so a round starts without the offices and marks of
      // the round before.
      await set(ref(admin.db), {
        offices: { [id]: after },
        customerFavorites: { keep: { [id]: true }, c: { [id]: true } },
        officeFeed: { [id]: { ...withoutMarks(before), favoriteCount: 2 } },
      });
      // The customer's unmark (both sides, as the app writes it) lands right
      // after the function has read that the customer's list still holds the office.
      let landed = false;
      // Spreading the store keeps its other methods as they are; only read is replaced, to place
      // the unmark at an exact point.
      const racing = {
        ...store,
        async read(at: string) {
          // The value is fetched before the unmark is written, so the handler goes on with an
          // answer that is already out of date.
          const value = await store.read(at);
          if (at === `customerFavorites/c/${id}` && !landed) {
            landed = true;
            // A multi-path update applies both removals as one write, so no reader sees the mark
            // gone from one side alone. Awaiting it makes sure it has landed before the handler
            // continues.
            await update(ref(customer.db), { [`offices/${id}/favorite/c`]: null, [`customerFavorites/c/${id}`]: null });
          }
          return value;
        },
      };
      await keepOfficeFeed(racing, { officeId: id, before, after, now: Date.now() });
      // Guards the test itself: if the handler stopped reading exactly that path, the race would
      // not take place and the zero below would prove nothing.
      expect(landed).toBe(true);
      const marks = (await readOnce(`offices/${id}/favorite`)) as Record<string, unknown>;
      // The mark "keep" remains in the office, so the node is an object here and not null.
      // Revivals are counted and compared after the last round.
      if ('c' in marks) revived += 1;
      expect(await readOnce(`customerFavorites/c/${id}`)).toBeNull();
    }
    expect(revived).toBe(0);
  });
});

describe('the local runner', () => {
  let runner: LocalFunctions;

  beforeAll(async () => {
    // Cleared before the runner starts, so it does not begin with records left over from the tests
    // above.
    await set(ref(admin.db), null);
    runner = await startLocalFunctions({ databaseURL, projectId: PROJECT_ID });
  });

  afterAll(() => runner.stop());

  it('keeps the feed and the history through price changes, marks, a stale rewrite and a deletion', async () => {
    await set(ref(admin.db, 'offices/o1'), office('o1', { favorite: { a: true } }));
    // The entry may not exist yet, so the check has to accept null. Waiting for the count also
    // shows that the runner has handled this write before the next one.
    await until('officeFeed/o1', (f: { favoriteCount?: number } | null) => f?.favoriteCount === 1);

    // Two price changes, as the offices' app writes them, within a second:
    // one point a minute (two when the writes straddle a minute's end), the
    // last prices standing for it.
    await update(ref(admin.db, 'offices/o1'), { sellingPrice: '1470', time: NOW - 30_000 });
    await update(ref(admin.db, 'offices/o1'), { sellingPrice: '1471', buyingPrice: '1463', time: NOW - 20_000 });
    // Waits for the last price, since an earlier look could find just the point with 1470.
    const history = (await until('priceHistory/o1', (h: Record<string, { s: string }> | null) =>
      Object.values(h ?? {}).some((p) => p.s === '1471'),
    )) as Record<string, unknown>;
    // Keys come back as text; they are turned into numbers and sorted so that the last one is the
    // latest minute.
    const keys = Object.keys(history)
      .map(Number)
      .sort((x, y) => x - y);
    expect(keys.length).toBeLessThanOrEqual(2);
    expect(keys.every((k) => k % 60_000 === 0)).toBe(true);
    expect(history[String(keys[keys.length - 1])]).toEqual({ s: '1471', b: '1463' });

    // The office's app reads its node before a stranger marks it...
    const staleCopy = (await readOnce('offices/o1')) as Record<string, unknown>;
    // A mark is written in the office and in the customer's list together. The second copy is what
    // lets the mark be restored after the rewrite below.
    await update(ref(admin.db), { 'offices/o1/favorite/b': true, 'customerFavorites/b/o1': true });
    await until('officeFeed/o1', (f: { favoriteCount?: number } | null) => f?.favoriteCount === 2);
    // ...and rewrites the whole node from that copy.
    await set(ref(admin.db, 'offices/o1'), { ...staleCopy, sellingPrice: '1475', time: NOW - 10_000 });
    // The rewrite held only mark a, so finding b here means that the runner put it back.
    await until('offices/o1/favorite', (m: object | null) => m !== null && 'b' in m);
    const feed = await until('officeFeed/o1', (f: { sellingPrice?: string } | null) => f?.sellingPrice === '1475');
    // Every field but the price and time comes from the stale copy, yet the count is 2: mark a
    // from the copy and the restored b.
    expect(feed).toEqual({ ...withoutMarks(staleCopy), sellingPrice: '1475', time: NOW - 10_000, favoriteCount: 2 });

    // The administrator deletes the office: its entry goes, its history stays.
    await remove(ref(admin.db, 'offices/o1'));
    await until('officeFeed/o1', (f) => f === null);
    // No wait is needed to see that the history is still there: the deletion has been handled once
    // the feed entry is gone.
    expect(Object.keys((await readOnce('priceHistory/o1')) ?? {}).length).toBeGreaterThan(0);
  });

  it('a flood of 300 price changes in a second files at most two points', async () => {
    await set(ref(admin.db), { offices: { o2: office('o2') } });
    await until('officeFeed/o2', (f) => f !== null);
    const started = Date.now();
    // The 300 updates are started without waiting for one another but leave over one connection in
    // order, so the final price is 1500 + 299 = 1799.
    await Promise.all(
      Array.from({ length: 300 }, (_, i) =>
        update(ref(admin.db, 'offices/o2'), { sellingPrice: String(1500 + i), time: Date.now() }),
      ),
    );
    // Checks the test's own premise: writes that take under a second touch at most two different
    // minutes, which is where the limit of two points comes from.
    expect(Date.now() - started).toBeLessThan(1000);
    // The points are counted after the runner has caught up, as one filed later would escape the
    // count.
    await runner.idle();
    const history = (await until('priceHistory/o2', (h: Record<string, { s: string }> | null) =>
      Object.values(h ?? {}).some((p) => p.s === '1799'),
    )) as Record<string, unknown>;
    expect(Object.keys(history).length).toBeLessThanOrEqual(2);
  });

  it('a back-dated "time" neither files a point in the past nor rewrites one; a future "time" does not put the office ahead in the feed', async () => {
    // This number serves as the key of an existing point and, further down, as the office's false
    // time, so a history keyed by that time would overwrite the point.
    const filed = String(NOW - 2 * DAY_MS);
    await set(ref(admin.db), { offices: { o3: office('o3') }, priceHistory: { o3: { [filed]: { s: '1465', b: '1460' } } } });
    await until('officeFeed/o3', (f) => f !== null);
    // The first write claims a time three days ago where no point exists, and the second the exact
    // time of the filed point. Neither may have an effect on the past.
    await update(ref(admin.db, 'offices/o3'), { sellingPrice: '1480', time: NOW - 3 * DAY_MS });
    await update(ref(admin.db, 'offices/o3'), { sellingPrice: '9999', buyingPrice: '9998', time: Number(filed) });
    const history = (await until('priceHistory/o3', (h: Record<string, { s: string }> | null) =>
      Object.values(h ?? {}).some((p) => p.s === '9999'),
    )) as Record<string, unknown>;
    expect(history[filed]).toEqual({ s: '1465', b: '1460' });
    expect(history[String(NOW - 3 * DAY_MS)]).toBeUndefined();
    // New points are filed under the minute of the write, and the tests run after NOW was taken,
    // so their keys cannot be below NOW's own minute.
    expect(Object.keys(history).every((k) => k === filed || Number(k) >= historyKey(NOW))).toBe(true);

    const ahead = Date.now() + 4 * 60_000;
    await update(ref(admin.db, 'offices/o3'), { sellingPrice: '1481', time: ahead });
    const feed = await until('officeFeed/o3', (f: { sellingPrice?: string } | null) => f?.sellingPrice === '1481');
    const shown = (feed as unknown as { time: number }).time;
    // The office claims a time four minutes ahead; the feed must show one no later than the
    // present, or the office would sort ahead of the others.
    expect(shown).toBeLessThanOrEqual(Date.now());
    // The same future time written again (a mark, a rewrite) keeps the moment first given.
    await update(ref(admin.db), { 'offices/o3/favorite/c': true, 'customerFavorites/c/o3': true });
    await until('officeFeed/o3', (f: { favoriteCount?: number } | null) => f?.favoriteCount === 1);
    // The mark made the runner handle the same future time again. If it took the current time
    // afresh, the office would move up the feed with each mark.
    expect(await readOnce('officeFeed/o3/time')).toBe(shown);
  });

  it("an office deleted and written anew gets its customers' marks back, and keeps its history", async () => {
    await set(ref(admin.db), { offices: { o4: office('o4') } });
    // Waits for the first history point, so that the copy taken below is not of an empty history.
    await until('priceHistory/o4', (h) => h !== null);
    await update(ref(admin.db), { 'offices/o4/favorite/a': true, 'customerFavorites/a/o4': true });
    await update(ref(admin.db), { 'offices/o4/favorite/b': true, 'customerFavorites/b/o4': true });
    await until('officeFeed/o4', (f: { favoriteCount?: number } | null) => f?.favoriteCount === 2);
    const history = await readOnce('priceHistory/o4');

    // This removes the office with the marks inside it, but the customers' own lists keep o4, and
    // the marks can be restored from those.
    await remove(ref(admin.db, 'offices/o4'));
    await until('officeFeed/o4', (f) => f === null);
    await set(ref(admin.db, 'offices/o4'), office('o4', { officeName: 'صيرفة النور الجديدة' }));
    await until('offices/o4/favorite', (m) => sameMarks(m, { a: true, b: true }));
    await until('officeFeed/o4', (f: { favoriteCount?: number } | null) => f?.favoriteCount === 2);
    // The new record has the same prices as the deleted one, so the history is expected to be
    // neither cleared nor extended.
    expect(await readOnce('priceHistory/o4')).toEqual(history);
  });

  it('a mark the customer removes while a stale rewrite of the office is handled stays removed (20 rounds)', async () => {
    // A second client, so that the unmark and the office's rewrite travel over different
    // connections and the server may receive them in either order.
    const customer = adminDatabase(dbPort, 'functions-customer');
    try {
      let revived = 0;
      for (let round = 0; round < 20; round += 1) {
        const id = `race${round}`;
        await set(ref(admin.db), {
          offices: { [id]: office(id, { favorite: { keep: true, c: true } }) },
          customerFavorites: { keep: { [id]: true }, c: { [id]: true } },
        });
        // Waits until the runner has dealt with the starting state; otherwise its first pass could
        // mix with the race being tested.
        await until(`officeFeed/${id}`, (f: { favoriteCount?: number } | null) => f?.favoriteCount === 2);
        // The office rewrites its node from a copy read before "c" marked it,
        // and at the same moment "c" takes its mark back (both sides).
        await Promise.all([
          set(ref(admin.db, `offices/${id}`), office(id, { sellingPrice: '1490', favorite: { keep: true } })),
          update(ref(customer.db), { [`offices/${id}/favorite/c`]: null, [`customerFavorites/c/${id}`]: null }),
        ]);
        // Whichever write lands first, c is gone from both sides: the rewrite leaves it out and
        // the unmark deletes it. A mark found after the runner has caught up was therefore put
        // back by the runner.
        await runner.idle();
        const settled = await until(
          `officeFeed/${id}`,
          (f: { sellingPrice?: string; favoriteCount?: number } | null) =>
            f?.sellingPrice === '1490' && f.favoriteCount === 1,
        );
        expect(settled).toMatchObject({ favoriteCount: 1 });
        const marks = (await readOnce(`offices/${id}/favorite`)) as Record<string, unknown>;
        if ('c' in marks) revived += 1;
        // Also shows that the other customer's mark came through, so an empty result could not
        // pass as success.
        expect(marks).toEqual({ keep: true });
      }
      expect(revived).toBe(0);
    } finally {
      // Closed even when an expectation in a round throws, so that a failed test does not leave
      // its connection open.
      await customer.close();
    }
  });

  it('marks keyed "1".."2500" (an array to the SDK) are counted and put back after a rewrite erased them', async () => {
    // Consecutive whole-number keys make the SDK return an array. They start at 1, so slot 0 is
    // empty and must not be counted: the right answer is 2500, not 2501.
    const keys = Array.from({ length: 2500 }, (_, i) => String(i + 1));
    const marks = Object.fromEntries(keys.map((k) => [k, true]));
    await set(ref(admin.db), {
      offices: { o5: office('o5') },
      customerFavorites: Object.fromEntries(keys.map((k) => [k, { o5: true }])),
    });
    await until('officeFeed/o5', (f) => f !== null);
    // update replaces the "favorite" child as a whole and leaves the office's other fields alone,
    // so 2500 marks arrive in a single change.
    await update(ref(admin.db, 'offices/o5'), { favorite: marks });
    await until('officeFeed/o5', (f: { favoriteCount?: number } | null) => f?.favoriteCount === 2500);
    // A rewrite without "favorite": every mark comes back, and stays counted.
    await set(ref(admin.db, 'offices/o5'), office('o5', { sellingPrice: '1491' }));
    // sameMarks accepts either form; comparing the array directly with the map of marks would
    // fail.
    await until('offices/o5/favorite', (m) => sameMarks(m, marks));
    await until(
      'officeFeed/o5',
      (f: { sellingPrice?: string; favoriteCount?: number } | null) => f?.sellingPrice === '1491' && f.favoriteCount === 2500,
    );
  });
});

/** The card's fields of a feed entry: what the list's feed holds of it. */
function cardFieldsOf(entry: unknown): Record<string, unknown> {
  // Drops the phone, services and user id; whatever else the entry has, including favoriteCount,
  // must appear in the list's entry too.
  const { phone: _p, services: _s, userId: _u, ...fields } = entry as Record<string, unknown>;
  return fields;
}

describe('npm run migrate', () => {
  // Reads the entire database, so a comparison also catches a node that the migration should not
  // have written or left behind.
  const migrated = () => readOnce('/');

  it("builds the feed and the customers' marks from the seed, and a second run changes nothing", async () => {
    // Nothing but the offices is stored, so the feed, the list and the customers' marks found
    // later were built by the migration.
    await set(ref(admin.db), { offices: seed.offices });
    const first = await runMigration(databaseURL, { projectId: PROJECT_ID });
    const after = (await migrated()) as Record<string, Record<string, unknown>>;
    const second = await runMigration(databaseURL, { projectId: PROJECT_ID });
    // Comparing the whole database shows that the second run changed nothing, beyond what its own
    // report claims.
    expect(await migrated()).toEqual(after);

    const offices = Object.entries(seed.offices);
    // Flattens the marks into pairs of customer and office: an office o1 marked by a and b gives
    // [a, o1] and [b, o1]. An office without marks adds none.
    const marks = offices.flatMap(([key, o]) =>
      Object.keys((o.favorite as object | undefined) ?? {}).map((uid) => [uid, key]),
    );
    // Without marks in the seed the comparisons of marksCopied and the loop over marks would pass
    // while checking nothing.
    expect(marks.length).toBeGreaterThan(0);
    expect(first).toMatchObject({
      offices: offices.length,
      feedWritten: offices.length,
      marksCopied: marks.length,
      finished: true,
    });
    // The same offices and marks now appear under feedUnchanged and marksPresent, so the report
    // tells work done from work already in place.
    expect(second).toMatchObject({
      offices: offices.length,
      feedWritten: 0,
      feedUnchanged: offices.length,
      marksCopied: 0,
      marksPresent: marks.length,
      finished: true,
    });

    // The migration adds nodes beside the offices but must leave the seed's own records as they
    // were.
    expect(after.offices).toEqual(seed.offices);
    for (const [key, o] of offices) {
      expect(after.officeFeed[key]).toEqual({
        ...withoutMarks(o),
        favoriteCount: Object.keys((o.favorite as object | undefined) ?? {}).length,
      });
      expect(after.officeList[key]).toEqual(cardFieldsOf(after.officeFeed[key]));
    }
    for (const [uid, key] of marks) expect((after.customerFavorites[uid] as Record<string, unknown>)[key]).toBe(true);
    // The progress kept under migrations is gone after a finished run, so a later run starts from
    // the beginning.
    expect(after.migrations).toBeUndefined();
  });

  it('counts, copies and indexes marks keyed "1".."2500" (an array to the SDK), and sets back a stored future time', async () => {
    const keys = Array.from({ length: 2500 }, (_, i) => String(i + 1));
    await set(ref(admin.db), {
      offices: { o6: office('o6', { time: 32503680000000, favorite: Object.fromEntries(keys.map((k) => [k, true])) }) },
    });
    // Taken just before the run: the corrected time must fall between this moment and the check
    // after it, as the exact value cannot be known.
    const before = Date.now();
    const report = await runMigration(databaseURL, { projectId: PROJECT_ID });
    expect(report).toMatchObject({ offices: 1, marksCopied: 2500, timesClamped: 1, finished: true });
    const after = (await migrated()) as Record<string, Record<string, unknown>>;
    const feed = after.officeFeed.o6 as { favoriteCount: number; time: number };
    expect(feed.favoriteCount).toBe(2500);
    expect(feed.time).toBeGreaterThanOrEqual(before);
    expect(feed.time).toBeLessThanOrEqual(Date.now());
    // The office and its feed entry must hold the same corrected time; clamping them at separate
    // moments could leave them milliseconds apart.
    expect((after.offices.o6 as { time: number }).time).toBe(feed.time);
    expect(sameMarks(after.officeCustomers.o6, Object.fromEntries(keys.map((k) => [k, true])))).toBe(true);
    expect(Object.keys(after.customerFavorites)).toHaveLength(2500);
  });

  it("back-fills the list's feed of a database whose office feed is in step, and takes a gone office's entry away", async () => {
    await set(ref(admin.db), { offices: seed.offices });
    await runMigration(databaseURL, { projectId: PROJECT_ID });
    // The result of a full run serves as the reference that the repaired database has to equal.
    const complete = await migrated();
    const { officeList: _list, ...withoutList } = complete as Record<string, unknown>;
    // Everything is put back except the list, which holds just an entry for an office that does
    // not exist. The office feed is complete, so a check of that feed alone would find no work.
    await set(ref(admin.db), { ...withoutList, officeList: { gone: { officeName: 'x', favoriteCount: 0 } } });

    const report = await runMigration(databaseURL, { projectId: PROJECT_ID });
    // Each office counts as written because its list entry was missing, although its entry in the
    // office feed was already right.
    expect(report).toMatchObject({ feedWritten: Object.keys(seed.offices).length, finished: true });
    expect(await migrated()).toEqual(complete);
  });

  it('an interrupted run leaves its progress, the next carries on from it, and the result is the same', async () => {
    const all = { offices: seed.offices };
    await set(ref(admin.db), all);
    await runMigration(databaseURL, { projectId: PROJECT_ID });
    const complete = await migrated();

    // The marks and the list are absent again, and the feed has an entry for a missing office, so
    // the two runs together have both things to build and something to remove.
    await set(ref(admin.db), { ...all, officeFeed: { gone: { officeName: 'x', favoriteCount: 0 } } });
    // Sorted so that the offices handled by the first page can be named: with a page size of 2
    // they are keys[0] and keys[1].
    const keys = Object.keys(seed.offices).sort();
    // One page of two offices is allowed, so the run stops with work left and reports finished as
    // false.
    const cut = await runMigration(databaseURL, { projectId: PROJECT_ID, pageSize: 2, maxPages: 1 });
    expect(cut).toMatchObject({ offices: 2, finished: false });
    // The progress stored is the key of the last office handled, not a count.
    expect(await readOnce('migrations/officeFeed/after')).toBe(keys[1]);

    const rest = await runMigration(databaseURL, { projectId: PROJECT_ID, pageSize: 2 });
    // The second run takes up after keys[1], so it reports two offices fewer than the seed has,
    // and it also removes the entry of the missing office.
    expect(rest).toMatchObject({ resumedAfter: keys[1], offices: keys.length - 2, feedRemoved: 1, finished: true });
    // Equality with the uninterrupted result also shows that the progress record has been cleared,
    // since the reference was taken from a finished run.
    expect(await migrated()).toEqual(complete);
  });
});
