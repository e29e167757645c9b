/*
 * Checks which writes make a price point, which minute it is filed under, and which old points are
 * let go with it. The planner is pure: each test hands it the node before and after, the server's
 * moment and the times already held, then compares the exact map of path to value it returns. A
 * null in that map is a removal, and an empty map means nothing is written. The last block holds
 * the sample data to the same form.
 */
import { DAY_MS } from './layout';
import { historyKey, planPriceHistory, pricePointOf } from './price_history';

/**
 * An exact multiple of 60,000, so with one-minute steps the key of NOW is NOW itself.
 */
const NOW = 1797600000000;
/**
 * The default "time" falls one second into the previous minute, so a point filed by the office's
 * own clock would land under another key than the expected one.
 */
const office = (sellingPrice: unknown, buyingPrice: unknown, time: unknown = NOW - 1000) => ({
  officeName: 'صيرفة النور',
  userId: 'o1',
  sellingPrice,
  buyingPrice,
  time,
});
const at = (t: number) => `priceHistory/o1/${t}`;

describe('pricePointOf', () => {
  it.each([
    ['both prices as decimal text', office('1469', '1460.5'), { s: '1469', b: '1460.5' }],
    ['a price stored as a number', office(1469, '1460'), null],
    ['a missing buying price', office('1469', undefined), null],
    ['text that is not a price', office('1,469', '1460'), null],
    ['no record', null, null],
  ])('%s', (_label, record, expected) => {
    expect(pricePointOf(record)).toEqual(expected);
  });
});

// The write reaches the server 25 s into its minute.
const MINUTE = historyKey(NOW);
const WRITE = MINUTE + 25_000;
/**
 * Unless overridden, the selling price goes from 1469 to 1470 and no point exists yet, so a point
 * is due. Overrides are spread last and win; without `office`, the point takes its prices from
 * `after`.
 */
const plan = (over: Partial<Parameters<typeof planPriceHistory>[0]>) =>
  planPriceHistory({
    officeId: 'o1',
    before: office('1469', '1461'),
    after: office('1470', '1461'),
    now: WRITE,
    heldTimes: [],
    lastKey: null,
    ...over,
  });

describe('planPriceHistory: recording', () => {
  // Only the two prices decide. A malformed record before the write counts as no prices, so 1470
  // as a number followed by '1470' as text still makes a point.
  it.each([
    ["a new office's first prices", null, office('1469', '1461'), { [at(MINUTE)]: { s: '1469', b: '1461' } }],
    [
      'a change of the selling price',
      office('1469', '1461'),
      office('1470', '1461'),
      { [at(MINUTE)]: { s: '1470', b: '1461' } },
    ],
    [
      'a change of the buying price',
      office('1469', '1461'),
      office('1469', '1462'),
      { [at(MINUTE)]: { s: '1469', b: '1462' } },
    ],
    ['a new time with the same prices is no change', office('1469', '1461', 5), office('1469', '1461', NOW), {}],
    [
      'a mark or another field is no change',
      office('1469', '1461'),
      { ...office('1469', '1461'), favorite: { a: true }, city: 'بغداد' },
      {},
    ],
    ['a record whose prices are not decimal text makes no point', office('1469', '1461'), office(1470, '1461'), {}],
    [
      'prices put right after a malformed record make a point',
      office(1470, '1461'),
      office('1470', '1461'),
      { [at(MINUTE)]: { s: '1470', b: '1461' } },
    ],
    [
      'a "time" three days back is filed at the write, not back then',
      office('1469', '1461'),
      office('1470', '1461', NOW - 3 * DAY_MS),
      { [at(MINUTE)]: { s: '1470', b: '1461' } },
    ],
    [
      'a "time" ahead is filed at the write too',
      office('1469', '1461'),
      office('1470', '1461', NOW + 240_000),
      { [at(MINUTE)]: { s: '1470', b: '1461' } },
    ],
    [
      'a "time" that is not a number changes nothing',
      null,
      office('1469', '1461', 'soon'),
      { [at(MINUTE)]: { s: '1469', b: '1461' } },
    ],
    ['a deleted office keeps its history', office('1469', '1461'), null, {}],
    ['nothing to do when there was no office either', null, null, {}],
  ])('%s', (_label, before, after, expected) => {
    expect(plan({ before, after })).toEqual(expected);
  });

  it("writes the office's prices as they stand when handled, so a late delivery in the same minute cannot put an older price back", () => {
    // `before` and `after` decide that a point is due, while `office` supplies its prices: 1475
    // and 1466 are filed, not the 1470 and 1461 of `after`.
    expect(plan({ office: office('1475', '1466') })).toEqual({ [at(MINUTE)]: { s: '1475', b: '1466' } });
  });

  it.each([
    ['no point yet', null, true],
    ['the newest point is an earlier minute', String(MINUTE - 60_000), true],
    ['the newest point is this minute (the last write of a minute wins)', String(MINUTE), true],
    ['the newest point is a later minute (a late delivery)', String(MINUTE + 60_000), false],
  ])('%s: point written = %s', (_label, lastKey, written) => {
    // Only a strictly later newest point blocks the write; an equal key is overwritten.
    expect(at(MINUTE) in plan({ lastKey })).toBe(written);
  });

  it('a back-dated "time" equal to a filed point does not replace it', () => {
    const past = NOW - 2 * DAY_MS;
    const updates = plan({ after: office('9999', '9998', past), lastKey: String(MINUTE - 60_000) });
    expect(updates).toEqual({ [at(MINUTE)]: { s: '9999', b: '9998' } });
    expect(at(past) in updates).toBe(false);
  });

  it('a flood of changes within a minute files one point, and at most two across a minute boundary', () => {
    const keys = new Set<string>();
    // Carried from one write to the next as the database would hold it. The minute turns at i =
    // 200 (59,800 + 200 = 60,000), so 200 writes share the first key and 100 the second.
    let lastKey: string | null = null;
    for (let i = 0; i < 300; i += 1) {
      const now = MINUTE + 59_800 + i; // 300 writes in 0.3 s, across the minute's end
      const updates = plan({
        before: office(String(1400 + i), '1390'),
        after: office(String(1401 + i), '1390'),
        now,
        lastKey,
      });
      for (const key of Object.keys(updates)) keys.add(key);
      lastKey = String(historyKey(now));
    }
    expect([...keys].sort()).toEqual([at(MINUTE), at(MINUTE + 60_000)]);
  });
});

