/*
 * Tests the kept copy in two halves. The first encodes and decodes slots directly, with damaged or
 * foreign ones built by hand, to fix what is accepted, what is left out and what makes the whole
 * slot read as null. The second drives an OfficeKeeper over an in-memory store with a clock moved
 * by hand, so that the moment of each write and the chunks it contains can be checked exactly.
 * Most keeper tests follow one path: report a change, move the clock or flush, then look at the
 * recorded writes or decode the store.
 */
import { office } from '../offices/test_records';
import { type KeptSlotText, memoryKeptStore } from '../services/kept_store_types';
import { decodeAnyKept, decodeKept, encodeKept, type KeeperClock, keptAtStart, OfficeKeeper, readKept } from './kept_offices';

const marked = office('a', {
  officeName: 'one',
  sellingPrice: '1470',
  buyingPrice: '1460',
  lat: '33.3',
  lng: '44.4',
  services: '',
  favorite: { customerA: true, customerB: true },
});

/**
 * A valid head unless `fields` says otherwise. JSON.stringify leaves out undefined values, so
 * passing `savedAt: undefined` gives a head with no such field at all.
 */
const head = (fields: Record<string, unknown>) => JSON.stringify({ v: 2, uid: 'me', savedAt: 1, n: 1, size: 50, ...fields });
/**
 * Encodes each chunk as its own JSON text. Cases that need broken JSON build the slot directly,
 * because this helper can only produce chunks that parse.
 */
const slot = (headText: string, ...chunks: unknown[]): KeptSlotText => ({
  head: headText,
  chunks: chunks.map((c) => JSON.stringify(c)),
});

describe('kept offices on the device', () => {
  // Whose kept offices a start draws before the sign-in is confirmed.
  test.each([
    ['the saved sign-in owns the slot', 'me', encodeKept('me', 1, [marked]), ['a']],
    ['no saved sign-in (the session is gone)', null, encodeKept('me', 1, [marked]), null],
    ['an empty saved id', '', encodeKept('', 1, [marked]), null],
    ["another customer's slot", 'me', encodeKept('someone else', 1, [marked]), null],
    ['no slot', 'me', null, null],
    ['a slot without offices', 'me', encodeKept('me', 1, []), null],
    ['an older format', 'me', slot(head({ v: 1 }), [['a']]), null],
    ['only entries that do not decode', 'me', slot(head({}), [['a', 7]]), null],
    ['a head that is not JSON', 'me', { head: '{"v":2,', chunks: [] }, null],
    ['a head that is JSON null', 'me', { head: 'null', chunks: [] }, null],
  ])('start draws kept offices: %s', (_case, savedUid, kept, drawn) => {
    // The slot is decoded whoever owns it, and keptAtStart then compares the owner with the saved
    // sign-in. A slot with no usable office gives null rather than an empty list: in `['a', 7]`
    // the 7 stands in the name's place and is not text.
    const shown = keptAtStart(savedUid, decodeAnyKept(kept));
    expect(shown === null ? null : shown.offices.map((o) => o.key)).toEqual(drawn);
  });

  test('round trip keeps every shown field and the order, and drops the favourite marks', () => {
    // Its userId differs from its key, so SAME_AS_KEY cannot stand in for it and the id itself has
    // to survive the trip.
    const other = office('b', { officeName: 'two', userId: 'not b', phone: '0770', favoriteCount: 4, time: 1797507135108 });
    const text = encodeKept('me', 1000, [marked, other], 1);
    expect(JSON.stringify(text)).not.toContain('customerA');
    const kept = decodeKept(text, 'me');
    expect(kept?.savedAt).toBe(1000);
    expect(kept?.offices.map((o) => o.key)).toEqual(['a', 'b']);
    const { favorite, ...rest } = marked;
    // Shows that the original did have marks, so the undefined expected below means they were
    // dropped, not that they were missing from the start.
    expect(favorite).toBeDefined();
    expect({ ...kept?.offices[0] }).toEqual({ ...rest, favorite: undefined });
    expect({ ...kept?.offices[1] }).toEqual({ ...other });
  });

  // A fault in the head or in a chunk costs the whole slot, not just the part it touches. In the
  // missing chunk case, 60 entries at 50 a chunk need two chunks and only one is there.
  test.each([
    ['nothing kept', null],
    ['another customer', encodeKept('someone else', 1, [marked])],
    ['an older format', slot(head({ v: 1 }), [])],
    ['no time', slot(head({ savedAt: undefined }), [])],
    ['no count', slot(head({ n: undefined }), [])],
    ['a chunk size of 0', slot(head({ size: 0 }), [])],
    ['a chunk missing', { head: head({ n: 60 }), chunks: [JSON.stringify([['a']])] }],
    ['a chunk that is not JSON', { head: head({}), chunks: ['[["a"'] }],
    ['a chunk that is not a list', slot(head({}), { a: 1 })],
  ])('reads nothing from %s', (_case, kept) => {
    expect(decodeKept(kept, 'me')).toBeNull();
  });

  test('leaves out entries that do not decode as live ones would, and a repeated key', () => {
    // Only the first "c" is left. "a" has a number for its name, "b" is not a list, the second "c"
    // repeats a key, "d" has text in the fourth value's place, which is `time`, and "e" has 13
    // values where KEPT_FIELDS names 12.
    const kept = slot(head({ n: 6 }), [
      ['a', 1470],
      'b',
      ['c', '1'],
      ['c', '2'],
      ['d', null, null, null, 'soon'],
      ['e', ...Array(13).fill(null)],
    ]);
    expect(decodeKept(kept, 'me')?.offices.map((o) => [o.key, o.officeName])).toEqual([['c', '1']]);
  });

  test('a store that fails to read reads as nothing kept', async () => {
    const store = memoryKeptStore();
    // Replaces the read with one that rejects: readKept has to turn that into null, so its callers
    // need no error path for a bad disk.
    store.read = () => Promise.reject(new Error('disk'));
    await expect(readKept(store, 'me')).resolves.toBeNull();
  });
});

