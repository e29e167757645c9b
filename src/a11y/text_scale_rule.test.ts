import { remOf, remSheet, remStyle } from './text_scale_rule';

describe('text sizes in the unit that follows the browser', () => {
  it.each([
    [16, '1rem'],
    [20, '1.25rem'],
    [13, '0.8125rem'],
    [30, '1.875rem'],
    // A third of a pixel's worth: kept short, not a long fraction.
    [15, '0.9375rem'],
    [11.5, '0.7188rem'],
  ])('%s at the default size is %s', (px, rem) => {
    expect(remOf(px)).toBe(rem);
  });

  it('changes the text sizes of a style and nothing else', () => {
    const style = { fontSize: 18, lineHeight: 24, marginTop: 6, color: '#000', width: 40 };
    expect(remStyle(style)).toEqual({ fontSize: '1.125rem', lineHeight: '1.5rem', marginTop: 6, color: '#000', width: 40 });
    // The sheet as written is left alone (the phone's reading of it, and any other).
    expect(style.fontSize).toBe(18);
  });

  it.each([
    ['a style without text sizes (the same object)', { margin: 4 }],
    ['a size already in a unit', { fontSize: '2em' }],
    ['no style', null],
  ])('leaves %s as it is', (_what, style) => {
    expect(remStyle(style)).toBe(style);
  });

  it('goes through every style of a sheet', () => {
    expect(remSheet({ title: { fontSize: 20 }, box: { padding: 8 } })).toEqual({
      title: { fontSize: '1.25rem' },
      box: { padding: 8 },
    });
  });
});
