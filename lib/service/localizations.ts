import { createContext, useContext } from 'react';

/** The downloaded texts: language code → (text key → text), as the language answer's "json". */
export type LocalizedValues = Record<string, Record<string, string>>;

// The two-letter language subtags that the IANA registry deprecates in favour of another
// ("sh", "no" and "tl" are not among them: they have no preferred value there).
const preferredSubtags: ReadonlyMap<string, string> = new Map([
  ['in', 'id'],
  ['iw', 'he'],
  ['ji', 'yi'],
  ['jw', 'jv'],
  ['mo', 'ro'],
]);

/** The canonical form of a language code: a deprecated subtag becomes its preferred value. */
export function canonicalLanguageCode(code: string): string {
  return preferredSubtags.get(code) ?? code;
}

export class MyLocalizations {
  constructor(
    readonly localizedValues: LocalizedValues,
    readonly locale: string,
  ) {}

  /** The text of `key` in the current language; the key itself when there is none. */
  getLocalizations(key: string, colon: boolean = false): string {
    const texts =
      this.localizedValues[this.locale] ?? this.localizedValues[canonicalLanguageCode(this.locale)];
    const found = texts?.[key];
    const text = typeof found === 'string' ? found : key;
    return colon ? `${text} : ` : text;
  }

  /** The nearest localization scope's texts, or null outside the localized shell. */
  static of(context: { localizations: MyLocalizations | null }): MyLocalizations | null {
    return context.localizations;
  }
}

export class MyLocalizationsDelegate {
  constructor(
    readonly localizedValues: LocalizedValues,
    readonly languages: string[],
  ) {}

  isSupported(locale: string): boolean {
    const code = canonicalLanguageCode(locale);
    return this.languages.some((language) => canonicalLanguageCode(language) === code);
  }

  load(locale: string): Promise<MyLocalizations> {
    return Promise.resolve(new MyLocalizations(this.localizedValues, locale));
  }

  shouldReload(_previous: MyLocalizationsDelegate): boolean {
    return false;
  }
}

export const LocalizationsContext = createContext<MyLocalizations | null>(null);

/** The current texts, or null outside the localized shell (the splash). */
export function useLocalizations(): MyLocalizations | null {
  return useContext(LocalizationsContext);
}
