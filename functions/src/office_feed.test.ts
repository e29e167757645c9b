/*
 * Checks the planning functions of office_feed as plain calls, with no database: office, feed and
 * list nodes go in, and the multi-path updates that come back are compared path by path. The table
 * cases start from one shared office record, with marks added or fields changed on a copy. The
 * last block draws random nodes instead, applies both plans to an in-memory tree that imitates the
 * database's storing rules, and compares the list entry with the feed entry. Every clock value is
 * passed in, so no result depends on when the tests run.
 */
import * as fc from 'fast-check';

import type { Json } from './json';
import { addedMarks, droppedMarks, feedRecordOf, feedTime, marksOf, planOfficeFeed, planOfficeList } from './office_feed';

/**
 * The property test's clock, and also one of the office times its record generator draws, so a
 * time exactly equal to now is covered.
 */
const NOW_PLUS = 1797507300000;

/**
 * Its time must stay below each NOW used in the tables (64,892 ms below the one for the plans). A
 * time ahead of now is held at now, and the expected entries copied from this record would stop
 * matching.
 */
const record = {
  officeName: 'صيرفة النور',
  sellingPrice: '1469',
  buyingPrice: '1461',
  userId: 'o1',
  time: 1797507135108,
  city: 'بغداد',
};
const { city: _city, ...withoutCity } = record;
const marked = (...uids: string[]) => ({ ...record, favorite: Object.fromEntries(uids.map((u) => [u, true])) });

describe('feedRecordOf', () => {
  // Marks are counted by key, not by value: a, b and c hold true, 'x' and 1 and still give 3. The
  // marks themselves must not appear in the result.
  it.each([
    ['no marks', record, { ...record, favoriteCount: 0 }],
    [
      'three marks, whatever value each holds',
      { ...record, favorite: { a: true, b: 'x', c: 1 } },
      { ...record, favoriteCount: 3 },
    ],
    ['a "favorite" that is not a map counts nothing', { ...record, favorite: 'everyone' }, { ...record, favoriteCount: 0 }],
    ['no record', null, null],
    ['a value that is not a record', 'text', null],
  ])('%s', (_label, office, expected) => {
    expect(feedRecordOf(office)).toEqual(expected);
  });
});

describe('marks keyed by small whole numbers (read back as an array by the SDKs)', () => {
  // 2,500 customers whose uids are "1".."2500": the SDK hands back an array with a hole at 0.
  const keys = Array.from({ length: 2500 }, (_, i) => String(i + 1));
  // Index 0 is the hole, so each index equals its uid. The array is 2,501 long for 2,500 marks,
  // and a count taken from its length would be one too many.
  const asArray: (boolean | null)[] = [null, ...keys.map(() => true)];
  const office = { ...record, favorite: asArray };

  it('are counted as the map they stand for', () => {
    expect(feedRecordOf(office)).toEqual({ ...record, favoriteCount: 2500 });
    expect([...marksOf(office)]).toEqual(keys);
  });

  it('are seen dropped and added like any other marks', () => {
    // Only uids 1 and 3 remain, so 2,498 are dropped. Swapping the arguments for addedMarks must
    // give the same uids in the same order.
    const fewer = { ...record, favorite: [null, true, null, true] };
    expect(droppedMarks(office, fewer)).toEqual(keys.filter((k) => k !== '1' && k !== '3'));
    expect(addedMarks(fewer, office)).toEqual(keys.filter((k) => k !== '1' && k !== '3'));
  });
});

describe('feedTime', () => {
  const NOW = record.time + 10_000;
  const withTime = (time: Json) => ({ ...record, time });
  // Columns are the office before, the office after, the feed entry and the expected time. With
  // the time unchanged at NOW + 240,000 and the feed already at NOW - 60,000, the feed's moment
  // stands; otherwise each later write, such as a mark, would move the office up to the current
  // moment again.
  it.each([
    ['a past time is shown as it is', null, withTime(NOW - 5_000), null, NOW - 5_000],
    ['a time ahead of the server is held at the moment it arrived', null, withTime(NOW + 240_000), null, NOW],
    ['a far-future time stored long ago is held too', null, withTime(32503680000000), null, NOW],
    [
      'an unchanged time keeps the moment the feed already gave it',
      withTime(NOW + 240_000),
      withTime(NOW + 240_000),
      { time: NOW - 60_000 },
      NOW - 60_000,
    ],
    ['a new time is judged afresh', withTime(NOW - 9_000), withTime(NOW - 1_000), { time: NOW - 9_000 }, NOW - 1_000],
    [
      'a kept moment later than the time itself is not kept',
      withTime(NOW - 9_000),
      withTime(NOW - 9_000),
      { time: NOW },
      NOW - 9_000,
    ],
    ['a time that is not a number is left to the app to decode', null, withTime('soon'), null, 'soon'],
  ])('%s', (_label, before, office, feed, expected) => {
    expect(feedTime(before, office, feed, NOW)).toEqual(expected);
  });
});

