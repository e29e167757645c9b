import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type ViewInstance } from 'react-native';

import { FLASH_MS, flashStyles, type MoveWatch } from './change_flash_style';

// In the browser the highlight is held, not faded. While any animation runs on
// the screen the browser starts its frames at the display's beat, so each live
// change would wait for the next one, and every frame restyles the running
// fades. A wash behind the card's content (its texts and price boxes stay on
// top of it), shown for the highlight's time and then taken away, costs a
// style write at each end and no frame of its own at the change.

// The wash's strength: the high-contrast look's blue texts keep 4.9:1 on it.
const SHOWN_OPACITY = '0.6';

/** The part of an element's style the held highlight writes. */
export interface FlashStyle {
  opacity: string;
}

/**
 * Shows a layer (its inline opacity) for `ms` after each `show`; a further
 * show holds it for `ms` from then. A layer already shown is not written
 * again, and one timer runs however often it is held longer. `stop` takes it
 * away at once, and nothing is written after it.
 */
export class HeldFlash {
  private _timer: ReturnType<typeof setTimeout> | null = null;
  /** The layer shown now. */
  private _shown: FlashStyle | null = null;
  private _until = 0;

  constructor(
    private readonly ms: number = FLASH_MS,
    private readonly now: () => number = Date.now,
  ) {}

  show(style: FlashStyle): void {
    if (this._shown !== style) {
      this._hide();
      style.opacity = SHOWN_OPACITY;
      this._shown = style;
    }
    this._until = this.now() + this.ms;
    if (this._timer === null) this._wait(this.ms);
  }

  stop(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
    this._hide();
  }

  private _wait(ms: number): void {
    this._timer = setTimeout(() => {
      this._timer = null;
      const left = this._until - this.now();
      if (left > 0) this._wait(left);
      else this._hide();
    }, ms);
  }

  private _hide(): void {
    if (this._shown !== null) this._shown.opacity = '';
    this._shown = null;
  }
}

/**
 * Follows `watch` from now on: each move made since `born` (not one older than
 * the card, made while it was scrolled away) shows the layer `style()` gives,
 * once per move. `seen` holds the move last seen, across a watch given anew.
 * Gives the way to stop following.
 */
export function followMoves(
  watch: MoveWatch,
  born: number,
  seen: { current: number | undefined },
  style: () => FlashStyle | null | undefined,
  held: HeldFlash,
): () => void {
  const check = () => {
    const at = watch.get();
    if (at === undefined || at === seen.current) return;
    seen.current = at;
    const layer = style();
    if (at >= born && layer) held.show(layer);
  };
  check();
  return watch.subscribe(check);
}

/**
 * A brief highlight when the card's prices move while it is shown: an amber
 * wash behind the card's content. The layer follows the moves itself: a new
 * move shows it, or holds it longer, without a render.
 */
export function ChangeFlash({ watch, testID }: { watch: MoveWatch; testID: string }) {
  const [born] = useState(() => Date.now());
  const [held] = useState(() => new HeldFlash());
  const layer = useRef<ViewInstance>(null);
  const seen = useRef<number | undefined>(undefined);
  useLayoutEffect(
    () => followMoves(watch, born, seen, () => (layer.current as unknown as HTMLElement | null)?.style, held),
    [watch, born, held],
  );
  useLayoutEffect(() => () => held.stop(), [held]);
  // The layer itself never changes.
  return useMemo(() => <View ref={layer} pointerEvents="none" style={LAYER} testID={testID} />, [testID]);
}

// Below the card's content (the card is a stacking context of its own), above its background.
const styles = StyleSheet.create({ still: { opacity: 0, zIndex: -1 } });
const LAYER = [flashStyles.flash, styles.still];
