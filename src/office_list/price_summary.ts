import type { OfficeDetails } from '../models/office_details_model';
import { deviceZone, isToday, type ZoneOffset } from '../offices/last_update';
import { isFresh } from './freshness';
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
}

function median(values: Float64Array): number | null {
  const n = values.length;
  if (n === 0) return null;
  values.sort();
  const mid = n >> 1;
  return n % 2 === 1 ? values[mid] : (values[mid - 1] + values[mid]) / 2;
}

/** Equal prices: the newer update wins, as in the sorted list. */
function better(candidate: BestPrice, held: BestPrice | null, lower: boolean): boolean {
  if (held === null) return true;
  if (candidate.price !== held.price) return lower ? candidate.price < held.price : candidate.price > held.price;
  return (candidate.office.time ?? 0) > (held.office.time ?? 0);
}

/**
 * One pass over the view: the lowest selling price and the highest buying
 * price with their offices, the median of each, and how many offices updated
 * on today's local date.
 */
export function summarise(
  offices: readonly OfficeDetails[],
  now: number,
  zone: ZoneOffset = deviceZone,
): PriceSummary {
  const sells = new Float64Array(offices.length);
  const buys = new Float64Array(offices.length);
  let nSell = 0;
  let nBuy = 0;
  let bestSell: BestPrice | null = null;
  let bestBuy: BestPrice | null = null;
  let updatedToday = 0;
  for (const office of offices) {
    if (isToday(office.time, now, zone)) updatedToday += 1;
    if (!isFresh(office.time, now)) continue;
    const sell = priceOf(office, 'sellingPrice');
    if (sell !== null) {
      sells[nSell++] = sell;
      const candidate = { office, price: sell };
      if (better(candidate, bestSell, true)) bestSell = candidate;
    }
    const buy = priceOf(office, 'buyingPrice');
    if (buy !== null) {
      buys[nBuy++] = buy;
      const candidate = { office, price: buy };
      if (better(candidate, bestBuy, false)) bestBuy = candidate;
    }
  }
  return {
    bestSell,
    bestBuy,
    medianSell: median(sells.subarray(0, nSell)),
    medianBuy: median(buys.subarray(0, nBuy)),
    updatedToday,
  };
}

/** A price worked out here (a median) for the strip: whole dinars as they are, otherwise two decimals at most. */
export function writePrice(value: number): string {
  return String(Math.round(value * 100) / 100);
}
