// A screen whose code is loaded when it is first shown (web builds): it shows
// a waiting indicator until the code has arrived.
import { type ComponentType, lazy, Suspense } from 'react';

import { ScreenLoading } from './components/screen_loading';

export interface OnDemand<P extends object> {
  Screen: ComponentType<P>;
  /** Starts loading the code now, so the screen renders at once when shown. */
  preload(): void;
}

export function onDemand<P extends object>(load: () => Promise<ComponentType<P>>): OnDemand<P> {
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  const start = () => (loading ??= load().then((Screen) => ({ default: Screen })));
  const Lazy = lazy(start);
  function Screen(props: P) {
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return { Screen, preload: () => void start() };
}
