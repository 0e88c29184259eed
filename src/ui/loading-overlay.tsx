import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

export interface LoadingOverlayProps {
  /** While set, the barrier and the progress circle cover the content. */
  busy: boolean;
  /** Lets every touch through to the content beneath the barrier. */
  passThrough?: boolean;
  children?: ReactNode;
}

/**
 * The screen's loading overlay: a barrier at opacity 0.5 with a centred progress circle while busy.
 * While it is up the content beneath is inert: no pointer, key or focus reaches it (unless the
 * overlay lets touches through, as the web pages' does).
 */
export function LoadingOverlay({ busy, passThrough = false, children }: LoadingOverlayProps) {
  const inert = busy && !passThrough;
  return (
    <Box
      sx={{ position: 'relative', flex: '1 1 auto', display: 'flex', flexDirection: 'column', minHeight: 0 }}
    >
      <Box
        inert={inert}
        aria-hidden={inert ? true : undefined}
        sx={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', minHeight: 0 }}
      >
        {children}
      </Box>
      {busy ? (
        <Box
          data-testid="loading-overlay"
          aria-busy="true"
          sx={{
            position: 'absolute',
            inset: 0,
            zIndex: 1500,
            pointerEvents: passThrough ? 'none' : 'auto',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Box sx={{ position: 'absolute', inset: 0, bgcolor: 'grey.500', opacity: 0.5 }} />
          <CircularProgress color="secondary" sx={{ position: 'relative' }} />
        </Box>
      ) : null}
    </Box>
  );
}
