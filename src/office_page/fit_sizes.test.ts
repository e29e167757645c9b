/*
 * Pins the font sizes of the price headings and the calculator amounts at chosen widths, with the
 * limits at both ends.
 */
import { amountFontSize, priceHeadingSize } from './fit_sizes';

describe('priceHeadingSize', () => {
  // For 375: (375 - 36) / 2 - 8 = 161.5, over 11 ems is 14.68, rounded down to the half: 14.5. The
  // 200 row meets the lower limit.
  it.each([
    [320, 12],
    [360, 14],
    [375, 14.5],
    [390, 15],
    [412, 15],
    [1024, 15],
    [200, 11],
  ])('on a screen %s wide: %s', (width, size) => {
    expect(priceHeadingSize(width)).toBe(size);
  });
});

describe('amountFontSize', () => {
  it.each([
    ['no width yet', '36,625,000', 0, 18],
    ['empty', '', 80, 18],
    ['a short amount', '14,700', 80, 18],
    // 8 digits and 2 commas with the caret: 6 ems.
    ['ten thousand dollars in dinars, 80 wide', '36,625,000', 80, 13],
    ['the same, 120 wide', '36,625,000', 120, 18],
    ['Arabic-Indic digits count as digits', '٣٦٬٦٢٥٬٠٠٠', 80, 13],
    ['never below 11', '1,470,000,000,000,000', 80, 11],
  ])('%s', (_what, text, width, size) => {
    expect(amountFontSize(text, width)).toBe(size);
  });

  it('gets smaller as the amount grows, never larger', () => {
    let last = Infinity;
    // At 90 wide, 7 digits still get 18 and 8 get 16.
    for (let digits = 1; digits <= 16; digits += 1) {
      const size = amountFontSize('9'.repeat(digits), 90);
      expect(size).toBeLessThanOrEqual(last);
      last = size;
    }
  });
});
