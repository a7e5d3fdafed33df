/*
 * Supplies the palette and the named text styles that the widgets draw with. A colour goes in as a
 * palette string, may be faded by withOpacity (which gets its alpha from opacityAlpha), and is
 * then captured by textStyle in a function that builds the finished style. Screens therefore call
 * a style, as in hintStylewhite(), instead of passing the function itself. The colour constants
 * have to stand above the styles, because the textStyle calls read them while the module loads.
 */
import type { TextStyle } from 'react-native';

// Palette. Colour strings are '#RRGGBB'; faded shades are '#RRGGBBAA' made by withOpacity.
export const primary = '#FE4040';
export const lightblue = '#F2F6F9';
export const darkgrey = '#5F829D';
export const blue = '#D8E4ED';
export const sea = '#DAEEF2';
export const darksea = '#50A3B3';
export const lightpink = '#F7E3DE';
export const pink = '#D98E82';
export const lightbrown = '#E2C39A';
export const orange = '#F5B157';
export const green = '#7CCA66';
export const white = '#FFFFFF';
export const black = '#000000';

/** The toolkit's standard red, used by the alert title and the app bar's cart circle. */
export const standardRed = '#F44336';

/** Alpha channel for an opacity: the whole number nearest to 255 × opacity, a half going up. */
export function opacityAlpha(opacity: number): number {
  // toFixed trims binary noise such as 178.49999… so that a true half still rounds up.
  return Math.round(Number((255 * opacity).toFixed(9)));
}

/** The colour (given as '#RRGGBB') at an opacity, as '#RRGGBBAA'. */
export function withOpacity(colour: string, opacity: number): string {
  // Two hex digits are needed even for small values: 0.05 gives 13, 'D', padded to '0D'; unpadded,
  // the colour would have seven digits and be invalid. Keep the opacity within 0 to 1, since 1.1
  // would give 281 and three digits, '119'.
  const alpha = opacityAlpha(opacity).toString(16).padStart(2, '0').toUpperCase();
  // Cutting to seven characters drops an alpha already present, so fading a faded colour replaces
  // its opacity and does not multiply the two. A short form such as '#FFF' would come out
  // malformed.
  return `${colour.slice(0, 7)}${alpha}`;
}

/**
 * These names must match the keys of appFonts in fonts.ts, where the families are loaded. Nothing
 * ties the two lists together, so a name added only here still compiles but has no font behind it.
 */
type FontFamily =
  | 'PoppinsRegular'
  | 'PoppinsMedium'
  | 'PoppinsSemiBold'
  | 'PoppinsBold'
  | 'OswaldBold'
  | 'OpenSansRegular';

/**
 * Weight and family are picked separately: '500' goes with regular, medium, semi-bold and bold
 * Poppins alike, so the number does not tell which font file a style uses.
 */
type FontWeight = '400' | '500' | '600' | '900';

/** A named style: each call returns a fresh object, so a caller may change its copy freely. */
export type NamedTextStyle = () => TextStyle;

/**
 * The four arguments are worked out once, at load; the object literal sits inside the returned
 * function, so changing one result leaves the next call's untouched.
 */
function textStyle(
  color: string,
  fontSize: number,
  fontWeight: FontWeight,
  fontFamily: FontFamily,
): NamedTextStyle {
  return () => ({ color, fontSize, fontWeight, fontFamily });
}

/**
 * Written out by hand because it sets neither weight nor family, both of which textStyle demands.
 */
export const alertTitleStyle: NamedTextStyle = () => ({
  color: standardRed,
  fontSize: 20,
  textDecorationLine: 'none',
});

/**
 * The inner style is built and spread on each call, which keeps the result fresh; the colour comes
 * out as '#00000099' (255 × 0.6 = 153, hex 99).
 */
export const hintStyleblack: NamedTextStyle = () => ({
  ...textStyle(withOpacity(black, 0.6), 16, '500', 'PoppinsRegular')(),
  textDecorationLine: 'line-through',
});

/**
 * Similar names hide real differences: this one is 25 high and the next, with the words swapped,
 * is 20. Compare the arguments before exchanging one for another.
 */
