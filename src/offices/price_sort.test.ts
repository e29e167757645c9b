/*
 * Checks the list's orders in three layers: `sortOffices` against orders written out by hand,
 * `priceOf` against single texts, and `PriceOrder` against `sortOffices` itself. The last pairing
 * uses the full sort as the reference, so the hand-written cases are what anchor both. The clock
 * is passed in as a fixed number, which keeps the ages of the records, and with them the split
 * into fresh and old prices, the same on every run.
 */
import * as fc from 'fast-check';

import { office } from './test_records';
import { PriceOrder, priceOf, sortOffices, type SortOrder } from './price_sort';

const NOW = Date.UTC(2026, 2, 5, 12, 0);
const HOUR = 3_600_000;

// Newest first, as the list derives it. "old" is the cheapest seller and the
// dearest buyer, but two days old; "bad" has prices that do not read.
const fixture = [
  office('a', { sellingPrice: '1490', buyingPrice: '1480', time: NOW - 1 * HOUR }),
  office('bad', { sellingPrice: '1,470', buyingPrice: 'n/a', time: NOW - 2 * HOUR }),
  office('b', { sellingPrice: '1485', buyingPrice: '1482', time: NOW - 3 * HOUR }),
  office('tieNewer', { sellingPrice: '1487.0', buyingPrice: '1475', time: NOW - 4 * HOUR }),
  office('old', { sellingPrice: '1400', buyingPrice: '1495', time: NOW - 48 * HOUR }),
  office('tieOlder', { sellingPrice: '1487', buyingPrice: '1475', time: NOW - 5 * HOUR }),
  office('noPrice', { time: NOW - 6 * HOUR }),
  office('older', { sellingPrice: '1450', buyingPrice: '1490', time: NOW - 30 * HOUR }),
];

/**
 * For 'lowestSell' the fresh prices come out as 1485, 1487, 1487, 1490, and only then the old 1400
 * and 1450, although both are lower.
 */
const keys = (order: SortOrder) => sortOffices(fixture, order, NOW).map((o) => o.key);

describe('sortOffices', () => {
  it.each<[SortOrder, string[]]>([
    ['newest', ['a', 'bad', 'b', 'tieNewer', 'old', 'tieOlder', 'noPrice', 'older']],
    // The latest update first, whatever the prices.
    ['updated', ['a', 'bad', 'b', 'tieNewer', 'tieOlder', 'noPrice', 'older', 'old']],
    // Fresh best first; equal prices newer first; old prices after (best first); unreadable last.
    ['lowestSell', ['b', 'tieNewer', 'tieOlder', 'a', 'old', 'older', 'bad', 'noPrice']],
    ['highestBuy', ['b', 'a', 'tieNewer', 'tieOlder', 'old', 'older', 'bad', 'noPrice']],
  ])('%s', (order, expected) => {
    expect(keys(order)).toEqual(expected);
  });

  // `toBe` asks for the same array, not an equal one. The other orders sort an array of positions,
  // so the view the caller still holds must keep its order.
  it('keeps the list itself for the default order and leaves its input as it was', () => {
    expect(sortOffices(fixture, 'newest', NOW)).toBe(fixture);
    const before = fixture.map((o) => o.key);
    sortOffices(fixture, 'lowestSell', NOW);
    expect(fixture.map((o) => o.key)).toEqual(before);
  });

  // With price and time both equal the key comparison gives 0, and the position in the input
  // decides.
  it('keeps arrival order between records of the same price and time', () => {
    const same = ['x', 'y', 'z'].map((k) => office(k, { sellingPrice: '1480', time: NOW }));
    expect(sortOffices(same, 'lowestSell', NOW).map((o) => o.key)).toEqual(['x', 'y', 'z']);
    expect(sortOffices(same, 'updated', NOW).map((o) => o.key)).toEqual(['x', 'y', 'z']);
  });

  // A price exactly 24 hours old still counts as fresh, so 1400 beats 1500; one millisecond later
  // it ranks as old and falls behind, with no record changed.
  it('sorts a price that turned old at the moment it did', () => {
    const turning = [
      office('cheap', { sellingPrice: '1400', time: NOW - 24 * HOUR }),
      office('dear', { sellingPrice: '1500', time: NOW }),
    ];
    expect(sortOffices(turning, 'lowestSell', NOW).map((o) => o.key)).toEqual(['cheap', 'dear']);
    expect(sortOffices(turning, 'lowestSell', NOW + 1).map((o) => o.key)).toEqual(['dear', 'cheap']);
  });
});

