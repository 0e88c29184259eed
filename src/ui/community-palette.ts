// The named colours of the household and community screens: decision buttons, ticket states,
// the dark-blue buttons of the guest visits, the pale cards and the grey secondary texts.

import { focusRingColor } from '../app/theme';

export const communityPalette = Object.freeze({
  /** Material green: "Allow", the call button of a worker, "New" conversation, closed tickets. */
  green: '#4caf50',
  /** Material red: "Deny", a worker's removal icon, the outline of a new ticket. */
  red: '#f44336',
  /** Material red, shade 900: the corner label of a new ticket. */
  darkRed: '#b71c1c',
  /** Material blue, shade 900, at half opacity: the buttons of the guest visits. */
  darkBlueHalf: 'rgba(13, 71, 161, 0.5)',
  /** Material blue: the labels of the add forms, the ring of the merchant's picture, the picture box. */
  blue: '#2196f3',
  /** Material blue, shade 50: the cards of the notification list. */
  paleBlue: '#e3f2fd',
  /** Material grey: second lines of cards and rows. */
  grey: '#9e9e9e',
  /** Material grey, shade 700: the complaint of a ticket. */
  darkGrey: '#616161',
  /** Material grey, shade 300: thin borders and pale avatars. */
  lightGrey: '#e0e0e0',
  /** The near-black of the page headers' titles. */
  nearBlack: '#212121',
  white: '#ffffff',
  black: '#000000',
  /** The page behind the household's cards. */
  page: '#f5f5f5',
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
