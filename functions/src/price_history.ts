// Each office's price history: priceHistory/<officeUid>/<time> = {s, b}, one
// point per change of its selling or buying price, kept for the last 30 days.
import { DAY_MS, HISTORY_DAYS, PRICE_HISTORY } from './layout';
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

export interface PriceHistoryInput {
  officeId: string;
  before: unknown;
  after: unknown;
  /** The moment of the write (the event's time). */
  now: number;
  /** Times already in the office's history that may be past keeping. */
  heldTimes: readonly string[];
}

/**
 * The point is filed under the office's own "time" of the change (what its
 * cards show), or the write's moment when the record has no usable time.
 */
export function planPriceHistory({ officeId, before, after, now, heldTimes }: PriceHistoryInput): Updates {
  const at = `${PRICE_HISTORY}/${officeId}`;
  if (!isMap(after)) return isMap(before) ? { [at]: null } : {};
  if (!makesPoint(before, after)) return {};
  const cutoff = historyCutoff(now);
  const time = Number.isSafeInteger(after.time) && (after.time as number) >= 1 ? (after.time as number) : now;
  const updates: Updates = {};
  for (const held of heldTimes) {
    const t = Number(held);
    if (Number.isFinite(t) && t < cutoff) updates[`${at}/${held}`] = null;
  }
  if (time >= cutoff) updates[`${at}/${time}`] = { ...(pricePointOf(after) as PricePoint) };
  return updates;
}
