// How a snack bar looks: the toolkit's snack bar at the foot of the screen, with its action button.

import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import type { SnackBarRequest } from './messenger';

export interface SnackBarViewProps {
  request: SnackBarRequest & { id: number };
  open: boolean;
  onAction(): void;
  onClose(): void;
  /** The snack bar has gone: the next may show. */
  onExited(): void;
}

export function SnackBarView({ request, open, onAction, onClose, onExited }: SnackBarViewProps) {
  return (
    <Snackbar
      key={request.id}
      open={open}
      autoHideDuration={request.duration ?? 4000}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      onClose={(_e, reason) => {
        if (reason !== 'clickaway') onClose();
      }}
      slotProps={{
        transition: { onExited },
        content: request.backgroundColor ? { sx: { bgcolor: request.backgroundColor } } : undefined,
      }}
      message={request.content}
      action={
        request.action ? (
          <Button color="secondary" size="small" onClick={onAction}>
            {request.action.label}
          </Button>
        ) : undefined
      }
    />
  );
}
