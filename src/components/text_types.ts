import type { TextProps } from 'react-native';

export interface FrameTextProps extends TextProps {
  /**
   * Right to left for this line as a whole: an Arabic sentence that ends with
   * its own punctuation ("؟", "."), which the frame's direction would carry to
   * the line's other end. Every other text takes the frame's direction.
   */
  rtl?: boolean;
}
