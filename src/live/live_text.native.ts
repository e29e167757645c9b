import { useSyncExternalStore } from 'react';

import type { TextSource } from './live_text_types';

/** A text that follows `source`: on phones the component renders for each new text. */
export function useLiveText(source: TextSource, _write: (next: string) => boolean): string {
  return useSyncExternalStore(source.subscribe, source.get);
}
