// PaymentConfirmBookingConfirmScreen: its first form, which opens and shows its title; the rest of the screen comes later.

import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppBarStyled } from '../ui/app-bar-styled';
import { subHeading2Black } from '../ui/text-styles';

export interface PaymentConfirmBookingConfirmScreenProps {
  isSuccess: boolean;
}

export function PaymentConfirmBookingConfirmScreen(_props: PaymentConfirmBookingConfirmScreenProps) {
  return (
    <Box
      data-testid="payment-confirm-booking-confirm-screen"
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}
    >
      <AppBarStyled title="Transaction Confirmation" />
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
        <Typography sx={{ ...subHeading2Black, textAlign: 'center' }}></Typography>
      </Box>
    </Box>
  );
}

export interface OtherConfirmationScreenProps {
  isSuccess: boolean;
}

export function OtherConfirmationScreen({ isSuccess }: OtherConfirmationScreenProps) {
  return (
    <Box
      data-testid="other-confirmation-screen"
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}
    >
      <AppBarStyled title={isSuccess ? 'Confirmation' : 'Failed'} leading={null} />
    </Box>
  );
}
