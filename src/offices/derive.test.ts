/*
 * Pins how the master list becomes what the list screen and the map show. Hand-made offices go
 * through deriveLists to fix the order, the city match and the favourites. ListDeriver is then
 * held to deriveLists as its reference: after the same master list events both must give equal
 * contents, whether the deriver mended its held lists or made new ones. The chooseBody and
 * officesInView tables take their lists from deriveLists as well, so a change to the fixtures or
 * the matching moves their expected keys too.
 */
import { type Body, chooseBody, deriveLists, ListDeriver, officesInView } from './derive';
import { ALL_GOVERNORATES } from './governorates';
import { OfficeMasterList } from './master_list';
import { office } from './test_records';

const ME = 'customer1';
const basra = office('basra', { city: 'البصرة', time: 1 });
const basraLong = office('basraLong', { city: 'محافظة البصرة - العشار', time: 2 });
const basraNoArticle = office('basraNoArticle', { city: 'بصرة', time: 3 });
const baghdadMine = office('baghdadMine', { city: 'بغداد', time: 4, favorite: { [ME]: false, other: true } });
/**
 * Carries a mark of another customer only, so it must stay out of the favourites derived for ME.
 */
const noCity = office('noCity', { time: 5, favorite: { other: true } });
/**
 * Oldest first, as deriveLists expects: it reverses by position and never looks at "time", so the
 * order written here decides the expected results.
 */
const all = [basra, basraLong, basraNoArticle, baghdadMine, noCity];
const keys = (list: readonly { key: string }[]) => list.map((o) => o.key);

describe('deriveLists', () => {
  it('reverses the master list and keeps that order in both filters', () => {
    const lists = deriveLists(all, ME, 'البصرة');
    expect(keys(lists._newestFirst)).toEqual(['noCity', 'baghdadMine', 'basraNoArticle', 'basraLong', 'basra']);
    // Substring match: extra words around the name match, another spelling does not; no city never matches.
    expect(keys(lists._filteredOffices)).toEqual(['basraLong', 'basra']);
    // The mark's presence counts, not its value; favourites ignore the governorate.
    expect(keys(lists._favoriteOffices)).toEqual(['baghdadMine']);
  });

  // Neither value counts as a chosen governorate, so no city is compared; the screen then falls
  // back to the newest-first list.
  it.each([[undefined], [ALL_GOVERNORATES]])('leaves the governorate list empty for %p', (g) => {
    expect(deriveLists(all, ME, g)._filteredOffices).toEqual([]);
  });

  it('does not touch the master list', () => {
    // The copy goes in and the original serves as the reference: an in-place reverse would reorder
    // only `master` and fail the comparison.
    const master = [...all];
    deriveLists(master, ME, undefined);
    expect(master).toEqual(all);
  });
});

