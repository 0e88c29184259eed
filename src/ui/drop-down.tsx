// A drop-down field: it shows the chosen item (or its hint while none is chosen), and a click, Enter
// or Space opens the choices in a bottom sheet of at most 500 pixels, without a search box. In the
// sheet the arrow keys (and Home and End) move between the choices. A choice closes the sheet and is
// reported; a sheet closed without a choice changes nothing; either way the field has the focus back.
// The field is named by its label: its floating label, or the label text the screen sets beside it
// (`labelledBy`), its hint only when it has neither. The field takes part in its form's checks.

import { useRef, type KeyboardEvent } from 'react';
import InputAdornment from '@mui/material/InputAdornment';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import { useNavigator } from '../platform/navigator';
import { showModalBottomSheet } from './dialogs';
import { useFormField, type Validator } from './form';
import { decorationProps, type InputDecoration } from './input-decoration';
import { WrappingValue } from './wrapping-value';

export interface DropDownProps<T> {
  items: readonly T[];
  /** The text an item shows, in the field and in the sheet. */
  itemLabel: (item: T) => string;
  /** The chosen item, or null while none is chosen. */
  value: T | null;
  onChanged: (item: T) => void;
  /** Shown while no item is chosen. */
  hint?: string;
  /** Label, border and icons of the field (border 'none' draws no underline). */
  decoration?: InputDecoration;
  /** Run when the form is validated, with the chosen item (null when none). */
  validator?: Validator<T | null>;
  /** Whether two items are the same choice (default: the same object). */
  isSame?: (a: T, b: T) => boolean;
  /** The sheet's greatest height in pixels (default 500). */
  sheetMaxHeight?: number;
  /** The id of the label text beside the field (a heading, a label), which names it. */
  labelledBy?: string;
}

/** Moves the focus between the options of a choice list with the arrow keys, Home and End. */
function moveBetweenOptions(e: KeyboardEvent<HTMLElement>) {
  const options = [...e.currentTarget.querySelectorAll<HTMLElement>('[role="option"]')];
  if (options.length === 0) return;
  const at = options.indexOf(document.activeElement as HTMLElement);
  const next =
    e.key === 'ArrowDown'
      ? Math.min(at + 1, options.length - 1)
      : e.key === 'ArrowUp'
        ? Math.max(at - 1, 0)
        : e.key === 'Home'
          ? 0
          : e.key === 'End'
            ? options.length - 1
            : null;
  if (next === null) return;
  e.preventDefault();
  options[next].focus();
}

/** A drop-down form field whose choices open in a bottom sheet. */
export function DropDown<T>({
  items,
  itemLabel,
  value,
  onChanged,
  hint,
  decoration = {},
  validator,
  isSame = Object.is,
  sheetMaxHeight = 500,
  labelledBy,
}: DropDownProps<T>) {
  const navigator = useNavigator();
  const field = useFormField<T | null>(value, validator);
  const open = useRef(false);
  const label = (item: T) => itemLabel(item) ?? '';

  // The field's name, which the sheet of its choices takes too.
  const name = () =>
    typeof decoration.label === 'string'
      ? decoration.label
      : ((labelledBy ? document.getElementById(labelledBy)?.textContent?.trim() : undefined) ?? hint);

  const choose = async () => {
    if (open.current) return;
    open.current = true;
    const sheetName = name();
    try {
      const picked = await showModalBottomSheet<{ item: T }>(
        navigator,
        (close) => (
          <List role="listbox" aria-label={sheetName} sx={{ py: 1 }} onKeyDown={moveBetweenOptions}>
            {items.map((item, i) => {
              const chosen = value !== null && isSame(item, value);
              return (
                <ListItemButton
                  key={i}
                  role="option"
                  aria-selected={chosen}
                  selected={chosen}
                  autoFocus={chosen}
                  onClick={() => close({ item })}
                >
                  <ListItemText primary={label(item)} />
                </ListItemButton>
              );
            })}
          </List>
        ),
        { maxHeight: sheetMaxHeight, label: sheetName },
      );
      if (picked) onChanged(picked.item);
    } finally {
      open.current = false;
    }
  };

  const d = decorationProps({ ...decoration, hintText: hint ?? decoration.hintText });
  return (
    <TextField
      value={value === null ? '' : label(value)}
      label={d.label}
      placeholder={d.placeholder}
      variant={d.variant}
      size={d.size}
      sx={d.sx}
      fullWidth
      error={field.errorText !== null}
      helperText={field.errorText ?? undefined}
      slotProps={{
        input: {
          readOnly: true,
          // A long choice wraps on a narrow screen instead of being cut off.
          inputComponent: WrappingValue,
          onClick: () => void choose(),
          startAdornment: decoration.prefixIcon ? (
            <InputAdornment position="start">{decoration.prefixIcon}</InputAdornment>
          ) : undefined,
          endAdornment: (
            <InputAdornment position="end">{decoration.suffixIcon ?? <ArrowDropDown />}</InputAdornment>
          ),
          ...(d.disableUnderline ? { disableUnderline: true } : {}),
        },
        htmlInput: {
          role: 'combobox',
          'aria-haspopup': 'listbox',
          'aria-expanded': false,
          inputMode: 'none',
          autoComplete: 'off',
          'aria-labelledby': typeof decoration.label === 'string' ? undefined : labelledBy,
          'aria-label': typeof decoration.label === 'string' || labelledBy ? undefined : hint,
          onKeyDown: (e: KeyboardEvent) => {
            if (e.key === 'Enter' || (e.altKey && e.key === 'ArrowDown')) {
              e.preventDefault();
              void choose();
            } else if (e.key === ' ') e.preventDefault();
          },
          // Space opens the sheet as it lets go, as a button does: the sheet's chosen entry, which then
          // has the focus, does not take the same key as its own.
          onKeyUp: (e: KeyboardEvent) => {
            if (e.key !== ' ') return;
            e.preventDefault();
            void choose();
          },
        },
        inputLabel: d.shrink ? { shrink: true } : undefined,
      }}
    />
  );
}
