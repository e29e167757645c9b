// Amounts, prices and coordinates are read by one strict rule: an optional sign,
// digits with an optional decimal point, an optional exponent, with white space
// around it ignored. Number() is looser ("" is 0, "0x10" is 16, "Infinity"
// reads), so it is not used.
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The number written in `text`, or null when the text is not one by the rule above. */
export function readDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  return parseFloat(trimmed);
}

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
