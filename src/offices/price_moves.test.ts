/*
 * Feeds pairs of records, as a change would replace one by the other, to `PriceMoves` and reads
 * back the arrows held for the office. All records share the key 'k', so successive calls build on
 * the same entry.
 */
import { office } from './test_records';
import { PriceMoves } from './price_moves';

const rec = (sell: string, buy: string, extra: Record<string, unknown> = {}) =>
  office('k', { sellingPrice: sell, buyingPrice: buy, ...extra });

describe('PriceMoves', () => {
  it.each([
    ['selling up', rec('1480', '1470'), rec('1485', '1470'), { sell: 'up', buy: undefined }],
    ['buying down', rec('1480', '1470'), rec('1480', '1465'), { sell: undefined, buy: 'down' }],
    ['both, opposite ways', rec('1480', '1470'), rec('1475', '1472'), { sell: 'down', buy: 'up' }],
  ])('%s', (_name, before, after, moves) => {
    const m = new PriceMoves();
    m.record(before, after, 5);
    expect(m.of('k')).toEqual({ ...moves, at: 5 });
  });

  it.each([
    ['a favourite mark only', rec('1480', '1470'), rec('1480', '1470', { favorite: { u: true } })],
    ['the same number written differently', rec('1480', '1470'), rec('1480.0', '1470')],
    ['a price that stops reading', rec('1480', '1470'), rec('x', '1470')],
  ])('no move for %s', (_name, before, after) => {
    const m = new PriceMoves();
    m.record(before, after, 5);
    expect(m.of('k')).toBeUndefined();
  });

  // Traced: at 2 selling rises and buying falls; at 3 only selling moves (1485 to 1483), so it
  // turns 'down' while buying's 'down' is carried over from the held entry. The change at 4
  // touches no price, and the time must stay 3, or the card would take it for a new move.
  it("keeps the other price's arrow when one price moves again, and ignores a first arrival", () => {
    const m = new PriceMoves();
    m.record(undefined, rec('1480', '1470'), 1);
    expect(m.of('k')).toBeUndefined();
    m.record(rec('1480', '1470'), rec('1485', '1460'), 2);
    m.record(rec('1485', '1460'), rec('1483', '1460'), 3);
    expect(m.of('k')).toEqual({ sell: 'down', buy: 'down', at: 3 });
    m.record(rec('1483', '1460'), rec('1483', '1460', { favorite: { u: true } }), 4);
    expect(m.of('k')?.at).toBe(3);
  });
});
