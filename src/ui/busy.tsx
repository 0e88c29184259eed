// Busy means busy. A screen's busy flag raises its loading overlay; while any busy flag of a screen is
// up, every control of that screen that would send a request or open a screen does nothing, and the
// task that raised the flag cannot start again. The flags of one screen (its route) are gathered, so a
// control of the main page knows when the page shown inside it is busy.
//
// A page shown inside a screen (a tab of the main page) may have a busy scope of its own
// (`BusyScope`). A flag raised as the page's own (`useBusy(initial, { page: true })`, the page's own
// load) holds the controls of that page only: the screen's controls around it (the main page's bar,
// its centre button) stay live, and leaving the page drops the flag with it. Any other flag raised in
// the page (a tap that opens a screen) still holds the whole screen.

import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { useOptionalRoute, type RouteInfo } from '../platform/navigator';
import held from './busy.module.css';

/** The busy flags of one route, or of one page inside it; a page is busy too while its route is. */
class Scope {
  private readonly flags = new Set<object>();
  private readonly listeners = new Set<() => void>();

  constructor(private readonly parent: Scope | null = null) {}

  /** The route's scope, for the flags that hold the whole screen. */
  get screen(): Scope {
    return this.parent ? this.parent.screen : this;
  }

  get busy(): boolean {
    return this.flags.size > 0 || (this.parent?.busy ?? false);
  }

  set(flag: object, on: boolean): void {
    const was = this.flags.has(flag);
    if (was === on) return;
    if (on) this.flags.add(flag);
    else this.flags.delete(flag);
    for (const l of [...this.listeners]) l();
  }

  /** Listens to this scope's flags and to those of the scopes around it. */
  subscribe(l: () => void): () => void {
    this.listeners.add(l);
    const fromParent = this.parent?.subscribe(l);
    return () => {
      this.listeners.delete(l);
      fromParent?.();
    };
  }
}

const byRoute = new WeakMap<RouteInfo, Scope>();
/** Components outside any route (tests that render a screen alone) share one. */
const outsideRoutes = new Scope();

function routeScopeOf(route: RouteInfo | null): Scope {
  if (!route) return outsideRoutes;
  let b = byRoute.get(route);
  if (!b) byRoute.set(route, (b = new Scope()));
  return b;
}

const PageScope = createContext<Scope | null>(null);

/** The busy scope the calling component sits in: its page's, else its route's. */
function useNearestScope(): Scope {
  const r = useOptionalRoute();
  const route = routeScopeOf(r?.route ?? null);
  return useContext(PageScope) ?? route;
}

/**
 * Gives the page inside it a busy scope of its own within the screen's: the page's own flags hold
 * the page's controls only. Made anew with each mount (a page shown again starts idle).
 */
export function BusyScope({ children }: { children?: ReactNode }) {
  const parent = useNearestScope();
  const scope = useMemo(() => new Scope(parent), [parent]);
  return <PageScope.Provider value={scope}>{children}</PageScope.Provider>;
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
   * screen (or the page the flag belongs to) is busy the task does not start and the result is
   * undefined.
   */
  run<T>(task: () => Promise<T>): Promise<T | undefined>;
}

export interface BusyOptions {
  /**
   * The flag is the page's own (a main page tab's own load): it holds the controls of the page it
   * sits in, not those of the screen around the page. Outside a `BusyScope` it holds the screen.
   */
  page?: boolean;
}

/** A busy flag of the calling screen; `initial` true starts with it up. */
export function useBusy(initial = false, options: BusyOptions = {}): Busy {
  const nearest = useNearestScope();
  const scope = options.page ? nearest : nearest.screen;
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
      isBusy: () => up.current || nearest.busy,
      set,
      async run<T>(task: () => Promise<T>): Promise<T | undefined> {
        if (up.current || nearest.busy) return undefined;
        set(true);
        try {
          return await task();
        } finally {
          set(false);
        }
      },
    }),
    [busy, nearest, set],
  );
}

/**
 * Whether a busy flag holds the calling component's controls now (one of its page or of its
 * screen); re-renders when that changes. A guarded control shows itself disabled while it is.
 */
export function useScreenBusy(): boolean {
  const scope = useNearestScope();
  return useSyncExternalStore(
    useCallback((l) => scope.subscribe(l), [scope]),
    () => scope.busy,
    () => scope.busy,
  );
}

/**
 * Wraps the calling screen's controls: a wrapped handler does nothing while the screen (or the page
 * the control sits in) is busy or while another screen lies above it (a tap that already opened a
 * screen opens no second one).
 */
export function useGuard(): <A extends unknown[]>(handler: (...args: A) => unknown) => (...args: A) => void {
  const r = useOptionalRoute();
  const scope = useNearestScope();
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

/**
 * The look of a control that does nothing while a wait runs (with `aria-disabled`): the theme's
 * disabled opacity. It stays focusable, so the keyboard's place is kept.
 */
export const heldLook = held.held;
