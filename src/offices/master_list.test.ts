/*
 * Drives the master list with hand-made added, changed and removed events and checks which records
 * it then holds, in what order, and whether its version moved. Records are compared by identity as
 * well as by content, because a replacement must be a new object while its neighbours stay the
 * same ones. Each test builds its own list, so nothing carries over between them. The last test
 * runs a long repeatable sequence of events beside a plain array that serves as the model.
 */
import { OfficeMasterList } from './master_list';

/**
 * The key doubles as userId unless the given fields override it, since they are spread last.
 */
const snap = (key: string, value: Record<string, unknown>) => ({ key, value: { userId: key, ...value } });
const keys = (list: OfficeMasterList) => list.entries.map((o) => o.key);
const prices = (list: OfficeMasterList) => list.entries.map((o) => o.sellingPrice);

describe('OfficeMasterList', () => {
  it('keeps arrival order and appends later arrivals at the end', () => {
    const list = new OfficeMasterList();
    for (const [key, time] of [
      ['a', 1],
      ['b', 2],
      ['c', 3],
    ] as const)
      list.onEntryAdded(snap(key, { time }));
    list.onEntryAdded(snap('late', { time: 0.5e1 }));
    expect(keys(list)).toEqual(['a', 'b', 'c', 'late']);
  });

  it('replaces a changed record in place, as a new object, leaving the others untouched', () => {
    const list = new OfficeMasterList();
    ['a', 'b', 'c'].forEach((k, i) => list.onEntryAdded(snap(k, { time: i + 1, sellingPrice: '1400' })));
    // These references are taken before the change, so the identity checks below can tell a kept
    // object from a replaced one.
    const [a, b, c] = list.entries;
    const before = list.version;
    expect(list.onEntryChanged(snap('b', { time: 99, sellingPrice: '1500' }))).toBe(true);
    expect(keys(list)).toEqual(['a', 'b', 'c']);
    expect(prices(list)).toEqual(['1400', '1500', '1400']);
    expect(list.entries[0]).toBe(a);
    expect(list.entries[2]).toBe(c);
    expect(list.entries[1]).not.toBe(b);
    expect(list.version).toBeGreaterThan(before);
  });

  // Replacement listeners get both records, so the old one must survive unaltered: updating it in
  // place would make before and after show the same price.
  it('tells replacement listeners of the old and new record before the views hear of the change', () => {
    const list = new OfficeMasterList();
    list.onEntryAdded(snap('a', { time: 1, sellingPrice: '1400' }));
    const [old] = list.entries;
    const seen: string[] = [];
    // The view subscribes first on purpose of the check: the expected order below holds by kind of
    // listener, not by who registered earlier.
    list.subscribe(() => seen.push('view'));
    const stop = list.onReplace((before, after) => seen.push(`${before.sellingPrice}->${after.sellingPrice}`));
    list.onEntryChanged(snap('a', { time: 2, sellingPrice: '1410' }));
    list.onEntryAdded(snap('a', { time: 3, sellingPrice: '1420' }));
    list.onEntryAdded(snap('b', { time: 4 }));
    list.onEntryChanged(snap('a', { time: 5, sellingPrice: 7 }));
    // Two replacements of a give a pair of entries each, the second of them through an added
    // event. The new office b gives only a view call, and the numeric price 7 does not decode, so
    // it gives nothing.
    expect(seen).toEqual(['1400->1410', 'view', '1410->1420', 'view', 'view']);
    expect(old.sellingPrice).toBe('1400');
    stop();
    list.onEntryChanged(snap('a', { time: 6, sellingPrice: '1430' }));
    // Once stopped, the listener is silent but the view still hears: the five entries above plus
    // one view call make six.
    expect(seen).toHaveLength(6);
  });

  it.each([
    ['an added record that does not decode', (l: OfficeMasterList) => l.onEntryAdded(snap('x', { sellingPrice: 1400 }))],
    ['an added record whose time is no date', (l: OfficeMasterList) => l.onEntryAdded(snap('x', { time: 1e300 }))],
    [
      'a change for an unknown key that does not decode',
      (l: OfficeMasterList) => l.onEntryChanged(snap('zzz', { sellingPrice: 1 })),
    ],
    ['a change that does not decode', (l: OfficeMasterList) => l.onEntryChanged(snap('a', { time: 'soon' }))],
    ['a removal of an unknown key', (l: OfficeMasterList) => l.onEntryRemoved(snap('zzz', {}))],
  ])('%s changes nothing and asks for no rebuild', (_name, event) => {
    const list = new OfficeMasterList();
    list.onEntryAdded(snap('a', { time: 1, sellingPrice: '1400' }));
    // The entries are copied into a new array, so an insertion or removal made in place on the
    // list's own array would still show against it.
    const before = { version: list.version, entries: [...list.entries] };
    expect(event(list)).toBe(false);
    expect(list.version).toBe(before.version);
    expect(list.entries).toEqual(before.entries);
    // Equal content is not enough here: a refused event must leave the very same record object in
    // place.
    expect(list.entries[0]).toBe(before.entries[0]);
  });

  it('lists an office whose first record did not decode once a change puts it right', () => {
    const list = new OfficeMasterList();
    list.onEntryAdded(snap('a', { time: 1, sellingPrice: '1400' }));
    expect(list.onEntryAdded(snap('b', { time: 2, sellingPrice: 1450 }))).toBe(false);
    expect(list.entries.map((o) => o.key)).toEqual(['a']);

    // A change for a key that is not held is accepted when it decodes, and it joins at the end as
    // an added event would. Ignoring it would leave b unlisted even after its data was corrected.
    expect(list.onEntryChanged(snap('b', { time: 3, sellingPrice: '1450' }))).toBe(true);
    expect(list.entries.map((o) => o.key)).toEqual(['a', 'b']);
    expect(list.entries[1].sellingPrice).toBe('1450');
    // From then on it is an ordinary entry: its changes replace it in place.
    expect(list.onEntryChanged(snap('b', { time: 4, sellingPrice: '1455' }))).toBe(true);
    expect(list.entries.map((o) => [o.key, o.sellingPrice])).toEqual([
      ['a', '1400'],
      ['b', '1455'],
    ]);
  });

  it('replaces in place an office added again while held (a resync), never listing it twice', () => {
    const list = new OfficeMasterList();
    ['a', 'b', 'c'].forEach((k, i) => list.onEntryAdded(snap(k, { time: i + 1, sellingPrice: '1' })));
    const [a, , c] = list.entries;
    expect(list.onEntryAdded(snap('b', { time: 9, sellingPrice: '2' }))).toBe(true);
    expect(keys(list)).toEqual(['a', 'b', 'c']);
    expect(prices(list)).toEqual(['1', '2', '1']);
    expect([list.entries[0], list.entries[2]]).toEqual([a, c]);
    expect(list.entries[0]).toBe(a);
    // Still one entry: its changes apply, and an undecodable re-add leaves it as it was.
    expect(list.onEntryChanged(snap('b', { time: 10, sellingPrice: '3' }))).toBe(true);
    // The numeric price fails to decode, so the answer is false and b keeps '3' rather than being
    // dropped.
    expect(list.onEntryAdded(snap('b', { sellingPrice: 4 }))).toBe(false);
    expect(prices(list)).toEqual(['1', '3', '1']);
  });

  it('removes a deleted office; one created again later is listed once and stays live', () => {
    const list = new OfficeMasterList();
    ['a', 'b', 'c', 'd'].forEach((k, i) => list.onEntryAdded(snap(k, { time: i + 1, sellingPrice: '10' })));
    expect(list.onEntryRemoved(snap('b', {}))).toBe(true);
    expect(keys(list)).toEqual(['a', 'c', 'd']);
    // Positions after the removed entry moved up: changes still land on the right record.
    list.onEntryChanged(snap('d', { time: 9, sellingPrice: '40' }));
    // With b gone, c sits at index 1 and d at index 2. Using c's former index 2 would overwrite d,
    // which the price check below would show.
    list.onEntryChanged(snap('c', { time: 9, sellingPrice: '30' }));
    expect(prices(list)).toEqual(['10', '30', '40']);
    list.onEntryAdded(snap('b', { time: 10, sellingPrice: '20' }));
    expect(list.onEntryChanged(snap('b', { time: 11, sellingPrice: '21' }))).toBe(true);
    // A key that was removed loses its place: b comes back at the end, not between a and c.
    expect(keys(list)).toEqual(['a', 'c', 'd', 'b']);
    expect(prices(list)).toEqual(['10', '30', '40', '21']);
  });

  it('keeps positions right through a long run of removals and re-additions', () => {
    const list = new OfficeMasterList();
    const model: { key: string; price: string }[] = [];
    let seed = 7;
    // A small generator with a fixed seed, so each run repeats the same events and a failure can
    // be reproduced. It yields 0 to n - 1: from seed 7 the first state is 1282168116, and modulo
    // 12 that is 0, so the first key is k0.
    const next = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed % n;
    };
    // Twelve keys over 600 steps means keys are reused often, which is what exercises removal
    // followed by re-addition.
    for (let step = 0; step < 600; step += 1) {
      const key = `k${next(12)}`;
      const held = model.findIndex((e) => e.key === key);
      const op = next(3);
      // The step number serves as the price, so no two steps write the same one and an update
      // landing on the wrong record can be seen.
      const price = String(step);
      if (op === 0 && held < 0) {
        list.onEntryAdded(snap(key, { time: step + 1, sellingPrice: price }));
        model.push({ key, price });
      } else if (op === 1 && held >= 0) {
        list.onEntryChanged(snap(key, { time: step + 1, sellingPrice: price }));
        model[held] = { key, price };
      } else if (op === 2) {
        // Removal is sent even when the key is not held; the model then stays as it is, and the
        // list must too.
        list.onEntryRemoved(snap(key, {}));
        if (held >= 0) model.splice(held, 1);
      }
      // Order is compared after each step, including those that send no event, so a slip shows at
      // the step that caused it.
      expect(keys(list)).toEqual(model.map((e) => e.key));
    }
    expect(prices(list)).toEqual(model.map((e) => e.price));
  });
});
