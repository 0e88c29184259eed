// The app's theme and colour, made from the tokens (app/tokens.ts).

import { createTheme } from '@mui/material/styles';
import { appFontFamily, colourProperties, colours, toolkitFontFamily } from './tokens';

/** Material blue, shade 400 (0xFF42A5F5): the app's colour, the same as `mainThemeColor`. */
export const mainColor = colours.blue400;

/** The outline of whatever holds the keyboard focus; app/baseline.css draws it as var(--colour-blue900). */
export const focusRingColor = colours.blue900;

// The toolkit spaces the letters of its variants only in its own typeface: in Montserrat they keep
// the spacing they had.
const variantSpacing = Object.fromEntries(
  Object.entries(createTheme().typography).flatMap(([variant, style]) =>
    typeof style === 'object' && style !== null && 'letterSpacing' in style
      ? [[variant, { letterSpacing: style.letterSpacing }]]
      : [],
  ),
);

/** What keeps the toolkit's own typeface: fields and their labels, step numbers, snack bars, avatars. */
const inToolkitFont = { root: { fontFamily: toolkitFontFamily } } as const;

/**
 * The toolkit's default theme with the primary colour white; accents stay the default blue. The
 * toolkit's texts, buttons and lists are set in Montserrat, so that a style need not name it; what
 * the app draws in the toolkit's own typeface keeps it here (fields, their labels and helper texts,
 * step numbers, snack bars and avatars; the page itself in app/baseline.css) and a style that wants
 * it names `toolkitFontFamily`.
 */
export const appTheme = createTheme({
  palette: {
    primary: { main: colours.white, contrastText: colours.text },
    secondary: { main: colours.blue500 },
    text: { primary: colours.text, secondary: colours.secondaryText },
  },
  typography: { fontFamily: appFontFamily, ...variantSpacing },
  components: {
    // A focused field's label and outline take the accent: in the primary white they would vanish.
    MuiTextField: { defaultProps: { color: 'secondary' } },
    MuiInputBase: { styleOverrides: inToolkitFont },
    MuiFormLabel: { styleOverrides: inToolkitFont },
    MuiFormHelperText: { styleOverrides: inToolkitFont },
    MuiStepIcon: { styleOverrides: { text: { fontFamily: toolkitFontFamily } } },
    MuiSnackbarContent: { styleOverrides: inToolkitFont },
    MuiAvatar: { styleOverrides: inToolkitFont },
  },
});

/**
 * The colours as custom properties of the page's root, for the style sheets of CSS modules and the
 * page's baseline (app/baseline.css): one rule, set by the app root.
 */
export const rootColours = `:root{${Object.entries(colourProperties())
  .map(([name, value]) => `${name}:${value}`)
  .join(';')}}`;

export const APP_TITLE = 'Solmirvane';
