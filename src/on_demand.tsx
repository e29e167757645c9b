// A screen (or a part, such as a map) whose code is loaded when it is first
// shown (web builds): it shows a waiting indicator until the code has arrived.
//
// Not React.lazy with Suspense: React holds back content that resolves after
// its fallback showed (up to 300 ms, against flicker), which would keep a
// signed-in customer's list off the screen well after its code had arrived.
// Here the screen renders the moment its code is there, and a screen whose
// code is already loaded renders at once, with no indicator at all.
import { type ComponentType, useEffect, useState } from 'react';

import { ScreenLoading } from './components/screen_loading';

export interface OnDemand<P extends object> {
  Screen: ComponentType<P>;
  /** Starts loading the code now, so the screen renders at once when shown. */
  preload(): void;
}

/** `Waiting`: what shows until the code is there (a screen's indicator unless told). */
export function onDemand<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Waiting: ComponentType = ScreenLoading,
): OnDemand<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const start = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // The next screen that needs it tries again.
        loading = null;
        throw error;
      },
    ));

  function Screen(props: P) {
    // Held in state: once shown, the screen keeps its component (and its state).
    const [Loaded, setLoaded] = useState<ComponentType<P> | null>(() => loaded);
    useEffect(() => {
      if (Loaded) return;
      let mounted = true;
      start().then(
        (component) => mounted && setLoaded(() => component),
        () => undefined,
      );
      return () => {
        mounted = false;
      };
    }, [Loaded]);
    return Loaded ? <Loaded {...props} /> : <Waiting />;
  }
  return { Screen, preload: () => void start().catch(() => undefined) };
}
