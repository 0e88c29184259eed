// The app's named text styles, its theme colour, the shared footer element and the standard corner
// rounding. Every style is in the Montserrat family and sets only family, size, weight and colour.

import type { CSSProperties } from 'react';
import { mainColor } from '../app/theme';
import { appFontFamily, colours } from '../app/tokens';

export const subHeading: Readonly<CSSProperties> = Object.freeze({
  fontFamily: appFontFamily,
  fontSize: 25,
  fontWeight: 500,
  color: colours.white,
});
export const subHeading2: Readonly<CSSProperties> = Object.freeze({
  fontFamily: appFontFamily,
  fontSize: 18,
  fontWeight: 500,
  color: colours.white,
});
export const subHeading2Black: Readonly<CSSProperties> = Object.freeze({
  fontFamily: appFontFamily,
  fontSize: 18,
  fontWeight: 500,
  color: colours.black,
});

/** Material blue, shade 400 (0xFF42A5F5): the app root's `mainColor` under its own name. */
export const mainThemeColor = mainColor;

/**
 * A screen too narrow for a row that a phone holds side by side at 100 %: a 390-pixel phone at 200 %
 * zoom (195 CSS pixels). Headers, bars and rows rearrange themselves here (a title under its icons, a
 * bar in two rows) so that no text is cut; wider screens keep the screens' own look.
 */
export const NARROW_SCREEN = '(max-width: 299px)';

/** The media rule of a narrow screen, as a key of a style (`sx`) or the head of a CSS rule. */
export const onNarrowScreen = `@media ${NARROW_SCREEN}`;

/** A fresh corner rounding: all four corners circular with radius 10. */
export function radius(): { borderRadius: string } {
  return { borderRadius: '10px' };
}

export { BottomHolmvik, bottomHolmvik } from './bottom-holmvik';
