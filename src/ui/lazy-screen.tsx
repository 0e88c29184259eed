// Screens whose code loads on first use. A lazy screen renders the real one directly once its code
// has come (so a preloaded screen opens in the same frame as the tap); before that it suspends, and
// the navigator shows nothing for it until the code is there. `preload` starts loading without
// opening anything.

import { lazy, useState, type ComponentType, type JSX } from 'react';

export interface LazyScreen<P extends object> {
  (props: P): JSX.Element;
  /** Starts loading the screen's code (once); resolves when it is there. */
  preload(): Promise<void>;
  displayName?: string;
}

export function lazyScreen<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const start = () =>
    (loading ??= load().then(
      (c) => (loaded = c),
      (e: unknown) => {
        // A failed load (a lost connection) may be tried again at the next use.
        loading = null;
        throw e;
      },
    ));
  const Suspending = lazy(() => start().then((c) => ({ default: c })));

  function Screen(props: P): JSX.Element {
    // Decided once per mount, so a screen that first suspended is never swapped (and remounted) later.
    const [Ready] = useState<ComponentType<P> | null>(() => loaded);
    return Ready ? <Ready {...props} /> : <Suspending {...props} />;
  }
  Screen.displayName = name;
  Screen.preload = () => start().then(() => undefined);
  return Screen;
}

/** Starts loading every given screen; failures are left for the screen's own use to retry. */
export function preloadScreens(screens: readonly { preload(): Promise<void> }[]): Promise<void> {
  return Promise.allSettled(screens.map((s) => s.preload())).then(() => undefined);
}
