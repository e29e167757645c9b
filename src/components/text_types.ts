import type { TextInstance, TextProps } from 'react-native';

/** What a ref to a `Text` holds. */
export type TextHandle = TextInstance;

export interface FrameTextProps extends TextProps {
  /**
   * Right to left for this line as a whole: an Arabic sentence that ends with
   * its own punctuation ("؟", "."), which the frame's direction would carry to
   * the line's other end. Every other text takes the frame's direction.
   */
  rtl?: boolean;
}