describe('droppedMarks', () => {
  // A null office after the write gives an empty list although a and b were marked: marks live
  // under the office's node, so putting them back would create the deleted office again.
  it.each([
    ['a stale rewrite drops marks made since', marked('a', 'b', 'c'), marked('a'), ['b', 'c']],
    ['a new mark drops nothing', marked('a'), marked('a', 'b'), []],
    ['a rewrite without "favorite" drops every mark', marked('a', 'b'), record, ['a', 'b']],
    ['a deleted office restores nothing', marked('a', 'b'), null, []],
    ['a new office had nothing to drop', null, marked('a'), []],
    [
      'marks read back as an array are marks',
      { ...record, favorite: [null, true, true] },
      { ...record, favorite: [null, true] },
      ['2'],
    ],
  ])('%s', (_label, before, after, expected) => {
    expect(droppedMarks(before, after)).toEqual(expected);
  });
});

describe('planOfficeFeed', () => {
  const NOW = 1797507200000;
  // The feed entry that is in step with the base record for a given number of marks. Passing it as
  // the stored feed means that just the difference under test should be written.
  const feedOf = (count: number, overrides = {}) => ({ ...record, favoriteCount: count, ...overrides });

  // Columns are the office, the stored feed entry, the marks to put back and the exact updates, so
  // a needless write fails a case too. For erased marks, the office holds a and gets b and c back:
  // 1 + 2 equals the stored count of 3, so no count is written. Where b is already back, it counts
  // once and the total stays 2.
  it.each([
    ['a new office gets its whole entry', marked('a'), null, [], { 'officeFeed/o1': feedOf(1) }],
    ["a stranger's mark writes only the count", marked('a', 'b'), feedOf(1), [], { 'officeFeed/o1/favoriteCount': 2 }],
    [
      'a price change writes only the changed children',
      { ...marked('a'), sellingPrice: '1470', time: 1797507135999 },
      feedOf(1),
      [],
      { 'officeFeed/o1/sellingPrice': '1470', 'officeFeed/o1/time': 1797507135999 },
    ],
    ['a child the office dropped leaves the entry', withoutCity, feedOf(0), [], { 'officeFeed/o1/city': null }],
    ['an entry in step writes nothing', marked('a'), feedOf(1), [], {}],
    ['a deleted office takes its entry away', null, feedOf(1), [], { 'officeFeed/o1': null }],
    ['a deleted office without an entry writes nothing', null, null, [], {}],
    ['an entry that is not a map is replaced whole', marked('a'), 'junk', [], { 'officeFeed/o1': feedOf(1) }],
    [
      'erased marks are put back and counted',
      marked('a'),
      feedOf(3),
      ['b', 'c'],
      { 'offices/o1/favorite/b': true, 'offices/o1/favorite/c': true },
    ],
    ['a mark already back is not written twice', marked('a', 'b'), feedOf(2), ['b'], {}],
    [
      'marks are put back into a node that lost "favorite" whole',
      record,
      feedOf(2),
      ['a', 'b'],
      { 'offices/o1/favorite/a': true, 'offices/o1/favorite/b': true },
    ],
    ['nothing is put back into a deleted office', null, feedOf(2), ['a'], { 'officeFeed/o1': null }],
  ])('%s', (_label, office, feed, restore, expected) => {
    expect(planOfficeFeed({ officeId: 'o1', office, feed, restore, now: NOW })).toEqual(expected);
  });

  it('takes customers who no longer mark the office off its index', () => {
    expect(
      planOfficeFeed({ officeId: 'o1', office: marked('a'), feed: feedOf(1), restore: [], unindex: ['b'], now: NOW }),
    ).toEqual({
      'officeCustomers/o1/b': null,
    });
  });
});

