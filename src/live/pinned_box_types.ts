import type { TextStyle, ViewStyle } from 'react-native';

export interface PinnedBox {
  /** On the box: its own laid-out size, once pinned. */
  boxStyle: ViewStyle | null;
  /** On the box's text: a layer over the pinned box. */
  textStyle: TextStyle | null;
  /**
   * Whether a new text can go into the box as it stands (written into the
   * page without a render): false when the box is pinned at a width the text
   * does not need.
   */
  fits(text: string): boolean;
}