describe('planPriceHistory: trimming', () => {
  const change = { officeId: 'o1', before: office('1469', '1461'), after: office('1470', '1461'), now: WRITE, lastKey: null };
  const point = { [at(MINUTE)]: { s: '1470', b: '1461' } };

  it('lets go of points older than 30 days and keeps the rest', () => {
    // The cutoff counts from the write itself, not from the start of its minute. A point exactly
    // 30 days old stays, and one a millisecond older goes.
    const old = [WRITE - 40 * DAY_MS, WRITE - 30 * DAY_MS - 1].map(String);
    const kept = [WRITE - 30 * DAY_MS, WRITE - DAY_MS].map(String);
    expect(planPriceHistory({ ...change, heldTimes: [...old, ...kept] })).toEqual({
      [at(WRITE - 40 * DAY_MS)]: null,
      [at(WRITE - 30 * DAY_MS - 1)]: null,
      ...point,
    });
  });

  it('leaves alone keys that are not times', () => {
    // 'note' becomes NaN, which is not finite, so it is never compared with the cutoff.
    expect(planPriceHistory({ ...change, heldTimes: ['note'] })).toEqual(point);
  });

  it('trims only when a point is recorded', () => {
    // Equal prices return before the trimming loop, so even a point 40 days old stays until the
    // next change.
    const still = { ...change, after: office('1469', '1461') };
    expect(planPriceHistory({ ...still, heldTimes: [String(NOW - 40 * DAY_MS)] })).toEqual({});
  });
});

describe("the sample data's history", () => {
  const seed = require('../../backend/seed.json') as {
    offices: Record<string, Record<string, unknown>>;
    priceHistory: Record<string, Record<string, unknown>>;
  };

  it("is laid out as the function writes it, and ends at each office's current prices", () => {
    const histories = Object.entries(seed.priceHistory);
    // Without this, an empty history would pass the loop below unchecked.
    expect(histories.length).toBeGreaterThan(0);
    for (const [officeId, points] of histories) {
      const office = seed.offices[officeId];
      expect(office).toBeDefined();
      const times = Object.keys(points).map(Number);
      expect(times.every((t) => Number.isSafeInteger(t) && t >= 1)).toBe(true);
      // Rebuilding each point from its own prices must give it back unchanged, which rules out
      // numbers, malformed text and further children.
      for (const point of Object.values(points))
        expect(pricePointOf({ sellingPrice: (point as { s: unknown }).s, buyingPrice: (point as { b: unknown }).b })).toEqual(
          point,
        );
      const last = Math.max(...times);
      expect(last).toBe(office.time);
      expect(points[String(last)]).toEqual(pricePointOf(office));
    }
  });
});
