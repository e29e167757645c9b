// The browser's change highlight (change_flash.web.tsx; the Android preset
// picks the faded one of change_flash.tsx): a wash held for its time after
// each move, without a render and without an animation.
import { watchedValue } from '../test_kit/watched_value';
import { FLASH_MS } from './change_flash_style';

type FlashWeb = typeof import('./change_flash.web');
/**
 * The path carries its extension, so this exact module is loaded whichever file the preset would
 * pick for the name without one.
 */
const { followMoves, HeldFlash } = jest.requireActual<FlashWeb>('./change_flash.web.tsx');

// The faked `Date.now` moves together with the faked timers, so the time a highlight has left and
// the timer that checks it agree.
beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
afterEach(() => jest.useRealTimers());

describe('a held highlight', () => {
  it.each([
    // [moments of `show` (ms), moment looked at, shown then]
    [[0], 0, true],
    [[0], FLASH_MS - 1, true],
    [[0], FLASH_MS, false],
    // A further move holds it for the whole time from then.
    [[0, 1000], FLASH_MS + 500, true],
    [[0, 1000], 1000 + FLASH_MS, false],
  ])('shown at %j, looked at %i ms: shown %s', (shows, at, shown) => {
    // Built inside the test because the constructor takes `Date.now` as it stands at that moment;
    // one built before the fake timers would keep the real clock.
    const held = new HeldFlash();
    const style = { opacity: '' };
    let clock = 0;
    for (const moment of shows) {
      // Moments count from the start, so each step advances by the gap alone. With shows at 0 and
      // 1000, the timer set for 1600 finds 1000 ms left, waits again, and clears the layer at
      // 2600.
      jest.advanceTimersByTime(moment - clock);
      clock = moment;
      held.show(style);
    }
    jest.advanceTimersByTime(at - clock);
    expect(style.opacity !== '').toBe(shown);
  });

  it('takes the wash away at once when stopped, and writes nothing after', () => {
    const held = new HeldFlash();
    const style = { opacity: '' };
    held.show(style);
    held.stop();
    expect(style.opacity).toBe('');
    // Stands as a marker: a late clearing would replace it with an empty string.
    style.opacity = 'set by someone else';
    jest.advanceTimersByTime(FLASH_MS);
    expect(style.opacity).toBe('set by someone else');
  });

  it('held longer, writes the shown layer no more and keeps one timer', () => {
    const held = new HeldFlash();
    const writes: string[] = [];
    const style = {
      set opacity(value: string) {
        writes.push(value);
      },
      get opacity() {
        return writes.at(-1) ?? '';
      },
    };
    // Shows fall at 0 to 4000 ms and the loop ends at 5000. The single timer has by then re-armed
    // itself at 1600, 2600, 3600 and 4600, and is due at 5600.
    for (let k = 0; k < 5; k += 1) {
      held.show(style);
      jest.advanceTimersByTime(1000);
    }
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(FLASH_MS);
    // One write to show and one to clear. The first is compared with itself, so the wash's
    // strength can change without touching this test.
    expect(writes).toEqual([writes[0], '']);
    expect(writes[0]).not.toBe('');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('shown on another layer, leaves the first one clear', () => {
    const held = new HeldFlash();
    const first = { opacity: '' };
    const second = { opacity: '' };
    held.show(first);
    held.show(second);
    expect([first.opacity, second.opacity !== '']).toEqual(['', true]);
  });
});

describe("a card's highlight following its moves", () => {
  const BORN = 1_000_000;

  // `seen` is fresh for each call unless one is passed in, which lets two follows share it as the
  // component's ref does across watches.
  function follow(initial: number | undefined, seen = { current: undefined as number | undefined }) {
    const card = watchedValue<number | undefined>(initial);
    const style = { opacity: '' };
    const held = new HeldFlash();
    const stop = followMoves(card, BORN, seen, () => style, held);
    return { ...card, style, stop, seen };
  }

  it('shows for a move made while the card is shown, once per move', () => {
    const { set: move, style } = follow(undefined);
    expect(style.opacity).toBe('');
    move(BORN + 10);
    expect(style.opacity).not.toBe('');
    jest.advanceTimersByTime(FLASH_MS);
    // The same move told again is nothing new.
    move(BORN + 10);
    expect(style.opacity).toBe('');
    move(BORN + 20);
    expect(style.opacity).not.toBe('');
  });

  it.each([
    ['a move older than the card, as it is first shown', BORN - 5000],
    ["a move made at the card's start", BORN],
  ])('%s', (_, at) => {
    const { style } = follow(at);
    // `followMoves` checks once before it subscribes, so the initial move is judged without any
    // signal. A move stamped exactly at `born` counts as new.
    expect(style.opacity !== '').toBe(at >= BORN);
  });

  it('does not show again for the move it saw under the watch given before (the card in another place)', () => {
    const seen = { current: undefined as number | undefined };
    const first = follow(undefined, seen);
    first.set(BORN + 10);
    first.stop();
    jest.advanceTimersByTime(FLASH_MS);
    // The move is not older than the card, so without the shared `seen` this first check would
    // show it.
    const again = follow(BORN + 10, seen);
    expect(again.style.opacity).toBe('');
    expect(first.listening()).toBe(0);
  });

  it('without its layer in the page, shows nothing and still follows', () => {
    const card = watchedValue<number | undefined>(undefined);
    const held = new HeldFlash();
    const show = jest.spyOn(held, 'show');
    const seen = { current: undefined as number | undefined };
    followMoves(card, BORN, seen, () => null, held);
    card.set(BORN + 10);
    expect(show).not.toHaveBeenCalled();
    // The move is marked seen before the layer is asked for, so it is not shown later if a layer
    // appears.
    expect(seen.current).toBe(BORN + 10);
  });
});