/**
 * A clock the test moves by hand; timers run when it passes them. Idle work
 * runs after the timers of each move, or only at `idle()` while `busy`.
 */
function manualClock(start = 0): KeeperClock & { advance(ms: number): void; idle(): void; busy: boolean } {
  let now = start;
  let timers: { at: number; run: () => void; id: number }[] = [];
  let idleWork: (() => void)[] = [];
  let next = 0;
  const idle = () => {
    // The queue is emptied before its work runs, so anything queued by that work waits for the
    // next idle time instead of running in this one.
    const due = idleWork;
    idleWork = [];
    for (const run of due) run();
  };
  return {
    busy: false,
    idle,
    whenIdle(run) {
      idleWork.push(run);
      // Cancelling goes by the function itself, so queueing one function twice and cancelling once
      // would remove both.
      return () => (idleWork = idleWork.filter((r) => r !== run));
    },
    now: () => now,
    setTimeout: (run, ms) => {
      // Ids start at 1, so a timer's id is never a falsy value.
      next += 1;
      timers.push({ at: now + ms, run, id: next });
      return next;
    },
    clearTimeout: (id) => {
      timers = timers.filter((t) => t.id !== id);
    },
    advance(ms) {
      // The clock jumps to the end of the move before any timer runs, so a timer due at 15,000
      // reads 70,000 if the move ends there. Tests that check the time of a write therefore stop
      // exactly when it is due.
      now += ms;
      const due = timers.filter((t) => t.at <= now);
      // Due timers are taken out before they run. A timer set by one of them waits for a later
      // move, even if its time has already come.
      timers = timers.filter((t) => t.at > now);
      for (const t of due) t.run();
      if (!this.busy) idle();
    },
  };
}

