// The server functions against the real local database server: the deployed
// trigger wrappers (through the Firebase functions test library), the local
// runner that `npm start` and the browser tests use, and the migration.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { onValue, ref, remove, set, update } from 'firebase/database';

import { adminDatabase, PROJECT_ID } from '../backend/clients.cjs';
import { DAY_MS } from '../functions/src/layout';
import { startLocalFunctions, type LocalFunctions } from '../functions/src/local_runner';
import { runMigration } from '../functions/src/migrate_cli';
import { dbPort } from './support';

/**
 * The `ns` parameter names the database namespace. The wrapped triggers, the local runner and the
 * migration are given this same URL, so the tests can check their writes through the one admin
 * connection.
 */
const databaseURL = `http://127.0.0.1:${dbPort}?ns=${PROJECT_ID}`;
// The admin SDK inside the triggers finds the local server through this.
process.env.FIREBASE_DATABASE_EMULATOR_HOST = `127.0.0.1:${dbPort}`;

const seed = JSON.parse(readFileSync(path.resolve(__dirname, '..', 'backend', 'seed.json'), 'utf8')) as {
  offices: Record<string, Record<string, unknown>>;
};

/**
 * One connection shared by the three suites below. They also share the database root, so each test
 * sets up the state it needs before it acts.
 */
let admin: ReturnType<typeof adminDatabase>;

/**
 * Turns a live listener into a single read: the first snapshot settles the promise, and a refused
 * or failed read rejects it. A path with no data resolves to null.
 */
function readOnce(at: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const off = onValue(
      ref(admin.db, at),
      (snapshot) => {
        // Unsubscribes before resolving, so the repeated reads in `until` do not pile up
        // listeners.
        off();
        resolve(snapshot.val());
      },
      reject,
    );
  });
}

/**
 * Polls a path for effects that arrive some time after the write that caused them. It reads once
 * at once, then up to 100 more times with 30 ms pauses, so it waits about 3 seconds plus the time
 * of the reads.
 */
async function until<T>(at: string, check: (value: T) => boolean): Promise<T> {
  let value = (await readOnce(at)) as T;
  for (let i = 0; i < 100 && !check(value); i += 1) {
    await new Promise((r) => setTimeout(r, 30));
    value = (await readOnce(at)) as T;
  }
  // The loop ends either on success or when the tries run out. Checking the last value again makes
  // the second case fail the test instead of returning a value that never matched.
  expect(check(value)).toBe(true);
  return value;
}

/**
 * Taken once, so the times written to the database and the history keys expected later come from
 * the same number.
 */
const NOW = Date.now();
/**
 * A complete office record, dated one minute before `NOW`. Overrides are spread last, so they
 * replace the defaults; prices are strings, as the history points expect.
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
/**
 * Gives the part of an office that the feed repeats. A feed record is expected to be this plus
 * `favoriteCount`, never the marks themselves.
 */
const withoutMarks = ({ favorite: _marks, ...record }: Record<string, unknown>) => record;

beforeAll(() => {
  admin = adminDatabase(dbPort, 'functions');
});

afterAll(async () => {
  await set(ref(admin.db), null);
  await admin.close();
});

