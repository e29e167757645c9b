// Each office's price history: priceHistory/<officeUid>/<minute> = {s, b}, at
// most one point per minute of the server's clock, kept for the last 30 days.
import { DAY_MS, HISTORY_DAYS, HISTORY_STEP_MS, PRICE_HISTORY } from './layout';
import { isMap, type Updates } from './json';

export interface PricePoint {
  /** Selling price, as the office's record holds it (decimal text). */
  s: string;
  /** Buying price, same form. */
  b: string;
}

const DECIMAL = /^[0-9]+(\.[0-9]+)?$/;

/** The prices of a record, when both are the decimal text the record's layout asks for. */
export function pricePointOf(office: unknown): PricePoint | null {
  if (!isMap(office)) return null;
  const { sellingPrice: s, buyingPrice: b } = office;
  return typeof s === 'string' && typeof b === 'string' && DECIMAL.test(s) && DECIMAL.test(b) ? { s, b } : null;
}

/** A write that changed the prices (or gave a new office its first ones) makes a point. */
export function makesPoint(before: unknown, after: unknown): boolean {
  const next = pricePointOf(after);
  if (!next) return false;
  const previous = pricePointOf(before);
  return !previous || previous.s !== next.s || previous.b !== next.b;
}

export const historyCutoff = (now: number) => now - HISTORY_DAYS * DAY_MS;

/** The key a change reaching the server at `now` is filed under: the start of its minute. */
export const historyKey = (now: number) => Math.floor(now / HISTORY_STEP_MS) * HISTORY_STEP_MS;

export interface PriceHistoryInput {
  officeId: string;
  before: unknown;
  after: unknown;
  /** The office's node as it stands when the write is handled (the latest prices); defaults to `after`. */
  office?: unknown;
  /** The moment the write reached the server (the event's time). */
  now: number;
  /** Times already in the office's history that may be past keeping. */
  heldTimes: readonly string[];
  /** The office's newest point, if it has one. */
  lastKey: string | null;
}

/**
 * The point is filed at the server's moment of the write, never at the
 * office's own "time": a back-dated or future "time" cannot put a price where
 * none was, nor replace a point already filed. Writes within one minute share
 * its point (the latest prices stand for it), so a flood of changes costs one
 * point a minute; a late delivery whose minute is already behind the newest
 * point writes nothing. A deleted office keeps its history: the administrator
 * removes it with the office for good.
 */
export function planPriceHistory({
  officeId,
  before,
  after,
  office = after,
  now,
  heldTimes,
  lastKey,
}: PriceHistoryInput): Updates {
  const at = `${PRICE_HISTORY}/${officeId}`;
  if (!isMap(after) || !makesPoint(before, after)) return {};
  const cutoff = historyCutoff(now);
  const updates: Updates = {};
  for (const held of heldTimes) {
    const t = Number(held);
    if (Number.isFinite(t) && t < cutoff) updates[`${at}/${held}`] = null;
  }
  const key = historyKey(now);
  const newest = lastKey === null ? NaN : Number(lastKey);
  if (!(newest > key)) updates[`${at}/${key}`] = { ...((pricePointOf(office) ?? pricePointOf(after)) as PricePoint) };
  return updates;
}
