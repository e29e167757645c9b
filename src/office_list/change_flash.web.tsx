import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FLASH_MS, flashStyles, type MoveWatch } from './change_flash_style';

// The browser has no native driver: an Animated fade there is a script step,
// a style write and a repaint on every frame for the whole fade. The fade is
// an animation of the layer's own element instead (the Web Animations API):
// a new move restarts it on the same element, with no new element to lay out,
// no React render of the layer and no animation events through React's root.
const FADE: Keyframe[] = [{ opacity: 1 }, { opacity: 0 }];
const TIMING: KeyframeAnimationOptions = {
  duration: FLASH_MS,
  easing: 'ease-out',
};

/**
 * A brief highlight when the card's prices move while it is shown: an amber
 * layer over the card fades out. A move older than the card (made while it was
 * scrolled away) does not flash. The layer follows the moves itself: a new
 * move starts the fade without a render.
 */
export function ChangeFlash({ watch, testID }: { watch: MoveWatch; testID: string }) {
  const [born] = useState(() => Date.now());
  const layer = useRef<View>(null);
  const fade = useRef<Animation | null>(null);
  // The move last seen, across a watch given anew (the card in another place).
  const seen = useRef<number | undefined>(undefined);
  useLayoutEffect(() => {
    const check = () => {
      const at = watch.get();
      if (at === undefined || at === seen.current) return;
      seen.current = at;
      const element = layer.current as unknown as HTMLElement | null;
      if (at < born || typeof element?.animate !== 'function') return;
      // A further move plays the same animation again from its start.
      if (fade.current) {
        fade.current.currentTime = 0;
        fade.current.play();
      } else {
        fade.current = element.animate(FADE, TIMING);
      }
    };
    check();
    return watch.subscribe(check);
  }, [watch, born]);
  useLayoutEffect(() => () => fade.current?.cancel(), []);
  // The layer itself never changes.
  return useMemo(() => <View ref={layer} pointerEvents="none" style={LAYER} testID={testID} />, [testID]);
}

const styles = StyleSheet.create({ still: { opacity: 0 } });
const LAYER = [flashStyles.flash, styles.still];
