import { useSyncExternalStore } from 'react';

import type { LiveTextTarget, TextSource } from './live_text_types';

/** A text that follows `source`: on phones the component renders for each new text. */
export function useLiveText(source: TextSource, _target: LiveTextTarget): string {
  return useSyncExternalStore(source.subscribe, source.get);
}
