import * as styles from '../../lib/styles/styles';
import {
  alertTitleStyle,
  hintStyleblack,
  opacityAlpha,
  withOpacity,
} from '../../lib/styles/styles';

describe('opacity', () => {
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
    expect(withOpacity(styles.darkgrey, 0.6)).toBe('#5F829D99');
    expect(withOpacity(styles.white, 0.87)).toBe('#FFFFFFDE');
    expect(withOpacity(styles.black, 0.01)).toBe('#00000003');
  });
});

const namedStyles = Object.entries(styles).filter(
  ([name]) => name.startsWith('hintStyle') || name === 'alertTitleStyle',
) as [string, () => Record<string, unknown>][];

describe('text styles', () => {
  it.each(namedStyles)('%s gives a new, equal style on every call', (_name, style) => {
    const first = style();
    const second = style();
    expect(second).not.toBe(first);
    expect(second).toEqual(first);
    first.color = 'red';
    expect(style().color).not.toBe('red');
  });

  it('strikes the old price through and sets no other decoration', () => {
    expect(hintStyleblack()).toEqual({
      color: '#00000099',
      fontSize: 16,
      fontWeight: '500',
      fontFamily: 'PoppinsRegular',
      textDecorationLine: 'line-through',
    });
    const decorated = namedStyles.filter(
      ([, style]) => style().textDecorationLine === 'line-through',
    );
    expect(decorated.map(([name]) => name)).toEqual(['hintStyleblack']);
  });

  it('leaves the alert title in the platform font', () => {
    const style = alertTitleStyle();
    expect(style).not.toHaveProperty('fontFamily');
    expect(style).not.toHaveProperty('fontWeight');
    expect(style).toMatchObject({ color: '#F44336', fontSize: 20 });
  });

  it.each([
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
  ])('%s has its colour, size, weight and family only', (name, expected) => {
    const style = (styles as unknown as Record<string, () => object>)[name];
    expect(style()).toEqual(expected);
  });
});
