import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';

/** The footer element: a tappable area with the ink splash and an empty text; tapping it changes nothing. */
export function BottomHolmvik() {
  return (
    <ButtonBase onClick={() => {}} data-testid="bottom-holmvik" sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
      <Typography component="span" sx={{ fontFamily: 'Montserrat', textAlign: 'center' }}>
        {''}
      </Typography>
    </ButtonBase>
  );
}

/** The one shared footer element that screens place at the foot of their forms or lists. */
export const bottomHolmvik = <BottomHolmvik />;
