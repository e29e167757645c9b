import { type StyleProp, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { currentLanguage } from '../strings/language';

const LEFT: TextStyle = { textAlign: 'left' };

/**
 * The screens align their texts to the right, where an Arabic or Kurdish line
 * starts; an English line starts at the left, so there "right" reads as left.
 */
export function atReadingStart(style: StyleProp<TextStyle>): StyleProp<TextStyle> {
  if (currentLanguage() !== 'en' || !style) return style;
  return StyleSheet.flatten(style)?.textAlign === 'right' ? [style, LEFT] : style;
}

/**
 * The direction of a row laid out in reading order, its first part where a
 * line starts: the right for Arabic and Kurdish (a reversed row in the frame's
 * direction, mirrored with it), the left for English.
 */
export function readingRow(): ViewStyle {
  return currentLanguage() === 'en' ? ROW : ROW_REVERSE;
}

const ROW: ViewStyle = { flexDirection: 'row' };
const ROW_REVERSE: ViewStyle = { flexDirection: 'row-reverse' };
