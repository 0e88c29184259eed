import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { colours } from '../app/tokens';

/** The white rounded box a booking screen's drop-down or field sits in, on its grey panel. */
export function ChoiceBox({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        bgcolor: colours.white,
        borderRadius: '10px',
        minHeight: 45,
        display: 'flex',
        alignItems: 'center',
        px: 1.5,
      }}
    >
      {children}
    </Box>
  );
}
