import { readDecimal, readTypedAmount } from '../rules/number_rule';

/** Which field of a block the user edited. */
export type EditedField = 'dollars' | 'dinars';

/**
 * What an edit does to the other field of its block: `null` leaves it as it is,
 * a text replaces it whole.
 */
export type TargetText = string | null;

/** Puts a comma after each run of one to three digits followed by whole three-digit groups. */
export function _groupThousands(written: string): string {
  return written.replace(/(\d{1,3})(?=(\d{3})+(?!\d))/g, '$1,');
}

// A whole number of 1e21 or more as plain digits: the shortest form that reads
// back as the same double ("1.48e+24"), with its exponent spelled out in zeros.
function writeLargeWhole(value: number): string {
  const [mantissa, exponent] = String(Math.abs(value)).split('e+');
  const [whole, fraction = ''] = mantissa.split('.');
  const digits = whole + fraction + '0'.repeat(Number(exponent) - fraction.length);
  return (value < 0 ? '-' : '') + digits;
}

/**
 * `value` as a fixed-point decimal with `places` decimals, halves rounded away
 * from zero on the value's exact binary expansion. toFixed switches to exponent
 * form from 1e21 on; such values are whole numbers, written out in full here.
 * A result that rounds to zero carries no sign.
 */
export function writeFixed(value: number, places: 0 | 1): string {
  const written =
    Math.abs(value) < 1e21 ? value.toFixed(places) : writeLargeWhole(value) + (places > 0 ? '.' + '0'.repeat(places) : '');
  return /^-[0.]+$/.test(written) ? written.slice(1) : written;
}

/**
 * Converts one edit of a calculator field. `typed` is the field's new text,
 * `priceText` the block's price as stored (dinars for one dollar). Commas are
 * dropped from the amount, never from the price: a price stored with a comma
 * does not read, and the target stays as it was. The amount may be typed in
 * Arabic-Indic digits with the Arabic separators (an Arabic keyboard's own).
 */
export function convertEdit(edited: EditedField, typed: string, priceText: string | undefined): TargetText {
  if (typed === '') return '';
  const amount = readTypedAmount(typed);
  if (amount === null) return null;
  const price = priceText === undefined ? null : readDecimal(priceText);
  if (price === null) return null;
  // A zero price has no dinar-to-dollar result, and a product at price zero (or
  // at a price past the double range) says nothing useful either: the whole
  // block gives an empty target.
  if (price === 0 || !Number.isFinite(price)) return '';
  const value = edited === 'dollars' ? amount * price : amount / price;
  if (!Number.isFinite(value)) return '';
  return _groupThousands(writeFixed(value, edited === 'dollars' ? 0 : 1));
}
