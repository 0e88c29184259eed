// Maintenance: its first form, which opens and shows its title; the rest of the screen comes later.

import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppBarStyled } from '../ui/app-bar-styled';
import { shown } from '../ui/format';
import { subHeading2Black } from '../ui/text-styles';

export interface MaintenanceProps {
  serviceId: string | null;
  title: string | null;
}

export function Maintenance({ title }: MaintenanceProps) {
  return (
    <Box data-testid="maintenance" sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <AppBarStyled title={shown(title)} />
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
        <Typography sx={{ ...subHeading2Black, textAlign: 'center' }}>No Invoices found</Typography>
      </Box>
    </Box>
  );
}
