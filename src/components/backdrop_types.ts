import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface BackdropProps {
  /** A tap on the backdrop itself (not on what it holds); nothing when absent. */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID: string;
  children?: ReactNode;
}
