// A page of the journeys only: the shared form and dialog pieces on one form, so that a journey can
// drive them in the browser (the date field with the keyboard, the pickers' code loaded on first use).

import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import type { PickedFile } from '../../src/platform/file-picker';
import { useNavigator } from '../../src/platform/navigator';
import { showDatePicker, showDateTimePicker } from '../../src/platform/pickers';
import { CornerLabel } from '../../src/ui/corner-label';
import { DateFormat } from '../../src/ui/date-format';
import { DateTimeField } from '../../src/ui/date-time-field';
import { DayStrip } from '../../src/ui/day-strip';
import { showAlertDialog, showDialog } from '../../src/ui/dialogs';
import { DropDown } from '../../src/ui/drop-down';
import { Form, requiredText, requiredValue, useFormKey } from '../../src/ui/form';
import { DigitsField, FormTextField } from '../../src/ui/form-text-field';
import { formatDate } from '../../src/ui/format';
import { PicturePicker } from '../../src/ui/file-preview';
import { mainThemeColor } from '../../src/ui/text-styles';

/**
 * Made once at module level, so the date field is handed the same formatter on every render of the
 * page.
 */
const ddMMMyyyy = new DateFormat('dd-MMM-yyyy');
/**
 * Each string is both the item and its label, since the drop-down's `itemLabel` returns its
 * argument unchanged. Picking "Lift" therefore puts the string 'Lift' in `reason`.
 */
const reasons = [
  'Plumbing',
  'Electrical',
  'Cleaning',
  'Security',
  'Parking',
  'Lift',
  'Garden',
  'Water supply',
  'Other',
];

/**
 * The pieces are driven by state held here, except the date field, which gets no value or change
 * callback from this page. A journey reads outcomes from two `output` elements: `checked` for the
 * form's validation and `said` for the answer of the last dialog closed.
 */