describe('planOfficeList', () => {
  const NOW = 1797507200000;
  const full = { ...record, phone: '07702547772', services: 'x'.repeat(4000), lat: '33.3', lng: '44.3', county: 'الكرادة' };
  const listOf = (count: number) => ({
    officeName: record.officeName,
    sellingPrice: record.sellingPrice,
    buyingPrice: record.buyingPrice,
    time: record.time,
    city: record.city,
    county: 'الكرادة',
    lat: '33.3',
    lng: '44.3',
    favoriteCount: count,
  });

  it.each([
    ["a new office gets the card's fields only", full, null, { 'officeList/o1': listOf(0) }],
    ['a change of a field no card shows writes nothing', { ...full, services: 'other', phone: '1' }, listOf(0), {}],
    [
      "a stranger's mark writes only the count",
      { ...full, favorite: { a: true } },
      listOf(0),
      { 'officeList/o1/favoriteCount': 1 },
    ],
    ['a dropped field leaves the entry', { ...full, lat: undefined }, listOf(0), { 'officeList/o1/lat': null }],
    [
      'a child of the entry that is no card field is taken away',
      full,
      { ...listOf(0), phone: '1' },
      { 'officeList/o1/phone': null },
    ],
    ['a deleted office takes its entry away', null, listOf(0), { 'officeList/o1': null }],
  ])('%s', (_label, office, list, expected) => {
    // The JSON round trip drops the child set to undefined, since the database has no such value;
    // the plan then sees lat as missing and removes it from the entry. A null office skips the
    // trip and stays null.
    const node = office && JSON.parse(JSON.stringify(office));
    expect(planOfficeList({ officeId: 'o1', office: node, feed: null, list, restore: [], now: NOW })).toEqual(expected);
  });

  it('counts the marks about to be put back, as the feed does', () => {
    // One mark in the node plus one to be restored gives 2. Were the list to count the node alone,
    // it would show 1 until a later write.
    const input = { officeId: 'o1', office: marked('a'), feed: null, list: null, restore: ['b'], now: NOW };
    expect(planOfficeList(input)['officeList/o1']).toMatchObject({ favoriteCount: 2 });
  });
});

/** A value as the database stores it: no null children, no empty maps (undefined: nothing stored). */
function stored_(value: unknown): unknown {
  if (value === null) return undefined;
  if (typeof value !== 'object') return value;
  // Object.entries also walks arrays, so a list becomes a map of its indexes without the holes:
  // [null, true] is stored as { 1: true }, and [null] as nothing.
  const entries = Object.entries(value as object).flatMap(([k, v]) => {
    const kept = stored_(v);
    return kept === undefined ? [] : [[k, kept] as const];
  });
  if (entries.length === 0) return undefined;
  const out: Record<string, unknown> = {};
  // Plain assignment to a key named __proto__ would set the object's prototype and lose the child.
  // Defining the property keeps it as an ordinary key, and the generator below does draw that
  // name.
  for (const [k, v] of entries)
    Object.defineProperty(out, k, { value: v, enumerable: true, writable: true, configurable: true });
  return out;
}

/** Applies a multi-path update to a tree, as the database does (null removes, empty nodes vanish). */
function applyUpdates(tree: Record<string, unknown>, updates: Record<string, unknown>): Record<string, unknown> {
  const next = JSON.parse(JSON.stringify(tree)) as Record<string, unknown>;
  for (const [path, value] of Object.entries(updates)) {
    const parts = path.split('/');
    const parents: Record<string, unknown>[] = [next];
    for (const part of parts.slice(0, -1)) {
      const at = parents[parents.length - 1];
      // A path that runs through a missing or plain value replaces it with a map, as a write to a
      // child does in the database.
      if (typeof at[part] !== 'object' || at[part] === null || Array.isArray(at[part])) at[part] = {};
      parents.push(at[part] as Record<string, unknown>);
    }
    const leaf = parts[parts.length - 1];
    if (value === null) delete parents[parents.length - 1][leaf];
    else {
      const stored = stored_(JSON.parse(JSON.stringify(value)));
      if (stored === undefined) delete parents[parents.length - 1][leaf];
      else parents[parents.length - 1][leaf] = stored;
    }
    // Goes from the deepest parent up, so a node emptied by the removal below it goes as well.
    // Removing officeFeed/o1 when it is the sole entry also removes officeFeed; the root itself
    // stays.
    for (let i = parents.length - 1; i > 0; i -= 1) {
      if (Object.keys(parents[i]).length === 0) delete parents[i - 1][parts[i - 1]];
    }
  }
  return next;
}

