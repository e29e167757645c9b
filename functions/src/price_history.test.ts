/*
 * Checks how a price change becomes a point in the history and when old points go, with a fixed
 * clock and plain records. One table covers reading the price pair, another the recording with no
 * times held, and separate cases the trimming. The last block holds the sample data to the same
 * form, passing its stored points back through pricePointOf.
 */
import { DAY_MS } from './layout';
import { planPriceHistory, pricePointOf } from './price_history';

const NOW = 1797600000000;
/**
 * The default time is one second before NOW, so the key of an expected point shows whether the
 * record's time or the moment of the write was used.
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
  // One unusable price is enough for null; there is no half point.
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

describe('planPriceHistory: recording', () => {
  // The time 1.5 is also far older than 30 days. A point at NOW, not an empty update, shows that
  // it is rejected as a time before its age counts.
  it.each([
    ["a new office's first prices", null, office('1469', '1461'), { [at(NOW - 1000)]: { s: '1469', b: '1461' } }],
    ['a change of the selling price', office('1469', '1461'), office('1470', '1461'), { [at(NOW - 1000)]: { s: '1470', b: '1461' } }],
    ['a change of the buying price', office('1469', '1461'), office('1469', '1462'), { [at(NOW - 1000)]: { s: '1469', b: '1462' } }],
    ['a new time with the same prices is no change', office('1469', '1461', 5), office('1469', '1461', NOW), {}],
    [
      'a mark or another field is no change',
      office('1469', '1461'),
      { ...office('1469', '1461'), favorite: { a: true }, city: 'بغداد' },
      {},
    ],
    ['a record whose prices are not decimal text makes no point', office('1469', '1461'), office(1470, '1461'), {}],
    ['prices put right after a malformed record make a point', office(1470, '1461'), office('1470', '1461'), { [at(NOW - 1000)]: { s: '1470', b: '1461' } }],
    ['without a usable "time" the point is filed at the write', null, office('1469', '1461', 'soon'), { [at(NOW)]: { s: '1469', b: '1461' } }],
    ['a fractional "time" is not usable either', null, office('1469', '1461', 1.5), { [at(NOW)]: { s: '1469', b: '1461' } }],
    ['a change dated before the 30 days is not kept', null, office('1469', '1461', NOW - 31 * DAY_MS), {}],
    ['a deleted office takes its history with it', office('1469', '1461'), null, { 'priceHistory/o1': null }],
    ['nothing to do when there was no office either', null, null, {}],
  ])('%s', (_label, before, after, expected) => {
    expect(planPriceHistory({ officeId: 'o1', before, after, now: NOW, heldTimes: [] })).toEqual(expected);
  });
});

describe('planPriceHistory: trimming', () => {
  const change = { officeId: 'o1', before: office('1469', '1461'), after: office('1470', '1461'), now: NOW };
  const point = { [at(NOW - 1000)]: { s: '1470', b: '1461' } };

  it('lets go of points older than 30 days and keeps the rest', () => {
    // The limit itself is kept: NOW less 30 days is 1795008000000, and only the key one
    // millisecond below it goes. recordPriceHistory asks for keys below the cutoff only, so the
    // kept times here show that the planner checks ages itself.
    const old = [NOW - 40 * DAY_MS, NOW - 30 * DAY_MS - 1].map(String);
    const kept = [NOW - 30 * DAY_MS, NOW - DAY_MS].map(String);
    expect(planPriceHistory({ ...change, heldTimes: [...old, ...kept] })).toEqual({
      [at(NOW - 40 * DAY_MS)]: null,
      [at(NOW - 30 * DAY_MS - 1)]: null,
      ...point,
    });
  });

  it('leaves alone keys that are not times', () => {
    expect(planPriceHistory({ ...change, heldTimes: ['note'] })).toEqual(point);
  });

  it('trims only when a point is recorded', () => {
    // Same prices on both sides, so even a point 40 days old stays until the next price change.
    const still = { ...change, after: office('1469', '1461') };
    expect(planPriceHistory({ ...still, heldTimes: [String(NOW - 40 * DAY_MS)] })).toEqual({});
  });
});

describe('the sample data\'s history', () => {
  const seed = require('../../backend/seed.json') as {
    offices: Record<string, Record<string, unknown>>;
    priceHistory: Record<string, Record<string, unknown>>;
  };

  it('is laid out as the function writes it, and ends at each office\'s current prices', () => {
    const histories = Object.entries(seed.priceHistory);
    // Without this an empty history would pass, as the loop would have nothing to check.
    expect(histories.length).toBeGreaterThan(0);
    for (const [officeId, points] of histories) {
      const office = seed.offices[officeId];
      expect(office).toBeDefined();
      const times = Object.keys(points).map(Number);
      expect(times.every((t) => Number.isSafeInteger(t) && t >= 1)).toBe(true);
      // A stored point must come back unchanged, so an extra child or a price that is not decimal
      // text fails here.
      for (const point of Object.values(points)) expect(pricePointOf({ sellingPrice: (point as { s: unknown }).s, buyingPrice: (point as { b: unknown }).b })).toEqual(point);
      const last = Math.max(...times);
      // Points are filed under the record's own time, so the newest key has to equal it.
      expect(last).toBe(office.time);
      expect(points[String(last)]).toEqual(pricePointOf(office));
    }
  });
});
