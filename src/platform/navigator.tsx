// The app's stack navigator. Screens are pushed as elements onto one stack; the top one shows and
// the ones beneath stay mounted with their state, hidden. Each push returns a promise of the result
// its route is popped with. The back key (the browser's history back, or `back()` in tests) asks the
// top route's interceptors first, which may allow the pop, refuse it, or refuse it and do something
// else instead. A route that is not opaque (a dialog, a bottom sheet) leaves the screens beneath it
// visible, though inert. Every route gives the focus back to where it was when it came (the control
// that opened it) once it leaves and that control is live again.

import { onAppExit } from './exit';
import { focusedElement, focusWhenLive } from './focus';
import {
  Suspense,
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import routeStyles from './navigator.module.css';

/** 'cupertino' slides in from the right; 'material' fades up; 'none' shows at once. */
export type Transition = 'cupertino' | 'material' | 'none';

export interface RouteOptions {
  transition?: Transition;
  /** A name that predicates can match (e.g. to clear the stack back to a named screen). */
  name?: string;
  /**
   * False for a route that does not cover the screen beneath (a dialog or a sheet draws its own
   * barrier): the screens beneath stay visible, and inert. Default true.
   */
  opaque?: boolean;
}

/** A pushed route and the result it will be popped with. */
export interface PushedRoute<T> {
  readonly route: RouteInfo;
  readonly result: Promise<T | undefined>;
}

export interface RouteInfo {
  readonly id: number;
  readonly name: string | null;
  /** Whether the route is the bottom one of the stack. */
  readonly isFirst: boolean;
  /** Whether the route is the top one, the one that shows. */
  readonly isCurrent: boolean;
  /** Whether the route is still on the stack. */
  readonly isActive: boolean;
  /** Whether the route covers the screens beneath it. */
  readonly opaque: boolean;
}

/** Answers a back-key pop request: true allows the pop, false refuses it. */
export type BackInterceptor = () => boolean | Promise<boolean>;

/**
 * What a back-key press came to: the top route was popped, a route's interceptor refused (and may
 * have done something else), or the navigator had nothing to pop and leaves the key to the platform.
 */
export type BackOutcome = 'popped' | 'refused' | 'unhandled';

class RouteEntry implements RouteInfo {
  readonly interceptors: BackInterceptor[] = [];
  /** Where the focus was when the route came; it goes back there when the route leaves. */
  returnFocus: HTMLElement | null = null;

  constructor(
    readonly id: number,
    readonly element: ReactNode,
    readonly transition: Transition,
    readonly name: string | null,
    readonly opaque: boolean,
    private readonly owner: NavigatorState,
    readonly complete: (result: unknown) => void,
  ) {}

  get isFirst(): boolean {
    return this.owner.stack[0] === this;
  }
  get isCurrent(): boolean {
    const s = this.owner.stack;
    return s[s.length - 1] === this;
  }
  get isActive(): boolean {
    return this.owner.stack.includes(this);
  }
}

export class NavigatorState {
  private routes: RouteEntry[] = [];
  private nextId = 1;
  private listeners = new Set<() => void>();
  private version = 0;

  constructor(initial?: ReactNode, options: RouteOptions = {}) {
    if (initial !== undefined)
      this.routes = [this.makeEntry(initial, { transition: 'none', ...options }, () => {})];
  }

  /** The stack from bottom to top. */
  get stack(): readonly RouteEntry[] {
    return this.routes;
  }

  /** What the stack looks like, bottom to top, for predicates and tests. */
  get routeInfos(): readonly RouteInfo[] {
    return this.routes;
  }

  get current(): RouteInfo | null {
    return this.routes[this.routes.length - 1] ?? null;
  }

  /** Pushes a screen; the promise settles with the result its route is popped with. */
  push<T = unknown>(screen: ReactNode, options: RouteOptions = {}): Promise<T | undefined> {
    return this.pushRoute<T>(screen, options).result;
  }

  /** Pushes a screen and gives its route, so that the pusher can later remove exactly that route. */
  pushRoute<T = unknown>(screen: ReactNode, options: RouteOptions = {}): PushedRoute<T> {
    let entry!: RouteEntry;
    const result = new Promise<T | undefined>((resolve) => {
      entry = this.makeEntry(screen, options, resolve as (r: unknown) => void);
    });
    entry.returnFocus = focusedElement();
    this.routes = [...this.routes, entry];
    this.changed();
    return { route: entry, result };
  }

  /**
   * Pops the top route with the result, without asking its interceptors. The bottom route is never
   * popped: false then, and nothing changes.
   */
  pop<T = unknown>(result?: T): boolean {
    if (!this.canPop()) return false;
    const top = this.routes[this.routes.length - 1];
    this.routes = this.routes.slice(0, -1);
    this.changed();
    this.left(top, result);
    return true;
  }

  /**
   * Removes routes from the top until `predicate` holds for the top one (all of them when it never
   * holds, e.g. `() => false`), then pushes the screen. Each removed route's push settles with undefined.
   */
  pushAndRemoveUntil<T = unknown>(
    screen: ReactNode,
    predicate: (route: RouteInfo) => boolean,
    options: RouteOptions = {},
  ): Promise<T | undefined> {
    let keep = this.routes.length;
    while (keep > 0 && !predicate(this.routes[keep - 1])) keep--;
    const removed = this.routes.slice(keep);
    return new Promise<T | undefined>((resolve) => {
      this.routes = [
        ...this.routes.slice(0, keep),
        this.makeEntry(screen, options, resolve as (r: unknown) => void),
      ];
      this.changed();
      for (const r of removed.reverse()) this.left(r, undefined);
    });
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  /**
   * Removes the given route wherever it stands, its push settling with `result`. False when the route
   * is no longer on the stack (the payer already left it), or is the only route: nothing changes.
   */
  removeRoute<T = unknown>(route: RouteInfo, result?: T): boolean {
    const i = this.routes.indexOf(route as RouteEntry);
    if (i < 0 || this.routes.length < 2) return false;
    const entry = this.routes[i];
    this.routes = [...this.routes.slice(0, i), ...this.routes.slice(i + 1)];
    this.changed();
    this.left(entry, result);
    return true;
  }

  /**
   * Pops the top route as a back key would: its interceptors are asked first (latest first), and any
   * refusal keeps it. True when the request was dealt with (popped or refused), false when there was
   * nothing to pop.
   */
  async maybePop<T = unknown>(result?: T): Promise<boolean> {
    const outcome = await this.requestPop(result);
    return outcome !== 'unhandled';
  }

  /** The back key: what the phone's back button (here the browser's) does. */
  back(): Promise<BackOutcome> {
    return this.requestPop(undefined);
  }

  /** Registers a back interceptor on a route; the returned function removes it. */
  addInterceptor(route: RouteInfo, interceptor: BackInterceptor): () => void {
    const entry = route as RouteEntry;
    entry.interceptors.push(interceptor);
    return () => {
      const i = entry.interceptors.lastIndexOf(interceptor);
      if (i >= 0) entry.interceptors.splice(i, 1);
    };
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Changes with every change of the stack. */
  get snapshot(): number {
    return this.version;
  }

  private async requestPop(result: unknown): Promise<BackOutcome> {
    const top = this.routes[this.routes.length - 1];
    if (!top) return 'unhandled';
    for (const interceptor of [...top.interceptors].reverse()) {
      if (!(await interceptor())) return 'refused';
    }
    // The stack may have moved while an interceptor was deciding: only the route asked is popped.
    if (!top.isCurrent) return 'refused';
    if (!this.canPop()) return 'unhandled';
    this.pop(result);
    return 'popped';
  }

  private makeEntry(element: ReactNode, options: RouteOptions, complete: (r: unknown) => void): RouteEntry {
    return new RouteEntry(
      this.nextId++,
      element,
      options.transition ?? 'cupertino',
      options.name ?? null,
      options.opaque ?? true,
      this,
      complete,
    );
  }

  /** A route has left the stack: its push settles, and the focus it took goes back. */
  private left(entry: RouteEntry, result: unknown): void {
    entry.complete(result);
    const target = entry.returnFocus;
    entry.returnFocus = null;
    // After the screen beneath has been drawn without its inert mark (or its overlay has gone).
    if (target) setTimeout(() => focusWhenLive(target), 0);
  }

  private changed(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}

/** A handle on the navigator for code that has no screen of its own. */
export class NavigatorKey {
  currentState: NavigatorState | null = null;

  private state(): NavigatorState {
    if (!this.currentState) throw new Error('The navigator is not mounted yet');
    return this.currentState;
  }

  push<T = unknown>(screen: ReactNode, options?: RouteOptions): Promise<T | undefined> {
    return this.state().push<T>(screen, options);
  }
  pushRoute<T = unknown>(screen: ReactNode, options?: RouteOptions): PushedRoute<T> {
    return this.state().pushRoute<T>(screen, options);
  }
  pop<T = unknown>(result?: T): boolean {
    return this.state().pop(result);
  }
  pushAndRemoveUntil<T = unknown>(
    screen: ReactNode,
    predicate: (route: RouteInfo) => boolean,
    options?: RouteOptions,
  ): Promise<T | undefined> {
    return this.state().pushAndRemoveUntil<T>(screen, predicate, options);
  }
  maybePop<T = unknown>(result?: T): Promise<boolean> {
    return this.state().maybePop(result);
  }
  removeRoute<T = unknown>(route: RouteInfo, result?: T): boolean {
    return this.state().removeRoute(route, result);
  }
  canPop(): boolean {
    return this.currentState?.canPop() ?? false;
  }
}

interface RouteScope {
  navigator: NavigatorState;
  route: RouteEntry;
}

const RouteContext = createContext<RouteScope | null>(null);

function useRouteScope(): RouteScope {
  const scope = useContext(RouteContext);
  if (!scope) throw new Error('Not inside a screen of the navigator');
  return scope;
}

/** The navigator and route of the calling screen, or null outside the navigator. */
export function useOptionalRoute(): { navigator: NavigatorState; route: RouteInfo } | null {
  return useContext(RouteContext);
}

/** The navigator of the calling screen. */
export function useNavigator(): NavigatorState {
  return useRouteScope().navigator;
}

/**
 * The route of the calling screen. Its fields tell how the stack stands when they are read; the
 * component is not rendered again for changes of the stack (a screen that shows whether it is on
 * top uses `useIsCurrentRoute`), so screens beneath are left alone when another one is pushed.
 */
export function useRoute(): RouteInfo {
  return useRouteScope().route;
}

/** Whether the calling screen is the one that shows. */
export function useIsCurrentRoute(): boolean {
  const { navigator, route } = useRouteScope();
  return useSyncExternalStore(
    useCallback((l) => navigator.subscribe(l), [navigator]),
    () => route.isCurrent,
    () => route.isCurrent,
  );
}

/**
 * Intercepts the back key while the calling component is mounted on its route. The handler answers
 * true to let the route be popped, false to keep it; it may do something else before answering false.
 */
export function useBackInterceptor(handler: BackInterceptor, enabled = true): void {
  const { navigator, route } = useRouteScope();
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!enabled) return;
    return navigator.addInterceptor(route, () => latest.current());
  }, [navigator, route, enabled]);
}

const HISTORY_KEY = 'payerNav';

/** The binding in force, told when the pages of a frame have left entries in the history. */
let frameHistoryListener: (() => void) | null = null;

/**
 * A frame laid over a screen has gone after its pages moved on, each leaving an entry in the
 * browser's history. From now on the browser's back key acts on the app at its first press, instead
 * of first stepping through the pages of a frame that is no longer there.
 */
export function frameLeftHistory(): void {
  frameHistoryListener?.();
}

/** The page's own history of the Navigation API, where the browser has it. */
function pageNavigation(): Navigation | null {
  return (window as { navigation?: Navigation }).navigation ?? null;
}

let guardCount = 0;
/** A mark of its own for each guard entry, so that a back press onto an older one is told apart. */
function newGuardMark(): string {
  return `guard:${Date.now().toString(36)}.${++guardCount}`;
}

/**
 * Ties the browser's back key to the navigator. The page keeps one guard entry above its own: a back
 * press lands on the page's entry, the navigator handles it, and the guard is put back unless the
 * navigator had nothing to pop, in which case the page lets the browser go back on its own.
 *
 * The pages of an embedded frame add entries of their own above the guard, and while the frame
 * shows, a back press steps back through them. Once it has gone, they would only swallow presses, so
 * a fresh guard is put above them (`frameLeftHistory`): the next press lands on the entry beneath it,
 * the page's own as it stood before the frame's pages, and is the navigator's like any other. Every
 * guard carries a mark of its own; only a landing on the one in force is not a back press. To leave
 * the page, the browser is first taken back to the page's own first entry (with the Navigation API,
 * which lists the page's own entries only) over whatever a frame left in between.
 */
function bindBrowserHistory(navigator: NavigatorState): () => void {
  const h = window.history;
  const nav = pageNavigation();
  const markOf = (state: unknown) => (state as Record<string, unknown> | null)?.[HISTORY_KEY];
  const isGuardMark = (m: unknown): m is string => typeof m === 'string' && m.startsWith('guard');
  // The guard in force; one already there (the page was reloaded, or bound again) is kept.
  let guard: string | null = isGuardMark(markOf(h.state)) ? (markOf(h.state) as string) : null;
  const atGuard = () => guard !== null && markOf(h.state) === guard;
  const pushGuard = () => {
    guard = newGuardMark();
    h.pushState({ [HISTORY_KEY]: guard }, '');
  };
  const arm = () => {
    if (atGuard()) return;
    h.replaceState({ ...(h.state ?? {}), [HISTORY_KEY]: 'base' }, '');
    pushGuard();
  };
  let leaving = false;
  /** Goes back to the page's first entry, over what a frame left, and runs `then` once there. */
  const toFirstEntry = (then: () => void) => {
    const first = nav?.entries().find((e) => e.sameDocument);
    if (!nav || !first || first.key === nav.currentEntry?.key) {
      then();
      return;
    }
    const { finished } = nav.traverseTo(first.key);
    void (finished ?? Promise.resolve()).then(then, then);
  };
  const onPopState = () => {
    if (leaving || atGuard()) return;
    void navigator.back().then((outcome) => {
      if (leaving) return;
      if (outcome === 'unhandled') {
        leaving = true;
        toFirstEntry(() => {
          h.back();
          // Still here (nothing before this page): the next change of the stack arms the guard again.
          setTimeout(() => (leaving = false), 0);
        });
      } else arm();
    });
  };
  const onFrameHistory = () => {
    if (leaving) return;
    if (atGuard()) pushGuard();
    else arm();
  };
  arm();
  window.addEventListener('popstate', onPopState);
  frameHistoryListener = onFrameHistory;
  const unsubscribe = navigator.subscribe(() => {
    if (!leaving) arm();
  });
  const release = () => {
    window.removeEventListener('popstate', onPopState);
    if (frameHistoryListener === onFrameHistory) frameHistoryListener = null;
    unsubscribe();
    stopOnExit();
  };
  // Once the app has ended the back key is the browser's again: the guard entries go, and the next
  // press leaves the page instead of ending the app once more.
  const stopOnExit = onAppExit(() => {
    release();
    leaving = true;
    if (!atGuard()) return;
    toFirstEntry(() => {
      if (atGuard()) h.back();
    });
  });
  return release;
}

// As long as the animations of navigator.module.css last.
const TRANSITION_MS: Record<Transition, number> = { cupertino: 400, material: 300, none: 0 };

function RouteView({
  navigator,
  route,
  index,
  top,
  shown,
}: {
  navigator: NavigatorState;
  route: RouteEntry;
  index: number;
  top: boolean;
  shown: boolean;
}) {
  const [entering, setEntering] = useState(route.transition !== 'none');
  const scope = useRef<RouteScope>({ navigator, route }).current;
  useEffect(() => {
    if (!entering) return;
    const t = setTimeout(() => setEntering(false), TRANSITION_MS[route.transition] + 50);
    return () => clearTimeout(t);
  }, [entering, route.transition]);
  const hidden = !top && !shown;
  return (
    <div
      // "payer-nav-route" marks a route for the journeys and the memory benchmark.
      className={`payer-nav-route ${routeStyles.route}`}
      data-route-id={route.id}
      data-route-name={route.name ?? undefined}
      data-transition={route.transition}
      data-opaque={route.opaque ? undefined : 'false'}
      data-entering={entering && top ? 'true' : 'false'}
      aria-hidden={top ? undefined : true}
      inert={!top}
      style={{ zIndex: index, visibility: hidden ? 'hidden' : 'visible' }}
      onAnimationEnd={(e) => {
        if (e.target === e.currentTarget) setEntering(false);
      }}
    >
      <RouteContext.Provider value={scope}>
        {/* Screens loaded on first use show nothing until their code has come. */}
        <Suspense fallback={null}>{route.element}</Suspense>
      </RouteContext.Provider>
    </div>
  );
}

/**
 * The lowest route that shows: routes above the top-most opaque one are see-through. While an opaque
 * top route slides in, what lies beneath it shows too.
 */
function lowestShownRoute(stack: readonly RouteEntry[], topEntering: boolean): number {
  const coverOf = (from: number) => {
    let i = from;
    while (i > 0 && !stack[i].opaque) i--;
    return i;
  };
  const base = coverOf(stack.length - 1);
  return topEntering && base === stack.length - 1 && base > 0 ? coverOf(base - 1) : base;
}

export interface NavigatorHostProps {
  /** The first screen, when the host makes its own navigator. */
  initial?: ReactNode;
  /** A navigator made outside (tests); otherwise the host makes one with `initial`. */
  navigator?: NavigatorState;
  /** Receives the navigator while the host is mounted. */
  navigatorKey?: NavigatorKey;
  /** Whether the browser's back key drives the navigator (default true). */
  bindHistory?: boolean;
}

/** Renders the stack: every route stays mounted; only the top one shows. */
export function NavigatorHost({
  initial,
  navigator: given,
  navigatorKey,
  bindHistory = true,
}: NavigatorHostProps) {
  const [navigator] = useState(() => given ?? new NavigatorState(initial));
  useSyncExternalStore(
    useCallback((l) => navigator.subscribe(l), [navigator]),
    () => navigator.snapshot,
    () => navigator.snapshot,
  );
  // Until the top route has finished sliding in, the one beneath stays visible behind it.
  const [settledTop, setSettledTop] = useState<number | null>(null);
  const stack = navigator.stack;
  const topEntry = stack[stack.length - 1];
  const lowestShown = lowestShownRoute(
    stack,
    topEntry !== undefined && topEntry.opaque && settledTop !== topEntry.id,
  );
  useEffect(() => {
    if (!topEntry) return;
    const t = setTimeout(() => setSettledTop(topEntry.id), TRANSITION_MS[topEntry.transition] + 50);
    return () => clearTimeout(t);
  }, [topEntry]);

  useLayoutEffect(() => {
    if (!navigatorKey) return;
    navigatorKey.currentState = navigator;
    return () => {
      if (navigatorKey.currentState === navigator) navigatorKey.currentState = null;
    };
  }, [navigator, navigatorKey]);

  useEffect(() => {
    if (!bindHistory || typeof window === 'undefined') return;
    return bindBrowserHistory(navigator);
  }, [navigator, bindHistory]);

  return (
    <div
      className="payer-nav"
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      {stack.map((route, i) => (
        <RouteView
          key={route.id}
          navigator={navigator}
          route={route}
          index={i}
          top={i === stack.length - 1}
          shown={i >= lowestShown}
        />
      ))}
    </div>
  );
}
