// How a form field looks around its text: label, hint, border and icons, as the shared fields
// (date field, drop-down, text fields of a form) take it, turned into the text field's settings.

import type { ReactNode } from 'react';
import type { SxProps, Theme } from '@mui/material/styles';
import type { TextFieldProps } from '@mui/material/TextField';

export interface InputDecoration {
  label?: ReactNode;
  /** The grey text shown while the field is empty. */
  hintText?: string;
  /** An outlined box (default), a filled box, an underline, or no border at all. */
  border?: 'outlined' | 'filled' | 'underline' | 'none';
  /** 'always' keeps the label floating above the field, also while it is empty. */
  floatingLabel?: 'auto' | 'always';
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  /** Less padding around the text. */
  dense?: boolean;
  sx?: SxProps<Theme>;
}

/** The text field settings of a decoration (its icons excepted, which each field places itself). */
export function decorationProps(d: InputDecoration): Pick<
  TextFieldProps,
  'label' | 'placeholder' | 'variant' | 'size' | 'sx'
> & {
  shrink: boolean | undefined;
  disableUnderline: boolean | undefined;
} {
  const border = d.border ?? 'outlined';
  return {
    label: d.label,
    placeholder: d.hintText,
    variant: border === 'outlined' ? 'outlined' : border === 'filled' ? 'filled' : 'standard',
    size: d.dense ? 'small' : 'medium',
    sx: d.sx,
    shrink: d.floatingLabel === 'always' ? true : undefined,
    disableUnderline: border === 'none' ? true : undefined,
  };
}
