/*
 * Checks how the back end's envelope is turned into a locale, texts by language and three
 * connection texts. The answers go from a well-formed one, through a named language without texts,
 * to shapes that must throw.
 */
import { readLanguageAnswer } from '../lib/languageAnswer';
import { envelope } from './harness/envelope';

describe('the language answer', () => {
  it('keeps the text entries of each language and the connection texts of the one it names', () => {
    // ONLINE_MSG is a number and OFFERS is null, so both are dropped from fr, and the plain text
    // given for de leaves an empty map. The connection texts come from fr alone: NO_INTERNET_MSG
    // is null although en has one.
    const answer = envelope({
      languageCode: 'fr',
      json: {
        fr: { HOME: 'Accueil', NO_INTERNET: 'Hors ligne', ONLINE_MSG: 7, OFFERS: null },
        en: { HOME: 'Home', NO_INTERNET_MSG: 'No connection' },
        de: 'broken',
      },
    });
    expect(readLanguageAnswer(answer)).toEqual({
      locale: 'fr',
      localizedValues: {
        fr: { HOME: 'Accueil', NO_INTERNET: 'Hors ligne' },
        en: { HOME: 'Home', NO_INTERNET_MSG: 'No connection' },
        de: {},
      },
      connection: { NO_INTERNET: 'Hors ligne', ONLINE_MSG: null, NO_INTERNET_MSG: null },
    });
  });

  it('names a language it holds no texts of: no texts, no connection texts', () => {
    const adopted = readLanguageAnswer(envelope({ languageCode: 'it', json: {} }));
    expect(adopted.locale).toBe('it');
    expect(adopted.connection).toEqual({
      NO_INTERNET: null,
      ONLINE_MSG: null,
      NO_INTERNET_MSG: null,
    });
  });

  // Every broken shape ends in the same error message, so a caller has one failure to handle.
  it.each([
    { name: 'no "languageCode"', answer: envelope({ json: { en: {} } }) },
    { name: 'a "languageCode" that is no text', answer: envelope({ languageCode: 1, json: {} }) },
    { name: 'no "json"', answer: envelope({ languageCode: 'en' }) },
    { name: 'a "json" list', answer: envelope({ languageCode: 'en', json: [{}] }) },
    { name: 'a text for data', answer: envelope('en') },
    { name: 'no envelope', answer: null },
  ])('is refused with $name', ({ answer }) => {
    expect(() => readLanguageAnswer(answer)).toThrow('The language answer holds no texts');
  });
});
