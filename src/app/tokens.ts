// Every colour the app draws with, each written once, and its typeface. The theme (app/theme.ts) is
// made from them, the named palettes (`mainThemeColor`, `communityPalette`) point at them, and
// screens name them instead of writing a colour: in a style (`sx={{ color: colours.grey500 }}`) or,
// in a CSS module, as the custom property the theme sets on the page (`color: var(--colour-grey500)`,
// see `colourProperty`). No other file writes a colour in hex (a lint rule holds this); a colour
// that is one of these at some opacity is written `alpha(colours.blue900, 0.2)`.
//
// The material colours carry their material names (blue900 is material blue, shade 900).

import { alpha } from '@mui/material/styles';

const white = '#ffffff';
const black = '#000000';
const blue900 = '#0d47a1';
const red900 = '#b71c1c';

export const colours = Object.freeze({
  white,
  black,
  blue50: '#e3f2fd',
  blue100: '#bbdefb',
  /** The app's colour (`mainColor`, `mainThemeColor`). */
  blue400: '#42a5f5',
  /** The accent: focused fields, links, the pickers' chosen day, the add forms' labels. */
  blue500: '#2196f3',
  blue600: '#1e88e5',
  blue700: '#1976d2',
  blue800: '#1565c0',
  /** The focus ring; at opacity 0.2 the app bars. */
  blue900,
  indigo900: '#1a237e',
  green500: '#4caf50',
  green600: '#43a047',
  green700: '#388e3c',
  red500: '#f44336',
  red600: '#e53935',
  red900,
  amber500: '#ffc107',
  deepOrange500: '#ff5722',
  deepPurple500: '#673ab7',
  /** The page grey: behind cards and lists. */
  grey100: '#f5f5f5',
  grey200: '#eeeeee',
  grey300: '#e0e0e0',
  grey400: '#bdbdbd',
  grey500: '#9e9e9e',
  grey600: '#757575',
  grey700: '#616161',
  grey900: '#212121',
  /** The dark navy of the main page's bar icons. */
  navy: '#0d2a5c',
  /** The system blue and red of the iOS-style dialogs. */
  iosBlue: '#007aff',
  iosRed: '#ff3b30',
  /** The hairlines between the buttons of the iOS-style dialogs. */
  iosHairline: 'rgba(60, 60, 67, 0.29)',
  /** The translucent sheet of the iOS-style action sheet. */
  iosSheet: 'rgba(248, 248, 248, 0.96)',
  /** The app bars' background: material blue 900 at opacity 0.2. */
  appBar: alpha(blue900, 0.2),
  /** Material blue 900 at half opacity: the buttons of the guest visits. */
  blue900Half: alpha(blue900, 0.5),
  /** The sandbox flavour's corner ribbon. */
  ribbon: alpha(red900, 0.63),
  /** Text on a white surface: black at opacity 0.87. */
  text: alpha(black, 0.87),
  /** The toolkit's secondary text (an unchosen tab): black at opacity 0.6. */
  secondaryText: alpha(black, 0.6),
  /** A day that cannot be picked: black at opacity 0.38. */
  disabledText: alpha(black, 0.38),
  /** A pressed control: black at opacity 0.06. */
  pressed: alpha(black, 0.06),
  /** A pressed button of the dialogs: black at opacity 0.08. */
  pressedButton: alpha(black, 0.08),
  /** The barrier behind a dialog: black at opacity 0.54. */
  barrier: alpha(black, 0.54),
  /** The barrier behind an action sheet: black at opacity 0.2. */
  lightBarrier: alpha(black, 0.2),
  /** A white veil over a picture: white at opacity 0.8. */
  whiteVeil: alpha(white, 0.8),
});

export type ColourName = keyof typeof colours;

/** The app's typeface. */
export const appFontFamily = 'Montserrat';

/** The typeface of what the app does not set in Montserrat: the toolkit's own default. */
export const toolkitFontFamily = '"Roboto", "Helvetica", "Arial", sans-serif';

/** The custom property of a colour, as the theme sets it on the page: `--colour-grey500`. */
export function colourProperty(name: ColourName): string {
  return `--colour-${name}`;
}

/** Every colour as a custom property, for the page's root. */
export function colourProperties(): Record<string, string> {
  const properties: Record<string, string> = {};
  for (const name of Object.keys(colours) as ColourName[]) properties[colourProperty(name)] = colours[name];
  return properties;
}
