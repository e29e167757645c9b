import { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { FLASH_MS, flashStyles } from './change_flash_style';

// The browser has no native driver: an Animated fade there is a script step,
// a style write and a repaint on every frame for the whole fade, which cost
// more main-thread time per live change than the change itself. A CSS
// animation runs on the compositor: one style change per move.
// React Native Web turns these keys into a @keyframes rule only in a style
// sheet made by StyleSheet.create; they are not in React Native's style types.
const webStyles = StyleSheet.create({
  fading: {
    animationKeyframes: [{ '0%': { opacity: 1 }, '100%': { opacity: 0 } }],
    animationDuration: `${FLASH_MS}ms`,
    animationTimingFunction: 'ease-out',
    animationFillMode: 'forwards',
    opacity: 0,
  } as unknown as ViewStyle,
  still: { opacity: 0 },
});

/**
 * A brief highlight when the card's prices move while it is shown: an amber
 * layer over the card fades out. A move older than the card (made while it was
 * scrolled away) does not flash. A new move remounts the layer, which starts
 * the animation again.
 */
export function ChangeFlash({ at, testID }: { at: number | undefined; testID: string }) {
  const [born] = useState(() => Date.now());
  const moving = at !== undefined && at >= born;
  return (
    <View
      key={moving ? at : 'still'}
      pointerEvents="none"
      style={[flashStyles.flash, moving ? webStyles.fading : webStyles.still]}
      testID={testID}
    />
  );
}
