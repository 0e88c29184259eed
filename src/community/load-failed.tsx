// What a list of these screens shows in place of its rows after its load failed: the failure text
// and a button that loads it again. An empty answer shows the list's own empty text instead.

import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import { LOAD_FAILED_TEXT, TRY_AGAIN } from '../ui/paged-list-view';

/** Where a screen's own load stands. */
export type LoadState = 'loading' | 'loaded' | 'failed';

export function LoadFailed({ onRetry, sx }: { onRetry: () => void; sx?: SxProps<Theme> }) {
  return (
    <Box
      sx={[
        { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, p: 2 },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      <Typography component="p" sx={{ fontSize: 16, textAlign: 'center' }}>
        {LOAD_FAILED_TEXT}
      </Typography>
      <Button variant="outlined" color="secondary" sx={{ textTransform: 'none' }} onClick={onRetry}>
        {TRY_AGAIN}
      </Button>
    </Box>
  );
}
