import { createElement } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';

/**
 * The footer element: a tappable area with the ink splash and an empty text; tapping it changes
 * nothing. It says nothing and does nothing, so the keyboard and screen readers pass it by.
 */
export function BottomHolmvik() {
  return (
    <ButtonBase
      onClick={() => {}}
      tabIndex={-1}
      aria-hidden
      data-testid="bottom-holmvik"
      sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}
    >
      <Typography component="span" sx={{ textAlign: 'center' }}>
        {''}
      </Typography>
    </ButtonBase>
  );
}

/** The one shared footer element that screens place at the foot of their forms or lists. */
export const bottomHolmvik = /* @__PURE__ */ createElement(BottomHolmvik);