describe('ListDeriver', () => {
  // `value` is spread last, so a case can override the defaults. All records share time 1, and the
  // newest-first order expected below is simply the reverse of the order they were added in.
  const snap = (key: string, value: Record<string, unknown>) => ({ key, value: { userId: key, time: 1, ...value } });
  // A new master list for each test, since the steps change it. Newest first it reads g2, b2, g1,
  // b1; the favourites of ME are b2 and g1, the offices in البصرة are b2 and b1.
  const seeded = () => {
    const master = new OfficeMasterList();
    master.onEntryAdded(snap('b1', { city: 'البصرة', sellingPrice: '1400' }));
    master.onEntryAdded(snap('g1', { city: 'بغداد', favorite: { [ME]: true } }));
    master.onEntryAdded(snap('b2', { city: 'البصرة', favorite: { [ME]: true } }));
    master.onEntryAdded(snap('g2', { city: 'بغداد' }));
    return master;
  };
  type Step = (m: OfficeMasterList) => unknown;
  // The snapshot stands for the whole record, so leaving "favorite" out of `more` is how a case
  // takes a mark away.
  const price =
    (key: string, city: string, more: Record<string, unknown> = {}): Step =>
    (m) =>
      m.onEntryChanged(snap(key, { city, sellingPrice: '1499', ...more }));
  // Each case: the events between two reads, read with the customer and the governorate given.
  const cases: [string, Step[], string, string | undefined][] = [
    ['a price of an office in no filtered list', [price('g2', 'بغداد')], ME, 'البصرة'],
    ['a price of a favourite in the governorate', [price('b2', 'البصرة', { favorite: { [ME]: true } })], ME, 'البصرة'],
    ['a mark that makes a favourite', [price('g2', 'بغداد', { favorite: { [ME]: true } })], ME, undefined],
    ['a mark taken away', [price('g1', 'بغداد')], ME, undefined],
    ['a move to the chosen governorate', [price('g2', 'البصرة')], ME, 'البصرة'],
    ['a move out of it', [price('b1', 'بغداد')], ME, 'البصرة'],
    ['two changes between reads', [price('b1', 'البصرة'), price('g2', 'البصرة')], ME, 'البصرة'],
    ['an added office', [(m) => m.onEntryAdded(snap('n', { city: 'البصرة' }))], ME, 'البصرة'],
    ['a removed office', [(m) => m.onEntryRemoved(snap('b2', {}))], ME, 'البصرة'],
    [
      'an "added" event for a held office',
      [(m) => m.onEntryAdded(snap('b1', { city: 'البصرة', sellingPrice: '1' }))],
      ME,
      'البصرة',
    ],
    ['another customer', [price('b1', 'البصرة')], 'other', 'البصرة'],
    ['another governorate', [price('b1', 'البصرة')], ME, 'بغداد'],
  ];
  it.each(cases)('gives what deriveLists gives after %s', (_, steps, userId, selected) => {
    const master = seeded();
    const deriver = new ListDeriver();
    // Primes the deriver for ME and البصرة. Without this read it would hold no lists, and the
    // second read would be a plain deriveLists call that proves nothing about mending or about
    // noticing another customer or governorate.
    const first = deriver.lists(master, ME, 'البصرة');
    // All steps run before the next read. The deriver mends only when it is exactly one version
    // behind, so the case with two steps checks that it does not mend the last change alone and
    // miss the first.
    for (const step of steps) step(master);
    const lists = deriver.lists(master, userId, selected);
    const fresh = deriveLists(master.entries, userId, selected);
    expect(keys(lists._newestFirst)).toEqual(keys(fresh._newestFirst));
    // Whole records are compared because keys alone would let a stale one through: g2 keeps its
    // key and place while its price becomes 1499.
    expect(lists._newestFirst).toEqual(fresh._newestFirst);
    expect(lists._favoriteOffices).toEqual(fresh._favoriteOffices);
    expect(lists._filteredOffices).toEqual(fresh._filteredOffices);
    // The lists read before are left as they were.
    expect(keys(first._newestFirst)).toEqual(['g2', 'b2', 'g1', 'b1']);
  });

  it('keeps a list the changed office is not in as the same array, and the same lists while nothing changed', () => {
    const master = seeded();
    const deriver = new ListDeriver();
    const before = deriver.lists(master, ME, 'البصرة');
    // Identity, not equality: with the same version, customer and governorate the held object
    // itself comes back.
    expect(deriver.lists(master, ME, 'البصرة')).toBe(before);
    // g2 is unmarked and in بغداد both before and after, so it belongs to neither filtered list
    // and both are handed on without copying.
    price('g2', 'بغداد')(master);
    const after = deriver.lists(master, ME, 'البصرة');
    expect(after._favoriteOffices).toBe(before._favoriteOffices);
    expect(after._filteredOffices).toBe(before._filteredOffices);
    // The newest-first list holds every office, so a replacement has to copy it. With 4 offices
    // and g2 at index 3 of the master list, the mended place is 4 - 1 - 3 = 0.
    expect(after._newestFirst).not.toBe(before._newestFirst);
    expect(after._newestFirst[0].sellingPrice).toBe('1499');
  });
});

