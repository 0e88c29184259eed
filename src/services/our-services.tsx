// OurServices: its first form, which opens and shows its title; the rest of the screen comes later.

import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { MerchantServices } from '../backend/records/merchant-services';
import { subHeading2Black } from '../ui/text-styles';

export interface OurServicesProps {
  services: readonly MerchantServices[];
}

export function OurServices(_props: OurServicesProps) {
  return (
    <Box data-testid="our-services" sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
        <Typography sx={{ ...subHeading2Black, textAlign: 'center' }}>No Services Available</Typography>
      </Box>
    </Box>
  );
}
