/*
 * Checks the market-rate calculations against prices worked out by hand: where the market's day
 * starts, what an office charged at that midnight, the medians across offices, and the median line
 * through time. The current time is passed in as a fixed number of milliseconds, so results do not
 * depend on the day the tests run. The cases share constants and small builders but no mutable
 * state, so they can run in any order.
 */
import {
  changeArrow,
  changeSince,
  marketMidnight,
  medianLine,
  mediansOf,
  priceAtMidnight,
  yesterdayStartKey,
} from './market_rate';

const HOUR = 3_600_000;
// 10:00 in Baghdad (07:00 UTC) on 5 March 2026: the market's day began at 21:00 UTC the day before.
const NOW = Date.UTC(2026, 2, 5, 7, 0);
const MIDNIGHT = Date.UTC(2026, 2, 4, 21, 0);

/**
 * Builds a history node from short pairs: each numeric time becomes a string key, and [sell, buy]
 * becomes { s, b }, with prices still as text.
 */
const history = (points: Record<number, [string, string]>) =>
  Object.fromEntries(Object.entries(points).map(([t, [s, b]]) => [t, { s, b }]));

describe('the market day', () => {
  it.each([
    ['10:00 in Baghdad', NOW, MIDNIGHT],
    // 23:30 UTC is already 02:30 the next day in Baghdad.
    ['02:30 in Baghdad, the day before in UTC', Date.UTC(2026, 2, 4, 23, 30), MIDNIGHT],
    ['23:59 in Baghdad', Date.UTC(2026, 2, 5, 20, 59), MIDNIGHT],
    ['midnight itself starts the day', MIDNIGHT, MIDNIGHT],
    ['a minute before midnight is the day before', MIDNIGHT - 60_000, MIDNIGHT - 24 * HOUR],
  ])('%s', (_what, now, midnight) => {
    expect(marketMidnight(now)).toBe(midnight);
  });

  it('reads history from the first moment a price still fresh at midnight could have been filed', () => {
    // The key is a string, so it is turned back into a number to compare. The extra 1 is there
    // because the last moment of yesterday is MIDNIGHT - 1, and the 24 hours count back from that.
    expect(Number(yesterdayStartKey(MIDNIGHT))).toBe(MIDNIGHT - 1 - 24 * HOUR);
  });
});

describe("an office's price at midnight", () => {
  it.each<[string, Record<number, [string, string]>, { sell: number; buy: number } | null]>([
    [
      'the last point before midnight',
      { [MIDNIGHT - 5 * HOUR]: ['1480', '1470'], [MIDNIGHT - HOUR]: ['1482', '1471'] },
      { sell: 1482, buy: 1471 },
    ],
    [
      'points after midnight are today’s',
      { [MIDNIGHT - HOUR]: ['1482', '1471'], [MIDNIGHT]: ['1490', '1480'], [MIDNIGHT + HOUR]: ['1491', '1481'] },
      { sell: 1482, buy: 1471 },
    ],
    ['a point filed only today: no price at midnight', { [MIDNIGHT + HOUR]: ['1491', '1481'] }, null],
    ['a price already 24 hours old at midnight: stale, left out', { [MIDNIGHT - 25 * HOUR]: ['1400', '1390'] }, null],
    [
      'a point that does not read is skipped',
      { [MIDNIGHT - 2 * HOUR]: ['1480', '1470'], [MIDNIGHT - HOUR]: ['x', '1471'] },
      { sell: 1480, buy: 1470 },
    ],
    ['no history', {}, null],
  ])('%s', (_what, points, price) => {
    // The cut-off is exclusive: a point stamped exactly MIDNIGHT belongs to today, so in the
    // second case 1482 from an hour earlier wins over 1490.
    expect(priceAtMidnight(history(points), MIDNIGHT)).toEqual(price);
  });

  it('reads nothing from a missing node', () => {
    expect(priceAtMidnight(null, MIDNIGHT)).toBeNull();
  });
});