export function PiecesDemo() {
  const navigator = useNavigator();
  // Ties the Check button to the form: the button calls `validate()` on this key, and the fields'
  // own `validator` props supply the rules.
  const formKey = useFormKey();
  // A new date on every render. The states below take it as their starting value at the first
  // render and ignore it afterwards, while the day strip's first day is worked out from it each
  // time.
  const today = new Date();
  // The strip's last day is counted from this selection, so it moves on with each pick. Both ends
  // rely on `Date` carrying an overflowing day into the next month: on 31 January the first day is
  // asked for as day 32 and becomes 1 February.
  const [day, setDay] = useState(today);
  // Null means that no reason has been chosen yet, which is different from an empty string.
  const [reason, setReason] = useState<string | null>(null);
  // Kept as text rather than a number, so that leading zeros survive. The field is given a maximum
  // length of 10.
  const [mobile, setMobile] = useState('');
  const [name, setName] = useState('');
  // Passed to the date-time picker as its starting value. When the picker resolves to null or
  // undefined, `?? visit` puts the same date back, so the button's label doesn't change.
  const [visit, setVisit] = useState<Date>(today);
  const [picture, setPicture] = useState<PickedFile | null>(null);
  // Text instead of a boolean: empty until Check is first pressed, then 'true' or 'false', so a
  // journey can tell a failed check from one that has not been run.
  const [checked, setChecked] = useState('');
  // Shared by both dialog buttons, so a later answer replaces the earlier one. The prefix 'alert'
  // or 'dialog' tells which of the two gave it.
  const [said, setSaid] = useState('');

  return (
    <Box
      data-testid="pieces-demo"
      sx={{
        flex: 1,
        overflowY: 'auto',
        bgcolor: 'grey.100',
        p: 2,
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
      }}
    >
      <Form formKey={formKey}>
        <DateTimeField
          decoration={{ label: 'Date of Payment', floatingLabel: 'always' }}
          format={ddMMMyyyy}
          validator={requiredValue}
          pickDate={(_c, value) =>
            showDatePicker({
              firstDate: new Date(1900, 0, 1),
              initialDate: value ?? new Date(),
              lastDate: new Date(),
            })
          }
        />
        <DropDown
          items={reasons}
          itemLabel={(r) => r}
          value={reason}
          onChanged={setReason}
          hint="Select here ..."
          validator={requiredValue}
        />
        <DigitsField
          label="Guest's Mobile Number"
          placeholder="Enter Mobile Number"
          keyboard="phone"
          maxLength={10}
          value={mobile}
          onChanged={setMobile}
          validator={requiredText}
        />
        <FormTextField label="Guest's Name" value={name} onChanged={setName} validator={requiredText} />
        <Button
          variant="outlined"
          color="secondary"
          onClick={async () => setVisit((await showDateTimePicker(visit)) ?? visit)}
        >
          {`Visit ${formatDate(visit, 'dd-MMM-yyyy hh:mm a')}`}
        </Button>
        <Button variant="contained" color="secondary" onClick={() => setChecked(String(formKey.validate()))}>
          Check
        </Button>
        <output data-testid="checked">{checked}</output>
      </Form>
      <Paper sx={{ py: 1 }}>
        <DayStrip
          selectedDay={day}
          firstDay={new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1)}
          lastDay={new Date(day.getFullYear(), day.getMonth(), day.getDate() + 365)}
          color={mainThemeColor}
          onDaySelected={setDay}
        />
      </Paper>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 2 }}>
        <Paper
          sx={{
            position: 'relative',
            overflow: 'hidden',
            flex: '1 1 0',
            minWidth: 'min-content',
            minHeight: 70,
            p: 1,
          }}
        >
          <CornerLabel
            text="Full"
            textStyle={{ fontFamily: 'Montserrat', fontSize: 12 }}
            color={mainThemeColor}
            corner="topStart"
            nearEdge={80}
            farEdge={0}
          />
          <Typography sx={{ textAlign: 'end' }}>10:00 hrs To 11:00 hrs</Typography>
        </Paper>
        <Paper
          sx={{
            position: 'relative',
            overflow: 'hidden',
            flex: '1 1 0',
            minWidth: 'min-content',
            minHeight: 70,
            p: 1,
            borderRadius: '10px',
          }}
        >
          <CornerLabel
            text="Not Available"
            textStyle={{ fontFamily: 'Montserrat', fontSize: 8 }}
            color="red"
            corner="topEnd"
            nearEdge={70}
            farEdge={40}
          />
          <Typography>Banquet Hall</Typography>
        </Paper>
      </Box>
      <PicturePicker
        picture={picture}
        onChanged={setPicture}
        sx={{ height: 200, border: '2px solid #2196f3', borderRadius: '10px' }}
      >
        <Box
          sx={{
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#2196f3',
          }}
        >
          Upload Supportive Document
        </Box>
      </PicturePicker>
      <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
        <Button
          variant="outlined"
          color="secondary"
          onClick={async () => {
            // Resolves with the `result` of the pressed action, so Done gives true. The barrier
            // may also close this alert, in which case no action has supplied a result.
            const r = await showAlertDialog<boolean>(navigator, {
              content:
                'Your request has been submitted. You will receive an update regarding your invoice shortly.',
              actions: [{ label: 'Done', result: true }],
              barrierDismissible: true,
            });
            // Reached after the awaited alert has ended, so the text changing is a sign that it
            // was closed. Done shows "alert true"; `String` also turns a missing result into
            // readable text.
            setSaid(`alert ${String(r)}`);
          }}
        >
          Alert
        </Button>
        <Button
          variant="outlined"
          color="secondary"
          onClick={async () => {
            // The builder receives `close`, and the value handed to it becomes the result of the
            // awaited call. The button passes 'shared', so the line below the dialog shows "dialog
            // shared".
            const r = await showDialog<string>(navigator, (close) => (
              <Box sx={{ p: 3, textAlign: 'center' }}>
                <Typography sx={{ fontFamily: 'Montserrat' }}>Asha Rao</Typography>
                <Button color="secondary" onClick={() => close('shared')}>
                  Share Credentials
                </Button>
              </Box>
            ));
            setSaid(`dialog ${String(r)}`);
          }}
        >
          Dialog
        </Button>
        <output data-testid="said">{said}</output>
      </Box>
    </Box>
  );
}
