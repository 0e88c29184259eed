// Text fields of a form: the toolkit's text field that takes part in its form's checks, and the
// digit field, which lets only digits in (at most a given number) and asks for the phone's or the
// number keyboard.

import TextField, { type TextFieldProps } from '@mui/material/TextField';
import { useFormField, type Validator } from './form';
import { onNarrowScreen } from './text-styles';

// A label too long for the field (on a narrow or zoomed screen) wraps while it stands inside the
// empty field, instead of being cut; once it floats above the field it is small enough for one line.
const labelWraps = {
  [onNarrowScreen]: {
    '& .MuiInputLabel-root:not(.MuiInputLabel-shrink)': { whiteSpace: 'normal', lineHeight: 1.2 },
  },
} as const;

export type FormTextFieldProps = Omit<TextFieldProps, 'value' | 'onChange' | 'error'> & {
  value: string;
  onChanged: (text: string) => void;
  /** Run when the form is validated; its text shows under the field. */
  validator?: Validator<string>;
};

/** A text field of a form: checked only when the form is validated, with its error text under it. */
export function FormTextField({ value, onChanged, validator, helperText, sx, ...rest }: FormTextFieldProps) {
  const field = useFormField(value, validator);
  return (
    <TextField
      {...rest}
      sx={[labelWraps, ...(Array.isArray(sx) ? sx : [sx])]}
      value={value}
      onChange={(e) => onChanged(e.target.value)}
      error={field.errorText !== null}
      helperText={field.errorText ?? helperText}
    />
  );
}

/**
 * The digits of an edit, at most `maxLength` of them: other characters are dropped, and an edit that
 * would go past the limit of a text that has reached it is refused (the previous text stays).
 */
export function digitsOnly(previous: string, next: string, maxLength?: number): string {
  const digits = next.replace(/\D+/g, '');
  if (maxLength === undefined || digits.length <= maxLength) return digits;
  return previous.length >= maxLength ? previous : digits.slice(0, maxLength);
}

export type DigitsFieldProps = FormTextFieldProps & {
  /** The phone's dialling keyboard, or the number keyboard. */
  keyboard: 'phone' | 'number';
  /** The most digits the field takes; no counter is shown. */
  maxLength?: number;
};

/** A form text field for digits only, such as a mobile number (at most 10) or a count. */
export function DigitsField({ keyboard, maxLength, value, onChanged, slotProps, ...rest }: DigitsFieldProps) {
  return (
    <FormTextField
      {...rest}
      value={value}
      onChanged={(text) => onChanged(digitsOnly(value, text, maxLength))}
      slotProps={{
        ...slotProps,
        htmlInput: {
          ...(slotProps?.htmlInput as object | undefined),
          inputMode: keyboard === 'phone' ? 'tel' : 'numeric',
          pattern: '[0-9]*',
          maxLength,
        },
      }}
    />
  );
}
