import { useSyncExternalStore } from 'react';

const QUERY = '(prefers-contrast: more)';

const query = () => (typeof window.matchMedia === 'function' ? window.matchMedia(QUERY) : null);

function subscribe(onChange: () => void): () => void {
  const list = query();
  list?.addEventListener('change', onChange);
  return () => list?.removeEventListener('change', onChange);
}

const prefersMore = () => query()?.matches ?? false;

/** Whether the browser asks for more contrast (`prefers-contrast: more`), followed as it changes. */
export function useSystemHighContrast(): boolean {
  return useSyncExternalStore(subscribe, prefersMore, () => false);
}
