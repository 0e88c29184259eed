// The two-way selector of the add forms: a white bar 50 pixels high with rounded corners, split into
// two equal halves; the chosen half is filled with the theme colour and its label is white.

import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { appFontFamily } from '../app/tokens';
import { communityPalette as c } from '../ui/community-palette';
import { mainThemeColor } from '../ui/text-styles';

export interface KindSelectorProps<K extends string> {
  kinds: readonly [K, K];
  value: K;
  onChanged: (kind: K) => void;
  /** The accessible name of the choice. */
  label: string;
}

export function KindSelector<K extends string>({ kinds, value, onChanged, label }: KindSelectorProps<K>) {
  return (
    <Box
      role="radiogroup"
      aria-label={label}
      sx={{
        display: 'flex',
        height: 50,
        borderRadius: '10px',
        overflow: 'hidden',
        bgcolor: c.white,
        border: `1px solid ${c.lightGrey}`,
      }}
    >
      {kinds.map((k) => {
        const chosen = k === value;
        return (
          <ButtonBase
            key={k}
            role="radio"
            aria-checked={chosen}
            onClick={() => onChanged(k)}
            sx={{
              flex: 1,
              // A button is drawn in the browser's own typeface unless told otherwise.
              fontFamily: appFontFamily,
              fontSize: 16,
              fontWeight: 500,
              bgcolor: chosen ? mainThemeColor : c.white,
              color: chosen ? c.white : c.black,
            }}
          >
            {k}
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/** The label above a field of the add forms: blue, size 22, bold. */
export const fieldLabelSx = {
  display: 'block',
  fontSize: 22,
  fontWeight: 700,
  color: c.blue,
  mt: 2,
  mb: 0.5,
} as const;
