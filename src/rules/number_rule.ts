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
