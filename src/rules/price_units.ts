// How a price for one dollar is written on the screen: per dollar (the
// board's own figure, the default) or per 100 dollars, as the market in Iraq
// quotes it ("146,500"). One rule for every screen that shows a price.
import { _groupThousands } from '../calculator/conversion';
import { readDecimal } from './number_rule';

/** The customer's display choice: prices for one dollar, or for 100. */
export type PriceScale = 'perDollar' | 'per100';

/** A price for one dollar, for one dollar: at most two decimals, no separators ("1480", "1480.5"). */
export function writePerDollar(value: number): string {
  return String(Math.round(value * 100) / 100);
}

/**
 * A price for one dollar written in `scale`: per dollar as above; per 100
 * dollars in whole dinars (halves up) with thousands separators, so
 * 1480.255 reads "148,026".
 */
export function writeScaled(value: number, scale: PriceScale): string {
  if (scale === 'perDollar') return writePerDollar(value);
  // Rounded on the figure as written (1480.255 × 100 is 148025.49999… in binary).
  return _groupThousands(String(Math.round(Number((value * 100).toPrecision(12)))));
}

/**
 * A stored price text as the card shows it: as stored per dollar (the
 * board's text, unchanged); per 100 dollars its reading written as above, or
 * the text as stored when it does not read as a positive amount.
 */
export function showStored(text: string, scale: PriceScale): string {
  if (scale === 'perDollar') return text;
  const read = readDecimal(text);
  return read !== null && Number.isFinite(read) && read > 0 ? writeScaled(read, scale) : text;
}