describe('deployed triggers, wrapped by the functions test library', () => {
  // Required here: the library sets the project's configuration before the
  // functions module and the admin SDK read it.
  /* eslint-disable @typescript-eslint/no-require-imports */
  const test = require('../functions/node_modules/firebase-functions-test')({ projectId: PROJECT_ID, databaseURL });
  const functions = require('../functions/src/index') as typeof import('../functions/src/index');
  const adminApps = require('../functions/node_modules/firebase-admin/lib/app') as typeof import('../functions/node_modules/firebase-admin/lib/app');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const snapshot = (value: unknown) => test.database.makeDataSnapshot(value, 'offices/o1');
  // Builds only the event's before and after states. The database is not touched, so each test
  // also writes the state the trigger will find there.
  const change = (before: unknown, after: unknown) => test.makeChange(snapshot(before), snapshot(after));

  // The triggers' store opens the default admin app, which the library's
  // clean-up leaves alone: its database connection would keep jest running.
  afterAll(async () => {
    test.cleanup();
    await Promise.all(adminApps.getApps().map((app) => adminApps.deleteApp(app)));
  });

  // Mark b is missing from the rewritten office but still stands in `customerFavorites/b/o1`. That
  // second record is what tells an erased mark from a removed one, so b returns and the count
  // stays 2.
  it('officeFeed puts back a mark that a stale rewrite erased, and keeps the count', async () => {
    const before = office('o1', { favorite: { a: true, b: true } });
    const after = office('o1', { sellingPrice: '1470', favorite: { a: true } });
    await set(ref(admin.db), {
      offices: { o1: after },
      customerFavorites: { a: { o1: true }, b: { o1: true } },
      officeFeed: { o1: { ...withoutMarks(before), favoriteCount: 2 } },
    });
    await test.wrap(functions.officeFeed)({ data: change(before, after), params: { officeId: 'o1' } });
    expect(await readOnce('offices/o1/favorite')).toEqual({ a: true, b: true });
    expect(await readOnce('officeFeed/o1')).toEqual({ ...withoutMarks(after), favoriteCount: 2 });
  });

  it('officeFeed leaves a mark removed on both sides removed', async () => {
    const before = office('o1', { favorite: { a: true, b: true } });
    const after = office('o1', { favorite: { a: true } });
    // Here `customerFavorites` holds a alone, so b's absence from the office is a real removal. No
    // feed record exists beforehand, so the trigger has to write the whole record, with a count of
    // 1.
    await set(ref(admin.db), { offices: { o1: after }, customerFavorites: { a: { o1: true } } });
    await test.wrap(functions.officeFeed)({ data: change(before, after), params: { officeId: 'o1' } });
    expect(await readOnce('offices/o1/favorite')).toEqual({ a: true });
    expect(await readOnce('officeFeed/o1')).toEqual({ ...withoutMarks(after), favoriteCount: 1 });
  });

  it('priceHistory records the change at its time and lets go of points past 30 days', async () => {
    // The two points lie on either side of the 30-day limit: 31 days old must go, 2 days old must
    // stay. Keys are millisecond times written as strings.
    const old = String(NOW - 31 * DAY_MS);
    const recent = String(NOW - 2 * DAY_MS);
    const before = office('o1');
    const after = office('o1', { sellingPrice: '1472', time: NOW });
    await set(ref(admin.db), {
      offices: { o1: after },
      priceHistory: { o1: { [old]: { s: '1400', b: '1390' }, [recent]: { s: '1469', b: '1461' } } },
    });
    await test.wrap(functions.priceHistory)({
      data: change(before, after),
      params: { officeId: 'o1' },
      time: new Date(NOW).toISOString(),
    });
    expect(await readOnce('priceHistory/o1')).toEqual({
      [recent]: { s: '1469', b: '1461' },
      [String(NOW)]: { s: '1472', b: '1461' },
    });
  });
});

describe('the local runner', () => {
  let runner: LocalFunctions;

  beforeAll(async () => {
    // Empties the database before the runner starts, so it does not meet offices left by the
    // trigger tests.
    await set(ref(admin.db), null);
    runner = await startLocalFunctions({ databaseURL, projectId: PROJECT_ID });
  });

  afterAll(() => runner.stop());

  it('keeps the feed and the history through price changes, marks, a stale rewrite and a deletion', async () => {
    await set(ref(admin.db, 'offices/o1'), office('o1', { favorite: { a: true } }));
    await until('officeFeed/o1', (f: { favoriteCount?: number } | null) => f?.favoriteCount === 1);

    // Two price changes, as the offices' app writes them.
    await update(ref(admin.db, 'offices/o1'), { sellingPrice: '1470', time: NOW - 30_000 });
    await update(ref(admin.db, 'offices/o1'), { sellingPrice: '1471', buyingPrice: '1463', time: NOW - 20_000 });
    // Three points, because creating the office records its first prices and each of the two
    // updates adds one.
    const history = await until('priceHistory/o1', (h: object | null) => Object.keys(h ?? {}).length === 3);
    expect(history).toEqual({
      [String(NOW - 60_000)]: { s: '1469', b: '1461' },
      [String(NOW - 30_000)]: { s: '1470', b: '1461' },
      [String(NOW - 20_000)]: { s: '1471', b: '1463' },
    });

    // The office's app reads its node before a stranger marks it...
    const staleCopy = (await readOnce('offices/o1')) as Record<string, unknown>;
    await update(ref(admin.db), { 'offices/o1/favorite/b': true, 'customerFavorites/b/o1': true });
    // Waits until the new mark has been counted, so the stale rewrite lands on a settled state.
    // `staleCopy` was read earlier and holds a alone.
    await until('officeFeed/o1', (f: { favoriteCount?: number } | null) => f?.favoriteCount === 2);
    // ...and rewrites the whole node from that copy.
    await set(ref(admin.db, 'offices/o1'), { ...staleCopy, sellingPrice: '1475', time: NOW - 10_000 });
    // The rewrite has just erased b, so seeing it again shows that the runner restored it.
    await until('offices/o1/favorite', (m: object | null) => m !== null && 'b' in m);
    const feed = await until('officeFeed/o1', (f: { sellingPrice?: string } | null) => f?.sellingPrice === '1475');
    expect(feed).toEqual({ ...withoutMarks(staleCopy), sellingPrice: '1475', time: NOW - 10_000, favoriteCount: 2 });

    await remove(ref(admin.db, 'offices/o1'));
    await until('officeFeed/o1', (f) => f === null);
    await until('priceHistory/o1', (h) => h === null);
  });
});

