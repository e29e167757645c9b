import type { Json } from './json';
import { addedMarks, droppedMarks, feedRecordOf, feedTime, marksOf, planOfficeFeed } from './office_feed';

const record = {
  officeName: 'صيرفة النور',
  sellingPrice: '1469',
  buyingPrice: '1461',
  userId: 'o1',
  time: 1797507135108,
  city: 'بغداد',
};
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

describe('marks keyed by small whole numbers (read back as an array by the SDKs)', () => {
  // 2,500 customers whose uids are "1".."2500": the SDK hands back an array with a hole at 0.
  const keys = Array.from({ length: 2500 }, (_, i) => String(i + 1));
  const asArray: (boolean | null)[] = [null, ...keys.map(() => true)];
  const office = { ...record, favorite: asArray };

  it('are counted as the map they stand for', () => {
    expect(feedRecordOf(office)).toEqual({ ...record, favoriteCount: 2500 });
    expect([...marksOf(office)]).toEqual(keys);
  });

  it('are seen dropped and added like any other marks', () => {
    const fewer = { ...record, favorite: [null, true, null, true] };
    expect(droppedMarks(office, fewer)).toEqual(keys.filter((k) => k !== '1' && k !== '3'));
    expect(addedMarks(fewer, office)).toEqual(keys.filter((k) => k !== '1' && k !== '3'));
  });
});

describe('feedTime', () => {
  const NOW = record.time + 10_000;
  const withTime = (time: Json) => ({ ...record, time });
  it.each([
    ['a past time is shown as it is', null, withTime(NOW - 5_000), null, NOW - 5_000],
    ['a time ahead of the server is held at the moment it arrived', null, withTime(NOW + 240_000), null, NOW],
    ['a far-future time stored long ago is held too', null, withTime(32503680000000), null, NOW],
    ['an unchanged time keeps the moment the feed already gave it', withTime(NOW + 240_000), withTime(NOW + 240_000), { time: NOW - 60_000 }, NOW - 60_000],
    ['a new time is judged afresh', withTime(NOW - 9_000), withTime(NOW - 1_000), { time: NOW - 9_000 }, NOW - 1_000],
    ['a kept moment later than the time itself is not kept', withTime(NOW - 9_000), withTime(NOW - 9_000), { time: NOW }, NOW - 9_000],
    ['a time that is not a number is left to the app to decode', null, withTime('soon'), null, 'soon'],
  ])('%s', (_label, before, office, feed, expected) => {
    expect(feedTime(before, office, feed, NOW)).toEqual(expected);
  });
});

describe('droppedMarks', () => {
  it.each([
    ['a stale rewrite drops marks made since', marked('a', 'b', 'c'), marked('a'), ['b', 'c']],
    ['a new mark drops nothing', marked('a'), marked('a', 'b'), []],
    ['a rewrite without "favorite" drops every mark', marked('a', 'b'), record, ['a', 'b']],
    ['a deleted office restores nothing', marked('a', 'b'), null, []],
    ['a new office had nothing to drop', null, marked('a'), []],
    ['marks read back as an array are marks', { ...record, favorite: [null, true, true] }, { ...record, favorite: [null, true] }, ['2']],
  ])('%s', (_label, before, after, expected) => {
    expect(droppedMarks(before, after)).toEqual(expected);
  });
});

describe('planOfficeFeed', () => {
  const NOW = 1797507200000;
  const feedOf = (count: number, overrides = {}) => ({ ...record, favoriteCount: count, ...overrides });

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
    expect(planOfficeFeed({ officeId: 'o1', office, feed, restore, now: NOW })).toEqual(expected);
  });

  it('takes customers who no longer mark the office off its index', () => {
    expect(planOfficeFeed({ officeId: 'o1', office: marked('a'), feed: feedOf(1), restore: [], unindex: ['b'], now: NOW })).toEqual({
      'officeCustomers/o1/b': null,
    });
  });
});