// '1,480' must be refused whole, since stopping at the comma would yield a price of 1, and 0 or a
// negative amount would win the lowest-selling order.
describe('priceOf', () => {
  it.each([
    ['1480', 1480],
    [' 1480.5 ', 1480.5],
    ['1.48e3', 1480],
    ['1,480', null],
    ['0', null],
    ['-1480', null],
    ['', null],
    ['abc', null],
    [undefined, null],
  ])('%j reads as %j', (text, price) => {
    expect(priceOf(office('p', text === undefined ? {} : { sellingPrice: text }), 'sellingPrice')).toBe(price);
  });
});

describe('PriceOrder', () => {
  // Few distinct prices and times, so ties on price and on time are common.
  const record = fc.record({
    sell: fc.constantFrom('1480', '1475', '1490', 'x', '1475.0'),
    buy: fc.constantFrom('1470', '1466', '1500', ''),
    age: fc.constantFrom(0, 1, 2, 30, 50),
  });
  // A changed record is built under its old key because `PriceOrder` mends its last result only
  // when the key at that position is unchanged; another key would send it to the full sort.
  const build = (key: string, r: { sell: string; buy: string; age: number }) =>
    office(key, { sellingPrice: r.sell, buyingPrice: r.buy, time: NOW - r.age * HOUR });

  // The steps steer between the two paths: a 'change' under the same order and clock can be
  // mended, while a new order, a moved clock or a dropped office calls for a full sort. Under
  // 'newest' the sorter returns early and keeps its older input, so changes made meanwhile must
  // still be noticed once a sorting order returns.
  it('gives what a full sort gives, through any run of single changes and other edits', () => {
    fc.assert(
      fc.property(
        fc.array(record, { minLength: 1, maxLength: 12 }),
        fc.array(
          fc.oneof(
            fc.record({ kind: fc.constant('change' as const), at: fc.nat(), r: record }),
            fc.record({
              kind: fc.constant('order' as const),
              order: fc.constantFrom<SortOrder>('lowestSell', 'highestBuy', 'newest', 'updated'),
            }),
            fc.record({ kind: fc.constant('clock' as const), hours: fc.integer({ min: 0, max: 30 }) }),
            fc.record({ kind: fc.constant('drop' as const), at: fc.nat() }),
          ),
          { maxLength: 25 },
        ),
        (initial, steps) => {
          let view = initial.map((r, i) => build(`k${i}`, r));
          let order: SortOrder = 'lowestSell';
          let now = NOW;
          const sorter = new PriceOrder();
          expect(sorter.sort(view, order, now)).toEqual(sortOffices(view, order, now));
          for (const step of steps) {
            if (step.kind === 'change' && view.length > 0) {
              // The remainder fits any generated number to the view: 7 with three offices picks
              // position 1.
              const at = step.at % view.length;
              view = view.map((o, i) => (i === at ? build(o.key, step.r) : o));
            } else if (step.kind === 'order') order = step.order;
            else if (step.kind === 'clock') now += step.hours * HOUR;
            else if (step.kind === 'drop' && view.length > 1) view = view.filter((_, i) => i !== step.at % view.length);
            // Compared after each step, since a wrongly mended result would be the base for the
            // next mend.
            expect(sorter.sort(view, order, now).map((o) => o.key)).toEqual(sortOffices(view, order, now).map((o) => o.key));
          }
        },
      ),
      { numRuns: 300 },
    );
  });

  it('moves an office that changed its prices to the top of the update order, and leaves it in place in arrival order', () => {
    const sorter = new PriceOrder();
    const view = [
      office('a', { time: NOW - HOUR }),
      office('b', { time: NOW - 2 * HOUR }),
      office('c', { time: NOW - 3 * HOUR }),
    ];
    expect(sorter.sort(view, 'updated', NOW).map((o) => o.key)).toEqual(['a', 'b', 'c']);
    // The feed replaces c's record in its place (arrival order); its time is now.
    const changed = [view[0], view[1], office('c', { time: NOW })];
    // The old c is taken out, leaving a and b; the search tries b, then a, finds the new c later
    // than both and puts it at position 0.
    expect(sorter.sort(changed, 'updated', NOW).map((o) => o.key)).toEqual(['c', 'a', 'b']);
    expect(sorter.sort(changed, 'newest', NOW).map((o) => o.key)).toEqual(['a', 'b', 'c']);
  });

  // A fresh sort would make a new array with equal contents, so identity shows that the held
  // result was handed back.
  it('answers the same array while nothing changed', () => {
    const sorter = new PriceOrder();
    const first = sorter.sort(fixture, 'lowestSell', NOW);
    expect(sorter.sort(fixture, 'lowestSell', NOW)).toBe(first);
  });
});
