// An office's recent prices for its page's chart, from
// priceHistory/<officeUid>/<time> = {s: sellingPrice, b: buyingPrice}: one
// point per price change, filed under the change's time in milliseconds.
import { PRICE_HISTORY } from '../../functions/src/layout';
import { readDecimal } from '../rules/number_rule';
import { deviceZone, localDayBounds, type ZoneOffset } from '../rules/last_update';

export const PRICE_HISTORY_NODE = PRICE_HISTORY;
export const CHART_DAYS = 7;
export const DAY_MS = 24 * 60 * 60 * 1000;

export interface PricePoint {
  time: number;
  sell: number;
  buy: number;
}

/** The first key of the chart's range (times are whole milliseconds, written in decimal). */
export function chartStartKey(now: number): string {
  return String(now - CHART_DAYS * DAY_MS);
}

function price(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const n = readDecimal(value);
  return n !== null && Number.isFinite(n) ? n : null;
}

/**
 * The points of the last CHART_DAYS days, oldest first. A point whose key is
 * not a time or whose prices do not read as numbers is left out; so is one
 * dated in the future (a device clock behind the office's).
 */
export function chartPoints(value: unknown, now: number): PricePoint[] {
  if (typeof value !== 'object' || value === null) return [];
  const from = now - CHART_DAYS * DAY_MS;
  const points: PricePoint[] = [];
  for (const [key, entry] of Object.entries(value)) {
    if (!/^\d+$/.test(key) || typeof entry !== 'object' || entry === null) continue;
    const time = Number(key);
    if (!Number.isSafeInteger(time) || time < from || time > now) continue;
    const { s, b } = entry as { s?: unknown; b?: unknown };
    const sell = price(s);
    const buy = price(b);
    if (sell === null || buy === null) continue;
    points.push({ time, sell, buy });
  }
  return points.sort((x, y) => x.time - y.time);
}

/**
 * The most points the chart draws. The server files at most one point a
 * minute (10,080 in a week); past this many the chart keeps points evenly
 * spread over the week, the first and the last among them.
 */
export const CHART_POINT_CAP = 720;

/** `points` thinned evenly to at most `cap` of them, keeping the first and the last. */
export function thinEvenly<T>(points: readonly T[], cap: number = CHART_POINT_CAP): T[] {
  if (points.length <= cap) return [...points];
  if (cap <= 1) return points.slice(-1);
  const kept: T[] = [];
  for (let i = 0; i < cap; i += 1) kept.push(points[Math.round((i * (points.length - 1)) / (cap - 1))]);
  return kept;
}

export interface ChartModel {
  points: PricePoint[];
  from: number;
  to: number;
  /** Lowest and highest value of either line. */
  low: number;
  high: number;
  /** Local midnight that starts today, inside [from, to]. */
  todayStart: number;
}

/** What the chart draws; null when there is no point to draw ("no history yet"). */
export function chartModel(value: unknown, now: number, zone: ZoneOffset = deviceZone): ChartModel | null {
  const points = thinEvenly(chartPoints(value, now));
  if (points.length === 0) return null;
  let low = Infinity;
  let high = -Infinity;
  for (const p of points) {
    low = Math.min(low, p.sell, p.buy);
    high = Math.max(high, p.sell, p.buy);
  }
  return { points, from: now - CHART_DAYS * DAY_MS, to: now, low, high, todayStart: localDayBounds(now, zone)[0] };
}

/**
 * The chart's steps: each line holds its price until the next change, and the
 * last price runs to now. Points are [time, price] pairs.
 */
export function stepLine(model: ChartModel, pick: (p: PricePoint) => number): [number, number][] {
  const line: [number, number][] = [];
  model.points.forEach((p, i) => {
    if (i > 0) line.push([p.time, pick(model.points[i - 1])]);
    line.push([p.time, pick(p)]);
  });
  const last = model.points[model.points.length - 1];
  line.push([model.to, pick(last)]);
  return line;
}

const NICE_STEPS = [1, 2, 2.5, 5, 10];

/**
 * A value axis of `sections` equal steps of a round size (1, 2, 2.5 or 5 times
 * a power of ten) that holds [low, high] with some room over and under.
 */
export function valueAxis(low: number, high: number, sections: number): { offset: number; span: number } {
  // Room over and under the lines: a tenth of their range, at least one dinar.
  const margin = Math.max(1, (high - low) * 0.1);
  const raw = (high - low + 2 * margin) / sections;
  const power = 10 ** Math.floor(Math.log10(raw));
  for (let scale = power; ; scale *= 10) {
    for (const nice of NICE_STEPS) {
      const step = nice * scale;
      if (step < raw) continue;
      const offset = Math.floor((low - margin) / step) * step;
      if (offset + step * sections >= high + margin) return { offset, span: step * sections };
    }
  }
}
