import { View } from 'react-native';

import type { SharedElementProps, SharedTextProps } from './shared_element_types';
import { Text } from './text';

/**
 * An element that moves between an office card and the office page during the
 * page transition. The web has no such transition: a plain view bearing the
 * tag as its id (which keeps the animation library out of the web bundle).
 */
export function SharedElement({ tag, style, testID, a11y, children }: SharedElementProps) {
  return (
    <View {...a11y} style={style} nativeID={tag} testID={testID}>
      {children}
    </View>
  );
}

/** A text that moves between card and page, as `SharedElement`. */
export function SharedText({ tag, style, testID, a11y, textRef, children }: SharedTextProps) {
  return (
    <Text {...a11y} ref={textRef} style={style} nativeID={tag} testID={testID}>
      {children}
    </Text>
  );
}
