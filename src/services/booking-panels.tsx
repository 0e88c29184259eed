// Pieces the appointment and test booking screens share: their white panels with a section title,
// the look of the block shown where a list failed to load, and the summary's layout.

import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { mainThemeColor, onNarrowScreen, subHeading2Black } from '../ui/text-styles';
import { colours } from '../app/tokens';

/** A white rounded panel, with a section title when given (`titleId` lets it name a field). */
export function Panel({
  title,
  titleId,
  children,
  sx,
}: {
  title?: string;
  titleId?: string;
  children?: ReactNode;
  sx?: object;
}) {
  return (
    <Paper
      elevation={0}
      sx={{ bgcolor: colours.white, borderRadius: '10px', p: 2, mb: 2, [onNarrowScreen]: { p: 1 }, ...sx }}
    >
      {title ? (
        <Typography component="h2" id={titleId} sx={{ ...subHeading2Black, mb: 1.5 }}>
          {title}
        </Typography>
      ) : null}
      {children}
    </Paper>
  );
}

/** How a list that could not be loaded says so, in the shared failure block. */
export const listFailedLook = {
  textStyle: { ...subHeading2Black, fontSize: 16 },
  sx: { gap: 1, px: 0, py: 3 },
} as const;

/** How the venue and slot screens say a whole step could not be loaded, in the shared failure block. */
export const stepFailedLook = {
  textStyle: subHeading2Black,
  role: 'alert',
  sx: { gap: 2, mt: 6, py: 0 },
} as const;

/** The summary's panel: "Details" with the amount, a divider in the theme colour, then the lines. */
export function SummaryPanel({ amount, children }: { amount: string; children?: ReactNode }) {
  return (
    <Panel>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: 2 }}>
        <Typography sx={{ ...subHeading2Black }}>Details</Typography>
        <Typography data-testid="summary-amount" sx={{ ...subHeading2Black, color: mainThemeColor }}>
          {amount}
        </Typography>
      </Box>
      <Divider sx={{ borderColor: mainThemeColor, my: 1.5 }} />
      {children}
    </Panel>
  );
}

export const summaryLineSx = { fontSize: 16, py: 0.5 } as const;
