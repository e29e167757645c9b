import { office } from '../offices/test_records';
import { memorySettings } from '../services/device_settings_types';
import {
  decodeAnyKept,
  decodeKept,
  encodeKept,
  KEPT_OFFICES_KEY,
  type KeeperClock,
  keptAtStart,
  OfficeKeeper,
  readKept,
} from './kept_offices';

const marked = office('a', {
  officeName: 'one',
  sellingPrice: '1470',
  buyingPrice: '1460',
  lat: '33.3',
  lng: '44.4',
  services: '',
  favorite: { customerA: true, customerB: true },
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
    ['an older format', 'me', JSON.stringify({ v: 0, uid: 'me', savedAt: 1, offices: [['a', {}]] }), null],
    ['only entries that do not decode', 'me', JSON.stringify({ v: 1, uid: 'me', savedAt: 1, offices: [['a', 7]] }), null],
    ['not JSON', 'me', '{"v":1,', null],
    ['JSON null', 'me', 'null', null],
  ])('start draws kept offices: %s', (_case, savedUid, slot, drawn) => {
    const kept = keptAtStart(savedUid, decodeAnyKept(slot));
    expect(kept === null ? null : kept.offices.map((o) => o.key)).toEqual(drawn);
  });

  test('round trip keeps every shown field and the order, and drops the favourite marks', () => {
    const text = encodeKept('me', 1000, [marked, office('b', { officeName: 'two' })]);
    expect(text).not.toContain('customerA');
    const kept = decodeKept(text, 'me');
    expect(kept?.savedAt).toBe(1000);
    expect(kept?.offices.map((o) => o.key)).toEqual(['a', 'b']);
    const { favorite, ...rest } = marked;
    expect(favorite).toBeDefined();
    expect({ ...kept?.offices[0] }).toEqual({ ...rest, favorite: undefined });
  });

  test.each([
    ['nothing kept', null],
    ['another customer', encodeKept('someone else', 1, [marked])],
    ['not JSON', '{"v":1,'],
    ['an older format', JSON.stringify({ v: 0, uid: 'me', savedAt: 1, offices: [] })],
    ['no time', JSON.stringify({ v: 1, uid: 'me', offices: [] })],
    ['offices not a list', JSON.stringify({ v: 1, uid: 'me', savedAt: 1, offices: {} })],
  ])('reads nothing from %s', (_case, text) => {
    expect(decodeKept(text, 'me')).toBeNull();
  });

  test('leaves out entries that do not decode as live ones would, and a repeated key', () => {
    const text = JSON.stringify({
      v: 1,
      uid: 'me',
      savedAt: 5,
      offices: [
        ['a', { sellingPrice: 1470 }],
        'b',
        ['c', { sellingPrice: '1' }],
        ['c', { sellingPrice: '2' }],
        ['d', null],
      ],
    });
    expect(decodeKept(text, 'me')?.offices.map((o) => [o.key, o.sellingPrice])).toEqual([['c', '1']]);
  });

  test('the text is the JSON of the slot, and a replaced record is written as it now is', () => {
    const a = office('a', { officeName: 'one', sellingPrice: '1401' });
    const b = office('b', { officeName: 'two', sellingPrice: '1402' });
    const slotOf = (offices: (typeof a)[]) =>
      JSON.stringify({ v: 1, uid: 'me', savedAt: 7, offices: offices.map(({ key, favorite: _f, ...fields }) => [key, fields]) });
    expect(encodeKept('me', 7, [a, b])).toBe(slotOf([a, b]));
    const b2 = office('b', { officeName: 'two', sellingPrice: '1499' });
    expect(encodeKept('me', 7, [b2, a])).toBe(slotOf([b2, a]));
    expect(decodeKept(encodeKept('me', 7, [a, b2]), 'me')?.offices.map((o) => o.sellingPrice)).toEqual(['1401', '1499']);
  });

  test('a store that fails to read reads as nothing kept', async () => {
    const store = memorySettings();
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
    const due = idleWork;
    idleWork = [];
    for (const run of due) run();
  };
  return {
    busy: false,
    idle,
    whenIdle(run) {
      idleWork.push(run);
      return () => (idleWork = idleWork.filter((r) => r !== run));
    },
    now: () => now,
    setTimeout: (run, ms) => {
      next += 1;
      timers.push({ at: now + ms, run, id: next });
      return next;
    },
    clearTimeout: (id) => {
      timers = timers.filter((t) => t.id !== id);
    },
    advance(ms) {
      now += ms;
      const due = timers.filter((t) => t.at <= now);
      timers = timers.filter((t) => t.at > now);
      for (const t of due) t.run();
      if (!this.busy) idle();
    },
  };
}

