// The seed's times moved to the moment of start (`npm start`): one shift for
// every office time and history key, so the newest is now and the spacing stays.
import { newestSeedTime, seedAtNow } from '../backend/seed_times.mjs';

const HOUR = 3_600_000;
/**
 * The newest time in the seed below. It occurs only as a history key of b, whose office time is
 * two hours older.
 */
const WRITTEN = Date.UTC(2026, 11, 19, 9, 0);
const NOW = Date.UTC(2027, 0, 3, 12, 0);

const seed = {
  officeAccounts: { a: true, b: true },
  offices: {
    a: { officeName: 'أ', sellingPrice: '1466', buyingPrice: '1460', time: WRITTEN - 30 * HOUR, favorite: { c1: true } },
    b: { officeName: 'ب', sellingPrice: '1465', buyingPrice: '1461', time: WRITTEN - 2 * HOUR },
  },
  priceHistory: {
    a: { [WRITTEN - 50 * HOUR]: { s: '1468', b: '1462' }, [WRITTEN - 30 * HOUR]: { s: '1466', b: '1460' } },
    b: { [WRITTEN]: { s: '1465', b: '1461' } },
  },
};

describe('seed times at the moment of start', () => {
  it('moves every office time and history key by one amount: the newest is now, the spacing as written', () => {
    const { seed: moved, shiftMs } = seedAtNow(seed, NOW);
    // The shift must count history keys as well: measured from office times alone it would be two
    // hours larger and would push b's history key past now.
    expect(shiftMs).toBe(NOW - WRITTEN);
    expect(moved.offices.a.time).toBe(NOW - 30 * HOUR);
    expect(moved.offices.b.time).toBe(NOW - 2 * HOUR);
    // Object keys are text, hence Number. The default sort compares as text, which is still time
    // order here because both numbers have the same count of digits.
    expect(Object.keys(moved.priceHistory.a).map(Number).sort()).toEqual([NOW - 50 * HOUR, NOW - 30 * HOUR]);
    expect(moved.priceHistory.b).toEqual({ [NOW]: { s: '1465', b: '1461' } });
    // Everything else as written, and the written seed untouched.
    expect(moved.offices.a).toEqual({ ...seed.offices.a, time: NOW - 30 * HOUR });
    // Identity, not equality: the approvals are passed on without being copied.
    expect(moved.officeAccounts).toBe(seed.officeAccounts);
    expect(seed.offices.a.time).toBe(WRITTEN - 30 * HOUR);
    expect(newestSeedTime(moved)).toBe(NOW);
  });

  it('a seed dated after now moves back', () => {
    const { seed: moved, shiftMs } = seedAtNow(seed, WRITTEN - HOUR);
    // The newest time, WRITTEN, has to land on WRITTEN - HOUR, so the shift is minus one hour and
    // b's office goes from two hours before WRITTEN to three.
    expect(shiftMs).toBe(-HOUR);
    expect(moved.offices.b.time).toBe(WRITTEN - 3 * HOUR);
  });

  // The last row lies past 8.64e15 milliseconds, the largest time a JavaScript Date can hold.
  it.each([
    ['no time', { officeName: 'x' }],
    ['time 0', { officeName: 'x', time: 0 }],
    ['a time written as text', { officeName: 'x', time: '1797658201995' }],
    ['a time beyond what a date holds', { officeName: 'x', time: 9e15 }],
  ])('an office with %s is not listed by the app and stays as written', (_name, office) => {
    const { seed: moved } = seedAtNow({ ...seed, offices: { ...seed.offices, odd: office } }, NOW);
    expect(moved.offices.odd).toEqual(office);
    // The odd office has no say in the shift either: had 9e15 counted as the newest time, b would
    // have moved far into the past.
    expect(moved.offices.b.time).toBe(NOW - 2 * HOUR);
  });

  it('history keys that are not times stay as written; a seed with no time at all is returned as it is', () => {
    const odd = {
      priceHistory: {
        a: { abc: { s: '1', b: '1' }, '99999999999999999999': { s: '1', b: '1' }, [WRITTEN]: { s: '2', b: '1' } },
      },
    };
    // Only the WRITTEN key becomes NOW; the word and the twenty-digit number keep their places.
    expect(Object.keys(seedAtNow(odd, NOW).seed.priceHistory.a).sort()).toEqual(
      ['99999999999999999999', 'abc', String(NOW)].sort(),
    );
    const timeless = { offices: { x: { officeName: 'x' } } };
    expect(seedAtNow(timeless, NOW)).toEqual({ seed: timeless, shiftMs: 0 });
    expect(newestSeedTime(null)).toBeNull();
  });
});
