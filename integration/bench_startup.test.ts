// The start-up figures of the benchmark: the in-page probe of the first live
// card (the kept copy of the first card's office marked, the first frame
// without the mark noted) and the start-up table, with and without the
// figures of an older checkout's harness.
import { startupTable } from '../bench/before_after.mjs';
import { KEPT_MARK, recordFirstLiveCard, startupNoted } from '../bench/startup.mjs';

const SLOT = 'settings.keptOffices';

/**
 * The browser globals these tests replace or read, typed onto Node's own global object, which
 * plays the part of the window.
 */
type Page = typeof globalThis & {
  __firstLiveCardAt?: number;
  Storage: { prototype: Pick<Storage, 'getItem'> };
  localStorage: Pick<Storage, 'getItem'>;
  document: { querySelector(selector: string): { textContent: string } | null };
  requestAnimationFrame(run: () => void): number;
  performance: { now(): number };
};

/**
 * A page with a store (read through its Storage prototype, as the browser's)
 * and one card whose price the test sets; frames run when the test says.
 */
function fakePage(slot: string | null) {
  // The probe runs in this same process and looks at globalThis, so the fakes have to go there. A
  // caller must end with restore(), in a finally block, or they leak into later tests.
  const page = globalThis as Page;
  // A null slot leaves the key out altogether, so getItem answers null, as a browser does for a
  // key never written.
  const store = new Map<string, string>(slot === null ? [] : [[SLOT, slot]]);
  store.set('other', 'left alone');
  class FakeStorage {
    getItem(key: string): string | null {
      return store.get(key) ?? null;
    }
  }
  let frames: (() => void)[] = [];
  let price: string | null = null;
  let now = 0;
  // Copied before the fakes go in; restore() assigns these values back.
  const saved = { ...page };
  Object.assign(page, {
    Storage: FakeStorage,
    localStorage: new FakeStorage(),
    document: { querySelector: () => (price === null ? null : { textContent: price }) },
    // Only queues the callback, and show() runs it later. The new array length that push returns
    // serves as the numeric handle.
    requestAnimationFrame: (run: () => void) => frames.push(run),
    performance: { now: () => now },
  });
  // A time noted in an earlier case would otherwise pass for this one's.
  delete page.__firstLiveCardAt;
  return {
    store,
    /** What the app reads from the store. */
    read: (key: string) => page.localStorage.getItem(key),
    show(text: string | null, at: number) {
      price = text;
      now = at;
      // The queue is swapped for an empty one before its callbacks run. A callback that asks for
      // another frame then waits for the next show(); pushed onto the array being looped over, it
      // would run again at once, without end.
      const due = frames;
      frames = [];
      for (const run of due) run();
    },
    restore: () => {
      const own = page as Partial<Page>;
      // Deleted first because Object.assign only adds or overwrites: where the saved copy has no
      // such key, the fake would stay.
      delete own.Storage;
      delete own.localStorage;
      Object.assign(page, saved);
    },
  };
}

const slotWith = (offices: [string, Record<string, unknown>][]) => JSON.stringify({ v: 1, uid: 'u', savedAt: 1, offices });

