import type { OfficeDetails } from '../models/office_details_model';
import { deviceZone, localDayBounds, type ZoneOffset } from '../rules/last_update';
import { STALE_AFTER_MS } from './freshness';
import { type PriceField, priceOf } from './price_sort';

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
}

// The price lists of the last summary, kept for the next one: a live change
// sums up the whole view again, and this spares an allocation each time.
let sellScratch = new Float64Array(0);
let buyScratch = new Float64Array(0);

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

function median(values: Float64Array, n: number): number | null {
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
 * One pass over the view: the lowest selling price and the highest buying
 * price with their offices (equal prices: the newer update), the median of
 * each, and how many offices updated on today's local date.
 */
export function summarise(
  offices: readonly OfficeDetails[],
  now: number,
  zone: ZoneOffset = deviceZone,
): PriceSummary {
  if (sellScratch.length < offices.length) {
    sellScratch = new Float64Array(offices.length);
    buyScratch = new Float64Array(offices.length);
  }
  let nSell = 0;
  let nBuy = 0;
  let bestSell = -1;
  let bestBuy = -1;
  let updatedToday = 0;
  const [dayStart, dayEnd] = localDayBounds(now, zone);
  const oldest = now - STALE_AFTER_MS;
  for (let i = 0; i < offices.length; i += 1) {
    const office = offices[i];
    const time = office.time;
    if (time === undefined) continue;
    if (time >= dayStart && time < dayEnd) updatedToday += 1;
    if (!(time >= oldest)) continue;
    const sell = priceOf(office, 'sellingPrice');
    if (sell !== null) {
      sellScratch[nSell++] = sell;
      if (bestSell < 0 || isBetter(sell, time, offices[bestSell], 'sellingPrice', true)) bestSell = i;
    }
    const buy = priceOf(office, 'buyingPrice');
    if (buy !== null) {
      buyScratch[nBuy++] = buy;
      if (bestBuy < 0 || isBetter(buy, time, offices[bestBuy], 'buyingPrice', false)) bestBuy = i;
    }
  }
  const best = (i: number, field: PriceField): BestPrice | null =>
    i < 0 ? null : { office: offices[i], price: priceOf(offices[i], field) as number };
  return {
    bestSell: best(bestSell, 'sellingPrice'),
    bestBuy: best(bestBuy, 'buyingPrice'),
    medianSell: median(sellScratch, nSell),
    medianBuy: median(buyScratch, nBuy),
    updatedToday,
  };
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
    a.updatedToday === b.updatedToday
  );
}

/** A better price than the held best's; equal prices: the newer update. */
function isBetter(price: number, time: number, held: OfficeDetails, field: PriceField, lower: boolean): boolean {
  const heldPrice = priceOf(held, field) as number;
  if (price !== heldPrice) return lower ? price < heldPrice : price > heldPrice;
  return time > (held.time ?? 0);
}

/** A price worked out here (a median) for the strip: whole dinars as they are, otherwise two decimals at most. */
export function writePrice(value: number): string {
  return String(Math.round(value * 100) / 100);
}
