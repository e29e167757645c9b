import type { TextStyle, ViewStyle } from 'react-native';

export interface PinnedBox {
  /** On the box: its own laid-out size, once pinned. */
  boxStyle: ViewStyle | null;
  /** On the box's text: a layer over the pinned box. */
  textStyle: TextStyle | null;
}
