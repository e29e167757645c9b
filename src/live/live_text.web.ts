import { useLayoutEffect, useReducer, useRef } from 'react';

import type { TextSource } from './live_text_types';

/**
 * A text that follows `source`. In the browser a new text is written into the
 * page by `write` without a render of the component (a live price changes
 * often, and a render of its box and text costs more than the text itself):
 * `write` answers false when the text cannot simply be put in place (it would
 * not fit the box as it stands), and the component then renders for it.
 * Every render reads the source, so it draws the latest text itself.
 */
export function useLiveText(source: TextSource, write: (next: string) => boolean): string {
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