describe('OfficeKeeper', () => {
  function setup() {
    const store = memoryKeptStore();
    const writes: number[] = [];
    const write = store.write;
    // Notes the time of each call before passing it on, so a write counts as soon as it is
    // started, whether or not it later succeeds. `clock` is declared further down, which works
    // because it is not read until a write happens.
    store.write = (change) => {
      writes.push(clock.now());
      return write(change);
    };
    let offices = [office('a')];
    const clock = manualClock(10_000);
    const errors: unknown[] = [];
    // The keeper is given a function, not a list, so replacing `offices` through setOffices also
    // affects a write that is already waiting.
    const keeper = new OfficeKeeper(
      store,
      'me',
      () => offices,
      (e) => errors.push(e),
      clock,
      5_000,
    );
    return { store, writes, clock, keeper, errors, setOffices: (o: typeof offices) => (offices = o) };
  }

  test('writes at most once per interval, with the list as it is when the write happens', () => {
    const { store, writes, clock, keeper, setOffices } = setup();
    keeper.changed();
    clock.advance(1_000);
    keeper.changed();
    setOffices([office('a'), office('b')]);
    // The first change came at 10,000, so the write is due at 15,000. The second change, at
    // 11,000, does not put it off: at 14,999 nothing is written and one millisecond later it is.
    clock.advance(3_999);
    expect(writes).toEqual([]);
    clock.advance(1);
    expect(writes).toEqual([15_000]);
    expect(decodeKept(store.readNow(), 'me')).toMatchObject({ savedAt: 15_000 });
    expect(decodeKept(store.readNow(), 'me')?.offices).toHaveLength(2);
    // A change right after a write waits for the rest of the interval.
    clock.advance(1_000);
    keeper.changed();
    // The change came at 16,000 but the interval counts from the write at 15,000, so the next one
    // is due at 20,000, not 21,000.
    clock.advance(3_999);
    expect(writes).toEqual([15_000]);
    clock.advance(1);
    expect(writes).toEqual([15_000, 20_000]);
    // Nothing changed: nothing written.
    clock.advance(60_000);
    expect(writes).toHaveLength(2);
  });

  test('a due write waits for idle time; the feed settling writes in the next idle time, without the interval', () => {
    const { writes, clock, keeper } = setup();
    clock.busy = true;
    keeper.changed();
    // The interval has passed at 15,000, but a busy clock runs no idle work by itself, so the
    // write stays queued until `idle()` is called.
    clock.advance(5_000);
    expect(writes).toEqual([]);
    clock.idle();
    expect(writes).toEqual([15_000]);

    clock.advance(1_000);
    keeper.settled();
    expect(writes).toEqual([15_000]);
    clock.idle();
    expect(writes).toEqual([15_000, 16_000]);
    // The next change waits a whole interval from that write.
    keeper.changed();
    // The settling's write at 16,000 began a new interval, so this change is due at 21,000. At
    // 20,999 even an idle moment writes nothing.
    clock.advance(4_999);
    clock.idle();
    expect(writes).toHaveLength(2);
    clock.advance(1);
    clock.idle();
    expect(writes).toEqual([15_000, 16_000, 21_000]);
  });

  test('with a clock that has no idle time (phones) a write runs when due, and the settling waits the interval', () => {
    const { writes, clock, store } = setup();
    // Leaves out whenIdle and keeps the rest. The remaining functions still share their time and
    // timers with `clock`, so moving `clock` drives this keeper too.
    const { whenIdle: _none, ...phoneClock } = clock;
    const keeper = new OfficeKeeper(store, 'me', () => [office('a')], undefined, phoneClock, 5_000);
    keeper.settled();
    clock.advance(4_999);
    expect(writes).toEqual([]);
    clock.advance(1);
    expect(writes).toEqual([15_000]);
  });

  test('a flush or a stop calls off the write waiting for idle time', () => {
    const { writes, clock, keeper } = setup();
    clock.busy = true;
    keeper.settled();
    // The result is not awaited because the write starts within the call. The one queued for idle
    // time must be gone afterwards, or the idle call below would write the same list again.
    void keeper.flush();
    expect(writes).toEqual([10_000]);
    clock.idle();
    expect(writes).toEqual([10_000]);
    keeper.settled();
    keeper.stop();
    clock.idle();
    expect(writes).toEqual([10_000]);
  });

  test('flush writes a waiting change at once (synchronously), and only one', () => {
    const { writes, clock, keeper } = setup();
    // With no change waiting, a flush writes nothing.
    void keeper.flush();
    expect(writes).toEqual([]);
    keeper.changed();
    void keeper.flush();
    expect(writes).toEqual([10_000]);
    // Goes well past 15,000, when the flushed change would have been due, to show that its timer
    // does not write a second time.
    clock.advance(10_000);
    expect(writes).toEqual([10_000]);
  });

  test('clear deletes what was kept and no waiting or later change writes it back', async () => {
    const { store, writes, clock, keeper } = setup();
    keeper.changed();
    clock.advance(5_000);
    expect(store.head).not.toBeNull();
    // Leaves a change waiting at the moment of the clear, which must not bring the deleted offices
    // back when its time comes.
    keeper.changed();
    await keeper.clear();
    expect(store.readNow()).toBeNull();
    keeper.changed();
    clock.advance(60_000);
    await keeper.flush();
    // A clear is final: unlike after a stop, resuming does not let the keeper write again. The
    // single write counted below is the one made before the clear.
    keeper.resume();
    keeper.changed();
    clock.advance(60_000);
    expect(writes).toHaveLength(1);
    expect(store.readNow()).toBeNull();
  });

  test('a stopped keeper drops what waits; resumed, it writes the next change', () => {
    const { writes, clock, keeper } = setup();
    keeper.changed();
    keeper.stop();
    // Far beyond the five seconds the dropped change was waiting for.
    clock.advance(60_000);
    keeper.changed();
    expect(writes).toEqual([]);
    keeper.resume();
    keeper.changed();
    clock.advance(5_000);
    expect(writes).toHaveLength(1);
  });

  test('a failed write keeps the last good copy, goes to the error handler, and the next change writes again', async () => {
    const { store, clock, keeper, errors, setOffices } = setup();
    keeper.changed();
    await keeper.flush();
    const good = store.readNow();
    expect(decodeKept(good, 'me')?.offices.map((o) => o.key)).toEqual(['a']);

    store.failWith = new Error('quota');
    setOffices([office('a', { sellingPrice: '1' }), office('b')]);
    keeper.changed();
    // The flush resolves even though the store refused the write. The error goes to the handler
    // alone, so a caller that only awaits the flush never sees it.
    await expect(keeper.flush()).resolves.toBeUndefined();
    expect(errors).toEqual([new Error('quota')]);
    expect(store.readNow()).toEqual(good);

    store.failWith = undefined;
    // A failure is not relied on to try again by itself: this new change is what starts the next
    // write, and it carries the list as it now is.
    keeper.changed();
    clock.advance(5_000);
    await Promise.resolve();
    expect(decodeKept(store.readNow(), 'me')?.offices.map((o) => [o.key, o.sellingPrice])).toEqual([
      ['a', '1'],
      ['b', undefined],
    ]);
  });
});

