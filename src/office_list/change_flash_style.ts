/*
 * Holds the highlight layer's length in milliseconds and its style, stretched over its container.
 */
import { StyleSheet } from 'react-native';

import { palette } from '../theme';

export const FLASH_MS = 1600;

export const flashStyles = StyleSheet.create({
  flash: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: palette.amber200, borderRadius: 4 },
});
