import { type StyleProp, StyleSheet, type TextStyle } from 'react-native';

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
