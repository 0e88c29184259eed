// What stands where something could not be loaded: "Unable to load, try after some time" (or the
// screen's own words) and a "Try again" that loads it again. The button is guarded like the screen's
// other controls (it does nothing while the screen is busy or lies beneath another), and it sends one
// request at a time: while its load runs it shows a progress circle and looks disabled, and further
// taps, a double tap or a held Enter, do nothing. It keeps the keyboard focus meanwhile, so a retry
// that fails again leaves the payer on the button.
//
// Every "could not load, Try again" block of the app is this one: a screen gives its own words
// (`text`), their style (`textStyle`), the block's spacing (`sx`, e.g. `{ gap: 2, mt: 6 }`) and,
// where the failure replaces the whole screen's content, `role="alert"`.
//
//   <LoadFailed onRetry={() => controller.getSomething()} />
//   <LoadFailed text={NO_SLOTS} textStyle={subHeading2Black} role="alert" onRetry={getSlots} />

import { useRef, useState, type CSSProperties } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import { heldLook, useGuard } from './busy';
import { Spinner } from './spinner';
import failed from './load-failed.module.css';

export const LOAD_FAILED_TEXT = 'Unable to load, try after some time';
export const TRY_AGAIN = 'Try again';

const defaultText: CSSProperties = { fontSize: 16 };

export interface LoadFailedProps {
  /** Loads again; the button waits while the promise it gives runs. */
  onRetry: () => unknown;
  /** The words shown; "Unable to load, try after some time" unless given. */
  text?: string;
  /** A load of the same thing started elsewhere (a scroll, a pull) runs: the button waits for it too. */
  pending?: boolean;
  /** The style of the text. */
  textStyle?: CSSProperties;
  /** How a screen reader hears it appear: politely ("status", the default) or at once ("alert"). */
  role?: 'status' | 'alert';
  sx?: SxProps<Theme>;
  'data-testid'?: string;
}

export function LoadFailed({
  onRetry,
  text = LOAD_FAILED_TEXT,
  pending = false,
  textStyle = defaultText,
  role = 'status',
  sx,
  'data-testid': testId,
}: LoadFailedProps) {
  const guard = useGuard();
  const running = useRef(false);
  const [retrying, setRetrying] = useState(false);
  const waiting = retrying || pending;

  const retry = guard(async () => {
    if (running.current || pending) return;
    running.current = true;
    setRetrying(true);
    try {
      await onRetry();
    } finally {
      running.current = false;
      setRetrying(false);
    }
  });

  return (
    <Box
      role={role}
      data-testid={testId ?? 'load-failed'}
      sx={[
        {
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 1.5,
          px: 2,
          py: 2,
          textAlign: 'center',
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      <Typography component="p" style={textStyle}>
        {text}
      </Typography>
      <button
        type="button"
        aria-disabled={waiting || undefined}
        aria-busy={waiting || undefined}
        className={waiting ? `${failed.retry} ${heldLook}` : failed.retry}
        onClick={retry}
      >
        {waiting ? (
          <Spinner className={failed.waiting} size={16} thickness={5} colour="currentColor" />
        ) : null}
        {TRY_AGAIN}
      </button>
    </Box>
  );
}
