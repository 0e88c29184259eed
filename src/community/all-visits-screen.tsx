// AllVisitsScreen: its first form, which opens and shows its title; the rest of the screen comes later.

import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppBarStyled } from '../ui/app-bar-styled';
import { subHeading2Black } from '../ui/text-styles';

export function AllVisitsScreen() {
  return (
    <Box
      data-testid="all-visits-screen"
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}
    >
      <AppBarStyled title="Guest Visits" />
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
        <Typography sx={{ ...subHeading2Black, textAlign: 'center' }}>No records to show</Typography>
      </Box>
    </Box>
  );
}
