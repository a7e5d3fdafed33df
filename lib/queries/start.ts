import { readLanguageAnswer, type AdoptedLanguage } from '../languageAnswer';
import { AuthService } from '../service/authServices';
import { Common } from '../service/common';
import { load, type Load } from './core';

// What start-up and the root screen ask for: the texts of the language, the stored sign-in's check.

/** Downloads the texts of the stored language and stores the language the answer names. */
export async function downloadLanguage(): Promise<AdoptedLanguage> {
  const locale = (await Common.getSelectedLanguage()) ?? '';
  const adopted = readLanguageAnswer(await AuthService.getLanguageJson(locale));
  // Stored before home shows, so its first requests already carry the adopted language.
  await Promise.all([
    Common.setNoConnection(adopted.connection),
    Common.setSelectedLanguage(adopted.locale),
  ]);
  return adopted;
}

/**
 * One try of the root screen's download: the first takes over the download start-up began, when
 * there is one; every retry is a new try.
 */
export const languageLoad = (
  attempt: number,
  started: Promise<AdoptedLanguage> | undefined,
): Load<AdoptedLanguage> => load(['language', attempt], () => started ?? downloadLanguage());

/** Asks the back end to verify a stored sign-in; a 401 makes the interceptor forget it. */
export async function tokenCheck(): Promise<void> {
  if ((await Common.getToken()) === null) return;
  await AuthService.verifyToken();
}
