// The main page of the chosen merchant. For now a plain page that names the merchant; its bottom
// bar and its pages come later.

import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { MerchantsModel } from '../backend/records/merchant-model';
import { AppBarStyled } from '../ui/app-bar-styled';

export interface MainPageViewProps {
  merchant: MerchantsModel;
}

export function MainPageView({ merchant }: MainPageViewProps) {
  return (
    <Box
      data-testid="main-page-view"
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, bgcolor: '#ffffff' }}
    >
      <AppBarStyled title={merchant.business_Name ?? ''} leading={null} />
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
        <Typography sx={{ fontFamily: 'Montserrat', fontSize: 16, color: '#000', textAlign: 'center' }}>
          Main page
        </Typography>
      </Box>
    </Box>
  );
}
