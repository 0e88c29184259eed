// Snack bars from anywhere: short messages at the foot of the screen (above its footer and bottom
// bar), one at a time, each after the last has gone. Code outside a screen shows one through `showSnackBar`; the host that the app root
// mounts shows them. Before a host is registered (or after it is removed) nothing is shown and the
// caller goes on unchanged.

import {
  Suspense,
  createElement,
  lazy,
  useEffect,
  useLayoutEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import type { SnackBarViewProps } from './snack-bar-view';

// The snack bar's own look loads on first use (or ahead of it, see `preloadSnackBars`: start-up
// loads it once the first screen past the splash has been drawn), so the first screen does not
// carry it.
let view: ComponentType<SnackBarViewProps> | null = null;
let loading: Promise<ComponentType<SnackBarViewProps>> | null = null;
const loadView = () =>
  (loading ??= import('./snack-bar-view').then(
    (m) => (view = m.SnackBarView),
    (e: unknown) => {
      loading = null;
      throw e;
    },
  ));
const LazyView = lazy(() => loadView().then((c) => ({ default: c })));

/** Starts loading the snack bar's look; resolves when it is there. */
export function preloadSnackBars(): Promise<void> {
  return loadView().then(() => undefined);
}

/**
 * The attribute that marks a snack bar floor: an element at the foot of a screen that snack bars never
 * cover (a footer with its buttons, the bottom bar). A snack bar that would overlap one rises above it.
 */
export const SNACK_BAR_FLOOR = 'data-snack-bar-floor';

/** Props that mark an element as a snack bar floor: `<footer {...snackBarFloor}>`. */
export const snackBarFloor = { [SNACK_BAR_FLOOR]: '' } as const;

export interface SnackBarOptions {
  /** How long it shows, in milliseconds (default 4000). */
  duration?: number;
  /** A button at its end; pressing it also hides the snack bar. */
  action?: { label: string; onPressed: () => void };
  /** A CSS colour for its background. */
  backgroundColor?: string;
}

export interface SnackBarRequest extends SnackBarOptions {
  content: ReactNode;
}

export interface Messenger {
  showSnackBar(content: ReactNode, options?: SnackBarOptions): void;
  hideCurrentSnackBar(): void;
  clearSnackBars(): void;
}

/** The handle through which code anywhere reaches the registered host. */
export class MessengerKey implements Messenger {
  currentState: Messenger | null = null;

  showSnackBar(content: ReactNode, options: SnackBarOptions = {}): void {
    this.currentState?.showSnackBar(content, options);
  }
  hideCurrentSnackBar(): void {
    this.currentState?.hideCurrentSnackBar();
  }
  clearSnackBars(): void {
    this.currentState?.clearSnackBars();
  }
}

/** The app's one messenger. */
export const messengerKey = new MessengerKey();

/** Shows a snack bar, when a host is registered. */
export function showSnackBar(content: ReactNode, options?: SnackBarOptions): void {
  messengerKey.showSnackBar(content, options);
}

/** Puts a messenger in place (null removes it). The host does this when it mounts; tests put a double. */
export function setMessenger(m: Messenger | null): void {
  messengerKey.currentState = m;
}

export type SnackBarHost = (text: string) => void;

/** Registers a plain function as the host of plain-text snack bars (null removes it). */
export function setSnackBarHost(h: SnackBarHost | null): void {
  setMessenger(
    h
      ? {
          showSnackBar: (content) => h(String(content)),
          hideCurrentSnackBar: () => {},
          clearSnackBars: () => {},
        }
      : null,
  );
}

/** Test double: records the snack bars instead of showing them. */
export class RecordingMessenger implements Messenger {
  shown: SnackBarRequest[] = [];
  hidden = 0;
  showSnackBar(content: ReactNode, options: SnackBarOptions = {}): void {
    this.shown.push({ content, ...options });
  }
  hideCurrentSnackBar(): void {
    this.hidden++;
  }
  clearSnackBars(): void {
    this.shown = [];
  }
  /** The texts shown, for assertions. */
  get texts(): string[] {
    return this.shown.map((s) => String(s.content));
  }
}

interface Queued extends SnackBarRequest {
  id: number;
}

let nextId = 1;

/** The host: registers itself with the key while mounted. */
export function MessengerHost({ messenger = messengerKey }: { messenger?: MessengerKey }) {
  const [queue, setQueue] = useState<Queued[]>([]);
  const [open, setOpen] = useState(true);
  const current = queue[0];
  // How each snack bar is drawn is chosen once, when it first shows: one that began before the view
  // had loaded keeps the lazy view to its end, for turning to the loaded view halfway would mount a
  // new snack bar that never closes, and the queue would stop behind it.
  const [drawn, setDrawn] = useState<{ id: number; direct: boolean } | null>(null);
  if (current && drawn?.id !== current.id) setDrawn({ id: current.id, direct: view !== null });

  useLayoutEffect(() => {
    const host: Messenger = {
      showSnackBar: (content, options = {}) => setQueue((q) => [...q, { id: nextId++, content, ...options }]),
      hideCurrentSnackBar: () => setOpen(false),
      clearSnackBars: () => setQueue((q) => q.slice(0, 1)),
    };
    messenger.currentState = host;
    return () => {
      if (messenger.currentState === host) messenger.currentState = null;
    };
  }, [messenger]);

  // Each new snack bar opens afresh.
  useEffect(() => {
    if (current) setOpen(true);
  }, [current]);

  if (!current) return null;
  const props: SnackBarViewProps = {
    request: current,
    open,
    onAction: () => {
      current.action?.onPressed();
      setOpen(false);
    },
    onClose: () => setOpen(false),
    onExited: () => setQueue((q) => q.slice(1)),
  };
  const direct = drawn?.id === current.id ? drawn.direct : view !== null;
  return direct && view
    ? createElement(view, props)
    : createElement(Suspense, { fallback: null }, createElement(LazyView, props));
}
