// Screens whose code loads on first use. A lazy screen renders the real one directly once its code
// has come (so a preloaded screen opens in the same frame as the tap); before that it suspends, and
// the navigator shows nothing for it until the code is there. `preload` starts loading without
// opening anything.

import { lazy, useState, type ComponentType, type JSX } from 'react';
import { whenIdle } from '../platform/timers';
import { afterNextPaint } from './after-first-frame';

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

/**
 * Starts loading every given screen; failures are left for the screen's own use to retry. The loads
 * start one screen at a time, each in an idle moment of its own after the frame being built has been
 * drawn: starting one adds its chunks' preload links to the page, and many at once would hold up the
 * frame that shows what the payer is waiting for.
 */
export function preloadScreens(screens: readonly { preload(): Promise<void> }[]): Promise<void> {
  // A host that cannot tell its idle moments (nor draws frames to hold up) starts them all at once.
  if (typeof globalThis.requestIdleCallback !== 'function')
    return Promise.allSettled(screens.map((s) => s.preload())).then(() => undefined);
  return new Promise((resolve) => {
    const started: Promise<unknown>[] = [];
    let next = 0;
    const turn = () => {
      if (next < screens.length) started.push(screens[next++].preload());
      if (next < screens.length) whenIdle(turn);
      else void Promise.allSettled(started).then(() => resolve());
    };
    afterNextPaint(() => whenIdle(turn));
  });
}
