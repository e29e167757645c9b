/*
 * Checks how one typed edit spreads through the four calculator texts, and how those texts follow
 * a later change of prices. The first group calls `applyEdit` directly on plain field records. The
 * second builds a calculator through `typeInto`, since `followPrices` needs the last typed field
 * of each block and the prices used before, which a field record does not hold.
 */
import {
  applyEdit,
  type CalculatorField,
  type CalculatorFields,
  emptyCalculator,
  emptyCalculatorFields,
  followPrices,
  pricesMoved,
  typeInto,
} from './calculator_fields';

const prices = { sellingPrice: '1480', buyingPrice: '1470' };
/**
 * Both blocks already agree with `prices` (2 × 1470 = 2,940), so a target that was wrongly cleared
 * or converted shows up against these texts.
 */
const filled: CalculatorFields = { sellDollar: '1', sellDinar: '1,480', buyDollar: '2', buyDinar: '2,940' };

describe('applyEdit', () => {
  it.each([
    ['sellDollar', '100', { sellDollar: '100', sellDinar: '148,000' }],
    ['sellDinar', '148000', { sellDinar: '148000', sellDollar: '100.0' }],
    ['buyDollar', '100', { buyDollar: '100', buyDinar: '147,000' }],
    ['buyDinar', '147000', { buyDinar: '147000', buyDollar: '100.0' }],
  ] as const)('an edit of %s fills the other field of its block only, at its own price', (field, typed, changed) => {
    expect(applyEdit(filled, field, typed, prices)).toEqual({ ...filled, ...changed });
  });

  it("keeps the user's text as typed, commas and all, with no grouping", () => {
    const next = applyEdit(emptyCalculatorFields, 'sellDollar', '1,0,00', prices);
    expect(next.sellDollar).toBe('1,0,00');
    expect(next.sellDinar).toBe('1,480,000');
  });

  it.each([
    ['sellDollar', 'sellDinar'],
    ['buyDinar', 'buyDollar'],
  ] as const)('clearing %s clears %s and nothing else', (field, target) => {
    expect(applyEdit(filled, field, '', prices)).toEqual({ ...filled, [field]: '', [target]: '' });
  });

  it('leaves the target as it was on a letter, keeping the letter in the edited field', () => {
    expect(applyEdit(filled, 'sellDollar', '1x', prices)).toEqual({ ...filled, sellDollar: '1x' });
  });

  // An unreadable price makes `convertEdit` return null, so `sellDollar` stays '1' rather than
  // becoming '2.0'. Prices are read per block: 3 × 1470 still gives 4,410.
  it("leaves the target as it was when the block's price is stored with a comma; the other block still converts", () => {
    const commaSell = { sellingPrice: '1,480', buyingPrice: '1470' };
    expect(applyEdit(filled, 'sellDinar', '2960', commaSell)).toEqual({ ...filled, sellDinar: '2960' });
    expect(applyEdit(filled, 'buyDollar', '3', commaSell)).toEqual({
      ...filled,
      buyDollar: '3',
      buyDinar: '4,410',
    });
  });

  // Unlike an unreadable price, zero yields an empty text, not null, so the old '2' in `buyDollar`
  // is overwritten.
  it('empties the target of a block priced at zero', () => {
    const zeroBuy = { sellingPrice: '1480', buyingPrice: '0' };
    expect(applyEdit(filled, 'buyDinar', '100', zeroBuy)).toEqual({
      ...filled,
      buyDinar: '100',
      buyDollar: '',
    });
  });
});

describe('followPrices', () => {
  const at = (sellingPrice: string, buyingPrice: string) => ({ sellingPrice, buyingPrice });
  // Replays the edits in order at the starting prices; within a block, a later edit replaces the
  // earlier one as the field to keep.
  const typing = (steps: [CalculatorField, string][]) =>
    steps.reduce((calc, [field, typed]) => typeInto(calc, field, typed, prices), emptyCalculator(prices));

  it.each([
    ['dollars typed', [['sellDollar', '100']], at('1500', '1470'), { sellDollar: '100', sellDinar: '150,000' }],
    ['dinars typed', [['buyDinar', '147000']], at('1480', '1400'), { buyDinar: '147000', buyDollar: '105.0' }],
    [
      'the field typed last is the one kept',
      [
        ['sellDollar', '1'],
        ['sellDinar', '2960'],
      ],
      at('1600', '1470'),
      { sellDinar: '2960', sellDollar: '1.9' },
    ],
    ['a new price that does not read keeps the partner', [['sellDollar', '2']], at('1,500', '1470'), { sellDinar: '2,960' }],
    ['a block whose price did not move', [['buyDollar', '2']], at('1500', '1470'), { buyDinar: '2,940' }],
    ['a block nobody typed in', [['sellDollar', '1']], at('1480', '1000'), { buyDollar: '', buyDinar: '' }],
  ] as const)('%s', (_case, steps, moved, expected) => {
    // Copies each readonly pair from the `as const` table into the mutable tuple that `typing`
    // accepts.
    const calc = typing(steps.map(([f, t]) => [f, t]));
    expect(pricesMoved(calc, moved)).toBe(true);
    const next = followPrices(calc, moved);
    expect(next.fields).toMatchObject(expected);
    // `followPrices` records the new prices even when one does not read, so the same move is not
    // reported again.
    expect(pricesMoved(next, moved)).toBe(false);
    // Typing on converts at the new prices.
    expect(typeInto(next, 'buyDollar', '1', moved).fields.buyDinar).toBe(
      applyEdit(emptyCalculatorFields, 'buyDollar', '1', moved).buyDinar,
    );
  });
});
