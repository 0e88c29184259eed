// Dialogs and bottom sheets are routes of the navigator that do not cover the screen beneath: that
// screen stays visible and inert behind a barrier, the back key (or Escape) closes the top one, the
// focus stays inside it while it is open (Tab goes round its controls), and the focus goes back to
// where it was when it closes. Each `show…` gives a handle that is the promise of the result
// the route is closed with and also names the route, so that a screen closes exactly its own dialog.

import { useEffect, useRef, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import {
  useNavigator,
  useRoute,
  type NavigatorKey,
  type NavigatorState,
  type PushedRoute,
  type RouteInfo,
} from '../platform/navigator';
import { colours } from '../app/tokens';
import popup from './dialogs.module.css';

/** The navigator a dialog is shown on: a screen's (`useNavigator()`) or the app's key. */
export type DialogNavigator = Pick<NavigatorState, 'pushRoute' | 'removeRoute'> | NavigatorKey;

/** The result of a shown dialog or sheet (undefined when dismissed), with its route. */
export interface DialogHandle<T> extends Promise<T | undefined> {
  readonly route: RouteInfo;
  /** Closes this dialog (only this one) with the result; false when it was already closed. */
  close(result?: T): boolean;
}

export interface PopupOptions {
  /** Whether a tap beside the dialog (on the barrier) closes it, with no result. */
  barrierDismissible?: boolean;
  /** The barrier's CSS colour. */
  barrierColor?: string;
  /** The accessible name of the dialog. */
  label?: string;
  /** A route name, for predicates. */
  name?: string;
}

type Content<T> = ReactNode | ((close: (result?: T) => boolean) => ReactNode);

/** Closes the calling dialog's (or sheet's, or screen's) own route with the result. */
export function useCloseDialog<T = unknown>(): (result?: T) => boolean {
  const navigator = useNavigator();
  const route = useRoute();
  return (result?: T) => navigator.removeRoute(route, result);
}

function CloseGiven<T>({ render }: { render: (close: (result?: T) => boolean) => ReactNode }) {
  const close = useCloseDialog<T>();
  return <>{render(close)}</>;
}

function contentOf<T>(content: Content<T>): ReactNode {
  return typeof content === 'function' ? <CloseGiven render={content} /> : content;
}

function handleOf<T>(navigator: DialogNavigator, pushed: PushedRoute<T>): DialogHandle<T> {
  return Object.assign(pushed.result, {
    route: pushed.route,
    close: (result?: T) => navigator.removeRoute(pushed.route, result),
  });
}

const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The controls inside the surface that Tab stops at, in order. */
function tabStops(surface: HTMLElement): HTMLElement[] {
  return [...surface.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) =>
      el.tabIndex >= 0 &&
      !el.closest('[inert]') &&
      (typeof el.checkVisibility !== 'function' || el.checkVisibility({ visibilityProperty: true })),
  );
}

/** Whether the element lies in another modal layer (a picker's dialog opened over this one). */
function inOtherModal(el: Element, surface: HTMLElement): boolean {
  const modal = el.closest('[aria-modal="true"], .MuiModal-root');
  return modal !== null && modal !== surface && !surface.contains(modal);
}

/**
 * The frame of a dialog route: the barrier over the screen beneath and the surface placed on it. The
 * surface takes the focus when it comes and keeps it while its route is on top: Tab and Shift+Tab go
 * round its controls, and focus that strays outside is brought back. Escape acts as the back key,
 * wherever the focus is. The surface is named by `label`, or else by the element of the content
 * whose id is `labelledBy`.
 */
