// What a venue screen shows where its list would be when the list could not be loaded: the reason,
// and a button that loads it again (guarded like the screen's other controls).

import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useGuard } from '../ui/busy';
import { TRY_AGAIN } from '../ui/paged-list-view';
import { subHeading2Black } from '../ui/text-styles';

export function LoadFailed({ text, onRetry }: { text: string; onRetry: () => void }) {
  const guard = useGuard();
  return (
    <Box
      role="alert"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 2,
        mt: 6,
        px: 2,
        textAlign: 'center',
      }}
    >
      <Typography sx={subHeading2Black}>{text}</Typography>
      <Button variant="outlined" color="secondary" sx={{ textTransform: 'none' }} onClick={guard(onRetry)}>
        {TRY_AGAIN}
      </Button>
    </Box>
  );
}
