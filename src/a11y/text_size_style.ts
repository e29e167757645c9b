import { StyleSheet, type TextStyle } from 'react-native';

// A text size worked out as the app runs (from the screen's width, from a
// field's text), in a sheet of its own: on the web a sheet carries its sizes
// in the browser's unit (text_scale.web.ts), while an inline size would stay
// in pixels and ignore the customer's text size. One sheet per size, made once.
const sizes = new Map<number, TextStyle>();

export function textSizeStyle(fontSize: number): TextStyle {
  let style = sizes.get(fontSize);
  if (!style) {
    style = StyleSheet.create({ text: { fontSize } }).text;
    sizes.set(fontSize, style);
  }
  return style;
}
