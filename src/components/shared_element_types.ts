// The props of the elements that move between an office card and the office page.
import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export interface SharedElementProps {
  /** The transition tag ("crdsell3", "time3", ...), also the element's nativeID. */
  tag: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

export interface SharedTextProps {
  tag: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  children: ReactNode;
}
