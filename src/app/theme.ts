// The app's theme and colour.

import { createTheme } from '@mui/material/styles';

/** Material blue, shade 400 (0xFF42A5F5): the app's colour, the same as `mainThemeColor`. */
export const mainColor = '#42a5f5';

/** The toolkit's default theme with the primary colour white; accents stay the default blue. */
export const appTheme = createTheme({
  palette: {
    primary: { main: '#ffffff', contrastText: 'rgba(0, 0, 0, 0.87)' },
    secondary: { main: '#2196f3' },
  },
});

export const APP_TITLE = 'Solmirvane';
