/*
 * Checks how a text is found for a key and a language, and how outdated language codes map to
 * current ones. The lookup tries the code as given, then its canonical form, and falls back to the
 * key itself, so there is something to show even with no texts. The delegate offers the same
 * lookup for its one language.
 */
import {
  canonicalLanguageCode,
  MyLocalizations,
  MyLocalizationsDelegate,
  type LocalizedValues,
} from '../../lib/service/localizations';

const texts: LocalizedValues = {
  en: { ADD_TO_CART: 'Add to cart', TOTAL: 'Total' },
  he: { TOTAL: 'סה״כ' },
};

describe('text lookup', () => {
  // The colon flag adds " : " to whatever was found, even to a key that serves as its own text.
  test.each([
    ['en', 'ADD_TO_CART', false, 'Add to cart'],
    ['en', 'TOTAL', true, 'Total : '],
    ['en', 'MISSING_KEY', false, 'MISSING_KEY'],
    ['en', 'MISSING_KEY', true, 'MISSING_KEY : '],
    ['en', 'Margherita', false, 'Margherita'],
    // a deprecated code finds the texts held under its preferred form
    ['iw', 'TOTAL', false, 'סה״כ'],
    // no texts at all for the language: the key itself
    ['de', 'TOTAL', false, 'TOTAL'],
  ])('%s %s colon=%p → %p', (locale, key, colon, expected) => {
    expect(new MyLocalizations(texts, locale).getLocalizations(key, colon)).toBe(expected);
  });

  test('a code held as sent is found before its canonical form', () => {
    // Both forms hold a text, so the result shows which is tried first.
    const values: LocalizedValues = { iw: { TOTAL: 'as sent' }, he: { TOTAL: 'canonical' } };
    expect(new MyLocalizations(values, 'iw').getLocalizations('TOTAL')).toBe('as sent');
  });

  test('no downloaded texts never crash', () => {
    expect(new MyLocalizations({}, '').getLocalizations('OKEY')).toBe('OKEY');
  });

  // "constructor" is a name that plain objects inherit, so a bare property lookup in an alias
  // table would return a function instead of the code.
  test.each([
    ['in', 'id'],
    ['iw', 'he'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    // current codes, though other tables alias them, stay as they are
    ['no', 'no'],
    ['sh', 'sh'],
    ['tl', 'tl'],
    ['en', 'en'],
    ['constructor', 'constructor'],
  ])('the canonical form of %p is %p', (code, canonical) => {
    expect(canonicalLanguageCode(code)).toBe(canonical);
  });

  test('delegate supports its one language, also in canonical form, and never reloads', async () => {
    const delegate = new MyLocalizationsDelegate(texts, ['he']);
    expect(delegate.isSupported('he')).toBe(true);
    expect(delegate.isSupported('iw')).toBe(true);
    expect(delegate.isSupported('en')).toBe(false);
    expect(delegate.shouldReload(delegate)).toBe(false);
    expect((await delegate.load('he')).getLocalizations('TOTAL')).toBe('סה״כ');
  });
});
