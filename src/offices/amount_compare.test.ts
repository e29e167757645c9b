/*
 * Runs compareAmount over one small set of offices and checks the order, values, differences and
 * freshness it gives. The table covers buying and selling with the amount typed in either
 * currency, and `rows` flattens each result to short text so that a case reads like the list
 * itself. The last two tests call compareAmount directly, for a view with no fresh price and for a
 * price that changes.
 */
import { office } from './test_records';
import { type AmountCurrency, compareAmount, type Deal, differenceText } from './amount_compare';

const NOW = Date.UTC(2026, 2, 5, 12, 0);
const HOUR = 3_600_000;

/**
 * The array is in none of the expected orders, so a result left unsorted fails. `bad` carries the
 * newest time: it comes last because its prices do not read, not because of its age.
 */
const view = [
  office('mid', { sellingPrice: '1480', buyingPrice: '1470', time: NOW - HOUR }),
  office('cheap', { sellingPrice: '1475', buyingPrice: '1460', time: NOW - 2 * HOUR }),
  office('dear', { sellingPrice: '1500', buyingPrice: '1478', time: NOW - 3 * HOUR }),
  // Best on both sides but two days old: listed after the fresh ones.
  office('old', { sellingPrice: '1400', buyingPrice: '1490', time: NOW - 48 * HOUR }),
  office('bad', { sellingPrice: '1,480', buyingPrice: 'x', time: NOW }),
];

type Row = [key: string, value: string, difference: string, fresh: boolean];

/**
 * Values are rounded to one decimal, so 1,475,000 / 1480 = 996.62 reads '996.6'; '-' stands for
 * null.
 */
function rows(deal: Deal, currency: AmountCurrency, amount: number): Row[] {
  return compareAmount(view, deal, currency, amount, NOW).map((r) => [
    r.office.key,
    r.value === null ? '-' : String(Math.round(r.value * 10) / 10),
    r.difference === null ? '-' : differenceText(r.difference, currency),
    r.fresh,
  ]);
}

describe('compareAmount', () => {
  // Differences count from the first fresh row, so `old` can beat the best: 1400 × 100 = 140,000
  // against 147,500 gives -7,500, yet it stays below the fresh offices.
  it.each<[string, Deal, AmountCurrency, number, Row[]]>([
    [
      'buying 100 dollars: dinars to pay, cheapest first',
      'buy',
      'dollars',
      100,
      [
        ['cheap', '147500', 'الأفضل', true],
        ['mid', '148000', `\u2066+500\u2069 دينار`, true],
        ['dear', '150000', `\u2066+2,500\u2069 دينار`, true],
        ['old', '140000', `\u2066-7,500\u2069 دينار`, false],
        ['bad', '-', '-', true],
      ],
    ],
    [
      'buying with 1,475,000 dinars: dollars received, most first',
      'buy',
      'dinars',
      1475000,
      [
        ['cheap', '1000', 'الأفضل', true],
        ['mid', '996.6', `\u2066-3.4\u2069 دولار`, true],
        ['dear', '983.3', `\u2066-16.7\u2069 دولار`, true],
        ['old', '1053.6', `\u2066+53.6\u2069 دولار`, false],
        ['bad', '-', '-', true],
      ],
    ],
    [
      'selling 100 dollars: dinars received, highest buyer first',
      'sell',
      'dollars',
      100,
      [
        ['dear', '147800', 'الأفضل', true],
        ['mid', '147000', `\u2066-800\u2069 دينار`, true],
        ['cheap', '146000', `\u2066-1,800\u2069 دينار`, true],
        ['old', '149000', `\u2066+1,200\u2069 دينار`, false],
        ['bad', '-', '-', true],
      ],
    ],
    [
      'selling for 1,478,000 dinars: dollars to give, fewest first',
      'sell',
      'dinars',
      1478000,
      [
        ['dear', '1000', 'الأفضل', true],
        ['mid', '1005.4', `\u2066+5.4\u2069 دولار`, true],
        ['cheap', '1012.3', `\u2066+12.3\u2069 دولار`, true],
        ['old', '991.9', `\u2066-8.1\u2069 دولار`, false],
        ['bad', '-', '-', true],
      ],
    ],
  ])('%s', (_name, deal, currency, amount, expected) => {
    expect(rows(deal, currency, amount)).toEqual(expected);
  });

  // With both prices old, the first row still becomes the base: 14,000 for `old`, 14,100 for
  // `older`, hence 100.
  it('measures from an old price when no price is fresh', () => {
    const onlyOld = [view[3], office('older', { sellingPrice: '1410', time: NOW - 72 * HOUR })];
    const result = compareAmount(onlyOld, 'buy', 'dollars', 10, NOW);
    expect(result.map((r) => [r.office.key, r.difference])).toEqual([
      ['old', 0],
      ['older', 100],
    ]);
  });

  it('reorders when a price changes', () => {
    // Maps to a new array, leaving the shared `view` as it was; 1470 now undercuts the 1475 of
    // `cheap`.
    const changed = view.map((o) =>
      o.key === 'dear' ? office('dear', { sellingPrice: '1470', buyingPrice: '1478', time: NOW }) : o,
    );
    expect(compareAmount(changed, 'buy', 'dollars', 1, NOW)[0].office.key).toBe('dear');
  });
});
