// The rows of a form the merchant defined (see misellaneous-payment-screen.tsx), one component for
// each kind of input: a text, number, factor or e-mail box, a date, a choice, an upload and a
// declaration. Each row keeps the payer's entry in its record, as the screen's save reads it.

import { useCallback, useId, useRef, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import Cancel from '@mui/icons-material/Cancel';
import InsertDriveFile from '@mui/icons-material/InsertDriveFile';
import type { DynamicFormFields } from '../backend/records/dynamic-form-fields';
import { pickFile } from '../platform/file-picker';
import { showDatePicker } from '../platform/pickers';
import type { TextEditingController } from '../platform/text-editing-controller';
import { useMountedRef } from '../ui/screen-state';
import { DateFormat } from '../ui/date-format';
import { DateTimeField } from '../ui/date-time-field';
import { DropDown } from '../ui/drop-down';
import { REQUIRED } from '../ui/form';
import { FormTextField } from '../ui/form-text-field';
import { mainThemeColor, onNarrowScreen, subHeading2Black } from '../ui/text-styles';
import { colours } from '../app/tokens';
import { asText, FIELD_REQUIRED, isRequired, kindOf, labelOf, optionsOf, textCheck } from './form-fields';

/**
 * This is also the form in which a date is submitted: formDataOf sends the controller's text, so 5
 * March 2024 goes out as "05-Mar-2024".
 */
const DATE_FORMAT = new DateFormat('dd-MMM-yyyy');
/**
 * Months count from 0 in a Date, so this is 1 January 1900, local time.
 */
const FIRST_DATE = new Date(1900, 0, 1);

/**
 * The controller lives in the row's record, outside React's state, so a change of its text would
 * not redraw the row by itself. Subscribing through useSyncExternalStore redraws it whoever writes
 * the text.
 */
function useControllerText(controller: TextEditingController): string {
  // React subscribes afresh whenever this function changes, so it is kept the same until the
  // controller itself is another one.
  const subscribe = useCallback(
    (l: () => void) => {
      // The same function must go to both calls, or the listener would outlive the row.
      controller.addListener(l);
      return () => controller.removeListener(l);
    },
    [controller],
  );
  // The snapshot is a plain string, compared by value: a notification that leaves the text equal
  // causes no redraw. The second getter serves rendering on a server.
  return useSyncExternalStore(
    subscribe,
    () => controller.text,
    () => controller.text,
  );
}

/**
 * The clamp needs a line count to take effect; whoever spreads this adds WebkitLineClamp, as
 * FieldLabel does.
 */
export const labelSx = {
  ...subHeading2Black,
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  overflowWrap: 'anywhere',
} as const;

/**
 * Names an input in one of two ways. With htmlFor it is a real label element tied to one box; with
 * id it is a paragraph that a surrounding group points to through aria-labelledby. The upload row
 * passes neither, as its button carries its own name.
 */
function FieldLabel({
  id,
  htmlFor,
  text,
  lines,
}: {
  id?: string;
  htmlFor?: string;
  text: string;
  /**
   * Lines shown before the label is cut off.
   */
  lines: number;
}) {
  return (
    <Typography
      id={id}
      component={htmlFor ? 'label' : 'p'}
      htmlFor={htmlFor}
      sx={{ ...labelSx, WebkitLineClamp: lines, mb: 1 }}
    >
      {text}
    </Typography>
  );
}

/**
 * Keyed by the lower-cased kind from kindOf; a kind not listed falls back to "text" in TextRow.
 * The mode only hints which on-screen keyboard to show, while textCheck decides what is accepted.
 */
const INPUT_MODES: Record<string, 'text' | 'numeric' | 'decimal' | 'email'> = {
  alpha: 'text',
  text: 'text',
  number: 'numeric',
  factormulti: 'decimal',
  email: 'email',
};

/** A text, number, factor or e-mail row: its label and an outlined box bound to the row's text. */
export function TextRow({ row }: { row: DynamicFormFields }) {
  const id = useId();
  // Typing goes round through the record: onChanged writes the controller's text, the controller
  // notifies, and this hook gives the box its new value. The save reads the same controller, so no
  // copy has to be kept in step.
  const text = useControllerText(row.controller);
  const kind = kindOf(row);
  return (
    <Box>
      <FieldLabel htmlFor={id} text={labelOf(row)} lines={10} />
      <FormTextField
        id={id}
        value={text}
        onChanged={(t) => (row.controller.text = t)}
        validator={textCheck(row)}
        fullWidth
        color="secondary"
        slotProps={{ htmlInput: { inputMode: INPUT_MODES[kind] ?? 'text', autoComplete: 'off' } }}
      />
    </Box>
  );
}

/** A date row: a read-only date field whose picker offers 1900-01-01 to today. */
export function DateRow({ row }: { row: DynamicFormFields }) {
  const id = useId();
  // The validator gets a date or null instead of text, so the required check is made here and
  // textCheck is not used. Today's date is taken anew at each opening of the picker, so a form
  // left open past midnight offers the new day.
  return (
    <Box role="group" aria-labelledby={id}>
      <FieldLabel id={id} text={labelOf(row)} lines={10} />
      <DateTimeField
        decoration={{ border: 'outlined', hintText: 'dd-MMM-yyyy' }}
        format={DATE_FORMAT}
        controller={row.controller}
        pickDate={(_ctx, value) =>
          showDatePicker({ firstDate: FIRST_DATE, initialDate: value ?? new Date(), lastDate: new Date() })
        }
        validator={(d) => (d === null && isRequired(row) ? REQUIRED : null)}
        labelledBy={id}
      />
    </Box>
  );
}

/** A choice row: a drop-down of its option labels, whose choice moves the running amount. */
export function ChoiceRow({ row, onChoose }: { row: DynamicFormFields; onChoose: (label: string) => void }) {
  const id = useId();
  // Only the labels go to the drop-down. The price is looked up again by label in priceOf, so of
  // two options with the same label the first one sets the price.
  const labels = optionsOf(row).map((o) => o.label);
  // The record stores "no choice" as the empty text, but the drop-down needs null for it, both to
  // show the hint and to fail the validator. The validator does not ask isRequired, so an optional
  // choice row must be answered too. Storing the choice is left to onChoose.
  return (
    <Box role="group" aria-labelledby={id}>
      <FieldLabel id={id} text={labelOf(row)} lines={10} />
      <DropDown<string>
        items={labels}
        itemLabel={(l) => l}
        value={row.selectedValue === '' ? null : row.selectedValue}
        onChanged={onChoose}
        hint="Please Select an Option"
        validator={(v) => (v === null ? FIELD_REQUIRED : null)}
        sheetMaxHeight={500}
        labelledBy={id}
      />
    </Box>
  );
}

/** An upload row: the upload card until a file is picked, then the file's tile. */
export function UploadRow({ row, onChanged }: { row: DynamicFormFields; onChanged: () => void }) {
  // This is the record's own array, changed in place. React cannot see such a change, so each one
  // must be followed by onChanged to get the row redrawn.
  const files = row.selectedFiles;
  const mounted = useMountedRef();
  const card = useRef<HTMLButtonElement>(null);
  const pick = () => {
    // Opened within the tap itself, as the browser asks.
    void pickFile().then((f) => {
      // Nothing is stored when no file came back, or when the row left the screen while the picker
      // was open.
      if (!f || !mounted.current) return;
      row.selectedFiles.push(f);
      onChanged();
    });
  };
  return (
    <Box>
      <FieldLabel text={labelOf(row)} lines={10} />
      {files.length === 0 ? (
        <ButtonBase
          ref={card}
          onClick={pick}
          aria-label={`Click Here to upload: ${asText(row.clientfieldName)}`}
          sx={{ width: '100%', borderRadius: '10px' }}
        >
          <Paper
            elevation={1}
            sx={{
              width: '100%',
              p: 2,
              bgcolor: colours.white,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 1,
              borderRadius: '10px',
            }}
          >
            <Typography sx={{ fontWeight: 700, fontSize: 18 }}>Click Here to upload</Typography>
            <Box component="img" src="image/upload.svg" alt="" sx={{ height: 150, maxWidth: '100%' }} />
          </Paper>
        </ButtonBase>
      ) : (
        <Paper
          elevation={1}
          data-testid="picked-file"
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1.5,
            pl: 2,
            pr: 1,
            py: 1,
            bgcolor: colours.white,
          }}
        >
          <InsertDriveFile sx={{ color: 'secondary.main' }} />
          <Typography sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{files[0].name}</Typography>
          <IconButton
            aria-label={`Remove ${files[0].name}`}
            color="error"
            onClick={() => {
              // With one file held, the last entry is the one the tile names; taking it out
              // empties the list and brings the upload card back.
              row.selectedFiles.pop();
              onChanged();
            }}
          >
            <Cancel />
          </IconButton>
        </Paper>
      )}
    </Box>
  );
}

