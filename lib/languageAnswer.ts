import { dataOf, recordOf } from './service/answers';
import type { ConnectionTexts } from './service/common';
import type { LocalizedValues } from './service/localizations';

/** What the root screen adopts from the language answer. */
export interface AdoptedLanguage {
  localizedValues: LocalizedValues;
  locale: string;
  /** The three connectivity texts of `locale`, null where the language lacks one. */
  connection: ConnectionTexts;
}

const connectionKeys = ['NO_INTERNET', 'ONLINE_MSG', 'NO_INTERNET_MSG'] as const;

// Keeps only the text entries, so a damaged entry shows its key instead of breaking a screen.
function textsOf(value: unknown): Record<string, string> {
  return Object.fromEntries(
    Object.entries(recordOf(value) ?? {}).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string',
    ),
  );
}

/** Reads the language answer; throws when it names no language or holds no texts. */
export function readLanguageAnswer(answer: unknown): AdoptedLanguage {
  const data = recordOf(dataOf(answer));
  const json = recordOf(data?.json);
  if (!data || !json || typeof data.languageCode !== 'string') {
    throw new Error('The language answer holds no texts');
  }
  const localizedValues: LocalizedValues = Object.fromEntries(
    Object.entries(json).map(([code, texts]) => [code, textsOf(texts)]),
  );
  const locale = data.languageCode;
  const texts = localizedValues[locale] ?? {};
  const connection = Object.fromEntries(connectionKeys.map((key) => [key, texts[key] ?? null]));
  return { localizedValues, locale, connection };
}
