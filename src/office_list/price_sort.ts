import { readDecimal } from '../calculator/number_rule';
import type { OfficeDetails } from '../models/office_details_model';
import { isFresh } from './freshness';

/** The list's orders: newest update first (the default), or by price. */
export type SortOrder = 'newest' | 'lowestSell' | 'highestBuy';

export const SORT_ORDERS: readonly SortOrder[] = ['newest', 'lowestSell', 'highestBuy'];

export function isSortOrder(value: unknown): value is SortOrder {
  return typeof value === 'string' && (SORT_ORDERS as readonly string[]).includes(value);
}

export type PriceField = 'sellingPrice' | 'buyingPrice';

// Records are never edited, so a price read once holds for the record's life;
// a live change brings a new record and with it a new reading.
const readings = { sellingPrice: new WeakMap<OfficeDetails, number | null>(), buyingPrice: new WeakMap<OfficeDetails, number | null>() };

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
export const FIELD_OF: Record<Exclude<SortOrder, 'newest'>, PriceField> = {
  lowestSell: 'sellingPrice',
  highestBuy: 'buyingPrice',
};

// Ranks within the price orders: fresh prices, then old ones, then records
// whose price does not read.
const FRESH = 0;
const OLD = 1;
const NO_PRICE = 2;

interface Keyed {
  office: OfficeDetails;
  rank: number;
  price: number;
  time: number;
  at: number;
}

/**
 * `offices` (newest first) in the chosen order. 'newest' returns the list
 * itself. The price orders put fresh prices first, best first; prices older
 * than 24 hours after them, also best first, so an old low price never wins;
 * then records whose price does not read. Equal prices keep the newer update
 * first, then the order they came in.
 */
export function sortOffices(
  offices: readonly OfficeDetails[],
  order: SortOrder,
  now: number,
): readonly OfficeDetails[] {
  if (order === 'newest') return offices;
  const field = FIELD_OF[order];
  const sign = order === 'lowestSell' ? 1 : -1;
  const keyed: Keyed[] = new Array(offices.length);
  for (let i = 0; i < offices.length; i += 1) {
    const office = offices[i];
    const price = priceOf(office, field);
    const time = office.time ?? Number.NEGATIVE_INFINITY;
    const rank = price === null ? NO_PRICE : isFresh(office.time, now) ? FRESH : OLD;
    keyed[i] = { office, rank, price: price === null ? 0 : sign * price, time, at: i };
  }
  keyed.sort((a, b) => a.rank - b.rank || a.price - b.price || b.time - a.time || a.at - b.at);
  const sorted: OfficeDetails[] = new Array(keyed.length);
  for (let i = 0; i < keyed.length; i += 1) sorted[i] = keyed[i].office;
  return sorted;
}
