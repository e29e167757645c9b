import { View, type ViewProps } from 'react-native';

import type { BackdropProps } from './backdrop_types';

/**
 * The shade behind a dialog or a menu: a click on it (not on what it holds)
 * closes them. A plain element with no tab index: react-native-web's modal
 * gives the focus to the first element that takes it, and a pressable with
 * `focusable={false}` still takes it from a script, so an unnamed backdrop
 * would open every dialog. Its own click is no key stop either.
 */
export function Backdrop({ onPress, style, testID, children }: BackdropProps) {
  const onClick = (e: { target: unknown; currentTarget: unknown }) => {
    if (e.target === e.currentTarget) onPress?.();
  };
  return (
    <View style={style} testID={testID} {...({ onClick } as ViewProps)}>
      {children}
    </View>
  );
}
