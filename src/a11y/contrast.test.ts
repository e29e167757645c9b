import { BUY_COLOR, SELL_COLOR, TODAY_COLOR } from '../price_history/line_colors';
import { highContrastScheme as hc, standardScheme as std, theme } from '../theme';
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

// The finder's, the dialogs', the login errors' and the price chart's texts: none of them is a look the
// application was built with, so each reaches WCAG AA in both looks (4.5:1;
// all of them are below the large size).
describe.each([
  ['standard', std],
  ['high-contrast', hc],
])('the finder in the %s look', (_look, p) => {
  it.each([
    ["order and comparison choices, a comparison row's amount and the dialogs' actions, on white", p.greenStrong, WHITE],
    ['the chosen choice and the share button, white on their fill', WHITE, p.greenStrong],
    ['a best price on its light green box', p.greenOnLight, theme.primaryLight],
    ["the login screen's error texts on their white backing", p.error, p.linkBackdrop],
    ['the old-price mark, white on its fill', WHITE, p.staleMark],
  ])('%s reaches 4.5:1', (_what, fg, bg) => {
    expect(contrastRatio(fg, bg)).toBeGreaterThanOrEqual(4.5);
  });
});

// Over the login screen's picture the failure texts have a solid backing of
// their own, in both looks.
describe.each([
  ['standard', std],
  ['high-contrast', hc],
])("the login screen's failure texts in the %s look", (_look, p) => {
  it('reach 4.5:1 on their backing', () => {
    expect(contrastRatio(p.errorOnBacking, p.errorBacking)).toBeGreaterThanOrEqual(4.5);
  });
});

// The same in both looks. Its texts sit over the drawing, where the browser
// check cannot measure them.
describe('the price chart on white', () => {
  it.each([
    ['the "today" mark', TODAY_COLOR],
    ['the selling legend', SELL_COLOR],
    ['the buying legend', BUY_COLOR],
  ])('%s reaches 4.5:1', (_what, fg) => {
    expect(contrastRatio(fg, WHITE)).toBeGreaterThanOrEqual(4.5);
  });
});
