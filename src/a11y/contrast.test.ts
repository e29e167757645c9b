import { highContrastScheme as hc, standardScheme as std } from '../theme';
import { contrastRatio } from './contrast';

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#777777', '#FFFFFF', 4.48],
    ['#FFFFFF', '#777777', 4.48],
  ])('%s on %s is %s:1', (fg, bg, ratio) => {
    expect(contrastRatio(fg, bg)).toBeCloseTo(ratio, 2);
  });

  it('refuses a colour it cannot read instead of answering a made-up ratio', () => {
    expect(() => contrastRatio('green', '#FFFFFF')).toThrow(/#RRGGBB/);
  });
});

// Each text the palette colours, against what it is drawn on.
const WHITE = '#FFFFFF';
const pairs = (p: typeof hc) =>
  [
    ['text on the bars and the primary button', p.onBar, p.bar],
    ['the active app-bar control', p.activeOnBar, p.bar],
    ['links on their backdrop', p.link, p.linkBackdrop === 'transparent' ? null : p.linkBackdrop],
    ['blue texts on the white cards', p.blueText, WHITE],
    ['figures in the price boxes', p.priceText, p.priceFill],
    ['the reset button label', WHITE, p.resetButton],
    ['error texts on white', p.error, WHITE],
    ['the old-price mark', WHITE, p.staleMark],
  ] as const;

describe('the high-contrast palette', () => {
  it.each(pairs(hc))('%s reaches 4.5:1', (_what, fg, bg) => {
    expect(bg).not.toBeNull();
    expect(contrastRatio(fg, bg as string)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('the standard palette keeps the looks it was built with', () => {
  // The reason the option exists: measured before it, and unchanged by it.
  it.each([
    ['white on the theme green', std.onBar, std.bar, 2.78],
    ['the price figures on the green accent', std.priceText, std.priceFill, 2.18],
    ['blue texts on white', std.blueText, WHITE, 3.12],
  ])('%s (%s on %s) stays at %s:1', (_what, fg, bg, ratio) => {
    expect(contrastRatio(fg, bg)).toBeCloseTo(ratio, 1);
  });
});