export const hintStyleblackbold = textStyle(black, 25, '500', 'PoppinsBold');
export const hintStyleboldblack = textStyle(black, 20, '500', 'PoppinsBold');
export const hintStylebolddargrey = textStyle(darkgrey, 25, '500', 'PoppinsBold');
export const hintStyleboldg = textStyle(darkgrey, 16, '500', 'PoppinsBold');
export const hintStyleboldgr = textStyle(darkgrey, 15, '500', 'PoppinsBold');
export const hintStyleboldgreen = textStyle(green, 28, '500', 'PoppinsBold');
export const hintStyleboldgrey = textStyle(darkgrey, 20, '500', 'PoppinsBold');
export const hintStyleboldr = textStyle(darkgrey, 18, '500', 'PoppinsBold');
export const hintStyleboldw = textStyle(white, 20, '500', 'PoppinsBold');
export const hintStyleboldwhite = textStyle(white, 30, '600', 'PoppinsBold');
export const hintStyleboldwhitem = textStyle(white, 18, '600', 'PoppinsBold');
export const hintStyledarkgrey = textStyle(darkgrey, 16, '400', 'PoppinsRegular');
export const hintStyledarkgry = textStyle(darkgrey, 14, '500', 'PoppinsRegular');
export const hintStyledarkgrydull = textStyle(
  withOpacity(darkgrey, 0.6),
  14,
  '500',
  'PoppinsRegular',
);
export const hintStyledarkpink = textStyle(pink, 14, '400', 'PoppinsRegular');
export const hintStyledarksea = textStyle(darksea, 14, '400', 'PoppinsRegular');
/**
 * 255 × 0.3 is 76.5, a half that rounds up to 77, so the colour is '#5F829D4D'.
 */
export const hintStyledg = textStyle(withOpacity(darkgrey, 0.3), 18, '500', 'PoppinsRegular');
export const hintStylegmedium = textStyle(withOpacity(darkgrey, 0.6), 18, '400', 'PoppinsMedium');
export const hintStylegreydullsm = textStyle(
  withOpacity(darkgrey, 0.6),
  16,
  '500',
  'PoppinsRegular',
);
export const hintStylegreymed = textStyle(withOpacity(darkgrey, 0.7), 20, '400', 'PoppinsRegular');
export const hintStylegreymeddull = textStyle(
  withOpacity(darkgrey, 0.6),
  20,
  '400',
  'PoppinsRegular',
);
export const hintStylegreymedium = textStyle(darkgrey, 15, '400', 'PoppinsMedium');
export const hintStylegreyregular = textStyle(darkgrey, 22, '400', 'PoppinsRegular');
export const hintStylegreyregularr = textStyle(darkgrey, 20, '400', 'PoppinsRegular');
export const hintStylegreysmall = textStyle(
  withOpacity(darkgrey, 0.6),
  12,
  '400',
  'PoppinsRegular',
);
export const hintStylegreysml = textStyle(withOpacity(darkgrey, 0.7), 15, '400', 'PoppinsRegular');
export const hintStylegrymedium = textStyle(withOpacity(darkgrey, 0.6), 20, '400', 'PoppinsMedium');
export const hintStyleorange = textStyle(orange, 14, '500', 'PoppinsSemiBold');
/**
 * The two Oswald styles share size and weight, so they can sit side by side in one line, as the
 * banner's discount does.
 */
export const hintStyleOswaldboldblack = textStyle(black, 25, '900', 'OswaldBold');
export const hintStyleOswaldboldwhite = textStyle(white, 25, '900', 'OswaldBold');
export const hintStyleprimary = textStyle(primary, 16, '500', 'PoppinsRegular');
export const hintStylePrimaryBold = textStyle(primary, 16, '500', 'PoppinsBold');
export const hintStyleSmallprimary = textStyle(primary, 14, '500', 'PoppinsSemiBold');
export const hintStylesmigrey = textStyle(darkgrey, 16, '500', 'PoppinsSemiBold');
export const hintStylesmigreyb = textStyle(darkgrey, 18, '500', 'PoppinsSemiBold');
export const hintStyletitlegrey = textStyle(darkgrey, 17, '500', 'PoppinsSemiBold');
export const hintStyletitlegreybold = textStyle(darkgrey, 22, '500', 'PoppinsSemiBold');
export const hintStyletitlewhite = textStyle(white, 15, '500', 'PoppinsSemiBold');
export const hintStylewhite = textStyle(white, 16, '500', 'PoppinsRegular');
export const hintStylewhitedull = textStyle(withOpacity(white, 0.6), 20, '500', 'PoppinsMedium');
export const hintStylewhitedullsm = textStyle(withOpacity(white, 0.6), 13, '500', 'PoppinsRegular');
export const hintStylewhitesmall = textStyle(withOpacity(white, 0.87), 15, '400', 'PoppinsRegular');
export const hintStylewsml = textStyle(white, 21, '400', 'PoppinsRegular');