describe('first live card probe', () => {
  test('the app reads the kept copy of the first office marked, the stored slot stays, and the first frame whose first card is not the mark is noted', () => {
    // The marked office sits in the middle, so a change to either neighbour would show. Its name
    // holds a "]", which would mislead code that took the first bracket for the end of the entry.
    const stored = slotWith([
      ['o1', { sellingPrice: '1401' }],
      ['o2', { officeName: 'a]b', sellingPrice: '1402', time: 5 }],
      ['o3', { sellingPrice: '1403' }],
    ]);
    const page = fakePage(stored);
    try {
      // Comes after fakePage, since the probe has to find the fake storage and frames, and before
      // the first read, which must already give the mark.
      recordFirstLiveCard([SLOT, 'o2', KEPT_MARK]);
      expect(JSON.parse(page.read(SLOT) ?? 'null').offices).toEqual([
        ['o1', { sellingPrice: '1401' }],
        ['o2', { officeName: 'a]b', sellingPrice: KEPT_MARK, time: 5 }],
        ['o3', { sellingPrice: '1403' }],
      ]);
      // Nothing was written: the mark is in what the app reads, not in the store.
      expect(page.store.get(SLOT)).toBe(stored);
      expect(page.read('other')).toBe('left alone');
      page.show(null, 10); // nothing drawn yet
      page.show(KEPT_MARK, 20); // the kept card
      expect((globalThis as Page).__firstLiveCardAt).toBeUndefined();
      page.show('1402', 30); // the feed's record replaced it
      page.show('1403', 40);
      // Traced: no card at 10 and the mark at 20 note nothing, 1402 at 30 is noted, and 1403 at 40
      // must not overwrite it.
      expect((globalThis as Page).__firstLiveCardAt).toBe(30);
    } finally {
      page.restore();
    }
  });

  test.each([
    ['no slot', null],
    ['a slot without the office', slotWith([['o1', { sellingPrice: '1401' }]])],
    ['a slot that is not JSON', '{"v":1,'],
    ['a slot whose entry for the office is cut off', '{"v":1,"offices":[["o2",{"sellingPrice":"14'],
  ])('with %s the app reads the slot as stored, and the first card drawn is the first live one', (_case, slot) => {
    const page = fakePage(slot);
    try {
      recordFirstLiveCard([SLOT, 'o2', KEPT_MARK]);
      // There is no entry to mark here, and the last two slots don't even parse, so the text must
      // come back exactly as stored, with no exception. With no mark on the page, the first price
      // drawn, at 15, counts as live.
      expect(page.read(SLOT)).toBe(slot);
      page.show('1402', 15);
      expect((globalThis as Page).__firstLiveCardAt).toBe(15);
    } finally {
      page.restore();
    }
  });
});

describe('the wait after a reload', () => {
  type Noted = typeof globalThis & { __firstCardAt?: number; __firstLiveCardAt?: number };
  const page = globalThis as Noted;

  // The wait then moves only when a test advances the clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    delete page.__firstCardAt;
    delete page.__firstLiveCardAt;
  });

  test.each([
    ['the first card', false, ['__firstCardAt']],
    ['the first card and the first live card', true, ['__firstCardAt', '__firstLiveCardAt']],
  ] as const)('ends once %s is noted, not before', async (_case, live, needed) => {
    let done = false;
    // Not awaited: the promise can't settle until the loop below has set the fields, so a flag
    // records when it does.
    void startupNoted(live).then(() => (done = true));
    // For the live case: 500 ms pass with nothing noted, the first card is set, another 500 ms
    // pass and the wait must still be open, then the live card is set. Only after that may it end,
    // within 100 ms.
    for (const name of needed) {
      await jest.advanceTimersByTimeAsync(500);
      expect(done).toBe(false);
      page[name] = 123;
    }
    await jest.advanceTimersByTimeAsync(100);
    expect(done).toBe(true);
  });
});

describe('start-up table', () => {
  // Leaving out the second argument gives undefined, as in the results of a harness that doesn't
  // measure the live card.
  const run = (firstCard: number, firstLiveCard?: number) => ({ scriptsRun: 90, firstEvent: 300, firstCard, firstLiveCard });

  test('medians per build and size; an older harness without the first live card prints a dash', () => {
    // The runs are out of order on purpose: the median of 300, 320, 310 is 310, while taking the
    // middle entry unsorted would give 320.
    const table = startupTable([
      { label: 'before', results: [{ n: 1000, startup: [run(300), run(320), run(310)] }] },
      { label: 'after', results: [{ n: 1000, startup: [run(200, 400), run(220, 420), run(210, 410)] }] },
    ]);
    expect(table).toContain('| before | 1000 | 90.0 | 300.0 | 310.0 | — |');
    expect(table).toContain('| after | 1000 | 90.0 | 300.0 | 210.0 | 410.0 |');
  });

  test('the held look-up table reads its own series, leaving out sizes that have none', () => {
    // The size 100 has only the plain series, so it gets no row. At size 1000 the two series
    // differ (1 and 2 against 250 and 500), which shows which one was read.
    const table = startupTable(
      [
        {
          label: 'after',
          results: [
            { n: 100, startup: [run(1, 2)] },
            { n: 1000, startup: [run(1, 2)], startupRemoteAuth: [run(250, 500)] },
          ],
        },
      ],
      { key: 'startupRemoteAuth', title: 'Held' },
    );
    expect(table.startsWith('Held (')).toBe(true);
    expect(table).toContain('| after | 1000 | 90.0 | 300.0 | 250.0 | 500.0 |');
    expect(table).not.toContain('| after | 100 |');
  });
});
