import { type RefObject, useCallback, useLayoutEffect, useReducer, useRef } from 'react';
import type { TextInstance } from 'react-native';

import type { LiveTextTarget, TextSource } from './live_text_types';

/**
 * A text that follows `source`, written into `target`'s element in the page
 * without a render of the component while it fits there (and its holder
 * renamed, where it has a name); rendered otherwise.
 */
export function useLiveText(source: TextSource, target: LiveTextTarget): string {
  const latest = useRef(target);
  useLayoutEffect(() => {
    latest.current = target;
  });
  const write = useCallback((next: string) => {
    const { ref, fits, holderName } = latest.current;
    if (fits && !fits(next)) return false;
    const element = writeText(ref, next);
    if (!element || !holderName) return element !== null;
    const holder = element.parentElement;
    holder?.setAttribute('aria-label', holderName(next));
    return holder !== null;
  }, []);
  return useTextWriter(source, write);
}

/**
 * A text that follows `source`. In the browser a new text is written into the
 * page by `write` without a render of the component (a live price changes
 * often, and a render of its box and text costs more than the text itself):
 * `write` answers false when the text cannot simply be put in place (it would
 * not fit the box as it stands), and the component then renders for it.
 * Every render reads the source, so it draws the latest text itself.
 */
export function useTextWriter(source: TextSource, write: (next: string) => boolean): string {
  const [, render] = useReducer((n: number) => n + 1, 0);
  const shown = source.get();
  // The text in the page: the last render's, or the last one written since.
  const drawn = useRef(shown);
  const writer = useRef(write);
  useLayoutEffect(() => {
    drawn.current = shown;
    writer.current = write;
  });
  useLayoutEffect(() => {
    const follow = () => {
      const next = source.get();
      if (next === drawn.current) return;
      if (writer.current(next)) drawn.current = next;
      else render();
    };
    // A change between the render and this effect.
    follow();
    return source.subscribe(follow);
  }, [source]);
  return shown;
}

/**
 * Puts `next` as the text of `ref`'s element in the page and gives the element
 * back; null (nothing written) where there is none.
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
