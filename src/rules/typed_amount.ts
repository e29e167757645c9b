import { readDecimal } from '../calculator/number_rule';

// Amounts typed by a customer: an Arabic keyboard gives Arabic-Indic digits
// (or the Persian forms), the Arabic decimal point and thousands separator,
// and people group thousands with commas. All are read as the plain forms,
// then the strict decimal rule decides.
const ARABIC_INDIC_ZERO = 0x0660;
const PERSIAN_ZERO = 0x06f0;

/** `text` with Arabic-Indic and Persian digits as ASCII digits and the Arabic decimal point as ".". */
export function westernDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06F0-\u06F9\u066B]/g, (c) => {
    const code = c.charCodeAt(0);
    if (code === 0x066b) return '.';
    return String(code - (code >= PERSIAN_ZERO ? PERSIAN_ZERO : ARABIC_INDIC_ZERO));
  });
}

/** A typed amount as a number: digits of either script, thousands separators ("," and "٬") dropped; null when it does not read. */
export function readTypedAmount(text: string): number | null {
  return readDecimal(westernDigits(text).replace(/[,\u066C]/g, ''));
}
