/*
 * Checks a view's price summary: which offices hold the best prices, the medians, today's count,
 * and how a worked-out price is written. The clock and the zone are passed in, so results don't
 * depend on the machine's own. Hand-made records cover ties, age and unreadable prices, then
 * random lists compare the medians with a plain sort.
 */
import * as fc from 'fast-check';

import { office } from './test_records';
import { summarise, writePrice } from './price_summary';

// Baghdad (UTC+3): "today" is the local date there.
const baghdad = () => 180;
/**
 * The offset is written into the instant, so it agrees with the 180 minutes of `baghdad` wherever
 * the tests run.
 */
const at = (iso: string) => new Date(iso + '+03:00').getTime();
const NOW = at('2026-03-05T10:00:00');

describe('summarise', () => {
  const view = [
    office('fresh1', { sellingPrice: '1490', buyingPrice: '1480', time: at('2026-03-05T09:00:00') }),
    office('fresh2', { sellingPrice: '1485', buyingPrice: '1484', time: at('2026-03-05T08:00:00') }),
    // Yesterday evening: within 24 hours, so it counts for prices, but not "today".
    office('lastNight', { sellingPrice: '1500', buyingPrice: '1470', time: at('2026-03-04T22:00:00') }),
    // Equal best selling price, older: the newer one is named.
    office('tieOlder', { sellingPrice: '1485', buyingPrice: '1476', time: at('2026-03-04T20:00:00') }),
    // Cheapest and dearest of all, but two days old: no part of the summary.
    office('old', { sellingPrice: '1300', buyingPrice: '1600', time: at('2026-03-03T09:00:00') }),
    office('bad', { sellingPrice: 'x', buyingPrice: '1,490', time: at('2026-03-05T07:00:00') }),
  ];

  it('names the best prices, takes the medians of fresh prices, counts today\'s updates', () => {
    const s = summarise(view, NOW, baghdad);
    expect(s.bestSell).toEqual({ office: view[1], price: 1485 });
    expect(s.bestBuy).toEqual({ office: view[1], price: 1484 });
    // Sells 1485, 1485, 1490, 1500 -> 1487.5; buys 1470, 1476, 1480, 1484 -> 1478.
    expect(s.medianSell).toBe(1487.5);
    expect(s.medianBuy).toBe(1478);
    // "bad" counts although neither of its prices reads: the day is checked before the prices.
    expect(s.updatedToday).toBe(3); // fresh1, fresh2, bad
  });

  it('takes the middle value of an odd count', () => {
    // Leaves sells 1485, 1490, 1500 and buys 1470, 1480, 1484, so the middle one is taken without
    // averaging.
    const s = summarise(view.slice(0, 3), NOW, baghdad);
    expect(s.medianSell).toBe(1490);
    expect(s.medianBuy).toBe(1480);
  });

  it('has no best or median when nothing is fresh, and follows a new record', () => {
    const onlyOld = [view[4]];
    expect(summarise(onlyOld, NOW, baghdad)).toEqual({
      bestSell: null,
      bestBuy: null,
      medianSell: null,
      medianBuy: null,
      updatedToday: 0,
    });
    // A new object, since price readings are held per record. At 1470 it beats 1485, and it
    // replaces "bad" in today's count, which stays 3.
    const rewritten = office('old', { sellingPrice: '1470', buyingPrice: '1460', time: NOW });
    const s = summarise([...view.slice(0, 4), rewritten], NOW, baghdad);
    expect(s.bestSell?.office).toBe(rewritten);
    expect(s.updatedToday).toBe(3);
  });

  it('is empty for an empty view', () => {
    expect(summarise([], NOW, baghdad).bestSell).toBeNull();
  });
});

describe('writePrice', () => {
  it.each([
    [1478, '1478'],
    [1487.5, '1487.5'],
    [1481.3333, '1481.33'],
  ])('%d', (value, text) => expect(writePrice(value)).toBe(text));
});

describe('the medians', () => {
  const fresh = (prices: number[]) =>
    prices.map((p, i) => office(`m${i}`, { sellingPrice: String(p), buyingPrice: String(p), time: NOW }));

  it('match the middle of the sorted prices for any view', () => {
    // Sixty values from 1 to 40 must repeat, which tries the selection on values equal to its
    // pivot. Runs of differing length also share the kept price buffers, so leftovers of a longer
    // list must not reach a shorter one's median.
    fc.assert(
      fc.property(fc.array(fc.integer({ min: 1, max: 40 }), { minLength: 1, maxLength: 60 }), (prices) => {
        const sorted = [...prices].sort((a, b) => a - b);
        const mid = sorted.length >> 1;
        const expected = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
        const s = summarise(fresh(prices), NOW, baghdad);
        expect(s.medianSell).toBe(expected);
        expect(s.medianBuy).toBe(expected);
      }),
      { numRuns: 300 },
    );
  });
});
