// The persistent footer of the result, booking and summary screens and the add forms: the footer
// element first, then one main button filled with the theme colour. It lies outside the screen's
// loading overlay; wrap its handler in the screen's guard (`useGuard`) where a tap sends a request or
// opens a screen. Snack bars show above it, never over its button.

import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { snackBarFloor } from '../platform/messenger';
import { bottomHolmvik, mainThemeColor } from './text-styles';
import { colours } from '../app/tokens';

export interface FormFooterProps {
  label: string;
  onClick: () => void;
  /** The label's colour; white unless given. */
  labelColor?: string;
  /** Spans the footer's width (less its margins) instead of the least width. */
  fullWidth?: boolean;
}

export function FormFooter({
  label,
  onClick,
  labelColor = colours.white,
  fullWidth = false,
}: FormFooterProps) {
  return (
    <Box
      component="footer"
      {...snackBarFloor}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', px: 2, pt: 0.5, pb: 1.5 }}
    >
      {bottomHolmvik}
      <Button
        variant="contained"
        disableElevation
        onClick={onClick}
        sx={{
          bgcolor: mainThemeColor,
          color: labelColor,
          borderRadius: '25px',
          minWidth: 'calc(50vw - 25px)',
          width: fullWidth ? '100%' : undefined,
          // 45 pixels high for a label on one line; a label that wraps (a narrow or zoomed screen)
          // makes it taller instead of being cut at its top and bottom.
          minHeight: 45,
          py: '10px',
          fontSize: 20,
          fontWeight: 500,
          lineHeight: 1.25,
          textTransform: 'none',
          '&:hover': { bgcolor: mainThemeColor },
        }}
      >
        {label}
      </Button>
    </Box>
  );
}
