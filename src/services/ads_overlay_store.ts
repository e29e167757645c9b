// What the ads overlay host draws over every screen: a banner in the native ad
// library is a view, so the ads service hands its element here and the host
// (rendered once by the application frame) places it along the bottom edge.
import type { ReactElement } from 'react';

export interface AdsOverlayEntry {
  readonly key: string;
  readonly render: () => ReactElement;
}

export interface AdsOverlayStore {
  put(key: string, render: () => ReactElement): void;
  remove(key: string): void;
  /** The same array until the entries change (a snapshot for React). */
  entries(): readonly AdsOverlayEntry[];
  subscribe(listener: () => void): () => void;
}

export function createAdsOverlayStore(): AdsOverlayStore {
  let entries: readonly AdsOverlayEntry[] = [];
  const listeners = new Set<() => void>();
  const changed = (next: readonly AdsOverlayEntry[]) => {
    entries = next;
    for (const listener of [...listeners]) listener();
  };
  return {
    put(key, render) {
      if (entries.some((e) => e.key === key)) return;
      changed([...entries, { key, render }]);
    },
    remove(key) {
      if (!entries.some((e) => e.key === key)) return;
      changed(entries.filter((e) => e.key !== key));
    },
    entries: () => entries,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** The application's one overlay, drawn by `AdsOverlay`. */
export const adsOverlayStore = createAdsOverlayStore();
