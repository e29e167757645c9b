/*
 * Checks the price summary of a view of offices, first on fixed records with figures worked by
 * hand, then on generated ones. The fixed cases pin which record is named best, the medians of
 * even and odd counts, and what is left when nothing is fresh. The generated cases hold the
 * medians against a plain sort, and a `ViewSummaries` carried through a run of edits against a
 * one-off `summarise` of the same array. Clock and zone are passed to each call, so the results do
 * not depend on the machine's own.
 */
import * as fc from 'fast-check';

import { office } from './test_records';
import type { OfficeDetails } from '../models/office_details_model';
import { summarise, ViewSummaries } from './price_summary';

// Baghdad (UTC+3): "today" is the local date there.
const baghdad = () => 180;
/**
 * The offset is part of the string, so 10:00 here is 07:00 UTC on any machine. It has to agree
 * with the 180 minutes of `baghdad`.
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

  it("names the best prices, takes the medians of fresh prices, counts today's updates", () => {
    const s = summarise(view, NOW, baghdad);
    // `fresh2` and `tieOlder` both sell at 1485; 08:00 on the 5th beats 20:00 on the 4th.
    expect(s.bestSell).toEqual({ office: view[1], price: 1485 });
    expect(s.bestBuy).toEqual({ office: view[1], price: 1484 });
    // Sells 1485, 1485, 1490, 1500 -> 1487.5; buys 1470, 1476, 1480, 1484 -> 1478.
    expect(s.medianSell).toBe(1487.5);
    expect(s.medianBuy).toBe(1478);
    // The day is counted before freshness and prices are looked at, so a record with unreadable
    // prices still counts.
    expect(s.updatedToday).toBe(3); // fresh1, fresh2, bad
  });

  it('takes the middle value of an odd count', () => {
    // Sells 1490, 1485, 1500 and buys 1480, 1484, 1470: the middle is at index 3 >> 1 = 1 once
    // sorted.
    const s = summarise(view.slice(0, 3), NOW, baghdad);
    expect(s.medianSell).toBe(1490);
    expect(s.medianBuy).toBe(1480);
  });

  it('has no best or median when nothing is fresh, and follows a new record', () => {
    const onlyOld = [view[4]];
    // `offices` stays 1, since it counts the records given, fresh or not; that tells a view
    // without fresh prices from an empty one.
    expect(summarise(onlyOld, NOW, baghdad)).toEqual({
      bestSell: null,
      bestBuy: null,
      medianSell: null,
      medianBuy: null,
      updatedToday: 0,
      offices: 1,
    });
    const rewritten = office('old', { sellingPrice: '1470', buyingPrice: '1460', time: NOW });
    const s = summarise([...view.slice(0, 4), rewritten], NOW, baghdad);
    expect(s.bestSell?.office).toBe(rewritten);
    // `fresh1`, `fresh2` and the rewritten record; the slice leaves `bad` out.
    expect(s.updatedToday).toBe(3);
  });

  it('is empty for an empty view, and says the view holds no office', () => {
    const s = summarise([], NOW, baghdad);
    expect([s.bestSell, s.bestBuy, s.offices]).toEqual([null, null, 0]);
    expect(summarise(view, NOW, baghdad).offices).toBe(view.length);
  });
});

describe('the medians', () => {
  // One price serves both sides, so a single expected median checks both, and the time NOW keeps
  // each record among the fresh.
  const fresh = (prices: number[]) =>
    prices.map((p, i) => office(`m${i}`, { sellingPrice: String(p), buyingPrice: String(p), time: NOW }));

  it('match the middle of the sorted prices for any view', () => {
    // Prices of 1 to 40 in arrays of up to 60 make repeats common, and the selection's scans stop
    // at values equal to the pivot.
    fc.assert(
      fc.property(fc.array(fc.integer({ min: 1, max: 40 }), { minLength: 1, maxLength: 60 }), (prices) => {
        const sorted = [...prices].sort((a, b) => a - b);
        const mid = sorted.length >> 1;
        // For 3, 1, 2, 4 `mid` is 2 and the result (2 + 3) / 2 = 2.5; for 3, 1, 2 `mid` is 1 and
        // the result 2.
        const expected = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
        const s = summarise(fresh(prices), NOW, baghdad);
        expect(s.medianSell).toBe(expected);
        expect(s.medianBuy).toBe(expected);
      }),
      { numRuns: 300 },
    );
  });
});

describe('the summaries of a view that changes', () => {
  // Records of a few offices: fresh, from yesterday, old or without a time; a
  // price missing, unreadable or not positive now and then.
  const price = fc.oneof(fc.integer({ min: 1400, max: 1420 }).map(String), fc.constantFrom(undefined, 'x', '0'));
  // With so few times, records often tie on both price and time; the earlier place then stays
  // best, as `isBetter` wants a strictly newer time.
  const time = fc.constantFrom(
    NOW - 60_000,
    NOW - 3_600_000,
    at('2026-03-04T22:00:00'),
    at('2026-03-03T09:00:00'),
    undefined,
  );
  const record = fc
    .record({ key: fc.constantFrom('a', 'b', 'c', 'd', 'e', 'f'), sell: price, buy: price, time })
    .map(({ key, sell, buy, time }) => office(key, { sellingPrice: sell, buyingPrice: buy, time }));
  // How the next version of the view comes: one record replaced (the live
  // change), one added or removed, the order turned, or the same array.
  const step = fc.oneof(
    fc.record({ kind: fc.constant('replace' as const), at: fc.nat(), record }),
    fc.record({ kind: fc.constant('insert' as const), at: fc.nat(), record }),
    fc.record({ kind: fc.constant('remove' as const), at: fc.nat() }),
    fc.record({ kind: fc.constantFrom('reverse' as const, 'same' as const) }),
  );

  it('are at every version what a first reading of it gives', () => {
    fc.assert(
      fc.property(fc.array(record, { maxLength: 8 }), fc.array(step, { maxLength: 25 }), (first, steps) => {
        // One instance lives through all the steps, so a number wrongly kept from an earlier
        // version would show in a later comparison.
        const summaries = new ViewSummaries();
        let view: OfficeDetails[] = first;
        expect(summaries.summarise(view, NOW, baghdad)).toEqual(summarise(view, NOW, baghdad));
        for (const s of steps) {
          // An empty view has no place to replace (`% 0` is NaN), so the step leaves it as it is
          // and the comparison still runs.
          if (s.kind === 'replace' && view.length > 0) {
            view = view.slice();
            view[s.at % view.length] = s.record;
          } else if (s.kind === 'insert') {
            view = view.slice();
            // One more place than the view has, so that an insert can also land at the end: 3 % 4
            // = 3 appends to three records.
            view.splice(s.at % (view.length + 1), 0, s.record);
          } else if (s.kind === 'remove' && view.length > 0) {
            view = view.filter((_, i) => i !== s.at % view.length);
          } else if (s.kind === 'reverse') {
            view = view.slice().reverse();
          }
          const kept = summaries.summarise(view, NOW, baghdad);
          const fresh = summarise(view, NOW, baghdad);
          expect(kept).toEqual(fresh);
          expect([kept.bestSell?.office, kept.bestBuy?.office]).toEqual([fresh.bestSell?.office, fresh.bestBuy?.office]);
        }
      }),
      { numRuns: 300 },
    );
  });

  it('read a record put in place of another in the same array', () => {
    const view = [
      office('a', { sellingPrice: '1480', buyingPrice: '1470', time: NOW }),
      office('b', { sellingPrice: '1490', buyingPrice: '1475', time: NOW }),
    ];
    const summaries = new ViewSummaries();
    expect(summaries.summarise(view, NOW, baghdad).bestSell?.price).toBe(1480);
    // The caller's array edited where it stands, not replaced.
    view[0] = office('a', { sellingPrice: '1495', buyingPrice: '1470', time: NOW });
    // The array is the same object as before, yet the change is seen, because each place is
    // compared with the record reference kept from the last reading.
    const s = summaries.summarise(view, NOW, baghdad);
    expect(s.bestSell).toEqual({ office: view[1], price: 1490 });
    expect(s.medianSell).toBe(1492.5);
  });
});
