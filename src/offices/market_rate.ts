// Today's market rate beside yesterday's. Yesterday's is the median of each
// office's last recorded price before midnight in Baghdad (the market's day),
// from the price history the server functions keep; an office whose last
// price before midnight was already 24 hours old then counts as it would on
// the list: not at all. Today's is the strip's own median of the view's
// fresh prices.
import { localDayBounds, type ZoneOffset } from '../rules/last_update';
import { chartPoints, type PricePoint } from '../price_history/history';
import { isFresh, STALE_AFTER_MS } from './freshness';
import { median } from './price_summary';

/** Baghdad keeps UTC+3 all year. */
export const MARKET_ZONE: ZoneOffset = () => 180;

/** The midnight that starts the market's day of `now`. */
export function marketMidnight(now: number): number {
  return localDayBounds(now, MARKET_ZONE)[0];
}

/** The first history key that can hold an office's price at `midnight` (one still fresh then). */
export function yesterdayStartKey(midnight: number): string {
  return String(midnight - 1 - STALE_AFTER_MS);
}

export interface SidePrices {
  sell: number;
  buy: number;
}

/**
 * The office's price at `midnight` from its history (read from
 * `yesterdayStartKey`): its last point before midnight, when that point was
 * less than 24 hours old then; null otherwise.
 */
export function priceAtMidnight(history: unknown, midnight: number): SidePrices | null {
  const points = chartPoints(history, midnight - 1);
  const last = points[points.length - 1];
  // Fresh by the list's rule at the last moment before midnight.
  return last !== undefined && isFresh(last.time, midnight - 1) ? { sell: last.sell, buy: last.buy } : null;
}

export interface Medians {
  sell: number | null;
  buy: number | null;
}

/** The medians of the offices' prices; an office without one (null) is left out. */
export function mediansOf(prices: readonly (SidePrices | null | undefined)[]): Medians {
  const sells = new Float64Array(prices.length);
  const buys = new Float64Array(prices.length);
  let n = 0;
  for (const p of prices) {
    if (!p) continue;
    sells[n] = p.sell;
    buys[n] = p.buy;
    n += 1;
  }
  return { sell: median(sells, n), buy: median(buys, n) };
}

/** Today's figure less yesterday's; null when either is missing. */
export function changeSince(today: number | null, yesterday: number | null): number | null {
  return today === null || yesterday === null ? null : today - yesterday;
}

/** The market line's arrow: ▲ up, ▼ down, nothing for no change. */
export function changeArrow(change: number): string {
  return change > 0 ? '▲' : change < 0 ? '▼' : '';
}

export interface MedianPoint {
  time: number;
  sell: number;
  buy: number;
}

/**
 * The market's median over `from`..`to` at every `step`: at each moment, the
 * median of every office's last price then, leaving out offices whose last
 * price was 24 hours old or older (or that had none yet). Moments with no
 * office are left out.
 */
export function medianLine(
  histories: readonly (readonly PricePoint[])[],
  from: number,
  to: number,
  step: number,
): MedianPoint[] {
  const at = histories.map(() => -1);
  const line: MedianPoint[] = [];
  const current: (SidePrices | null)[] = histories.map(() => null);
  for (let t = from; t <= to; t += step) {
    histories.forEach((points, i) => {
      while (at[i] + 1 < points.length && points[at[i] + 1].time <= t) at[i] += 1;
      const p = at[i] >= 0 ? points[at[i]] : null;
      current[i] = p && isFresh(p.time, t) ? p : null;
    });
    const m = mediansOf(current);
    if (m.sell !== null && m.buy !== null) line.push({ time: t, sell: m.sell, buy: m.buy });
  }
  return line;
}