describe('npm run migrate', () => {
  const migrated = () => readOnce('/');

  it('builds the feed and the customers\' marks from the seed, and a second run changes nothing', async () => {
    await set(ref(admin.db), { offices: seed.offices });
    const first = await runMigration(databaseURL, { projectId: PROJECT_ID });
    const after = (await migrated()) as Record<string, Record<string, unknown>>;
    const second = await runMigration(databaseURL, { projectId: PROJECT_ID });
    expect(await migrated()).toEqual(after);

    const offices = Object.entries(seed.offices);
    // Flattens the marks into customer and office pairs: an office k marked by a and b gives [a,
    // k] and [b, k], and an unmarked office gives none.
    const marks = offices.flatMap(([key, o]) => Object.keys((o.favorite as object | undefined) ?? {}).map((uid) => [uid, key]));
    // Without at least one mark in the seed, the loop over `marks` below would pass without
    // checking anything.
    expect(marks.length).toBeGreaterThan(0);
    expect(first).toMatchObject({ offices: offices.length, feedWritten: offices.length, marksCopied: marks.length, finished: true });
    // The second run still visits each office, but what the first run counted as written or copied
    // is now counted as unchanged or present.
    expect(second).toMatchObject({ offices: offices.length, feedWritten: 0, feedUnchanged: offices.length, marksCopied: 0, marksPresent: marks.length, finished: true });

    expect(after.offices).toEqual(seed.offices);
    for (const [key, o] of offices) {
      expect(after.officeFeed[key]).toEqual({ ...withoutMarks(o), favoriteCount: Object.keys((o.favorite as object | undefined) ?? {}).length });
    }
    for (const [uid, key] of marks) expect((after.customerFavorites[uid] as Record<string, unknown>)[key]).toBe(true);
    // The progress record must not outlive a finished run.
    expect(after.migrations).toBeUndefined();
  });

  it('an interrupted run leaves its progress, the next carries on from it, and the result is the same', async () => {
    const all = { offices: seed.offices };
    await set(ref(admin.db), all);
    await runMigration(databaseURL, { projectId: PROJECT_ID });
    const complete = await migrated();

    // Starts again from the bare offices plus a feed entry whose office does not exist, which the
    // migration has to remove.
    await set(ref(admin.db), { ...all, officeFeed: { gone: { officeName: 'x', favoriteCount: 0 } } });
    const keys = Object.keys(seed.offices).sort();
    // One page of two offices stands in for an interruption. The saved progress is the key of the
    // last office handled, `keys[1]` in sorted order.
    const cut = await runMigration(databaseURL, { projectId: PROJECT_ID, pageSize: 2, maxPages: 1 });
    expect(cut).toMatchObject({ offices: 2, finished: false });
    expect(await readOnce('migrations/officeFeed/after')).toBe(keys[1]);

    const rest = await runMigration(databaseURL, { projectId: PROJECT_ID, pageSize: 2 });
    // The resumed run counts only its own share, the offices after `keys[1]`, and it is the one
    // that reports the orphaned feed entry removed.
    expect(rest).toMatchObject({ resumedAfter: keys[1], offices: keys.length - 2, feedRemoved: 1, finished: true });
    // Comparing the whole root also shows that neither the orphaned entry nor the progress record
    // is left behind.
    expect(await migrated()).toEqual(complete);
  });
});
