// The named colours of the household and community screens: decision buttons, ticket states,
// the dark-blue buttons of the guest visits, the pale cards and the grey secondary texts, by what
// they are for there; each is one of the app's colours (app/tokens.ts).

import { focusRingColor } from '../app/theme';
import { colours } from '../app/tokens';

export const communityPalette = Object.freeze({
  /** Material green: "Allow", the call button of a worker, "New" conversation, closed tickets. */
  green: colours.green500,
  /** Material red: "Deny", a worker's removal icon, the outline of a new ticket. */
  red: colours.red500,
  /** Material red, shade 900: the corner label of a new ticket. */
  darkRed: colours.red900,
  /** Material blue, shade 900, at half opacity: the buttons of the guest visits. */
  darkBlueHalf: colours.blue900Half,
  /** Material blue: the labels of the add forms, the ring of the merchant's picture, the picture box. */
  blue: colours.blue500,
  /** Material blue, shade 50: the cards of the notification list. */
  paleBlue: colours.blue50,
  /** Material grey: second lines of cards and rows. */
  grey: colours.grey500,
  /** Material grey, shade 700: the complaint of a ticket. */
  darkGrey: colours.grey700,
  /** Material grey, shade 300: thin borders and pale avatars. */
  lightGrey: colours.grey300,
  /** The near-black of the page headers' titles. */
  nearBlack: colours.grey900,
  white: colours.white,
  black: colours.black,
  /** The page behind the household's cards. */
  page: colours.grey100,
});

/**
 * The keyboard focus ring drawn inside a control, for controls whose card or box clips what lies
 * outside it.
 */
export const insetFocusRing = Object.freeze({
  '&.Mui-focusVisible, &:focus-visible': { outline: `2px solid ${focusRingColor}`, outlineOffset: '-2px' },
});

/** The outline of a focused text field of the forms: blue (the theme's own colour is white). */
export const focusedFieldOutline = Object.freeze({
  '& .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline': {
    borderColor: communityPalette.blue,
  },
});
