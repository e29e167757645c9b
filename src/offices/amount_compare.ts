import { _groupThousands, writeFixed } from '../calculator/conversion';
import type { OfficeDetails } from '../models/office_details_model';
import { listText } from '../office_list/strings';
import { isFresh } from './freshness';
import { priceOf, sortOffices } from './price_sort';

/** What the customer does: buy dollars (at the selling price) or sell them (at the buying price). */
export type Deal = 'buy' | 'sell';
/** The currency the customer typed the amount in; the result is in the other one. */
export type AmountCurrency = 'dollars' | 'dinars';

export interface ComparisonRow {
  office: OfficeDetails;
  /** The result at this office, in the other currency; null when its price does not read. */
  value: number | null;
  /**
   * This result less the best one, in the result's currency (0 for the best);
   * null without a value. Where the customer pays the result, more is worse;
   * where the customer receives it, less is.
   */
  difference: number | null;
  fresh: boolean;
}

/**
 * Every office of the view with what `amount` costs or yields there, best
 * first: a dollar amount times the price gives dinars, a dinar amount divided
 * by it gives dollars. Buying is best at the lowest selling price and selling
 * at the highest buying price, whichever currency the amount is in, so the
 * order is the price order: fresh prices first, old ones after them, offices
 * whose price does not read last. The difference is to the first row with a
 * value (a fresh one whenever there is one).
 */
export function compareAmount(
  offices: readonly OfficeDetails[],
  deal: Deal,
  currency: AmountCurrency,
  amount: number,
  now: number,
): ComparisonRow[] {
  const field = deal === 'buy' ? 'sellingPrice' : 'buyingPrice';
  const sorted = sortOffices(offices, deal === 'buy' ? 'lowestSell' : 'highestBuy', now);
  let best: number | null = null;
  return sorted.map((office) => {
    const price = priceOf(office, field);
    const value = price === null ? null : currency === 'dollars' ? amount * price : amount / price;
    if (value !== null && best === null) best = value;
    const difference = value === null || best === null ? null : value - best;
    return { office, value, difference, fresh: isFresh(office.time, now) };
  });
}

/** A result in its currency, written as the calculator writes it: whole dinars, dollars to one decimal. */
export function writeAmount(value: number, currency: AmountCurrency): string {
  return _groupThousands(writeFixed(value, currency === 'dinars' ? 0 : 1));
}

/** The currency of the result for an amount typed in `typed`. */
export function resultCurrency(typed: AmountCurrency): AmountCurrency {
  return typed === 'dollars' ? 'dinars' : 'dollars';
}

/** "148,000 دينار" / "67.6 دولار". */
export function amountText(value: number, currency: AmountCurrency): string {
  return `${writeAmount(value, currency)} ${currency === 'dinars' ? listText('finder.currency.dinar') : listText('finder.currency.dollar')}`;
}

// The signed figure is isolated left to right, so that in the Arabic line the
// sign stays before its digits ("+500", not "500+").
const LTR_ISOLATE = '\u2066';
const END_ISOLATE = '\u2069';

/** A signed figure as it must read inside Arabic text. */
export function signedFigure(text: string): string {
  return LTR_ISOLATE + text + END_ISOLATE;
}

/** The difference to the best, signed ("+12,500 دينار", "-1.5 دولار"); "الأفضل" where it writes as zero. */
export function differenceText(difference: number, typed: AmountCurrency): string {
  const currency = resultCurrency(typed);
  const written = writeAmount(Math.abs(difference), currency);
  if (/^[0.]+$/.test(written)) return listText('finder.compare.best');
  const unit = currency === 'dinars' ? listText('finder.currency.dinar') : listText('finder.currency.dollar');
  return `${signedFigure((difference > 0 ? '+' : '-') + written)} ${unit}`;
}

/**
 * What the screen reader is told when a result appears: how many offices and
 * which is best. A price change that keeps the leader says nothing again.
 */
export function resultSpoken(usable: boolean, rows: readonly ComparisonRow[]): string {
  if (!usable) return '';
  if (rows.length === 0) return listText('finder.compare.empty');
  return (
    listText('finder.compare.resultCount') +
    rows.length +
    listText('finder.compare.resultBest') +
    (rows[0].office.officeName ?? '')
  );
}
