// How screens reach the root scope: `useHolder(Type)` gives the holder, `useWatch(Type, select)`
// also re-renders when the selected value changes, and `useScreenContext()` gives a context object
// that looks holders up (what `ProviderModel.initialize` takes) together with the screen's navigator.

import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { ChangeNotifier } from '../platform/change-notifier';
import type { HolderScope, HolderType } from '../platform/holder-scope';
import { useOptionalRoute, type NavigatorState, type RouteInfo } from '../platform/navigator';

const ScopeContext = createContext<HolderScope | null>(null);

export function HolderScopeProvider({ scope, children }: { scope: HolderScope; children: ReactNode }) {
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

export function useHolderScope(): HolderScope {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error('No holder scope above this screen');
  return scope;
}

/** The holder of the type, without re-rendering when it changes. */
export function useHolder<T>(type: HolderType<T>): T {
  return useHolderScope().lookup(type);
}

function sameSelection(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b))
    return a.length === b.length && a.every((x, i) => Object.is(x, b[i]));
  return false;
}

/**
 * The holder's selected value; the component re-renders when a notification changes it. Without a
 * selector it gives the holder and re-renders on every notification. A selector that gathers
 * several values may return them as an array: it is compared element by element.
 */
export function useWatch<T extends ChangeNotifier>(type: HolderType<T>): T;
export function useWatch<T extends ChangeNotifier, S>(type: HolderType<T>, select: (holder: T) => S): S;
export function useWatch<T extends ChangeNotifier, S>(type: HolderType<T>, select?: (holder: T) => S): S | T {
  const holder = useHolder(type);
  const version = useRef(0);
  const last = useRef<{ value: S } | null>(null);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const l = () => {
        version.current++;
        onChange();
      };
      holder.addListener(l);
      return () => holder.removeListener(l);
    },
    [holder],
  );
  const snapshot = (): S | number => {
    if (!select) return version.current;
    const next = select(holder);
    if (last.current && sameSelection(last.current.value, next)) return last.current.value;
    last.current = { value: next };
    return next;
  };
  const value = useSyncExternalStore(subscribe, snapshot, snapshot);
  return select ? (value as S) : holder;
}

/** What a screen's work is done with: holder lookups, and the screen's navigator and route. */
export interface ScreenContext {
  lookup<T>(type: HolderType<T>): T;
  readonly navigator: NavigatorState | null;
  readonly route: RouteInfo | null;
  /** Whether the screen's route is still on the stack. */
  readonly mounted: boolean;
}

export function useScreenContext(): ScreenContext {
  const scope = useHolderScope();
  const r = useOptionalRoute();
  return useMemo<ScreenContext>(
    () => ({
      lookup: (type) => scope.lookup(type),
      navigator: r?.navigator ?? null,
      route: r?.route ?? null,
      get mounted() {
        return r?.route.isActive ?? true;
      },
    }),
    [scope, r],
  );
}
