import Animated from 'react-native-reanimated';

import type { SharedElementProps, SharedTextProps } from './shared_element_types';

/**
 * An element that moves between an office card and the office page during the
 * page transition: reanimated's shared-element transition (new architecture,
 * native stack), switched on by its static flag in package.json. Elements with
 * the same tag on the screen left and the screen shown are animated between.
 */
export function SharedElement({ tag, style, testID, a11y, children }: SharedElementProps) {
  return (
    <Animated.View {...a11y} style={style} nativeID={tag} testID={testID} sharedTransitionTag={tag}>
      {children}
    </Animated.View>
  );
}

/** A text that moves between card and page, as `SharedElement`. */
export function SharedText({ tag, style, testID, a11y, children }: SharedTextProps) {
  return (
    <Animated.Text {...a11y} style={style} nativeID={tag} testID={testID} sharedTransitionTag={tag}>
      {children}
    </Animated.Text>
  );
}
