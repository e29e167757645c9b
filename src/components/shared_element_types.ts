// The props of the elements that move between an office card and the office page.
import type { ReactNode, Ref } from 'react';
import type { StyleProp, TextInstance, TextProps, TextStyle, ViewProps, ViewStyle } from 'react-native';

export interface SharedElementProps {
  /** The transition tag ("crdsell3", "time3", ...), also the element's nativeID. */
  tag: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What a screen reader is told of the element (its name, role, language). */
  a11y?: ViewProps;
  children: ReactNode;
}

export interface SharedTextProps {
  tag: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  /** What a screen reader is told of the text (its language, say). */
  a11y?: TextProps;
  /** The browser's text element, for a text written into the page without a render (unused on phones). */
  textRef?: Ref<TextInstance>;
  children: ReactNode;
}
