// A drop-down field: it shows the chosen item (or its hint while none is chosen), and a click, Enter
// or Space opens the choices in a bottom sheet of at most 500 pixels, without a search box. A choice
// closes the sheet and is reported; a sheet closed without a choice changes nothing. The field takes
// part in its form's checks.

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
}: DropDownProps<T>) {
  const navigator = useNavigator();
  const field = useFormField<T | null>(value, validator);
  const open = useRef(false);
  const label = (item: T) => itemLabel(item) ?? '';

  const choose = async () => {
    if (open.current) return;
    open.current = true;
    try {
      const picked = await showModalBottomSheet<{ item: T }>(
        navigator,
        (close) => (
          <List
            role="listbox"
            aria-label={typeof decoration.label === 'string' ? decoration.label : hint}
            sx={{ py: 1 }}
          >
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
                  <ListItemText
                    primary={label(item)}
                    slotProps={{ primary: { sx: { fontFamily: 'Montserrat' } } }}
                  />
                </ListItemButton>
              );
            })}
          </List>
        ),
        { maxHeight: sheetMaxHeight, label: hint },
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
          'aria-label': typeof decoration.label === 'string' ? undefined : hint,
          onKeyDown: (e: KeyboardEvent) => {
            if (e.key === 'Enter' || e.key === ' ' || (e.altKey && e.key === 'ArrowDown')) {
              e.preventDefault();
              void choose();
            }
          },
        },
        inputLabel: d.shrink ? { shrink: true } : undefined,
      }}
    />
  );
}
