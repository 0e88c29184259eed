// The embedded web view: a frame laid over a screen's body that shows one of the backend's pages and
// reports every address it loads. One controller drives it for the whole app: the first web screen
// that asks for it makes it, later screens get the same one, and it is discarded when a web screen's
// view goes away, so the next screen makes a fresh one.
//
// Only web addresses (http and https) without a user name or password are loaded. Any other scheme
// (javascript:, data:, file:, blob:, app schemes) is refused: `launch` returns false and nothing is
// shown or reported.
//
// The frame is always sandboxed, and never allowed to navigate the app's window: a page shown in it
// (or a pop-up it opens) can move only itself. What else a page may do is given with the options
// (`javascript`, `sandbox`).
//
// Each page a frame moves to leaves an entry in the browser's history, and those entries outlive the
// frame. When a frame whose pages moved on goes, the navigator's history binding is told, so that
// the browser's back key acts on the app again at its first press.

import { useEffect, useRef } from 'react';
import { frameLeftHistory } from './navigator';
import { StreamController, type Stream } from './stream';

/** What a page shown in the frame may do besides running scripts (`javascript`). */
export interface FrameSandbox {
  /**
   * The page keeps its own origin. Without it the page runs with an origin of its own that matches
   * nothing: the app cannot read its addresses, and it has no storage or cookies of its origin.
   */
  ownOrigin?: boolean;
  /** The page may send forms. */
  forms?: boolean;
  /** The page may open pop-ups (which are sandboxed as it is). */
  popups?: boolean;
}

export interface WebViewOptions {
  javascript?: boolean;
  localStorage?: boolean;
  clearCache?: boolean;
  clearCookies?: boolean;
  appCacheEnabled?: boolean;
  withZoom?: boolean;
  displayZoomControls?: boolean;
  resizeToAvoidBottomInset?: boolean;
  scrollBar?: boolean;
  mediaPlaybackRequiresUserGesture?: boolean;
  multipleWindows?: boolean;
  allowFileUrls?: boolean;
  useWideViewPort?: boolean;
  withOverviewMode?: boolean;
  geolocationEnabled?: boolean;
  debuggingEnabled?: boolean;
  ignoreSSLErrors?: boolean;
  /** Loads without showing until shown. */
  hidden?: boolean;
  /** What the page may do besides running scripts; nothing when absent. */
  sandbox?: Readonly<FrameSandbox>;
}

export interface WebViewRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface WebViewLaunch extends WebViewOptions {
  /** The element the view fills; without one it is laid over the page at `rect` (or the whole page). */
  host?: HTMLElement;
  rect?: WebViewRect;
}

export interface WebViewController {
  /** Every address the view loads, in order. */
  readonly onUrlChanged: Stream<string>;
  /** Shows the view with the address; false when the address is refused (not http or https). */
  launch(url: string, options?: WebViewLaunch): boolean;
  stopLoading(): void;
  /** Steps back in the page's own history; false when there is no view. */
  goBack(): boolean;
  reload(): void;
  /** Removes the view; the controller can launch again. */
  close(): void;
  /** Closes the view and ends the controller's streams. */
  dispose(): void;
  readonly isDisposed: boolean;
}

/** Whether the web view loads this address: only absolute http and https addresses, without credentials. */
export function isLoadableAddress(url: string): boolean {
  try {
    const u = new URL(url);
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.username === '' && u.password === '';
  } catch {
    return false;
  }
}

/**
 * The frame's sandbox for the options. It never holds "allow-top-navigation" (nor its variants):
 * no page shown in the app can navigate the app's window.
 */
export function sandboxFor(options: Pick<WebViewOptions, 'javascript' | 'sandbox'>): string {
  const s = options.sandbox ?? {};
  const tokens: string[] = [];
  if (options.javascript) tokens.push('allow-scripts');
  if (s.ownOrigin) tokens.push('allow-same-origin');
  if (s.forms) tokens.push('allow-forms');
  if (s.popups) tokens.push('allow-popups');
  return tokens.join(' ');
}

export class FrameWebViewController implements WebViewController {
  private urls = new StreamController<string>();
  private frame: HTMLIFrameElement | null = null;
  private cleanups: Array<() => void> = [];
  private disposed = false;
  /** Pages the frame shown has loaded, and moves within a page (fragments) it has made. */
  private loads = 0;
  private inPageMoves = 0;
  private lengthAtLaunch = 0;