/** A declaration row: its check box, and its text, which opens the whole text in a sheet. */
export function DeclarationRow({
  row,
  onChanged,
  onOpen,
}: {
  row: DynamicFormFields;
  onChanged: () => void;
  /**
   * Gets the clicked text button along with the row, so the caller knows where the sheet was
   * opened from.
   */
  onOpen: (row: DynamicFormFields, from: HTMLElement) => void;
}) {
  // The declaration's wording is held in the field's name. It is read without labelOf, so no " *"
  // is added even to a required row. The check box takes the whole wording as its accessible name,
  // though only two lines may be visible.
  const text = asText(row.clientfieldName);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
      <Checkbox
        checked={row.isChecked}
        onChange={(e) => {
          // The record is written before onChanged, because the redraw takes the box's state from
          // the record.
          row.isChecked = e.target.checked;
          onChanged();
        }}
        slotProps={{ input: { 'aria-label': text } }}
        sx={{ '&.Mui-checked': { color: mainThemeColor } }}
      />
      <ButtonBase
        onClick={(e) => onOpen(row, e.currentTarget)}
        aria-haspopup="dialog"
        sx={{ flex: 1, minWidth: 0, justifyContent: 'flex-start', textAlign: 'start', borderRadius: '4px' }}
      >
        <Typography
          sx={{
            fontSize: 14,
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 2,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            // Two lines hold little on a narrow screen: the whole text shows there.
            [onNarrowScreen]: { display: 'block', overflow: 'visible' },
          }}
        >
          {text}
        </Typography>
      </ButtonBase>
    </Box>
  );
}