describe('OfficeKeeper: incremental writes', () => {
  const CHUNK = 50;
  const many = (n: number, price = '1470') =>
    Array.from({ length: n }, (_, i) => office(`o${i}`, { sellingPrice: price, time: i + 1 }));

  function keeperOver(offices: { list: ReturnType<typeof many> }) {
    const store = memoryKeptStore(CHUNK);
    const errors: unknown[] = [];
    const clock = manualClock(1_000);
    const keeper = new OfficeKeeper(
      store,
      'me',
      () => offices.list,
      (e) => errors.push(e),
      clock,
      5_000,
    );
    // Reports a change and flushes it, then returns the store's record of the latest write: the
    // chunks it put, each with its index, and the number of chunks in all.
    const write = async () => {
      keeper.changed();
      await keeper.flush();
      return store.writes[store.writes.length - 1];
    };
    return { store, keeper, write, errors };
  }

  test('the first write writes every chunk; a live change rewrites only its own chunk', async () => {
    const offices = { list: many(5_000) };
    const { store, write } = keeperOver(offices);
    const first = await write();
    // 5,000 offices at 50 a chunk make 100 chunks, numbered 0 to 99.
    expect(first.put.map(([at]) => at)).toEqual(Array.from({ length: 100 }, (_, i) => i));

    // Office 1234 changes: a new record in its place.
    offices.list = offices.list.slice();
    offices.list[1234] = office('o1234', { sellingPrice: '1499', time: 9_999 });
    const change = await write();
    // Office 1234 stands at index 1234, and 1234 / 50 rounds down to 24, so one chunk of the
    // hundred is written.
    expect(change.put.map(([at]) => at)).toEqual([24]);
    expect(change.count).toBe(100);
    expect(decodeKept(store.readNow(), 'me')?.offices[1234].sellingPrice).toBe('1499');

    // Nothing new: the head alone.
    expect((await write()).put).toEqual([]);
  });

  test('an office added at the end writes the last chunk; one removed writes the chunks after it and drops the emptied one', async () => {
    const offices = { list: many(101) };
    const { store, write } = keeperOver(offices);
    await write();
    offices.list = [...offices.list, office('new', { time: 500 })];
    // 101 offices fill chunks 0 and 1 and put a single one in chunk 2. The added office joins it
    // there, and the two full chunks stay as they are.
    expect((await write()).put.map(([at]) => at)).toEqual([2]);

    offices.list = offices.list.filter((o) => o.key !== 'o60').filter((o) => o.key !== 'new');
    const removal = await write();
    // 100 offices are left. Those behind o60 move up one place and o100 moves from chunk 2 into
    // chunk 1, so chunk 1 is rewritten, chunk 2 is dropped and chunk 0, which ends before o60, is
    // not touched.
    expect(removal.put.map(([at]) => at)).toEqual([1]);
    expect(removal.count).toBe(2);
    expect(store.chunks.has(2)).toBe(false);
    expect(decodeKept(store.readNow(), 'me')?.offices.map((o) => o.key)).toEqual(offices.list.map((o) => o.key));
  });

  test('20,000 offices are written and read back whole, in order, no chunk beyond its size', async () => {
    const offices = { list: many(20_000) };
    const { store, write } = keeperOver(offices);
    await write();
    expect(store.chunks.size).toBe(400);
    const kept = await readKept(store, 'me');
    expect(kept?.offices).toHaveLength(20_000);
    expect(kept?.offices[19_999]).toEqual(offices.list[19_999]);
    expect(kept?.offices.map((o) => o.key)).toEqual(offices.list.map((o) => o.key));
  });

  test('after a failed write the next one writes its chunks too', async () => {
    const offices = { list: many(120) };
    const { store, write, errors } = keeperOver(offices);
    await write();
    offices.list = offices.list.slice();
    offices.list[5] = office('o5', { sellingPrice: '1' });
    store.failWith = new Error('quota');
    await write();
    expect(errors).toHaveLength(1);
    store.failWith = undefined;
    offices.list = offices.list.slice();
    offices.list[110] = office('o110', { sellingPrice: '2' });
    // Chunk 0 holds o5, whose write failed, and chunk 2 holds o110, since 110 / 50 rounds down to
    // 2. If the failed write had counted chunk 0 as stored, o5 would keep its old price on the
    // device.
    expect((await write()).put.map(([at]) => at)).toEqual([0, 2]);
    expect(
      decodeKept(store.readNow(), 'me')
        ?.offices.map((o) => o.sellingPrice)
        .filter((p) => p !== '1470'),
    ).toEqual(['1', '2']);
  });
});
