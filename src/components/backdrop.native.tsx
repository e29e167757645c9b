import { Pressable } from 'react-native';

import type { BackdropProps } from './backdrop_types';

/**
 * The shade behind a dialog or a menu: a tap on it closes what it holds. The
 * screen reader skips it (a phone has no keyboard focus to give it).
 */
export function Backdrop({ onPress, style, testID, children }: BackdropProps) {
  return (
    <Pressable style={style} onPress={onPress} testID={testID} importantForAccessibility="no">
      {children}
    </Pressable>
  );
}
