import { StyleSheet } from 'react-native';

import { palette } from '../theme';
import type { Watched } from './watched';

export const FLASH_MS = 1600;

export const flashStyles = StyleSheet.create({
  flash: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: palette.amber200, borderRadius: 4 },
});

/** When the card's office last moved a price (undefined: not since the list opened), and word of its changes. */
export type MoveWatch = Watched<number | undefined>;
