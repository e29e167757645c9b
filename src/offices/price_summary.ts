import type { OfficeDetails } from '../models/office_details_model';
import { deviceZone, localDayBounds, type ZoneOffset } from '../rules/last_update';
import { STALE_AFTER_MS } from './freshness';
import { priceOf } from './price_sort';

export interface BestPrice {
  office: OfficeDetails;
  price: number;
}

/** The summary strip of a view. Only prices of the last 24 hours count for the best and the medians. */
export interface PriceSummary {
  bestSell: BestPrice | null;
  bestBuy: BestPrice | null;
  medianSell: number | null;
  medianBuy: number | null;
  updatedToday: number;
  /** How many offices the view holds (none: a search that matched no office). */
  offices: number;
}

/**
 * Puts the k-th smallest of values[0, n) at k, smaller ones before it and
 * larger ones after (Hoare's selection): the median in linear time, without
 * sorting the view's prices at every change.
 */
function select(values: Float64Array, n: number, k: number): number {
  let lo = 0;
  let hi = n - 1;
  while (lo < hi) {
    const pivot = values[(lo + hi) >> 1];
    let i = lo;
    let j = hi;
    while (i <= j) {
      while (values[i] < pivot) i += 1;
      while (values[j] > pivot) j -= 1;
      if (i <= j) {
        const t = values[i];
        values[i] = values[j];
        values[j] = t;
        i += 1;
        j -= 1;
      }
    }
    if (k <= j) hi = j;
    else if (k >= i) lo = i;
    else break;
  }
  return values[k];
}

/** The median of the first `n` of `values` (reordered in place); null when n is 0. */
export function median(values: Float64Array, n: number): number | null {
  if (n === 0) return null;
  const mid = n >> 1;
  const upper = select(values, n, mid);
  if (n % 2 === 1) return upper;
  // The lower middle is the largest of the values left of the upper one.
  let lower = values[0];
  for (let i = 1; i < mid; i += 1) if (values[i] > lower) lower = values[i];
  return (lower + upper) / 2;
}

/**
 * The summaries of one view as it changes. The prices and times read from the
 * last version of the view are kept by place, beside the records they were read
 * from: a live change replaces one record, and only a place whose record is not
 * the one read there last time is read again. The sums then run over the kept
 * numbers. Gives exactly what a first reading gives.
 */
export class ViewSummaries {
  /** The record each place was read from. */
  private readonly _records: OfficeDetails[] = [];
  // By place: the record's time (-Infinity: none, so it is neither today's
  // nor fresh), its selling and its buying price (0: none; a price is positive).
  private _times = new Float64Array(0);
  private _sells = new Float64Array(0);
  private _buys = new Float64Array(0);
  // The fresh prices of one summary, reordered by the medians.
  private _sellScratch = new Float64Array(0);
  private _buyScratch = new Float64Array(0);

  /**
   * The lowest selling price and the highest buying price with their offices
   * (equal prices: the newer update), the median of each, and how many offices
   * updated on today's local date.
   */
  summarise(offices: readonly OfficeDetails[], now: number, zone: ZoneOffset = deviceZone): PriceSummary {
    const n = offices.length;
    this._read(offices);
    const times = this._times;
    const sells = this._sells;
    const buys = this._buys;
    const sellScratch = this._sellScratch;
    const buyScratch = this._buyScratch;
    let nSell = 0;
    let nBuy = 0;
    let bestSell = -1;
    let bestBuy = -1;
    let updatedToday = 0;
    const [dayStart, dayEnd] = localDayBounds(now, zone);
    const oldest = now - STALE_AFTER_MS;
    for (let i = 0; i < n; i += 1) {
      const time = times[i];
      if (time >= dayStart && time < dayEnd) updatedToday += 1;
      if (!(time >= oldest)) continue;
      const sell = sells[i];
      if (sell > 0) {
        sellScratch[nSell++] = sell;
        if (bestSell < 0 || isBetter(sell, time, sells[bestSell], times[bestSell], true)) bestSell = i;
      }
      const buy = buys[i];
      if (buy > 0) {
        buyScratch[nBuy++] = buy;
        if (bestBuy < 0 || isBetter(buy, time, buys[bestBuy], times[bestBuy], false)) bestBuy = i;
      }
    }
    return {
      bestSell: bestSell < 0 ? null : { office: offices[bestSell], price: sells[bestSell] },
      bestBuy: bestBuy < 0 ? null : { office: offices[bestBuy], price: buys[bestBuy] },
      medianSell: median(sellScratch, nSell),
      medianBuy: median(buyScratch, nBuy),
      updatedToday,
      offices: n,
    };
  }

  /** Reads each place whose record is not the one read there last time. */
  private _read(offices: readonly OfficeDetails[]): void {
    const n = offices.length;
    const records = this._records;
    if (this._times.length < n) {
      // More places than the numbers can hold: room for growth, and every place read anew.
      const room = Math.max(n, this._times.length * 2);
      this._times = new Float64Array(room);
      this._sells = new Float64Array(room);
      this._buys = new Float64Array(room);
      this._sellScratch = new Float64Array(room);
      this._buyScratch = new Float64Array(room);
      records.length = 0;
    }
    if (records.length > n) records.length = n;
    for (let i = 0; i < n; i += 1) {
      const office = offices[i];
      if (i < records.length && records[i] === office) continue;
      if (i < records.length) records[i] = office;
      else records.push(office);
      this._times[i] = office.time ?? Number.NEGATIVE_INFINITY;
      this._sells[i] = priceOf(office, 'sellingPrice') ?? 0;
      this._buys[i] = priceOf(office, 'buyingPrice') ?? 0;
    }
  }
}

/** The summary of a view read once (see `ViewSummaries` for a view that changes). */
export function summarise(offices: readonly OfficeDetails[], now: number, zone: ZoneOffset = deviceZone): PriceSummary {
  return new ViewSummaries().summarise(offices, now, zone);
}

/** The same figures and the same offices for the best prices. */
export function samePriceSummary(a: PriceSummary, b: PriceSummary): boolean {
  const sameBest = (x: BestPrice | null, y: BestPrice | null) =>
    x === y || (x !== null && y !== null && x.office === y.office && x.price === y.price);
  return (
    sameBest(a.bestSell, b.bestSell) &&
    sameBest(a.bestBuy, b.bestBuy) &&
    a.medianSell === b.medianSell &&
    a.medianBuy === b.medianBuy &&
    a.updatedToday === b.updatedToday &&
    a.offices === b.offices
  );
}

/** A better price than the held best's; equal prices: the newer update. */
function isBetter(price: number, time: number, heldPrice: number, heldTime: number, lower: boolean): boolean {
  if (price !== heldPrice) return lower ? price < heldPrice : price > heldPrice;
  return time > heldTime;
}
