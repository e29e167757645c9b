// The price simulator of `npm start`: one market whose rate drifts, each
// office's prices near it, buying always under selling and no office buying
// above another's selling; run against a database server of its own.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import * as fc from 'fast-check';
import { deleteApp, initializeApp } from 'firebase/app';
import { connectDatabaseEmulator, getDatabase, onValue, ref } from 'firebase/database';

import { LocalDatabaseServer } from '../backend/db_server.cjs';
import { freePort } from './free_port';
import {
  createMarket,
  isOrderly,
  marginsOf,
  openingRate,
  quoteAt,
  quotesOf,
  RATE_BAND,
  summaryLine,
} from '../backend/market.mjs';
import { startPriceSimulator } from '../backend/price_simulator.mjs';

/**
 * The prices are `unknown` because the tests feed text, numbers and unreadable text through
 * `quotesOf`; a missing `time` is read as 0 by the database test.
 */
type Office = { officeName?: string; sellingPrice?: unknown; buyingPrice?: unknown; time?: number };
type Offices = Record<string, Office>;

const seed = JSON.parse(readFileSync(path.resolve(__dirname, '..', 'backend', 'seed.json'), 'utf8')) as { offices: Offices };

/** A repeatable random source (mulberry32). */
function seeded(start: number): () => number {
  // The unsigned shift takes any integer start, including the negative ones fast-check generates:
  // -1 becomes 4294967295.
  let a = start >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // `Math.imul` keeps the low 32 bits of each product exact; a plain `*` would round once a
    // product passes 2^53, and the sequence would change.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Runs `steps` writes of the market over a copy of the offices; `each` sees the market after every write. */
function run(
  offices: Offices,
  steps: number,
  random: () => number,
  each: (now: Offices, rate: number) => void = () => undefined,
) {
  const current: Offices = structuredClone(offices);
  const market = createMarket(current, random);
  for (let i = 0; i < steps; i += 1) {
    // `step` returns an office's key and its new prices; the `!` relies on there being a write,
    // and the callers pass at least one office.
    const next = market.step(current)!;
    // The write is merged before `each` runs and before the next `step`, so both see it; the
    // spread keeps the office's name and other fields.
    current[next.key] = { ...current[next.key], sellingPrice: next.sellingPrice, buyingPrice: next.buyingPrice };
    each(current, market.rate);
  }
  return { current, market };
}

/** An orderly market: every selling price at `lowestSell` or over, every buying price under it. */
const orderlyMarket = fc
  .record({
    lowestSell: fc.integer({ min: 1000, max: 2000 }),
    gap: fc.integer({ min: 1, max: 20 }),
    offices: fc.array(fc.record({ over: fc.integer({ min: 0, max: 15 }), under: fc.integer({ min: 0, max: 15 }) }), {
      minLength: 1,
      maxLength: 30,
    }),
  })
  .map(({ lowestSell, gap, offices }) =>
    Object.fromEntries(
      offices.map((o, i) => [
        `o${i}`,
        {
          officeName: `office ${i}`,
          sellingPrice: String(lowestSell + o.over),
          buyingPrice: String(lowestSell - gap - o.under),
        },
      ]),
    ),
  );

describe('the market', () => {
  it('the sample data opens orderly, and thousands of writes keep it so, near one drifting rate', () => {
    expect(isOrderly(quotesOf(seed.offices))).toBe(true);
    const opening = openingRate(quotesOf(seed.offices));
    const rates: number[] = [];
    const { current } = run(seed.offices, 5000, seeded(7), (now, rate) => {
      expect(isOrderly(quotesOf(now))).toBe(true);
      rates.push(rate);
    });
    // The rate moves, within its band round where it opened.
    expect(Math.max(...rates) - Math.min(...rates)).toBeGreaterThan(5);
    for (const r of rates) expect(Math.abs(r - opening)).toBeLessThanOrEqual(RATE_BAND);
    // Each office is near the rate: its middle within a few dinars of the market's.
    const rate = rates[rates.length - 1];
    // The middle is the mean of both prices: selling at 1466 and buying at 1460 give 1463, which
    // must lie less than 12 from the last rate.
    for (const q of quotesOf(current)) expect(Math.abs((q.sell + q.buy) / 2 - rate)).toBeLessThan(12);
  });

  it('any orderly market stays orderly after every write', () => {
    fc.assert(
      fc.property(orderlyMarket, fc.integer(), (offices, start) => {
        run(offices, 200, seeded(start), (now) => {
          // A thrown error carries the whole crossed market into fast-check's report; a failed
          // `toBe(true)` would only show true against false.
          if (!isOrderly(quotesOf(now))) throw new Error(`crossed: ${JSON.stringify(now)}`);
        });
      }),
      { numRuns: 200 },
    );
  });

  it('one write fits between the others whatever the rate says, in whole dinars', () => {
    fc.assert(
      fc.property(orderlyMarket, fc.double({ min: 900, max: 2100, noNaN: true }), fc.integer(), (offices, rate, start) => {
        const [key, ...rest] = Object.keys(offices);
        const others = quotesOf(Object.fromEntries(rest.map((k) => [k, offices[k]])));
        // The rate is drawn apart from the prices, so a market selling near 1000 can meet a rate
        // of 2100; the others' prices must still bound the result.
        const q = quoteAt(rate, key, others, seeded(start));
        // Digits alone rule out a sign, a decimal point and empty text, so the `Number` calls
        // below give whole numbers.
        expect(q.sellingPrice).toMatch(/^\d+$/);
        expect(q.buyingPrice).toMatch(/^\d+$/);
        expect(isOrderly([...others, { key, sell: Number(q.sellingPrice), buy: Number(q.buyingPrice) }])).toBe(true);
      }),
    );
  });

  it('a market that opens crossed is mended as its offices write, buying under selling at every write', () => {
    // Prices as a careless seed had them: one office buying at 1482, others selling from 1449.
    const crossed: Offices = Object.fromEntries(
      Array.from({ length: 20 }, (_, i) => [
        `c${i}`,
        { sellingPrice: String(1449 + i * 2), buyingPrice: String(1444 + i * 2) },
      ]),
    );
    // The ladder is crossed even before this change: `c3` buys at 1450 while `c0` sells at 1449.
    // These two lines move `c5` from 1459/1454 to 1490/1482, still buying under selling.
    crossed.c5.buyingPrice = '1482';
    crossed.c5.sellingPrice = '1490';
    expect(isOrderly(quotesOf(crossed))).toBe(false);
    // -1 stands for not yet orderly; `step` is raised before the check, so the first write counts
    // as 1 and the closing assertion fails if the market never became orderly.
    let orderlyFrom = -1;
    let step = 0;
    run(crossed, 2000, seeded(3), (now) => {
      step += 1;
      // This must hold for each office alone, even while the market as a whole is still crossed.
      for (const q of quotesOf(now)) expect(q.buy).toBeLessThan(q.sell);
      const orderly = isOrderly(quotesOf(now));
      if (orderly && orderlyFrom < 0) orderlyFrom = step;
      // Once orderly, it stays so.
      if (orderlyFrom >= 0) expect(orderly).toBe(true);
    });
    expect(orderlyFrom).toBeGreaterThan(0);
  });

  // Equal prices count as crossed, both within one office (1466 and 1466) and between two (1465
  // and 1465), while an empty market has nothing to cross and is orderly.
  it.each([
    [
      'orderly',
      [
        { key: 'a', sell: 1466, buy: 1460 },
        { key: 'b', sell: 1465, buy: 1462 },
      ],
      true,
    ],
    [
      'one office buys above another sells',
      [
        { key: 'a', sell: 1466, buy: 1464 },
        { key: 'b', sell: 1463, buy: 1458 },
      ],
      false,
    ],
    ['an office buys at its own selling price', [{ key: 'a', sell: 1466, buy: 1466 }], false],
    [
      "one buys at another's selling price",
      [
        { key: 'a', sell: 1470, buy: 1465 },
        { key: 'b', sell: 1465, buy: 1460 },
      ],
      false,
    ],
    ['no office', [], true],
  ])('%s: orderly is %p', (_name, quotes, orderly) => {
    expect(isOrderly(quotes)).toBe(orderly);
  });

  it('each office keeps its own margins; unreadable prices are left out of the market', () => {
    expect(marginsOf('sCpLvdBUDf43gUgVNqtpoe8V1yZO')).toEqual(marginsOf('sCpLvdBUDf43gUgVNqtpoe8V1yZO'));
    for (const key of Object.keys(seed.offices)) {
      const { over, under } = marginsOf(key);
      expect(over).toBeGreaterThanOrEqual(0);
      expect(under).toBeGreaterThanOrEqual(1);
      expect(over + under).toBeLessThanOrEqual(8);
    }
    // One unreadable price drops the whole office: `a` goes although its buying price is readable.
    // Text and numbers are both accepted, decimals are kept, and a null office is skipped.
    expect(
      quotesOf({
        a: { sellingPrice: 'عالي', buyingPrice: '1460' },
        b: { sellingPrice: '1465.5', buyingPrice: 1460 },
        c: null,
      } as unknown as Offices),
    ).toEqual([{ key: 'b', sell: 1465.5, buy: 1460 }]);
  });

  it("the minute's summary names the writes, the rate and the best prices with their offices", () => {
    const offices = {
      a: { officeName: 'النور', sellingPrice: '1466', buyingPrice: '1460' },
      b: { officeName: 'الرافدين', sellingPrice: '1468', buyingPrice: '1463' },
    };
    // The lowest selling price comes from `a` (1466 under 1468) and the highest buying price from
    // `b` (1463 over 1460), so each must carry its own office's name; 1464.4 is shown as 1464.
    expect(summaryLine(15, 1464.4, offices)).toBe(
      '15 price changes in the last minute, rate 1464; lowest selling 1466 (النور), highest buying 1463 (الرافدين)',
    );
    expect(summaryLine(1, 1465, {})).toBe('1 price change in the last minute, rate 1465, no office prices');
  });
});

describe('the simulator against a database server', () => {
  it('writes prices and times into the offices, orderly at every write; quiet: one summary line a period', async () => {
    const port = await freePort();
    const server = new LocalDatabaseServer({ port, address: '127.0.0.1' }, `127.0.0.1:${port}`, { offices: seed.offices });
    const app = initializeApp(
      { projectId: 'demo-simulator', databaseURL: `http://127.0.0.1:${port}?ns=demo-simulator` },
      `simulator-${port}`,
    );
    const db = getDatabase(app);
    // This must come before `onValue`, since the SDK refuses to switch to an emulator once the
    // database is in use.
    connectDatabaseEmulator(db, '127.0.0.1', port);
    const lines: string[] = [];
    const crossings: string[] = [];
    let changed = new Set<string>();
    const started = Date.now();
    // Crossings are collected here and asserted after the cleanup, because an exception in the
    // listener would not reach the test's promise. `onValue` returns the function that ends the
    // listening.
    const watching = onValue(ref(db, 'offices'), (snapshot) => {
      const now = snapshot.val() as Offices;
      if (!isOrderly(quotesOf(now))) crossings.push(JSON.stringify(now));
      changed = new Set(Object.keys(now).filter((k) => (now[k].time ?? 0) >= started));
    });
    // The promise's executor runs at once, so the real resolver has replaced this empty function
    // before the simulator can log.
    let summaries: () => void = () => undefined;
    const twoSummaries = new Promise<void>((resolve) => (summaries = resolve));
    const stop = startPriceSimulator(db, {
      everyMs: 5,
      summaryEveryMs: 150,
      log: (line: string) => {
        lines.push(line);
        if (lines.length >= 2) summaries();
      },
    });
    try {
      await twoSummaries;
    } finally {
      // Writes stop first, then the listener, the client app and last the server, so the client is
      // gone before the server it talks to closes.
      stop();
      watching();
      await deleteApp(app);
      await server.close();
    }
    // Only summaries: no line per write.
    for (const line of lines)
      expect(line).toMatch(
        /^\d+ price changes? in the last minute, rate \d+; lowest selling \d+ \(.+\), highest buying \d+ \(.+\)$/,
      );
    expect(changed.size).toBeGreaterThan(1);
    expect(crossings).toEqual([]);
  });
});
