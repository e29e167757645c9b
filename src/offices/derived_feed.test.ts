/*
 * Drives subscribeDerivedOffices with a fake database and compares the exact sequence of events
 * its sink receives. The tests emit feed events and the customer's marks in chosen orders, because
 * the outcome depends on which comes first: feed events queue until the marks are known, and an
 * early read counts only while the feed has been silent. The two pure helpers, withOwnMark and
 * listEntryOf, are checked on their own first. The last group adds the early read, a promise that
 * each test answers by hand.
 */
import { FakeDatabase } from '../test_kit/fake_database';
import type { DbSnapshot } from '../services/database';
import { listEntryOf, subscribeDerivedOffices, withOwnMark } from './derived_feed';
import type { EarlyList } from './early_list';

const ME = 'me';

/**
 * The events the list receives. Every entry of the list's feed comes without
 * "userId" and reaches the list with its own name in it (checked here, then
 * left out of what is recorded).
 */
function recorder() {
  // One array for all three kinds, so the order between added, changed and removed events is
  // checked too.
  const seen: { kind: string; key: string; value: unknown }[] = [];
  const push = (kind: string) => (s: DbSnapshot) => {
    let value = s.value;
    // Skips values that are not records, such as the null sent when an office known only from the
    // early read is removed.
    if (typeof value === 'object' && value !== null) {
      const { userId, ...rest } = value as Record<string, unknown>;
      expect(userId).toBe(s.key);
      value = rest;
    }
    seen.push({ kind, key: s.key, value });
  };
  return { seen, onEntryAdded: push('added'), onEntryChanged: push('changed'), onEntryRemoved: push('removed') };
}

/**
 * Has no "userId", like the list's feed. Each call makes a new object, so an entry repeated by the
 * feed can be recognised only by its contents.
 */
const entry = (price: string, count: number) => ({ sellingPrice: price, time: 5, favoriteCount: count });

describe('withOwnMark', () => {
  it.each([
    [
      "marked: the customer's mark alone",
      true,
      { favoriteCount: 3, favorite: { someone: true } },
      { favoriteCount: 3, favorite: { [ME]: true } },
    ],
    ['not marked: no "favorite" at all', false, { favoriteCount: 3, favorite: { someone: true } }, { favoriteCount: 3 }],
    ['a value that is not a record passes as it is (it fails decoding there)', true, 'junk', 'junk'],
  ])('%s', (_label, marked, value, expected) => {
    expect(withOwnMark({ key: 'o1', value }, marked, ME).value).toEqual(expected);
  });
});

describe('listEntryOf', () => {
  it.each([
    ['an entry without "userId" takes its own name', { time: 5 }, { time: 5, userId: 'o1' }],
    ['a "userId" the entry carries stays as it is', { time: 5, userId: 'other' }, { time: 5, userId: 'other' }],
    ['a value that is not a record passes as it is', 'junk', 'junk'],
  ])('%s', (_label, value, expected) => {
    expect(listEntryOf({ key: 'o1', value }).value).toEqual(expected);
  });
});

