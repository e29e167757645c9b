/*
 * Checks the planning functions behind the public feed with plain values, so no database takes
 * part. Three tables of label, input and expected result cover the feed form of a record, the
 * marks a write took away, and the updates that bring an entry in step. The inputs grow from one
 * shared record, and an update is compared whole, so one write too many fails a case just as a
 * missing one does.
 */
import { droppedMarks, feedRecordOf, planOfficeFeed } from './office_feed';

const record = {
  officeName: 'صيرفة النور',
  sellingPrice: '1469',
  buyingPrice: '1461',
  userId: 'o1',
  time: 1797507135108,
  city: 'بغداد',
};
/**
 * Taken out by destructuring so that the key is absent. A city set to undefined would still be a
 * key of the planned entry, and the loop that removes leftover feed children would pass it over.
 */
const { city: _city, ...withoutCity } = record;
const marked = (...uids: string[]) => ({ ...record, favorite: Object.fromEntries(uids.map((u) => [u, true])) });

describe('feedRecordOf', () => {
  it.each([
    ['no marks', record, { ...record, favoriteCount: 0 }],
    ['three marks, whatever value each holds', { ...record, favorite: { a: true, b: 'x', c: 1 } }, { ...record, favoriteCount: 3 }],
    ['a "favorite" that is not a map counts nothing', { ...record, favorite: 'everyone' }, { ...record, favoriteCount: 0 }],
    ['no record', null, null],
    ['a value that is not a record', 'text', null],
  ])('%s', (_label, office, expected) => {
    expect(feedRecordOf(office)).toEqual(expected);
  });
});

describe('droppedMarks', () => {
  // The expected lists are compared in order, which follows the keys of the earlier record.
  it.each([
    ['a stale rewrite drops marks made since', marked('a', 'b', 'c'), marked('a'), ['b', 'c']],
    ['a new mark drops nothing', marked('a'), marked('a', 'b'), []],
    ['a rewrite without "favorite" drops every mark', marked('a', 'b'), record, ['a', 'b']],
    ['a deleted office restores nothing', marked('a', 'b'), null, []],
    ['a new office had nothing to drop', null, marked('a'), []],
  ])('%s', (_label, before, after, expected) => {
    expect(droppedMarks(before, after)).toEqual(expected);
  });
});

describe('planOfficeFeed', () => {
  // The count is given by hand, so an entry can disagree with its office on purpose.
  const feedOf = (count: number, overrides = {}) => ({ ...record, favoriteCount: count, ...overrides });

  // Restored marks count at once: one mark held plus b and c put back makes 3, which feedOf(3)
  // already shows, so only the two marks are written.
  it.each([
    ['a new office gets its whole entry', marked('a'), null, [], { 'officeFeed/o1': feedOf(1) }],
    ['a stranger\'s mark writes only the count', marked('a', 'b'), feedOf(1), [], { 'officeFeed/o1/favoriteCount': 2 }],
    [
      'a price change writes only the changed children',
      { ...marked('a'), sellingPrice: '1470', time: 1797507135999 },
      feedOf(1),
      [],
      { 'officeFeed/o1/sellingPrice': '1470', 'officeFeed/o1/time': 1797507135999 },
    ],
    ['a child the office dropped leaves the entry', withoutCity, feedOf(0), [], { 'officeFeed/o1/city': null }],
    ['an entry in step writes nothing', marked('a'), feedOf(1), [], {}],
    ['a deleted office takes its entry away', null, feedOf(1), [], { 'officeFeed/o1': null }],
    ['a deleted office without an entry writes nothing', null, null, [], {}],
    ['an entry that is not a map is replaced whole', marked('a'), 'junk', [], { 'officeFeed/o1': feedOf(1) }],
    [
      'erased marks are put back and counted',
      marked('a'),
      feedOf(3),
      ['b', 'c'],
      { 'offices/o1/favorite/b': true, 'offices/o1/favorite/c': true },
    ],
    [
      'a mark already back is not written twice',
      marked('a', 'b'),
      feedOf(2),
      ['b'],
      {},
    ],
    [
      'marks are put back into a node that lost "favorite" whole',
      record,
      feedOf(2),
      ['a', 'b'],
      { 'offices/o1/favorite/a': true, 'offices/o1/favorite/b': true },
    ],
    ['nothing is put back into a deleted office', null, feedOf(2), ['a'], { 'officeFeed/o1': null }],
  ])('%s', (_label, office, feed, restore, expected) => {
    expect(planOfficeFeed({ officeId: 'o1', office, feed, restore })).toEqual(expected);
  });
});
