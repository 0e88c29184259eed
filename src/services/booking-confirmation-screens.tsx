// The end of a free appointment or test booking: a confirmation that leads only to the chosen
// merchant's main page, with every other screen removed from the stack ("Go to home", the app bar's
// back arrow and the back key alike).

import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import Check from '@mui/icons-material/Check';
import { useBackInterceptor, useNavigator } from '../platform/navigator';
import { useUserApi } from '../ui/screen-state';
import { useGuard } from '../ui/busy';
import { FormFooter } from '../ui/form-footer';
import { mainThemeColor } from '../ui/text-styles';
import { ScreenFrame } from '../ui/screen-frame';
import { colours } from '../app/tokens';
import { goHome } from './go-home';
import { BOOKING_CONFIRMED } from './service-amounts';

function BookingConfirmation({ testId }: { testId: string }) {
  const userApi = useUserApi();
  const navigator = useNavigator();
  const guard = useGuard();
  const home = () => goHome(navigator, userApi);

  // Going back leads to the main page as well, never back into the booking.
  useBackInterceptor(() => {
    home();
    return false;
  });

  return (
    <ScreenFrame title="Booking Confirmation" data-testid={testId} scroll={false}>
      <Box
        component="main"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 2.5,
          px: 3,
          pt: '100px',
          pb: 3,
        }}
      >
        <Box
          sx={{
            width: 80,
            height: 80,
            flexShrink: 0,
            borderRadius: '50%',
            bgcolor: mainThemeColor,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Check sx={{ color: colours.white, fontSize: 30 }} />
        </Box>
        <Typography
          component="p"
          sx={{
            fontSize: 18,
            fontWeight: 600,
            color: mainThemeColor,
            textAlign: 'center',
            whiteSpace: 'pre-line',
          }}
        >
          {BOOKING_CONFIRMED}
        </Typography>
        <Divider flexItem sx={{ borderColor: mainThemeColor }} />
      </Box>
      <FormFooter label="Go to home" fullWidth onClick={guard(home)} />
    </ScreenFrame>
  );
}

/** The end of a free personal appointment. */
export function BookingConfirmationScreen() {
  return <BookingConfirmation testId="booking-confirmation-screen" />;
}

/** The end of a free diagnostic test booking. */
export function DiagnosticBookingConfirmationScreen() {
  return <BookingConfirmation testId="diagnostic-booking-confirmation-screen" />;
}
