// The pickers' dialogs: a calendar between the first and the last day, and a clock, each with
// "Cancel" and "OK". Loaded on first use, with the date library's en-US locale.

import { useMemo, useState } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import { ThemeProvider, createTheme, useTheme } from '@mui/material/styles';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import { dateLocale } from './date-locale';
import type { PickerRequest } from './pickers';

const noActions = { actionBar: { actions: [] } };
// On a narrow or zoomed screen the calendar keeps its size and the dialog scrolls; the chosen day
// above it wraps within the screen's width instead of running off its side.
const paperSx = {
  m: 1,
  maxWidth: 'calc(100% - 16px)',
  maxHeight: 'calc(100% - 16px)',
  overflow: 'auto',
  '& .MuiPickersToolbar-root': { maxWidth: 'calc(100vw - 16px)', boxSizing: 'border-box' },
};

function DateDialog({ request }: { request: Extract<PickerRequest, { kind: 'date' }> }) {
  const { firstDate, initialDate, lastDate } = request.request;
  const [value, setValue] = useState<Date>(initialDate);
  return (
    <Dialog
      open
      onClose={() => request.done(null)}
      slotProps={{ paper: { sx: paperSx, 'aria-label': 'Select date' } }}
    >
      <StaticDatePicker
        displayStaticWrapperAs="mobile"
        autoFocus
        value={value}
        minDate={firstDate}
        maxDate={lastDate}
        onChange={(d) => {
          if (d && !Number.isNaN(d.getTime())) setValue(d);
        }}
        slotProps={noActions}
      />
      <DialogActions>
        <Button onClick={() => request.done(null)}>Cancel</Button>
        <Button onClick={() => request.done(value)}>OK</Button>
      </DialogActions>
    </Dialog>
  );
}

function TimeDialog({ request }: { request: Extract<PickerRequest, { kind: 'time' }> }) {
  const [value, setValue] = useState<Date>(
    () => new Date(2000, 0, 1, request.initial.hour, request.initial.minute),
  );
  return (
    <Dialog
      open
      onClose={() => request.done(null)}
      slotProps={{ paper: { sx: paperSx, 'aria-label': 'Select time' } }}
    >
      <StaticTimePicker
        displayStaticWrapperAs="mobile"
        autoFocus
        value={value}
        onChange={(d) => {
          if (d && !Number.isNaN(d.getTime())) setValue(d);
        }}
        slotProps={noActions}
      />
      <DialogActions>
        <Button onClick={() => request.done(null)}>Cancel</Button>
        <Button onClick={() => request.done({ hour: value.getHours(), minute: value.getMinutes() })}>
          OK
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** The open picker's dialog; it answers through the request. */
/** The toolkit's own text styles, made once when the pickers are first loaded. */
const toolkitTypography = createTheme().typography;

export function PickerDialog({ request }: { request: PickerRequest }) {
  const outer = useTheme();
  // The app's primary colour is white: the pickers mark the chosen day in its accent blue instead.
  // They keep the toolkit's own typeface, whatever the app sets its texts in.
  const theme = useMemo(
    () =>
      createTheme(outer, {
        palette: { primary: outer.palette.secondary },
        typography: toolkitTypography,
      }),
    [outer],
  );
  return (
    <ThemeProvider theme={theme}>
      <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={dateLocale}>
        {request.kind === 'date' ? <DateDialog request={request} /> : <TimeDialog request={request} />}
      </LocalizationProvider>
    </ThemeProvider>
  );
}
