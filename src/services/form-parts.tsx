// The pieces of the form screen (misellaneous-payment-screen.tsx) around its rows: the sheet with a
// declaration's whole text, the Submit button and the result page of a free form.

import { useId } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import Cancel from '@mui/icons-material/Cancel';
import { snackBarFloor } from '../platform/messenger';
import { useBackInterceptor, useNavigator, useRoute } from '../platform/navigator';
import { mainThemeColor, subHeading2Black } from '../ui/text-styles';
import { colours } from '../app/tokens';
import { OtherConfirmationScreen } from './payment-result-screens';

/** The sheet with a declaration's whole text, over the foot of the screen; the form stays usable. */
export function DeclarationSheet({ text, onClose }: { text: string; onClose: () => void }) {
  const titleId = useId();
  return (
    <Box
      role="dialog"
      aria-modal="false"
      aria-labelledby={titleId}
      onKeyDown={(e) => {
        if (e.key === 'Escape') onClose();
      }}
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 1400,
        maxHeight: '60%',
        overflowY: 'auto',
        bgcolor: colours.grey200,
        borderTopLeftRadius: 40,
        borderTopRightRadius: 40,
        boxShadow: '0 -4px 16px rgba(0, 0, 0, 0.2)',
        px: 3,
        pt: 1,
        pb: 3,
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <IconButton aria-label="Close" autoFocus onClick={onClose}>
          <Cancel />
        </IconButton>
      </Box>
      <Typography id={titleId} sx={{ fontSize: 16, textAlign: 'justify' }}>
        {text}
      </Typography>
    </Box>
  );
}

/** The Submit button of both layouts. */
export function SubmitButton({ onClick }: { onClick: () => void }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', mt: '10px', mb: 2 }}>
      <Button
        variant="contained"
        disableElevation
        onClick={onClick}
        {...snackBarFloor}
        sx={{
          bgcolor: mainThemeColor,
          borderRadius: '10px',
          width: 'calc(100% - 48px)',
          minHeight: 45,
          textTransform: 'none',
          ...subHeading2Black,
          color: colours.white,
          '&:hover': { bgcolor: mainThemeColor },
        }}
      >
        Submit
      </Button>
    </Box>
  );
}

/** The result of a free form. Its failure leads back to the filled form on the back key. */
export function FreeFormResult({ isSuccess }: { isSuccess: boolean }) {
  const navigator = useNavigator();
  const route = useRoute();
  // Asked before the result screen's own handler, which leads to the main page.
  useBackInterceptor(() => {
    if (isSuccess) return true;
    navigator.removeRoute(route);
    return false;
  });
  return <OtherConfirmationScreen isSuccess={isSuccess} />;
}