function PopupFrame({
  barrierDismissible,
  barrierColor,
  label,
  labelledBy,
  placement,
  surfaceStyle,
  children,
}: {
  barrierDismissible: boolean;
  barrierColor: string;
  label?: string;
  labelledBy?: string;
  placement: 'centre' | 'bottom';
  surfaceStyle?: CSSProperties;
  children: ReactNode;
}) {
  const navigator = useNavigator();
  const route = useRoute();
  const surface = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const el = surface.current;
    // Content that focused one of its own controls (the chosen entry of a list) keeps it.
    if (!el || el.contains(document.activeElement)) return;
    (tabStops(el)[0] ?? el).focus({ preventScroll: true });
  }, []);

  useEffect(() => {
    const el = surface.current;
    if (!el) return;
    const onKeyDown = (e: KeyboardEvent) => {
      if (!route.isCurrent || e.defaultPrevented) return;
      if (e.key === 'Escape') {
        e.preventDefault();
        void navigator.back();
        return;
      }
      if (e.key !== 'Tab' || (e.target instanceof Element && inOtherModal(e.target, el))) return;
      const stops = tabStops(el);
      const now = document.activeElement;
      const at = now instanceof HTMLElement ? stops.indexOf(now) : -1;
      const next = e.shiftKey
        ? at <= 0
          ? stops[stops.length - 1]
          : null
        : at < 0 || at === stops.length - 1
          ? stops[0]
          : null;
      // Between the first and the last stop the browser moves the focus itself.
      if (next === null && stops.length > 1) return;
      e.preventDefault();
      (next ?? el).focus();
    };
    const onFocusIn = (e: FocusEvent) => {
      const target = e.target;
      if (!route.isCurrent || !(target instanceof Element) || el.contains(target)) return;
      if (inOtherModal(target, el)) return;
      (tabStops(el)[0] ?? el).focus({ preventScroll: true });
    };
    document.addEventListener('keydown', onKeyDown);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      document.removeEventListener('focusin', onFocusIn);
    };
  }, [navigator, route]);

  const onBarrier = (e: MouseEvent) => {
    if (e.target !== e.currentTarget) return;
    if (barrierDismissible && route.isCurrent) navigator.removeRoute(route, undefined);
  };

  return (
    <Box
      data-testid="dialog-barrier"
      onClick={onBarrier}
      className={popup.barrier}
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: placement === 'centre' ? 'center' : 'flex-end',
        bgcolor: barrierColor,
      }}
    >
      <div
        ref={surface}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        aria-labelledby={label ? undefined : labelledBy}
        tabIndex={-1}
        className={placement === 'centre' ? popup.zoom : popup.rise}
        style={{ outline: 'none', ...surfaceStyle }}
      >
        {children}
      </div>
    </Box>
  );
}

function pushPopup<T>(navigator: DialogNavigator, element: ReactNode, name?: string): DialogHandle<T> {
  return handleOf(navigator, navigator.pushRoute<T>(element, { transition: 'none', opaque: false, name }));
}

/**
 * Shows any content in a material dialog (a rounded white surface, 40 px from the sides), over a
 * barrier that a tap closes unless `barrierDismissible` is false. A function content gets the close.
 */
export function showDialog<T = unknown>(
  navigator: DialogNavigator,
  content: Content<T>,
  options: PopupOptions = {},
): DialogHandle<T> {
  return pushPopup<T>(
    navigator,
    <PopupFrame
      barrierDismissible={options.barrierDismissible ?? true}
      barrierColor={options.barrierColor ?? colours.barrier}
      label={options.label}
      placement="centre"
      surfaceStyle={{
        // 40 pixels from the sides, and nearer on a narrow or zoomed screen so that its text has room.
        width: 'max(calc(100% - 80px), min(calc(100% - 16px), 280px))',
        maxWidth: 560,
        maxHeight: 'calc(100% - 48px)',
        display: 'flex',
      }}
    >
      <Paper elevation={24} sx={{ width: '100%', overflowY: 'auto', borderRadius: '4px' }}>
        {contentOf(content)}
      </Paper>
    </PopupFrame>,
    options.name,
  );
}

/** An action of an iOS-style alert: pressing it closes the alert with its result. */
export interface AlertAction<T> {
  label: string;
  result?: T;
  /** Drawn bold, as the action the alert suggests. */
  isDefaultAction?: boolean;
  /** Drawn red, as an action that destroys something. */
  isDestructiveAction?: boolean;
}

export interface AlertDialogOptions<T> extends PopupOptions {
  title?: ReactNode;
  content?: ReactNode;
  actions?: readonly AlertAction<T>[];
}

let alerts = 0;

const IOS_BLUE = colours.iosBlue;
const IOS_RED = colours.iosRed;
const HAIRLINE = `1px solid ${colours.iosHairline}`;

