/*
 * Checks that a plain JSON node is filtered and sorted as the ordered query would do it, and that
 * values compare by content whatever their key order.
 */
import { listEntriesInQueryOrder, sameValue } from './early_list_order';

describe('listEntriesInQueryOrder', () => {
  it("keeps what the query by time from 1 holds, in the database's order", () => {
    const list = {
      b: { time: 2 },
      a: { time: 2 },
      '10': { time: 2 },
      '9': { time: 2 },
      s: { time: 'text' },
      r: { time: 'abc' },
      obj: { time: { x: 1 } },
      z: { time: 1 },
      early: { time: 0.5 },
      none: {},
      nul: { time: null },
      bool: { time: true },
      leaf: 7,
    };
    // `z` leads with time 1. The four entries at time 2 fall back to their keys, integers first by
    // value, so `9` precedes `10`, then `a` and `b`. Text times follow by text, objects last.
    expect(listEntriesInQueryOrder(list).map((s) => s.key)).toEqual(['z', '9', '10', 'a', 'b', 'r', 's', 'obj']);
  });

  it.each([[null], ['text'], [[{ time: 1 }]]])('holds nothing for %p', (list) => {
    expect(listEntriesInQueryOrder(list)).toEqual([]);
  });
});

describe('sameValue', () => {
  it.each([
    [{ a: 1, b: { c: 'x' } }, { b: { c: 'x' }, a: 1 }, true],
    [{ a: 1 }, { a: 1, b: 2 }, false],
    [{ a: '1' }, { a: 1 }, false],
    [[1, 2], { 0: 1, 1: 2 }, false],
    [null, {}, false],
    [undefined, { a: 1 }, false],
  ])('%p and %p: %p', (a, b, same) => {
    expect(sameValue(a, b)).toBe(same);
  });
});
