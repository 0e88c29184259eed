// How a snack bar looks: the toolkit's snack bar at the foot of the screen, with its action button.
//
// It never covers what the payer needs at the foot of the screen: it rises above every element of the
// screen shown that is marked as a snack bar floor (a footer with its buttons, the bottom bar) and that
// it would otherwise overlap, and follows them while it shows. It hides on its own timer, which neither
// a pointer resting on it nor the window losing focus stops.

import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { SNACK_BAR_FLOOR, type SnackBarRequest } from './messenger';

export interface SnackBarViewProps {
  request: SnackBarRequest & { id: number };
  open: boolean;
  onAction(): void;
  onClose(): void;
  /** The snack bar has gone: the next may show. */
  onExited(): void;
}

/** The space between the snack bar and the screen's edge, or a floor it rises above. */
const GAP = 8;

/** Whether a floor is part of the screen the payer sees and can use. */
function shows(el: Element): boolean {
  if (el.closest('[inert]')) return false;
  if (typeof el.checkVisibility === 'function' && !el.checkVisibility({ visibilityProperty: true }))
    return false;
  return el.getClientRects().length > 0;
}

/**
 * How far above the window's foot the snack bar goes: its own gap, raised above each floor it would
 * overlap (a floor over the lifted snack bar may lift it again), and never off the top of the window.
 */
function snackBarLift(snack: HTMLElement): number {
  const height = window.innerHeight;
  const own = snack.offsetHeight;
  const box = snack.getBoundingClientRect();
  const floors = [...document.querySelectorAll(`[${SNACK_BAR_FLOOR}]`)]
    .filter(shows)
    .map((el) => el.getBoundingClientRect())
    .filter((r) => r.height > 0 && r.right > box.left && r.left < box.right);
  let lift = GAP;
  for (let moved = true; moved;) {
    moved = false;
    const top = height - lift - own;
    const foot = height - lift;
    for (const r of floors) {
      if (r.top < foot && r.bottom > top) {
        lift = height - r.top + GAP;
        moved = true;
      }
    }
  }
  return Math.max(GAP, Math.min(lift, height - own - GAP));
}

/** Keeps the snack bar's lift up to date while it shows: the screen may change, scroll or resize. */
function useLift(root: RefObject<HTMLDivElement | null>, open: boolean): number {
  const [lift, setLift] = useState(GAP);
  useLayoutEffect(() => {
    if (!open) return;
    let frame = 0;
    const measure = () => {
      frame = 0;
      if (root.current) setLift(snackBarLift(root.current));
    };
    const later = () => {
      if (frame === 0) frame = requestAnimationFrame(measure);
    };
    measure();
    const watcher = new MutationObserver(later);
    watcher.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['inert', 'style'],
    });
    window.addEventListener('resize', later);
    window.addEventListener('scroll', later, true);
    return () => {
      watcher.disconnect();
      window.removeEventListener('resize', later);
      window.removeEventListener('scroll', later, true);
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [root, open]);
  return lift;
}

export function SnackBarView({ request, open, onAction, onClose, onExited }: SnackBarViewProps) {
  const root = useRef<HTMLDivElement>(null);
  const lift = useLift(root, open);
  const duration = request.duration ?? 4000;
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });

  // The snack bar's own timer: the toolkit's would stop while a pointer rests on it.
  useEffect(() => {
    if (!open) return;
    const t = setTimeout(() => close.current(), duration);
    return () => clearTimeout(t);
  }, [open, duration, request.id]);

  return (
    <Snackbar
      key={request.id}
      ref={root}
      open={open}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      style={{ bottom: lift }}
      onClose={(_e, reason) => {
        if (reason !== 'clickaway') onClose();
      }}
      slotProps={{
        transition: { onExited },
        content: {
          sx: {
            whiteSpace: 'pre-line',
            ...(request.backgroundColor ? { bgcolor: request.backgroundColor } : {}),
          },
        },
      }}
      message={request.content}
      action={
        request.action ? (
          <Button color="secondary" size="small" onClick={onAction}>
            {request.action.label}
          </Button>
        ) : undefined
      }
    />
  );
}