  get onUrlChanged(): Stream<string> {
    return this.urls;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The frame, while a view is shown. */
  get element(): HTMLIFrameElement | null {
    return this.frame;
  }

  launch(url: string, options: WebViewLaunch = {}): boolean {
    if (this.disposed || !isLoadableAddress(url)) return false;
    this.close();
    const f = document.createElement('iframe');
    f.title = 'web page';
    f.setAttribute('data-web-view', '');
    f.setAttribute('sandbox', sandboxFor(options));
    f.style.border = '0';
    f.style.display = options.hidden ? 'none' : 'block';
    // The app's white, as the theme sets it on the page (app/tokens.ts).
    f.style.background = 'var(--colour-white)';
    if (options.host) {
      f.style.width = '100%';
      f.style.height = '100%';
      f.style.flex = '1 1 auto';
    } else {
      const r = options.rect;
      f.style.position = 'fixed';
      f.style.left = `${r?.left ?? 0}px`;
      f.style.top = `${r?.top ?? 0}px`;
      f.style.width = r ? `${r.width}px` : '100%';
      f.style.height = r ? `${r.height}px` : '100%';
      f.style.zIndex = '1000';
    }
    const onLoad = () => this.frameLoaded(f);
    f.addEventListener('load', onLoad);
    this.cleanups.push(() => f.removeEventListener('load', onLoad));
    f.src = url;
    this.loads = 0;
    this.inPageMoves = 0;
    this.lengthAtLaunch = window.history.length;
    (options.host ?? document.body).appendChild(f);
    this.frame = f;
    return true;
  }

  stopLoading(): void {
    try {
      this.frame?.contentWindow?.stop();
    } catch {
      // nothing is loading
    }
  }

  goBack(): boolean {
    const w = this.frame?.contentWindow;
    if (!w) return false;
    w.history.back();
    return true;
  }

  reload(): void {
    try {
      this.frame?.contentWindow?.location.reload();
    } catch {
      // a page of another origin cannot be reloaded from here
    }
  }

  close(): void {
    for (const c of this.cleanups.splice(0)) c();
    if (!this.frame) return;
    this.frame.remove();
    this.frame = null;
    // The first load does not add to the browser's history; every later one may have.
    if (this.loads > 1 || this.inPageMoves > 0 || window.history.length > this.lengthAtLaunch)
      frameLeftHistory();
  }

  dispose(): void {
    this.close();
    this.disposed = true;
    this.urls.close();
    if (current === this) current = null;
  }

  private frameLoaded(f: HTMLIFrameElement): void {
    if (f !== this.frame) return;
    this.loads++;
    const w = f.contentWindow;
    let href: string;
    try {
      href = w?.location.href ?? '';
    } catch {
      // A page of another origin: its address cannot be read.
      return;
    }
    if (!href || href === 'about:blank') return;
    this.urls.add(href);
    // Changes of the fragment within the page are loads of their own address too.
    if (w) {
      const onHash = () => {
        this.inPageMoves++;
        this.urls.add(w.location.href);
      };
      w.addEventListener('hashchange', onHash);
      this.cleanups.push(() => {
        try {
          w.removeEventListener('hashchange', onHash);
        } catch {
          // the page is gone
        }
      });
    }
  }
}

/** Test double: records what is asked of it; the test emits the addresses the page would load. */
export class RecordingWebViewController implements WebViewController {
  private urls = new StreamController<string>();
  launches: { url: string; options: WebViewLaunch }[] = [];
  refused: string[] = [];
  calls: string[] = [];
  shown = false;
  private disposed = false;

  get onUrlChanged(): Stream<string> {
    return this.urls;
  }
  get isDisposed(): boolean {
    return this.disposed;
  }
  launch(url: string, options: WebViewLaunch = {}): boolean {
    if (this.disposed || !isLoadableAddress(url)) {
      this.refused.push(url);
      return false;
    }
    this.launches.push({ url, options });
    this.calls.push('launch');
    this.shown = true;
    return true;
  }
  stopLoading(): void {
    this.calls.push('stopLoading');
  }
  goBack(): boolean {
    this.calls.push('goBack');
    return this.shown;
  }
  reload(): void {
    this.calls.push('reload');
  }
  close(): void {
    this.calls.push('close');
    this.shown = false;
  }
  dispose(): void {
    this.calls.push('dispose');
    this.shown = false;
    this.disposed = true;
    this.urls.close();
    if (current === this) current = null;
  }
  /** The page loads an address. */
  emit(url: string): void {
    this.urls.add(url);
  }
}

let current: WebViewController | null = null;
let factory: () => WebViewController = () => new FrameWebViewController();

/** The app's one web-view controller, made when there is none (or the last one was discarded). */
export function getWebViewController(): WebViewController {
  if (!current || current.isDisposed) current = factory();
  return current;
}

/** Test double: makes controllers with the factory from now on (null restores the frame's). */
export function setWebViewFactory(f: (() => WebViewController) | null): void {
  factory = f ?? (() => new FrameWebViewController());
  current = null;
}

export interface WebViewProps extends WebViewOptions {
  controller: WebViewController;
  url: string;
}

/**
 * The view over a screen's body: launches the controller into its area when mounted and discards
 * the controller when it goes away. A quick unmount and remount (React's strict mode) keeps it.
 */
export function WebView({ controller, url, ...options }: WebViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const optionsRef = useRef(options);
  useEffect(() => {
    optionsRef.current = options;
  });
  useEffect(() => {
    const el = host.current;
    if (!el) return;
    const pending = pendingDisposal.get(controller);
    if (pending !== undefined) {
      clearTimeout(pending);
      pendingDisposal.delete(controller);
    }
    controller.launch(url, { ...optionsRef.current, host: el });
    return () => {
      controller.close();
      pendingDisposal.set(
        controller,
        setTimeout(() => {
          pendingDisposal.delete(controller);
          controller.dispose();
        }, 0),
      );
    };
  }, [controller, url]);
  return (
    <div
      ref={host}
      data-web-view-host=""
      style={{ flex: '1 1 auto', display: 'flex', minHeight: 0, position: 'relative' }}
    />
  );
}

const pendingDisposal = new Map<WebViewController, ReturnType<typeof setTimeout>>();

/**
 * The options every web screen launches the view with (the notice page differs in two). The app
 * reads the addresses of these pages, so they keep the backend's origin, and they may send forms.
 */
export const webViewOptions: Readonly<WebViewOptions> = Object.freeze({
  javascript: true,
  localStorage: true,
  clearCache: false,
  clearCookies: false,
  appCacheEnabled: false,
  withZoom: false,
  displayZoomControls: true,
  resizeToAvoidBottomInset: true,
  scrollBar: true,
  mediaPlaybackRequiresUserGesture: true,
  multipleWindows: false,
  allowFileUrls: false,
  useWideViewPort: false,
  withOverviewMode: false,
  geolocationEnabled: false,
  debuggingEnabled: false,
  ignoreSSLErrors: false,
  hidden: false,
  sandbox: Object.freeze({ ownOrigin: true, forms: true }),
});
