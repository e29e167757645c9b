/*
 * Pins down how the shown rows change without handing the list a new array. `dataFor` decides
 * whether the earlier array still serves, while `publish` passes new records to subscribed cards,
 * which read them with `recordAt`. Records are compared by identity, offices by key and place.
 */
import { office } from './test_records';
import { sameOffices, ShownRows } from './shown_rows';

const a = office('a');
const b = office('b');
const c = office('c');
/**
 * The same office as `b` in a new object: its key matches, its identity doesn't.
 */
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
    // Once the offices differ, the new array becomes the one handed out, so asking again returns
    // it.
    if (!keeps) expect(rows.dataFor(next)).toBe(next);
  });

  it('compares against the array it handed out last, not the latest rows', () => {
    const rows = new ShownRows();
    const first = [a, b];
    rows.dataFor(first);
    rows.dataFor([a, b2]);
    // The rows before this held `b2`, yet `first` comes back: its keys and order still match.
    expect(rows.dataFor([a, office('b', { sellingPrice: '1600' })])).toBe(first);
    expect(sameOffices([], [])).toBe(true);
  });
});

describe('ShownRows.publish and recordAt', () => {
  it('tells only the cards whose record is a new object, and hands them the new record', () => {
    const rows = new ShownRows();
    rows.publish([a, b, c]);
    const heard: string[] = [];
    // Subscribed after the first publish, so `heard` holds only what the second one causes.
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
    // Place 0 goes from a to c, place 1 from b to a, and place 2 from nothing to b. Sorting
    // `heard` leaves the order of calls open.
    rows.publish([c, a, b]);
    expect(heard.sort()).toEqual(['a', 'b', 'c']);
  });

  it('falls back to the card\'s own item when the place holds another office or nothing', () => {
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
