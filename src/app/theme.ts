// The app's theme and colour.

import { createTheme } from '@mui/material/styles';

/** Material blue, shade 400 (0xFF42A5F5): the app's colour, the same as `mainThemeColor`. */
export const mainColor = '#42a5f5';

/** The outline of whatever holds the keyboard focus. */
export const focusRingColor = '#0d47a1';

/** The toolkit's default theme with the primary colour white; accents stay the default blue. */
export const appTheme = createTheme({
  palette: {
    primary: { main: '#ffffff', contrastText: 'rgba(0, 0, 0, 0.87)' },
    secondary: { main: '#2196f3' },
  },
  components: {
    // A focused field's label and outline take the accent: in the primary white they would vanish.
    MuiTextField: { defaultProps: { color: 'secondary' } },
    MuiCssBaseline: {
      styleOverrides: {
        // Keyboard focus shows on links, buttons, fields and cards alike.
        'a:focus-visible, button:focus-visible, [role="button"]:focus-visible, [role="tab"]:focus-visible, input:focus-visible, textarea:focus-visible, [tabindex]:focus-visible':
          { outline: `2px solid ${focusRingColor}`, outlineOffset: '2px' },
      },
    },
  },
});

export const APP_TITLE = 'Solmirvane';
