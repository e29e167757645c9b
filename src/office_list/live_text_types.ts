import type { RefObject } from 'react';
import type { Text } from 'react-native';

/** A text that changes, and word when it does. */
export interface TextSource {
  get(): string;
  subscribe(listener: () => void): () => void;
}

/**
 * In the browser: puts `next` as the text of `ref`'s element in the page and
 * gives the element back; null (nothing written) where there is none.
 */
export function writeText(ref: RefObject<Text | null>, next: string): HTMLElement | null {
  const element = ref.current as unknown as HTMLElement | null;
  if (element) element.textContent = next;
  return element;
}