describe('OfficeKeeper', () => {
  function setup() {
    const store = memorySettings();
    const writes: number[] = [];
    const write = store.write;
    store.write = (key, value) => {
      writes.push(clock.now());
      return write(key, value);
    };
    let offices = [office('a')];
    const clock = manualClock(10_000);
    const errors: unknown[] = [];
    const keeper = new OfficeKeeper(store, 'me', () => offices, (e) => errors.push(e), clock, 5_000);
    return { store, writes, clock, keeper, errors, setOffices: (o: typeof offices) => (offices = o) };
  }

  test('writes at most once per interval, with the list as it is when the write happens', () => {
    const { store, writes, clock, keeper, setOffices } = setup();
    keeper.changed();
    clock.advance(1_000);
    keeper.changed();
    setOffices([office('a'), office('b')]);
    clock.advance(3_999);
    expect(writes).toEqual([]);
    clock.advance(1);
    expect(writes).toEqual([15_000]);
    expect(decodeKept(store.values.get(KEPT_OFFICES_KEY) ?? null, 'me')).toMatchObject({ savedAt: 15_000 });
    expect(decodeKept(store.values.get(KEPT_OFFICES_KEY) ?? null, 'me')?.offices).toHaveLength(2);
    // A change right after a write waits for the rest of the interval.
    clock.advance(1_000);
    keeper.changed();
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
    clock.advance(4_999);
    clock.idle();
    expect(writes).toHaveLength(2);
    clock.advance(1);
    clock.idle();
    expect(writes).toEqual([15_000, 16_000, 21_000]);
  });

  test('with a clock that has no idle time (phones) a write runs when due, and the settling waits the interval', () => {
    const { writes, clock, store } = setup();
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
    void keeper.flush();
    expect(writes).toEqual([]);
    keeper.changed();
    void keeper.flush();
    expect(writes).toEqual([10_000]);
    clock.advance(10_000);
    expect(writes).toEqual([10_000]);
  });

  test('clear deletes what was kept and no waiting or later change writes it back', async () => {
    const { store, writes, clock, keeper } = setup();
    keeper.changed();
    clock.advance(5_000);
    expect(store.values.has(KEPT_OFFICES_KEY)).toBe(true);
    keeper.changed();
    await keeper.clear();
    expect(store.values.has(KEPT_OFFICES_KEY)).toBe(false);
    keeper.changed();
    clock.advance(60_000);
    await keeper.flush();
    keeper.resume();
    keeper.changed();
    clock.advance(60_000);
    expect(writes).toHaveLength(1);
    expect(store.values.has(KEPT_OFFICES_KEY)).toBe(false);
  });

  test('a stopped keeper drops what waits; resumed, it writes the next change', () => {
    const { writes, clock, keeper } = setup();
    keeper.changed();
    keeper.stop();
    clock.advance(60_000);
    keeper.changed();
    expect(writes).toEqual([]);
    keeper.resume();
    keeper.changed();
    clock.advance(5_000);
    expect(writes).toHaveLength(1);
  });

  test('a failed write goes to the error handler and the next change writes again', async () => {
    const { store, clock, keeper, errors } = setup();
    const write = store.write;
    store.write = () => Promise.reject(new Error('quota'));
    keeper.changed();
    await keeper.flush();
    expect(errors).toEqual([new Error('quota')]);
    store.write = write;
    keeper.changed();
    clock.advance(5_000);
    expect(store.values.has(KEPT_OFFICES_KEY)).toBe(true);
  });
});
