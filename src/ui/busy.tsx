// Busy means busy. A screen's busy flag raises its loading overlay; while any busy flag of a screen is
// up, every control of that screen that would send a request or open a screen does nothing, and the
// task that raised the flag cannot start again. The flags of one screen (its route) are gathered, so a
// control of the main page knows when the page shown inside it is busy.

import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { useOptionalRoute, type RouteInfo } from '../platform/navigator';

/** The busy flags of one route. */
class RouteBusy {
  private readonly flags = new Set<object>();
  private readonly listeners = new Set<() => void>();

  get busy(): boolean {
    return this.flags.size > 0;
  }

  set(flag: object, on: boolean): void {
    const was = this.flags.has(flag);
    if (was === on) return;
    if (on) this.flags.add(flag);
    else this.flags.delete(flag);
    for (const l of [...this.listeners]) l();
  }

  subscribe(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
}

const byRoute = new WeakMap<RouteInfo, RouteBusy>();
/** Components outside any route (tests that render a screen alone) share one. */
const outsideRoutes = new RouteBusy();

function routeBusyOf(route: RouteInfo | null): RouteBusy {
  if (!route) return outsideRoutes;
  let b = byRoute.get(route);
  if (!b) byRoute.set(route, (b = new RouteBusy()));
  return b;
}

export interface Busy {
  /** The flag, for drawing the overlay. */
  readonly busy: boolean;
  /** The flag as it stands now (also between a set and the next render). */
  isBusy(): boolean;
  /** Raises or clears the flag by hand, for work that spans more than one task. */
  set(on: boolean): void;
  /**
   * Runs the task with the flag up and clears it when the task ends (however it ends). While the
   * screen is busy the task does not start and the result is undefined.
   */
  run<T>(task: () => Promise<T>): Promise<T | undefined>;
}

/** A busy flag of the calling screen; `initial` true starts with it up. */
export function useBusy(initial = false): Busy {
  const r = useOptionalRoute();
  const scope = routeBusyOf(r?.route ?? null);
  const token = useRef<object>({}).current;
  const up = useRef(initial);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(initial);

  useEffect(() => {
    mounted.current = true;
    scope.set(token, up.current);
    return () => {
      mounted.current = false;
      scope.set(token, false);
    };
  }, [scope, token]);

  const set = useCallback(
    (on: boolean) => {
      up.current = on;
      if (!mounted.current) return;
      scope.set(token, on);
      setBusy(on);
    },
    [scope, token],
  );

  return useMemo<Busy>(
    () => ({
      busy,
      isBusy: () => up.current || scope.busy,
      set,
      async run<T>(task: () => Promise<T>): Promise<T | undefined> {
        if (up.current || scope.busy) return undefined;
        set(true);
        try {
          return await task();
        } finally {
          set(false);
        }
      },
    }),
    [busy, scope, set],
  );
}

/** Whether any busy flag of the calling screen is up; re-renders when that changes. */
export function useScreenBusy(): boolean {
  const r = useOptionalRoute();
  const scope = routeBusyOf(r?.route ?? null);
  return useSyncExternalStore(
    useCallback((l) => scope.subscribe(l), [scope]),
    () => scope.busy,
    () => scope.busy,
  );
}

/**
 * Wraps the calling screen's controls: a wrapped handler does nothing while the screen is busy or
 * while another screen lies above it (a tap that already opened a screen opens no second one).
 */
export function useGuard(): <A extends unknown[]>(handler: (...args: A) => unknown) => (...args: A) => void {
  const r = useOptionalRoute();
  const scope = routeBusyOf(r?.route ?? null);
  const route = r?.route ?? null;
  return useCallback(
    <A extends unknown[]>(handler: (...args: A) => unknown) =>
      (...args: A) => {
        if (scope.busy) return;
        if (route && !route.isCurrent) return;
        void handler(...args);
      },
    [scope, route],
  );
}
