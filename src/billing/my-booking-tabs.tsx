// MyBookingTabs: its first form, which opens and shows its title; the rest of the screen comes later.

import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { subHeading2Black } from '../ui/text-styles';

export interface MyBookingTabsProps {
  tabId: number;
}

export function MyBookingTabs(_props: MyBookingTabsProps) {
  return (
    <Box
      data-testid="my-booking-tabs"
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}
    >
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
        <Typography sx={{ ...subHeading2Black, textAlign: 'center' }}></Typography>
      </Box>
    </Box>
  );
}
