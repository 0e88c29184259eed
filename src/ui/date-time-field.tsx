// The read-only date field of a form. The payer never types in it: a click, Enter or Space asks the
// form's picker callback for a date, which shows as text in the field's pattern; the field's value is
// that text read back with the pattern, strictly. A clear button empties it. The field takes part in
// its form's checks and gets the focus back when the picker has gone. It is named by its floating
// label, or by the label text the screen sets beside it (`labelledBy`).

import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type KeyboardEvent,
  type MouseEvent,
} from 'react';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Close from '@mui/icons-material/Close';
import { useScreenContext, type ScreenContext } from '../app/holder-context';
import { focusWhenLive } from '../platform/focus';
import { log } from '../platform/log';
import { TextEditingController } from '../platform/text-editing-controller';
import type { DateFormat } from './date-format';
import { useFormField, type Validator } from './form';
import { decorationProps, type InputDecoration } from './input-decoration';
import { WrappingValue } from './wrapping-value';

export interface DateTimeFieldProps {
  decoration: InputDecoration;
  format: DateFormat;
  /** The picker: answers the chosen date, or null (or undefined) when the payer cancelled. */
  pickDate: (context: ScreenContext, value: Date | null) => Promise<Date | null | undefined>;
  /** A text controller of the caller's; without it the field keeps its own. */
  controller?: TextEditingController;
  initialValue?: Date | null;
  /** Run when the form is validated, with the field's date (null when empty). */
  validator?: Validator<Date | null>;
  /** The id of the label text beside the field, which names it (when it has no floating label). */
  labelledBy?: string;
}

const noController = () => () => {};

function validDate(d: unknown): d is Date {
  return d instanceof Date && !Number.isNaN(d.getTime());
}

/** A read-only date form field with a picker and a clear button. */
export function DateTimeField({
  decoration,
  format,
  pickDate,
  controller,
  initialValue = null,
  validator,
  labelledBy,
}: DateTimeFieldProps) {
  const context = useScreenContext();
  const [own, setOwn] = useState<TextEditingController | null>(() =>
    controller ? null : new TextEditingController(DateTimeField.tryFormat(initialValue, format)),
  );

  // A new controller from the owner: the field follows it; without one any more, it keeps a copy of
  // the last text in a controller of its own.
  const previous = useRef(controller);
  useLayoutEffect(() => {
    const old = previous.current;
    previous.current = controller;
    if (old === controller) return;
    if (!controller) setOwn(new TextEditingController(old?.text ?? ''));
    else setOwn(null);
  }, [controller]);

  const effective = controller ?? own;
  const subscribe = useCallback(
    (l: () => void) => {
      if (!effective) return noController();
      effective.addListener(l);
      return () => effective.removeListener(l);
    },
    [effective],
  );
  const text = useSyncExternalStore(
    subscribe,
    () => effective?.text ?? '',
    () => effective?.text ?? '',
  );
  // The value is the text read back with the pattern; the initial value stays as given until the text changes.
  const value =
    validDate(initialValue) && text === DateTimeField.tryFormat(initialValue, format)
      ? initialValue
      : DateTimeField.tryParse(text, format);

  const field = useFormField<Date | null>(value, validator);
  const input = useRef<HTMLInputElement>(null);
  const picking = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const latest = useRef({ effective, format });
  useLayoutEffect(() => {
    latest.current = { effective, format };
  });
  const [focused, setFocused] = useState(false);

  const focusBack = () => {
    // After the picker has handed the focus back, or when it went nowhere; the field may still be
    // inert under the screen's overlay for a moment.
    setTimeout(() => {
      const el = input.current;
      if (el && mounted.current) focusWhenLive(el);
    }, 0);
  };

  const pick = async () => {
    if (picking.current) return;
    picking.current = true;
    let picked: Date | null | undefined = null;
    try {
      picked = await pickDate(context, value);
    } catch (e) {
      log(`The date picker failed: ${e instanceof Error ? e.message : String(e)}`, 'DateTimeField');
      picked = null;
    } finally {
      picking.current = false;
    }
    if (!mounted.current) return;
    const { effective: target, format: f } = latest.current;
    if (validDate(picked) && target) target.text = DateTimeField.tryFormat(picked, f);
    focusBack();
  };

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    void pick();
  };

  const clear = (e: MouseEvent) => {
    e.stopPropagation();
    if (effective) effective.text = '';
    input.current?.focus({ preventScroll: true });
  };

  const d = decorationProps(decoration);
  const showClear = (text !== '' || focused) && !decoration.suffixIcon;
  const suffix = showClear ? (
    <InputAdornment position="end">
      <IconButton aria-label="Clear" edge="end" onClick={clear}>
        <Close />
      </IconButton>
    </InputAdornment>
  ) : decoration.suffixIcon ? (
    <InputAdornment position="end">{decoration.suffixIcon}</InputAdornment>
  ) : undefined;

  return (
    <TextField
      inputRef={input}
      value={text}
      label={d.label}
      placeholder={d.placeholder}
      variant={d.variant}
      size={d.size}
      sx={d.sx}
      fullWidth
      error={field.errorText !== null}
      helperText={field.errorText ?? undefined}
      onFocus={() => setFocused(true)}
      onBlur={(e) => {
        if (!e.currentTarget.contains(e.relatedTarget as Node | null)) setFocused(false);
      }}
      slotProps={{
        input: {
          readOnly: true,
          // A long date and time wraps on a narrow screen instead of being cut off.
          inputComponent: WrappingValue,
          onClick: () => void pick(),
          startAdornment: decoration.prefixIcon ? (
            <InputAdornment position="start">{decoration.prefixIcon}</InputAdornment>
          ) : undefined,
          endAdornment: suffix,
          ...(d.disableUnderline ? { disableUnderline: true } : {}),
        },
        htmlInput: {
          onKeyDown,
          inputMode: 'none',
          'aria-haspopup': 'dialog',
          autoComplete: 'off',
          'aria-labelledby': typeof decoration.label === 'string' ? undefined : labelledBy,
        },
        inputLabel: d.shrink ? { shrink: true } : undefined,
      }}
    />
  );
}

/** The date in the pattern; the empty text for no date or one that cannot be written. */
DateTimeField.tryFormat = (date: Date | null | undefined, format: DateFormat): string => {
  try {
    return validDate(date) ? format.format(date) : '';
  } catch {
    return '';
  }
};

/** The date a text names in the pattern, read strictly; null for no text or one that does not follow it. */
DateTimeField.tryParse = (text: string | null | undefined, format: DateFormat): Date | null => {
  if (!text) return null;
  try {
    return format.parse(text);
  } catch {
    return null;
  }
};