describe('subscribeDerivedOffices', () => {
  it("reads the feed ordered by time from 1 and the customer's own node; feed events wait for the marks", () => {
    const db = new FakeDatabase();
    const sink = recorder();
    const sub = subscribeDerivedOffices(db, sink, ME);
    expect(sub.ok).toBe(true);
    expect(db.queries).toEqual([{ path: ['officeList'], orderBy: 'time', start: 1 }]);
    expect([...db.watchers.keys()]).toEqual([`customerFavorites/${ME}`]);

    // No marks have come yet, so both events are held back; they are released in the order they
    // arrived.
    db.emit('added', 'o1', entry('1470', 2));
    db.emit('added', 'o2', entry('1480', 0));
    expect(sink.seen).toEqual([]);
    db.emitValue(`customerFavorites/${ME}`, { o2: true });
    expect(sink.seen).toEqual([
      { kind: 'added', key: 'o1', value: entry('1470', 2) },
      { kind: 'added', key: 'o2', value: { ...entry('1480', 0), favorite: { [ME]: true } } },
    ]);
  });

  it("a change of the customer's marks re-sends exactly the offices whose mark changed, with their last entry", () => {
    const db = new FakeDatabase();
    const sink = recorder();
    subscribeDerivedOffices(db, sink, ME);
    // The marks come first here, so the feed events below are delivered at once instead of
    // queueing.
    db.emitValue(`customerFavorites/${ME}`, { o2: true });
    db.emit('added', 'o1', entry('1470', 2));
    db.emit('added', 'o2', entry('1480', 1));
    // Replaces the entry kept for o1, so the later re-send must carry 1471 and not the 1470 it was
    // added with.
    db.emit('changed', 'o1', entry('1471', 2));
    // Emptied in place because the recorder's callbacks keep pushing to this same array.
    sink.seen.length = 0;

    // Marked o1, unmarked o2, and a mark for an office the feed does not hold.
    db.emitValue(`customerFavorites/${ME}`, { o1: true, gone: true });
    // The earlier marks are walked before the new ones, hence o2 before o1. "gone" is newly marked
    // too, but there is no kept entry to send for it.
    expect(sink.seen).toEqual([
      { kind: 'changed', key: 'o2', value: entry('1480', 1) },
      { kind: 'changed', key: 'o1', value: { ...entry('1471', 2), favorite: { [ME]: true } } },
    ]);
    // The same marks again send nothing.
    sink.seen.length = 0;
    db.emitValue(`customerFavorites/${ME}`, { o1: true, gone: true });
    expect(sink.seen).toEqual([]);
  });

  it('feed changes and removals pass through with the mark; a removed office is not re-sent when its mark goes', () => {
    const db = new FakeDatabase();
    const sink = recorder();
    subscribeDerivedOffices(db, sink, ME);
    db.emitValue(`customerFavorites/${ME}`, { o1: true });
    db.emit('added', 'o1', entry('1470', 1));
    db.emit('changed', 'o1', entry('1470', 2));
    // A removal passes on the snapshot without adding the mark, and drops the kept entry; so the
    // cleared marks on the next line find nothing to re-send.
    db.emit('removed', 'o1', entry('1470', 2));
    db.emitValue(`customerFavorites/${ME}`, null);
    expect(sink.seen).toEqual([
      { kind: 'added', key: 'o1', value: { ...entry('1470', 1), favorite: { [ME]: true } } },
      { kind: 'changed', key: 'o1', value: { ...entry('1470', 2), favorite: { [ME]: true } } },
      { kind: 'removed', key: 'o1', value: entry('1470', 2) },
    ]);
  });

  it("a refused read of the customer's marks still shows the list, without marks", () => {
    const db = new FakeDatabase();
    const sink = recorder();
    subscribeDerivedOffices(db, sink, ME);
    db.emit('added', 'o1', entry('1470', 1));
    // The failure counts as an empty set of marks, which releases the waiting o1. Were it ignored,
    // the queue would never be delivered.
    db.failWatch(`customerFavorites/${ME}`);
    expect(sink.seen).toEqual([{ kind: 'added', key: 'o1', value: entry('1470', 1) }]);
  });

  it('a customer id that is no path reads no marks and still shows the list', () => {
    const db = new FakeDatabase();
    const sink = recorder();
    // The slash makes the id unusable as one path segment, so no node is watched and the marks are
    // set to empty straight away; the feed event below is delivered without waiting.
    subscribeDerivedOffices(db, sink, 'a/b');
    expect(db.watchers.size).toBe(0);
    db.emit('added', 'o1', entry('1470', 1));
    expect(sink.seen).toHaveLength(1);
  });

  it('cancels the marks and the three feed subscriptions once', () => {
    const db = new FakeDatabase();
    const sub = subscribeDerivedOffices(db, recorder(), ME);
    sub.unsubscribe();
    // The first call empties the list of cancel functions, so the second finds none left to run.
    sub.unsubscribe();
    expect(db.events).toEqual([
      `watch customerFavorites/${ME}`,
      'subscribe added',
      'subscribe changed',
      'subscribe removed',
      `unwatch customerFavorites/${ME}`,
      'cancel added',
      'cancel changed',
      'cancel removed',
    ]);
  });
});

