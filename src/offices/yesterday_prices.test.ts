/*
 * Tests YesterdayPrices against a fake database and a real OfficeMasterList. Offices go into the
 * list as snapshots, follow() scans it and opens one read per office under priceHistory, and each
 * test answers or refuses those reads by hand. What comes back is seen through mediansOf and
 * getVersion. The order matters: nothing is read until the list is marked loaded and the scheduled
 * task has run.
 */
import { FakeDatabase } from '../test_kit/fake_database';
import type { DbSnapshot } from '../services/database';
import { OfficeMasterList } from './master_list';
import { yesterdayStartKey } from './market_rate';
import { YesterdayPrices } from './yesterday_prices';

const HOUR = 3_600_000;
/**
 * Months count from zero, so this is 4 March 2026, 21:00 UTC, which is 00:00 on 5 March at UTC+3.
 */
const MIDNIGHT = Date.UTC(2026, 2, 4, 21, 0);
/**
 * The time decides whether an office is read at all; the two prices here never enter the medians,
 * which come from the history points alone.
 */
const snap = (key: string, time: number): DbSnapshot => ({
  key,
  value: { userId: key, sellingPrice: '1480', buyingPrice: '1470', time },
});
/**
 * A history node maps a moment, in milliseconds as a text key, to its prices.
 */
const point = (at: number, s: string, b: string) => ({ [String(at)]: { s, b } });

function setup() {
  const db = new FakeDatabase();
  const list = new OfficeMasterList();
  // Batches run at once here; the list has loaded.
  const prices = new YesterdayPrices(db, (task) => task());
  // Loaded before any office is added, so follow() reads what the list holds at once and later
  // additions without a further signal.
  list.markLoaded();
  // The reads still open for an office: an empty list means either never read or already settled,
  // so the tests check it both before and after the answer.
  const readers = (key: string) => db.values.get(`priceHistory/${key}`) ?? [];
  return { db, list, prices, readers };
}

describe("each office's price at the market's midnight", () => {
  it('reads nothing before the feed has loaded, then everything it holds, a batch per task', () => {
    const db = new FakeDatabase();
    const list = new OfficeMasterList();
    const tasks: (() => void)[] = [];
    const prices = new YesterdayPrices(db, (task) => tasks.push(task));
    // 300 offices against a batch of 250 make two tasks, the second with the remaining 50.
    for (let i = 0; i < 300; i += 1) list.onEntryAdded(snap(`o${i}`, MIDNIGHT));
    prices.follow(list, MIDNIGHT);
    expect(tasks).toHaveLength(0);
    list.markLoaded();
    // The loaded signal has queued the offices and scheduled a task, but reads start only when
    // that task runs.
    expect(db.values.size).toBe(0);
    // Running the first task also schedules the second, as 50 offices are still queued.
    tasks.shift()?.();
    expect(db.values.size).toBe(250);
    tasks.shift()?.();
    expect(db.values.size).toBe(300);
    expect(tasks).toHaveLength(0);
  });

  it('reads each office once from the first fresh moment before midnight, and not an office stale by then', () => {
    const { db, list, prices, readers } = setup();
    list.onEntryAdded(snap('a', MIDNIGHT + HOUR));
    list.onEntryAdded(snap('b', MIDNIGHT - 2 * HOUR));
    // Last updated 25 hours before midnight: it had no fresh price at midnight.
    list.onEntryAdded(snap('old', MIDNIGHT - 25 * HOUR));
    prices.follow(list, MIDNIGHT);
    expect(readers('a').map((r) => r.startKey)).toEqual([yesterdayStartKey(MIDNIGHT)]);
    expect(readers('b')).toHaveLength(1);
    expect(readers('old')).toHaveLength(0);

    db.emitValue('priceHistory/a', point(MIDNIGHT - HOUR, '1470', '1460'));
    db.emitValue('priceHistory/b', point(MIDNIGHT - 2 * HOUR, '1490', '1464'));
    // Read once: the reads are over, and a later point changes nothing.
    expect(readers('a')).toHaveLength(0);
    // With two prices on a side the median is their mean: (1470 + 1490) / 2 = 1480 and (1460 +
    // 1464) / 2 = 1462. The stale office has no price and does not count.
    expect(prices.mediansOf(list.entries)).toEqual({ sell: 1480, buy: 1462 });
  });

  it('reads an office that joins later, counts a refused read as no price, and reads again on a new day', () => {
    const { db, list, prices, readers } = setup();
    list.onEntryAdded(snap('a', MIDNIGHT));
    prices.follow(list, MIDNIGHT);
    db.emitValue('priceHistory/a', point(MIDNIGHT - HOUR, '1470', '1460'));
    const before = prices.getVersion();
    // A change in place reads nothing.
    list.onEntryChanged(snap('a', MIDNIGHT + HOUR));
    expect(readers('a')).toHaveLength(0);

    // The list grows from one to two, so both are queued again; the first is skipped because its
    // price is already held.
    list.onEntryAdded(snap('late', MIDNIGHT));
    expect(readers('late')).toHaveLength(1);
    // A refusal is stored as null and still raises the version, so views hear that the read is
    // over.
    db.failValue('priceHistory/late', new Error('denied'));
    expect(prices.getVersion()).toBeGreaterThan(before);
    expect(prices.mediansOf(list.entries)).toEqual({ sell: 1470, buy: 1460 });

    const next = MIDNIGHT + 24 * HOUR;
    prices.follow(list, next);
    // The new midnight clears the prices, and both sides are null until the new reads are
    // answered.
    expect(prices.mediansOf(list.entries)).toEqual({ sell: null, buy: null });
    expect(readers('a').map((r) => r.startKey)).toEqual([yesterdayStartKey(next)]);
  });

  it('keeps the medians made for the same offices while nothing was read since', () => {
    const { db, list, prices } = setup();
    list.onEntryAdded(snap('a', MIDNIGHT));
    prices.follow(list, MIDNIGHT);
    db.emitValue('priceHistory/a', point(MIDNIGHT - HOUR, '1470', '1460'));
    // Each call gets a fresh array, so the match is made on the keys in order, not on the array
    // itself; toBe then proves the very same medians object came back.
    const first = prices.mediansOf([...list.entries]);
    expect(prices.mediansOf([...list.entries])).toBe(first);
  });
});
