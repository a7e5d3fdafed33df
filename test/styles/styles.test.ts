/*
 * Pins the text styles and the opacity arithmetic to exact values. The style functions are
 * gathered from the module's exports by name, so one general check covers the whole group, while a
 * table compares selected styles key by key.
 */
import * as styles from '../../lib/styles/styles';
import { opacityAlpha, withOpacity } from '../../lib/styles/styles';

describe('opacity', () => {
  // The expected alpha is the opacity times 255, rounded: 0.7 gives 178.5 and so 179, 0.3 gives
  // 76.5 and so 77, and 0.87 gives 221.85 and so 222.
  it.each([
    [0.6, 153],
    [0.7, 179],
    [0.3, 77],
    [0.87, 222],
    [0.4, 102],
    [0.5, 128],
    [0, 0],
    [1, 255],
  ])('%p gives alpha %p (nearest whole number, a half going up)', (opacity, alpha) => {
    expect(opacityAlpha(opacity)).toBe(alpha);
  });

  it('keeps the colour and appends the alpha as two hex digits', () => {
    // 0.6 becomes 153, which is 99 in hex, and 0.87 becomes 222, which is DE. The last case, 0.01,
    // becomes 3 and needs a leading zero to stay two digits.
    expect(withOpacity(styles.darkgrey, 0.6)).toBe('#5F829D99');
    expect(withOpacity(styles.white, 0.87)).toBe('#FFFFFFDE');
    expect(withOpacity(styles.black, 0.01)).toBe('#00000003');
  });
});

/**
 * A new export whose name starts with `hintStyle` joins the checks by itself. The cast is not
 * verified, so such an export must be a function callable without arguments.
 */
const namedStyles = Object.entries(styles).filter(
  ([name]) => name.startsWith('hintStyle') || name === 'alertTitleStyle',
) as [string, () => Record<string, unknown>][];

describe('text styles', () => {
  it.each(namedStyles)('%s gives a new, equal style on every call', (_name, style) => {
    const first = style();
    const second = style();
    expect(second).not.toBe(first);
    expect(second).toEqual(first);
    // Changing the returned object shows whether calls share state: a shared object would carry
    // the red into the next call.
    first.color = 'red';
    expect(style().color).not.toBe('red');
  });

  it('strikes only the old price through', () => {
    const decorated = namedStyles.filter(
      ([, style]) => style().textDecorationLine === 'line-through',
    );
    expect(decorated.map(([name]) => name)).toEqual(['hintStyleblack']);
  });

  // Whole styles: a key too many (a font on the alert title, a stray decoration) fails as well.
  it.each([
    [
      'hintStyleblack',
      {
        color: '#00000099',
        fontSize: 16,
        fontWeight: '500',
        fontFamily: 'PoppinsRegular',
        textDecorationLine: 'line-through',
      },
    ],
    ['alertTitleStyle', { color: '#F44336', fontSize: 20, textDecorationLine: 'none' }],
    [
      'hintStyleboldwhite',
      { color: '#FFFFFF', fontSize: 30, fontWeight: '600', fontFamily: 'PoppinsBold' },
    ],
    [
      'hintStyleOswaldboldblack',
      { color: '#000000', fontSize: 25, fontWeight: '900', fontFamily: 'OswaldBold' },
    ],
    [
      'hintStylewhitesmall',
      { color: '#FFFFFFDE', fontSize: 15, fontWeight: '400', fontFamily: 'PoppinsRegular' },
    ],
    [
      'hintStyledg',
      { color: '#5F829D4D', fontSize: 18, fontWeight: '500', fontFamily: 'PoppinsRegular' },
    ],
    [
      'hintStylegreysml',
      { color: '#5F829DB3', fontSize: 15, fontWeight: '400', fontFamily: 'PoppinsRegular' },
    ],
  ])('%s', (name, expected) => {
    // The name is looked up as a plain string, so a misspelt or removed style shows up as a call
    // on undefined, not as a type error.
    const style = (styles as unknown as Record<string, () => object>)[name];
    expect(style()).toEqual(expected);
  });
});