describe('subscribeDerivedOffices with the list read early', () => {
  /** An early read the test answers when it chooses. */
  function earlyRead() {
    let answer: (read: EarlyList | null) => void = () => undefined;
    // The executor runs synchronously, so `answer` is already the promise's own resolve when it is
    // returned.
    const read = new Promise<EarlyList | null>((resolve) => (answer = resolve));
    return { read, answer };
  }
  // A timer fires only after the pending promise callbacks have run, so the early read has been
  // handled once this resolves.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  function withLoaded() {
    const sink = recorder();
    const loaded: number[] = [];
    // Records how many events had been seen at each call, so [3] means loaded once, after the
    // third office.
    return { ...sink, loaded, onLoaded: () => loaded.push(sink.seen.length) };
  }

  it("before the feed: its offices in the query's order with its marks, loaded once; the feed's first answer sends only what differs", async () => {
    const db = new FakeDatabase();
    const sink = withLoaded();
    const early = earlyRead();
    subscribeDerivedOffices(db, sink, ME, early.read);
    // Listed out of order on purpose: o1 comes first with time 3, o2 and o3 share time 5 and
    // follow by key, and junk with time 0 is below the query's start of 1.
    early.answer({
      uid: ME,
      list: { o2: entry('1480', 0), o1: { ...entry('1470', 2), time: 3 }, o3: entry('1490', 1), junk: { time: 0 } },
      marks: { o3: true },
    });
    await settle();
    expect(sink.seen).toEqual([
      { kind: 'added', key: 'o1', value: { ...entry('1470', 2), time: 3 } },
      { kind: 'added', key: 'o2', value: entry('1480', 0) },
      { kind: 'added', key: 'o3', value: { ...entry('1490', 1), favorite: { [ME]: true } } },
    ]);
    expect(sink.loaded).toEqual([3]);
    sink.seen.length = 0;

    // The feed: o1 the same, o2 repriced, o3 gone, o4 new; the customer's marks now o1.
    db.emitValue(`customerFavorites/${ME}`, { o1: true });
    // Equal to what the early read delivered, so it only confirms o1 and sends nothing.
    db.emit('added', 'o1', { ...entry('1470', 2), time: 3 });
    db.emit('added', 'o2', entry('1485', 0));
    // The early read did not have o4, so it stays an "added" event, where o2 above turns into
    // "changed".
    db.emit('added', 'o4', entry('1500', 0));
    // Ends the feed's first answer. Only o3 is still unconfirmed by then, so it is removed, with
    // null as there is no feed snapshot to pass on.
    db.emitLoaded();
    expect(sink.seen).toEqual([
      { kind: 'changed', key: 'o3', value: entry('1490', 1) },
      { kind: 'changed', key: 'o1', value: { ...entry('1470', 2), time: 3, favorite: { [ME]: true } } },
      { kind: 'changed', key: 'o2', value: entry('1485', 0) },
      { kind: 'added', key: 'o4', value: entry('1500', 0) },
      { kind: 'removed', key: 'o3', value: null },
    ]);
    // The list already counted as loaded after the early read, so the feed's own loaded event is
    // not passed on a second time.
    expect(sink.loaded).toEqual([3]);
    // Live from here on, as without the early read.
    sink.seen.length = 0;
    db.emit('changed', 'o4', entry('1501', 0));
    expect(sink.seen).toEqual([{ kind: 'changed', key: 'o4', value: entry('1501', 0) }]);
  });

  it.each([
    ['the feed answered first', true, { uid: ME, list: { o9: entry('1', 0) }, marks: null }],
    ['the read failed', false, null],
    ["another customer's read", false, { uid: 'someone-else', list: { o9: entry('1', 0) }, marks: null }],
  ])('is left unused when %s', async (_case, feedFirst, answer) => {
    const db = new FakeDatabase();
    const sink = withLoaded();
    const early = earlyRead();
    // The uid is compared in the promise handed over, as subscribeDerivedOffices does not look at
    // it; another customer's read arrives as null, just like a failed one.
    subscribeDerivedOffices(
      db,
      sink,
      ME,
      early.read.then((read) => (read?.uid === ME ? read : null)),
    );
    // This event still waits for the marks when the early read is answered, so nothing has been
    // shown; having heard from the feed is enough to rule the read out.
    if (feedFirst) db.emit('added', 'o1', entry('1470', 0));
    early.answer(answer);
    await settle();
    db.emitValue(`customerFavorites/${ME}`, null);
    if (!feedFirst) db.emit('added', 'o1', entry('1470', 0));
    db.emitLoaded();
    expect(sink.seen).toEqual([{ kind: 'added', key: 'o1', value: entry('1470', 0) }]);
    // With no early read in use, the feed's loaded event passes through, after the one office.
    expect(sink.loaded).toEqual([1]);
  });

  it('an early read that comes after the subscription ended delivers nothing', async () => {
    const db = new FakeDatabase();
    const sink = withLoaded();
    const early = earlyRead();
    // Ended before the answer comes. The promise itself cannot be cancelled, so its callback still
    // runs and has to notice the ended subscription.
    subscribeDerivedOffices(db, sink, ME, early.read).unsubscribe();
    early.answer({ uid: ME, list: { o1: entry('1470', 0) }, marks: null });
    await settle();
    expect(sink.seen).toEqual([]);
    expect(sink.loaded).toEqual([]);
  });
});