describe('the list entry is the projection of the feed entry, whatever the nodes hold', () => {
  // Written out here rather than taken from LIST_FIELDS, so a change to that list must be made
  // here too or the property fails.
  const CARD_FIELDS = ['officeName', 'sellingPrice', 'buyingPrice', 'time', 'city', 'county', 'lat', 'lng', 'favoriteCount'];
  // Any key the database can hold (none with ". $ # [ ] /").
  const keyName = fc.oneof(
    fc.constantFrom(...CARD_FIELDS, 'userId', 'phone', 'services', 'favorite', '__proto__', 'constructor'),
    fc.string({ minLength: 1 }).filter((k) => !/[.$#[\]/]/.test(k)),
  );
  // NaN and the infinities are left out because JSON turns them into null, and the tree is copied
  // through JSON.
  const scalar = fc.oneof(fc.string(), fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }), fc.boolean());
  const anyValue = fc.oneof(scalar, fc.dictionary(keyName, scalar), fc.array(fc.oneof(fc.constant(null), scalar)));
  // The free dictionaries bring odd keys and shapes, while the record with optional keys makes the
  // fields with rules of their own, such as time and favorite, turn up often.
  const node = fc.oneof(
    fc.constant(null),
    scalar,
    fc.dictionary(keyName, anyValue),
    fc.record(
      {
        officeName: anyValue,
        sellingPrice: anyValue,
        time: fc.oneof(fc.integer(), fc.constant(NOW_PLUS)),
        favorite: anyValue,
        services: anyValue,
      },
      { requiredKeys: [] },
    ),
  );
  const tree = (feed: unknown, list: unknown) => {
    const t: Record<string, unknown> = {};
    if (feed !== null) t.officeFeed = { o1: feed };
    if (list !== null) t.officeList = { o1: list };
    return applyUpdates(t, {});
  };

  it('after one write of both plans, officeList/o1 holds exactly the card fields of officeFeed/o1', () => {
    // The four nodes are drawn independently, so the stored feed and list may disagree with the
    // office and with each other. One write must bring them into step from any such start. The
    // marks to restore may repeat or be empty.
    fc.assert(
      fc.property(node, node, node, node, fc.array(fc.constantFrom('a', 'b', 'c')), (before, office, feed, list, restore) => {
        // The nodes as the database would hold them (no empty maps, no undefined).
        const start = tree(feed === undefined ? null : feed, list === undefined ? null : list);
        const heldFeed = (start.officeFeed as Record<string, unknown> | undefined)?.o1 ?? null;
        const heldList = (start.officeList as Record<string, unknown> | undefined)?.o1 ?? null;
        // An absent node is null to the plans, as a snapshot's val() gives it, so the undefined
        // from stored_ is turned back into null.
        const asStored = (value: unknown) => stored_(value) ?? null;
        const input = {
          officeId: 'o1',
          before: asStored(before),
          office: asStored(office),
          feed: heldFeed,
          restore,
          now: NOW_PLUS,
        };
        // Both plans work from the state before the write and land in one update, so neither can
        // rely on what the other is about to store.
        const after = applyUpdates(start, { ...planOfficeFeed(input), ...planOfficeList({ ...input, list: heldList }) });
        const feedNow = (after.officeFeed as Record<string, unknown> | undefined)?.o1;
        const listNow = (after.officeList as Record<string, unknown> | undefined)?.o1;
        // With no feed entry there is nothing to project, and a list entry left behind would show
        // an office that is gone.
        if (feedNow === undefined) {
          expect(listNow).toBeUndefined();
          return;
        }
        const projected = Object.fromEntries(
          CARD_FIELDS.filter((k) => k in (feedNow as object)).map((k) => [k, (feedNow as Record<string, unknown>)[k]]),
        );
        expect(listNow).toEqual(projected);
        expect(Object.keys(listNow as object).every((k) => CARD_FIELDS.includes(k))).toBe(true);
      }),
      { numRuns: 500 },
    );
  });
});
