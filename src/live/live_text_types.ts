import type { RefObject } from 'react';
import type { TextInstance } from 'react-native';

import type { Watched } from './watched';

/** A text that changes, and word when it does. */
export type TextSource = Watched<string>;

/** Where a live text is shown, as both platforms take it (the browser writes into it; phones render). */
export interface LiveTextTarget {
  /** The text element that shows the source. */
  ref: RefObject<TextInstance | null>;
  /**
   * Whether a new text can go into the element as it stands (say, a box
   * pinned at its width); a text that cannot is rendered. Absent: any can.
   */
  fits?: (next: string) => boolean;
  /** The name of the text's holder for a new text (a price box is read as "سعر البيع 1474"). */
  holderName?: (next: string) => string;
}
