// The screens a payment or a free form ends on. Each is the only screen on the stack and leaves only
// by replacing the stack with the chosen merchant's main page (the payment result opens the merchant
// dashboard instead while no merchant has been chosen since start-up).

import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import Cancel from '@mui/icons-material/Cancel';
import Check from '@mui/icons-material/Check';
import { useHolder } from '../app/holder-context';
import { ScreenController } from '../backend/preference-model';
import { config } from '../config';
import { useBackInterceptor, useNavigator } from '../platform/navigator';
import { useUserApi } from '../ui/screen-state';
import { useGuard } from '../ui/busy';
import { FormFooter } from '../ui/form-footer';
import { breakableAddresses } from '../ui/breakable';
import { mainThemeColor, onNarrowScreen } from '../ui/text-styles';
import { ScreenFrame } from '../ui/screen-frame';
import { colours } from '../app/tokens';
import { goHome } from './go-home';
import { FORM_NOT_SUBMITTED_RESULT, FORM_SUBMITTED } from './service-amounts';

interface ResultScreenProps {
  testId: string;
  title: string;
  isSuccess: boolean;
  message: string;
  note: string;
  /** Where "Go to Home" leads: the dashboard when true. */
  homeIsDashboard: () => boolean;
}

function ResultScreen({ testId, title, isSuccess, message, note, homeIsDashboard }: ResultScreenProps) {
  const userApi = useUserApi();
  const navigator = useNavigator();
  const guard = useGuard();

  // The system back key always leads to the main page.
  useBackInterceptor(() => {
    goHome(navigator, userApi);
    return false;
  });

  const badge: ReactNode = isSuccess ? (
    <Box
      data-testid="result-badge-success"
      role="img"
      aria-label="Successful"
      sx={{
        width: 80,
        height: 80,
        borderRadius: '50%',
        bgcolor: colours.green700,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Check sx={{ color: colours.white, fontSize: 30 }} />
    </Box>
  ) : (
    <Box
      data-testid="result-badge-failure"
      role="img"
      aria-label="Failed"
      sx={{ width: 100, height: 100, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <Cancel sx={{ color: mainThemeColor, fontSize: 70 }} />
    </Box>
  );

  const textSx = {
    fontSize: 18,
    fontWeight: 600,
    textAlign: 'center',
    whiteSpace: 'pre-line',
  };

  return (
    <ScreenFrame
      title={title}
      leading={null}
      data-testid={testId}
      background={colours.grey100}
      scroll={false}
    >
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
          py: 4,
          [onNarrowScreen]: { px: 1.5 },
        }}
      >
        {badge}
        <Typography component="p" sx={{ ...textSx, color: mainThemeColor }}>
          {message}
        </Typography>
        <Divider flexItem sx={{ borderBottomWidth: 1, borderColor: mainThemeColor }} />
        <Typography component="p" sx={{ ...textSx, color: colours.grey500 }}>
          {breakableAddresses(note)}
        </Typography>
      </Box>
      <FormFooter
        label="Go to Home"
        fullWidth
        // A second tap, once the stack has been replaced, does nothing.
        onClick={guard(() => goHome(navigator, userApi, homeIsDashboard()))}
      />
    </ScreenFrame>
  );
}

export interface PaymentConfirmBookingConfirmScreenProps {
  isSuccess: boolean;
}

/** The payment result: success only for the status "success". */
export function PaymentConfirmBookingConfirmScreen({ isSuccess }: PaymentConfirmBookingConfirmScreenProps) {
  const screenController = useHolder(ScreenController);
  return (
    <ResultScreen
      testId="payment-confirm-booking-confirm-screen"
      title={isSuccess ? 'Transaction Confirmation' : 'Transaction Failed'}
      isSuccess={isSuccess}
      message={
        isSuccess
          ? 'Congratulations,\nYour transaction has been confirmed.'
          : 'Sorry,\nYour transaction could not be completed.'
      }
      note={
        isSuccess
          ? ''
          : `The Payment ,\nfor the transaction has been failed.\nIn case of any query contact us on ${config.supportEmail}.`
      }
      homeIsDashboard={() => screenController.showDashboard}
    />
  );
}

export interface OtherConfirmationScreenProps {
  isSuccess: boolean;
}

/** The result of a free form's save. */
export function OtherConfirmationScreen({ isSuccess }: OtherConfirmationScreenProps) {
  return (
    <ResultScreen
      testId="other-confirmation-screen"
      title={isSuccess ? 'Confirmation' : 'Failed'}
      isSuccess={isSuccess}
      message={isSuccess ? FORM_SUBMITTED : FORM_NOT_SUBMITTED_RESULT}
      note=""
      homeIsDashboard={() => false}
    />
  );
}
