import type { RefObject } from 'react';
import type { TextInstance } from 'react-native';

import type { PinnedBox } from './pinned_box_types';

const NONE: PinnedBox = { boxStyle: null, textStyle: null, fits: () => true };

/** The phones lay a box out by themselves: nothing to pin. */
export function usePinnedBox(
  _text: RefObject<TextInstance | null>,
  _shown: string,
  _minWidth: number,
  _padding: number,
): PinnedBox {
  return NONE;
}