function AlertBody<T>({
  id,
  title,
  content,
  actions,
}: {
  /** The ids of its title and its content are made from it, to name the alert. */
  id: string;
  title?: ReactNode;
  content?: ReactNode;
  actions: readonly AlertAction<T>[];
}) {
  const close = useCloseDialog<T>();
  const stacked = actions.length > 2;
  return (
    <>
      {title !== undefined || content !== undefined ? (
        <Box
          sx={{
            px: 2,
            pt: 2.5,
            pb: 2.5,
            textAlign: 'center',
            fontFamily: '-apple-system, "Helvetica Neue", Roboto, sans-serif',
          }}
        >
          {title !== undefined ? (
            <Box
              id={`${id}-title`}
              component="h2"
              sx={{ m: 0, fontSize: 17, fontWeight: 600, lineHeight: 1.3 }}
            >
              {title}
            </Box>
          ) : null}
          {content !== undefined ? (
            <Box
              id={`${id}-content`}
              sx={{ mt: title !== undefined ? 0.5 : 0, fontSize: 13, lineHeight: 1.4 }}
            >
              {content}
            </Box>
          ) : null}
        </Box>
      ) : null}
      {actions.length > 0 ? (
        <Box sx={{ display: 'flex', flexDirection: stacked ? 'column' : 'row', borderTop: HAIRLINE }}>
          {actions.map((a, i) => (
            <Box
              key={i}
              component="button"
              type="button"
              onClick={() => close(a.result)}
              sx={{
                flex: 1,
                minHeight: 44,
                border: 0,
                borderLeft: !stacked && i > 0 ? HAIRLINE : 0,
                borderTop: stacked && i > 0 ? HAIRLINE : 0,
                bgcolor: 'transparent',
                color: a.isDestructiveAction ? IOS_RED : IOS_BLUE,
                fontSize: 17,
                fontWeight: a.isDefaultAction ? 600 : 400,
                fontFamily: 'inherit',
                cursor: 'pointer',
                '&:active': { bgcolor: colours.pressedButton, outline: 'none' },
                '&:focus-visible': {
                  bgcolor: colours.pressedButton,
                  outline: `2px solid ${IOS_BLUE}`,
                  outlineOffset: '-2px',
                },
              }}
            >
              {a.label}
            </Box>
          ))}
        </Box>
      ) : null}
    </>
  );
}

/**
 * Shows an iOS-style alert: a title, a content and actions, each closing it with its result. A tap
 * beside it closes it (with no result) only when `barrierDismissible` is true; it is false by default.
 */
export function showAlertDialog<T = unknown>(
  navigator: DialogNavigator,
  options: AlertDialogOptions<T>,
): DialogHandle<T> {
  const id = `payer-alert-${++alerts}`;
  return pushPopup<T>(
    navigator,
    <PopupFrame
      barrierDismissible={options.barrierDismissible ?? false}
      barrierColor={options.barrierColor ?? colours.lightBarrier}
      label={options.label ?? (typeof options.title === 'string' ? options.title : undefined)}
      // Without a label the alert is named by its title, or else by its content (a question).
      labelledBy={
        options.title !== undefined
          ? `${id}-title`
          : options.content !== undefined
            ? `${id}-content`
            : undefined
      }
      placement="centre"
      surfaceStyle={{
        width: 270,
        maxWidth: 'calc(100% - 16px)',
        borderRadius: 14,
        overflow: 'hidden',
        background: colours.iosSheet,
        backdropFilter: 'blur(20px)',
        color: colours.black,
      }}
    >
      <AlertBody id={id} title={options.title} content={options.content} actions={options.actions ?? []} />
    </PopupFrame>,
    options.name,
  );
}

export interface BottomSheetOptions extends PopupOptions {
  /** The sheet's greatest height: pixels, or a CSS length. Default nine sixteenths of the screen. */
  maxHeight?: number | string;
  backgroundColor?: string;
}

/**
 * Shows content in a modal bottom sheet rising from the foot of the screen, as wide as the screen and
 * at most `maxHeight` high (its content scrolls beyond that); a tap on the barrier closes it unless
 * `barrierDismissible` is false.
 */
export function showModalBottomSheet<T = unknown>(
  navigator: DialogNavigator,
  content: Content<T>,
  options: BottomSheetOptions = {},
): DialogHandle<T> {
  return pushPopup<T>(
    navigator,
    <PopupFrame
      barrierDismissible={options.barrierDismissible ?? true}
      barrierColor={options.barrierColor ?? colours.barrier}
      label={options.label}
      placement="bottom"
      surfaceStyle={{
        width: '100%',
        maxWidth: 640,
        maxHeight: options.maxHeight ?? '56.25%',
        display: 'flex',
        flexDirection: 'column',
        background: options.backgroundColor ?? colours.white,
        boxShadow: '0 -4px 16px rgba(0, 0, 0, 0.2)',
        overflowY: 'auto',
      }}
    >
      {contentOf(content)}
    </PopupFrame>,
    options.name,
  );
}