describe('chooseBody', () => {
  // Only its being non-empty matters: the 'distance' body carries no offices.
  const nearest = [basra];
  // An option left out means mode off, no governorate, all five offices and no ranking. The last
  // member is the expected keys, or null where the body has no list to compare.
  type Case = [
    string,
    { fav?: boolean; near?: boolean; gov?: string; offices?: typeof all; ranked?: boolean },
    Body['kind'],
    string[] | null,
  ];
  const cases: Case[] = [
    ['start, nothing delivered', { offices: [] }, 'waiting', null],
    ['all offices, no choice', {}, 'list', keys([...all].reverse())],
    ['the all-governorates entry', { gov: ALL_GOVERNORATES }, 'list', keys([...all].reverse())],
    ['a governorate with offices', { gov: 'البصرة' }, 'list', ['basraLong', 'basra']],
    ['a governorate without offices', { gov: 'كركوك' }, 'noOfficeIn', null],
    ['favourites on', { fav: true }, 'list', ['baghdadMine']],
    ['favourites on, a governorate chosen', { fav: true, gov: 'كركوك' }, 'list', ['baghdadMine']],
    ['favourites on, none marked', { fav: true, offices: [basra] }, 'noFavorites', null],
    ['favourites on, none marked, governorate chosen', { fav: true, gov: 'البصرة', offices: [basra] }, 'noFavorites', null],
    ['nearest on, ranked', { near: true, ranked: true }, 'distance', null],
    ['nearest on, ranked, governorate with offices', { near: true, ranked: true, gov: 'البصرة' }, 'distance', null],
    ['nearest on, not ranked yet', { near: true }, 'waiting', null],
    ['nearest on, not ranked, governorate with offices', { near: true, gov: 'البصرة' }, 'waiting', null],
    ['nearest on, not ranked, all-governorates entry', { near: true, gov: ALL_GOVERNORATES }, 'waiting', null],
    ['nearest on, not ranked, governorate without offices', { near: true, gov: 'كركوك' }, 'noOfficeIn', null],
    ['ranked lists kept but nearest off', { ranked: true }, 'list', keys([...all].reverse())],
  ];
  it.each(cases)('%s', (_name, c, kind, shown) => {
    const offices = c.offices ?? all;
    // Derived with the same governorate the modes get below; chooseBody relies on that, as it
    // reads an empty filtered list as "no office there" once a governorate is chosen.
    const lists = deriveLists(offices, ME, c.gov);
    const body = chooseBody(lists, {
      _favoriteMode: c.fav ?? false,
      _nearestMode: c.near ?? false,
      _selectedGovernorate: c.gov,
      _nearestOffices: c.ranked ? nearest : [],
    });
    expect(body.kind).toBe(kind);
    // For a body of another kind the left side is false, which cannot equal the expected keys, so
    // the check fails instead of being skipped.
    if (shown) expect(body.kind === 'list' && keys(body.offices)).toEqual(shown);
    if (body.kind === 'noOfficeIn') expect(body.governorate).toBe(c.gov);
  });
});

describe('officesInView (the map of all offices)', () => {
  const view = [
    office('a', { city: 'بغداد', favorite: { me: true } }),
    office('b', { city: 'البصرة' }),
    office('c', { city: 'بغداد الجديدة' }),
  ];
  // Made once for بغداد and used by every row. The rows without a real choice thus show that the
  // filtered list is ignored although it holds c and a.
  const lists = deriveLists(view, 'me', 'بغداد');

  it.each([
    ['favourites mode, whatever the governorate', { _favoriteMode: true, _selectedGovernorate: 'بغداد' }, ['a']],
    ['a chosen governorate', { _favoriteMode: false, _selectedGovernorate: 'بغداد' }, ['c', 'a']],
    ['the all-governorates entry', { _favoriteMode: false, _selectedGovernorate: ALL_GOVERNORATES }, ['c', 'b', 'a']],
    ['no choice', { _favoriteMode: false, _selectedGovernorate: undefined }, ['c', 'b', 'a']],
  ])('%s', (_case, modes, expected) => {
    expect(keys(officesInView(lists, modes))).toEqual(expected);
  });
});