describe("yesterday's medians and the change", () => {
  it.each<[string, ({ sell: number; buy: number } | null)[], { sell: number | null; buy: number | null }]>([
    ['no office with a price', [null, null], { sell: null, buy: null }],
    ['one office', [{ sell: 1480, buy: 1470 }], { sell: 1480, buy: 1470 }],
    [
      'an odd count: the middle one; stale offices (null) do not count',
      [{ sell: 1490, buy: 1480 }, null, { sell: 1470, buy: 1460 }, { sell: 1480, buy: 1465 }],
      { sell: 1480, buy: 1465 },
    ],
    [
      'an even count: the mean of the middle two',
      [
        { sell: 1490, buy: 1480 },
        { sell: 1475, buy: 1465 },
      ],
      { sell: 1482.5, buy: 1472.5 },
    ],
  ])('%s', (_what, prices, medians) => {
    // Each side gets its own median. In the odd case the null drops out and the sells 1470, 1480,
    // 1490 give 1480; in the even case (1490 + 1475) / 2 gives 1482.5.
    expect(mediansOf(prices)).toEqual(medians);
  });

  it.each<[number | null, number | null, number | null, string]>([
    [1485, 1480, 5, '▲'],
    [1475, 1480, -5, '▼'],
    [1480, 1480, 0, ''],
    [1480, null, null, ''],
    [null, 1480, null, ''],
  ])('today %p, yesterday %p', (today, yesterday, change, arrow) => {
    expect(changeSince(today, yesterday)).toBe(change);
    // An arrow needs a number, so rows with a missing figure check only that the change is null.
    if (change !== null) expect(changeArrow(change)).toBe(arrow);
  });
});

describe('the 7-day median line', () => {
  const at = (h: number) => MIDNIGHT + h * HOUR;
  const p = (h: number, sell: number, buy: number) => ({ time: at(h), sell, buy });

  it('takes at each moment the median of every office’s last price then, fresh ones only', () => {
    // Three offices, with hours counted from MIDNIGHT: the first files at 0 and 3, the second at
    // 1, the third at 5.
    const histories = [[p(0, 1480, 1470), p(3, 1484, 1474)], [p(1, 1490, 1480)], [p(5, 1470, 1460)]];
    const line = medianLine(histories, at(0), at(30), HOUR);
    const byHour = (h: number) => line.find((m) => m.time === at(h));
    expect(byHour(0)).toEqual({ time: at(0), sell: 1480, buy: 1470 });
    // Two offices have a price by now, so the sell is the mean of 1480 and 1490.
    expect(byHour(1)).toEqual({ time: at(1), sell: 1485, buy: 1475 });
    // The first office's newer 1484 has replaced its 1480: (1484 + 1490) / 2 is 1487.
    expect(byHour(3)).toEqual({ time: at(3), sell: 1487, buy: 1477 });
    // With the third office in, the sells are 1470, 1484 and 1490, and the middle one is 1484.
    expect(byHour(5)).toEqual({ time: at(5), sell: 1484, buy: 1474 });
    // By hour 26 the second office's price (hour 1) is over 24 hours old: left out.
    expect(byHour(26)).toEqual({ time: at(26), sell: 1477, buy: 1467 });
    // By hour 28 the first office's last price (hour 3) is too.
    expect(byHour(28)).toEqual({ time: at(28), sell: 1470, buy: 1460 });
    // Every price old: no point at all.
    expect(byHour(30)).toBeUndefined();
  });

  it('leaves out moments before any office had a price', () => {
    // The end moment is included, and hour 3 has a point because the price from hour 2 carries
    // forward.
    expect(medianLine([[p(2, 1480, 1470)]], at(0), at(3), HOUR).map((m) => m.time)).toEqual([at(2), at(3)]);
    expect(medianLine([], at(0), at(3), HOUR)).toEqual([]);
  });
});
