import { readDecimal } from '../rules/number_rule';
import type { OfficeDetails } from '../models/office_details_model';
import { isFresh } from './freshness';

/**
 * The list's orders: arrival order, newest arrival first (the default: an
 * office that changes its prices keeps its place); the latest update first
 * (a changed office moves to the top); or by price. 'nearCheap' (the
 * offices within the customer's chosen distance) orders them as 'lowestSell'.
 */
export type SortOrder = 'newest' | 'updated' | 'lowestSell' | 'highestBuy' | 'nearCheap';

export const SORT_ORDERS: readonly SortOrder[] = ['newest', 'updated', 'lowestSell', 'highestBuy', 'nearCheap'];

/** The orders that rank by a price. */
export type PriceSortOrder = 'lowestSell' | 'highestBuy';
/** The orders that sort the view (all but the arrival order, which is the view itself). */
type SortingOrder = Exclude<SortOrder, 'newest'>;

export function isSortOrder(value: unknown): value is SortOrder {
  return typeof value === 'string' && (SORT_ORDERS as readonly string[]).includes(value);
}

export type PriceField = 'sellingPrice' | 'buyingPrice';

// Records are never edited, so a price read once holds for the record's life;
// a live change brings a new record and with it a new reading.
const readings = {
  sellingPrice: new WeakMap<OfficeDetails, number | null>(),
  buyingPrice: new WeakMap<OfficeDetails, number | null>(),
};

/**
 * The record's price as a number by the strict decimal rule, or null when it
 * is absent, does not read, or is not a positive finite amount (a price of 0
 * would otherwise be everyone's best price).
 */
export function priceOf(office: OfficeDetails, field: PriceField): number | null {
  const cache = readings[field];
  const held = cache.get(office);
  if (held !== undefined) return held;
  const text = office[field];
  const read = text === undefined ? null : readDecimal(text);
  const price = read !== null && Number.isFinite(read) && read > 0 ? read : null;
  cache.set(office, price);
  return price;
}

/** Buying dollars is best at the lowest selling price; selling them at the highest buying price. */
export const FIELD_OF: Record<PriceSortOrder, PriceField> = {
  lowestSell: 'sellingPrice',
  highestBuy: 'buyingPrice',
};

// Ranks within the price orders: fresh prices, then old ones, then records
// whose price does not read.
const FRESH = 0;
const OLD = 1;
const NO_PRICE = 2;

interface SortKey {
  rank: number;
  /** The price, negated for the highest-first order, so lower is always better. */
  price: number;
  time: number;
}

function keyOf(office: OfficeDetails, order: SortingOrder, now: number): SortKey {
  const time = office.time ?? Number.NEGATIVE_INFINITY;
  // The update order is the time alone (the newer first), then arrival.
  if (order === 'updated') return { rank: FRESH, price: 0, time };
  const byPrice = order === 'nearCheap' ? 'lowestSell' : order;
  const sign = byPrice === 'lowestSell' ? 1 : -1;
  const price = priceOf(office, FIELD_OF[byPrice]);
  if (price === null) return { rank: NO_PRICE, price: 0, time };
  return { rank: isFresh(office.time, now) ? FRESH : OLD, price: sign * price, time };
}

/** Rank, then price, then the newer update first; 0 when all three are equal. */
function compareKeys(a: SortKey, b: SortKey): number {
  return a.rank - b.rank || a.price - b.price || b.time - a.time;
}

/**
 * `offices` (newest first) in the chosen order. 'newest' returns the list
 * itself; 'updated' puts the latest update first (equal times in the order
 * they came in). The price orders put fresh prices first, best first; prices older
 * than 24 hours after them, also best first, so an old low price never wins;
 * then records whose price does not read. Equal prices keep the newer update
 * first, then the order they came in.
 */
export function sortOffices(offices: readonly OfficeDetails[], order: SortOrder, now: number): readonly OfficeDetails[] {
  if (order === 'newest') return offices;
  const keys = offices.map((o) => keyOf(o, order, now));
  const at = offices.map((_, i) => i);
  at.sort((a, b) => compareKeys(keys[a], keys[b]) || a - b);
  return at.map((i) => offices[i]);
}

/**
 * The position at which `input` differs from `before`, when it differs in
 * exactly one entry (a live change replacing one record); -1 when they hold
 * the same records, -2 when they differ otherwise.
 */
function singleReplacement(before: readonly OfficeDetails[], input: readonly OfficeDetails[]): number {
  if (before.length !== input.length) return -2;
  let found = -1;
  for (let i = 0; i < input.length; i += 1) {
    if (before[i] === input[i]) continue;
    if (found !== -1 || before[i].key !== input[i].key) return -2;
    found = i;
  }
  return found;
}

/**
 * `sortOffices` for a view that a live change alters one record at a time:
 * when the view differs from the last one only by one replaced record (same
 * order, same clock minute), that record is taken out of the last result and
 * put back at its new place, instead of sorting the whole view again. Gives
 * exactly what `sortOffices` gives.
 */
export class PriceOrder {
  private _input: readonly OfficeDetails[] = [];
  private _output: readonly OfficeDetails[] = [];
  private _order: SortOrder = 'newest';
  private _now = Number.NaN;

  sort(input: readonly OfficeDetails[], order: SortOrder, now: number): readonly OfficeDetails[] {
    if (order === 'newest') return input;
    const same = order === this._order && now === this._now ? singleReplacement(this._input, input) : -2;
    let output: readonly OfficeDetails[];
    if (same === -1) output = this._output;
    else if (same >= 0) output = this._moved(input, same, order, now);
    else output = sortOffices(input, order, now);
    this._input = input;
    this._output = output;
    this._order = order;
    this._now = now;
    return output;
  }

  private _moved(input: readonly OfficeDetails[], at: number, order: SortingOrder, now: number) {
    const next = this._output.slice();
    next.splice(next.indexOf(this._input[at]), 1);
    const record = input[at];
    const key = keyOf(record, order, now);
    // Ties on rank, price and time fall back to the input order, as in the full sort.
    const before = (other: OfficeDetails) => (compareKeys(key, keyOf(other, order, now)) || at - input.indexOf(other)) < 0;
    let lo = 0;
    let hi = next.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (before(next[mid])) hi = mid;
      else lo = mid + 1;
    }
    next.splice(lo, 0, record);
    return next;
  }
}
