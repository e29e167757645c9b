import type { RefObject } from 'react';
import type { TextInstance } from 'react-native';

import type { Watched } from './watched';

/** A text that changes, and word when it does. */
export type TextSource = Watched<string>;

/**
 * In the browser: puts `next` as the text of `ref`'s element in the page and
 * gives the element back; null (nothing written) where there is none.
 */
export function writeText(ref: RefObject<TextInstance | null>, next: string): HTMLElement | null {
  const element = ref.current as unknown as HTMLElement | null;
  if (!element) return null;
  // The text node itself takes the new text, as React writes a text of its
  // own: replacing the node (textContent) makes the browser drop its layout
  // object and build a new one.
  const only = element.firstChild;
  if (only !== null && only === element.lastChild && only.nodeType === TEXT_NODE) only.nodeValue = next;
  else element.textContent = next;
  return element;
}

const TEXT_NODE = 3;
