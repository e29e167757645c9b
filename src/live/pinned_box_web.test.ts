// The browser's pinned price boxes (pinned_box.ts; the Android preset would
// pick pinned_box.ts for a bare import): which texts share a measured width.
type PinnedBoxWeb = {
  widthKey(text: string, font: string, tabularDigits: boolean): string;
  hasEvenDigits(width: (text: string) => number): boolean;
};
/**
 * The type argument is a cast that nothing checks at run time, so PinnedBoxWeb has to be kept in
 * step by hand with what the browser's file exports.
 */
const { widthKey, hasEvenDigits } = jest.requireActual<PinnedBoxWeb>('./pinned_box.web.ts');

const FONT = '400 24px system-ui';

describe('the width a price is kept under', () => {
  it.each([
    ['two prices of one length, even digits', '1480', '2975', true, true],
    ['another length', '1480', '14800', true, false],
    ['a decimal point', '1480.5', '1480', true, false],
    ['no price', '-', '1480', true, false],
    ['digits of their own widths', '1480', '2975', false, false],
    ['the same price, uneven digits', '1480', '1480', false, true],
  ])('%s', (_case, a, b, tabular, shared) => {
    // Compares the keys only with each other, so the way a key is written can change freely. 1480
    // and 2975 must share one with even digits and must not without them.
    expect(widthKey(a, FONT, tabular) === widthKey(b, FONT, tabular)).toBe(shared);
  });

  it('is never shared between fonts', () => {
    expect(widthKey('1480', FONT, true)).not.toBe(widthKey('1480', '400 17px system-ui', true));
  });
});

describe('whether a font has even digits', () => {
  const widths =
    (of: (ch: string) => number, pairs: Record<string, number> = {}) =>
    (text: string) => {
      let sum = 0;
      // A pair is counted at its first character: at 13.35 a digit, '78' measures 26.7 - 0.6 =
      // 26.1. At the last character the slice is one character long, matches no pair and adds 0.
      for (let i = 0; i < text.length; i += 1) sum += of(text[i]) + (pairs[text.slice(i, i + 2)] ?? 0);
      return sum;
    };

  it.each([
    ['tabular figures', widths(() => 13.35), true],
    ['a narrower one', widths((ch) => (ch === '1' ? 9 : 13.35)), false],
    ['a kerned pair of digits', widths(() => 13.35, { '78': -0.6 }), false],
  ])('%s', (_case, width, even) => {
    expect(hasEvenDigits(width)).toBe(even);
  });
});
