/*
 * Runs `KeptPhase` against a real `OfficeMasterList` to check the hand-over from kept offices to
 * live ones. Each feed event goes to the list first, and the list's answer tells the phase whether
 * that key is confirmed. Loading then removes the keys still unconfirmed. The expectations read
 * the list's own entries, so they cover order and content as well as the phase's state.
 */
import { OfficeMasterList } from '../offices/master_list';
import { office } from '../offices/test_records';
import { KeptPhase } from './kept_phase';

/**
 * The price text marks where a record came from, so 'a:kept' turning into 'a:live' proves the
 * record was replaced.
 */
const kept = (...keys: string[]) => ({ savedAt: 7, offices: keys.map((k) => office(k, { sellingPrice: 'kept' })) });
const live = (key: string, sellingPrice = 'live') => ({ key, value: { userId: key, time: 1, sellingPrice } });

function setup() {
  const list = new OfficeMasterList();
  const phase = new KeptPhase(list);
  // The list must take the snapshot before the phase hears of it, because its boolean answer is
  // the `took` argument.
  const feed = (snapshot: { key: string; value: unknown }) => phase.liveOffice(snapshot.key, list.onEntryAdded(snapshot));
  const shown = () => list.entries.map((o) => `${o.key}:${o.sellingPrice}`);
  return { list, phase, feed, shown };
}

describe('kept offices give way to the live feed', () => {
  test('live offices replace kept ones in place; unconfirmed ones leave once the feed has loaded', () => {
    const { phase, feed, shown } = setup();
    expect(phase.showKept(kept('a', 'b', 'c'))).toBe(true);
    expect(phase.state).toBe('kept');
    expect(phase.keptAt).toBe(7);
    feed(live('c'));
    feed(live('a'));
    feed(live('d'));
    // The events came as c, a, d, yet a and c hold their kept positions and only the new d goes to
    // the end. Kept b stays until the load signal.
    expect(shown()).toEqual(['a:live', 'b:kept', 'c:live', 'd:live']);
    expect(phase.liveLoaded()).toBe(true);
    expect(shown()).toEqual(['a:live', 'c:live', 'd:live']);
    expect(phase.state).toBe('live');
    expect(phase.keptAt).toBeNull();
  });

  test('a kept office whose live record no longer decodes leaves at load', () => {
    const { phase, feed, shown } = setup();
    phase.showKept(kept('a', 'b'));
    // The list does not take this record, so `liveOffice` gets false and b stays unconfirmed. Its
    // kept card is then removed at load.
    feed({ key: 'b', value: { sellingPrice: 1470 } });
    feed(live('a'));
    phase.liveLoaded();
    expect(shown()).toEqual(['a:live']);
  });

  test('an empty database empties the kept list at load', () => {
    const { phase, shown } = setup();
    phase.showKept(kept('a'));
    phase.liveLoaded();
    expect(shown()).toEqual([]);
  });

  // The cases reach different guards in `showKept`: a live x leaves the state at 'waiting' and is
  // caught by `_liveSeen` alone, while a finished load or an earlier kept y has already moved the
  // state on.
  test.each([
    ['the feed already delivered an office', (p: ReturnType<typeof setup>) => p.feed(live('x'))],
    ['the feed already loaded (empty)', (p: ReturnType<typeof setup>) => void p.phase.liveLoaded()],
    ['kept offices were already shown', (p: ReturnType<typeof setup>) => void p.phase.showKept(kept('y'))],
  ])('a late read of the device is not shown when %s', (_case, before) => {
    const s = setup();
    before(s);
    const shownBefore = s.shown();
    expect(s.phase.showKept(kept('a', 'b'))).toBe(false);
    expect(s.shown()).toEqual(shownBefore);
  });

  test('nothing kept, or an empty kept list, leaves the phase waiting', () => {
    const { phase } = setup();
    expect(phase.showKept(null)).toBe(false);
    expect(phase.showKept({ savedAt: 1, offices: [] })).toBe(false);
    expect(phase.state).toBe('waiting');
    expect(phase.keptAt).toBeNull();
  });

  test('a second load signal after going live removes nothing', () => {
    const { phase, feed, shown } = setup();
    phase.showKept(kept('a'));
    feed(live('a'));
    phase.liveLoaded();
    feed(live('b'));
    // b arrived after the load and was never among the unconfirmed keys; the second signal returns
    // early because the state is already 'live'.
    expect(phase.liveLoaded()).toBe(false);
    expect(shown()).toEqual(['a:live', 'b:live']);
  });
});
