/*
 * Checks the store that lets the office list keep its old array while single cards take new
 * records. `dataFor` is tested for the array it hands back, `publish` and `replaced` for whose
 * listeners run, and `recordAt` for the record a card then reads. The cases rest on object
 * identity: `b` and `b2` share a key but are separate objects, as after a live price change.
 */
import { office } from './test_records';
import { sameOffices, ShownRows } from './shown_rows';

const a = office('a');
const b = office('b');
const c = office('c');
const b2 = office('b', { sellingPrice: '1500' });

describe('ShownRows.dataFor', () => {
  it.each([
    ['one record replaced, same keys in the same order', [a, b2, c], true],
    ['the same records', [a, b, c], true],
    ['an office added', [a, b, c, office('d')], false],
    ['an office left out', [a, c], false],
    ['two offices swapped', [b, a, c], false],
    ['another office in a place', [a, office('x'), c], false],
  ])('%s: keeps the old array = %s', (_case, next, keeps) => {
    const rows = new ShownRows();
    const first = [a, b, c];
    expect(rows.dataFor(first)).toBe(first);
    expect(rows.dataFor(next) === first).toBe(keeps);
    if (!keeps) expect(rows.dataFor(next)).toBe(next);
  });

  it('compares against the array it handed out last, not the latest rows', () => {
    const rows = new ShownRows();
    const first = [a, b];
    rows.dataFor(first);
    rows.dataFor([a, b2]);
    // The call before returned `first` and did not store its own rows, so this third version is
    // again compared with `first` by key.
    expect(rows.dataFor([a, office('b', { sellingPrice: '1600' })])).toBe(first);
    expect(sameOffices([], [])).toBe(true);
  });
});

describe('ShownRows.publish and recordAt', () => {
  it('tells only the cards whose record is a new object, and hands them the new record', () => {
    const rows = new ShownRows();
    rows.publish([a, b, c]);
    // Listeners join after the first `publish`, so only what the second one tells is recorded.
    const heard: string[] = [];
    for (const key of ['a', 'b', 'c']) rows.subscribe(key, () => heard.push(key));
    rows.publish([a, b2, c]);
    expect(heard).toEqual(['b']);
    expect(rows.recordAt(1, b)).toBe(b2);
    expect(rows.recordAt(0, a)).toBe(a);
  });

  it('a shift tells both the office that left a place and the one that came', () => {
    const rows = new ShownRows();
    rows.publish([a, b]);
    const heard: string[] = [];
    for (const key of ['a', 'b', 'c']) rows.subscribe(key, () => heard.push(key));
    // Place 0 goes from a to c, place 1 from b to a, and place 2 from nothing to b. The keys are
    // gathered in a set, so a is told once although it is met twice.
    rows.publish([c, a, b]);
    expect(heard.sort()).toEqual(['a', 'b', 'c']);
  });

  it("falls back to the card's own item when the place holds another office or nothing", () => {
    const rows = new ShownRows();
    rows.publish([a]);
    expect(rows.recordAt(0, b)).toBe(b);
    expect(rows.recordAt(5, c)).toBe(c);
  });

  it('an unsubscribed card hears nothing', () => {
    const rows = new ShownRows();
    rows.publish([b]);
    const listener = jest.fn();
    const stop = rows.subscribe('b', listener);
    stop();
    rows.publish([b2]);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('ShownRows.replaced: a card told before the list renders', () => {
  it('tells the card of a shown record at once; the publish that follows with those rows tells nobody again', () => {
    const rows = new ShownRows();
    rows.publish([a, b, c]);
    const heard: string[] = [];
    for (const key of ['a', 'b', 'c']) rows.subscribe(key, () => heard.push(key));
    rows.replaced(b, b2);
    expect(heard).toEqual(['b']);
    expect(rows.recordAt(1, b)).toBe(b2);
    // Place 1 already holds `b2` from `replaced`, and `publish` compares the new row with that
    // record, not with the older `b`.
    rows.publish([a, b2, c]);
    expect(heard).toEqual(['b']);
  });

  // The first office has no place at all. The second has the key of a shown office but is not the
  // object shown there, so the change is ignored.
  it.each([
    ['an office not shown', office('x'), office('x', { sellingPrice: '1' })],
    ['a record the place no longer holds', office('b', { sellingPrice: '1300' }), b2],
  ])('%s: nobody is told, nothing changes', (_case, before, after) => {
    const rows = new ShownRows();
    rows.publish([a, b, c]);
    const listener = jest.fn();
    rows.subscribe(before.key, listener);
    rows.replaced(before, after);
    expect(listener).not.toHaveBeenCalled();
    expect(rows.recordAt(1, b)).toBe(b);
  });

  it('when the new record moved, the publish tells the cards of both places and drops what was put early', () => {
    const rows = new ShownRows();
    rows.publish([a, b, c]);
    rows.replaced(b, b2);
    const heard: string[] = [];
    for (const key of ['a', 'b', 'c']) rows.subscribe(key, () => heard.push(key));
    // Place 0 goes from a to `b2` and place 1 from the early `b2` to a, so both keys are told and
    // c is not.
    rows.publish([b2, a, c]);
    expect(heard.sort()).toEqual(['a', 'b']);
    expect(rows.recordAt(0, b)).toBe(b2);
    // Place 1 now holds a, so the card's own item comes back; an early record left behind would
    // have given `b2`.
    expect(rows.recordAt(1, b)).toBe(b);
    // The places follow the new order: a later change of b is found at 0.
    const b3 = office('b', { sellingPrice: '1700' });
    rows.replaced(b2, b3);
    expect(rows.recordAt(0, b2)).toBe(b3);
  });
});
