import { useMemo } from 'react';

import { useAppNavigation, type AppNavigation } from '../frame/navigation';
import { useLocalizations, type MyLocalizations } from '../service/localizations';

/** What the shared builders need from the calling screen: the text lookup and the navigation. */
export interface BuildContext {
  /** Looks a text up by key; a value that is no key (a title, a price) shows unchanged. */
  t: (key: string | number | null | undefined, colon?: boolean) => string;
  navigation: AppNavigation;
  localizations: MyLocalizations | null;
}

export function lookUp(
  localizations: MyLocalizations | null,
  key: string | number | null | undefined,
  colon = false,
): string {
  const text = key == null ? '' : String(key);
  if (localizations) return localizations.getLocalizations(text, colon);
  return colon ? `${text} : ` : text;
}

/** Taken once per render by a screen and handed to the builders it calls. */
export function useBuildContext(): BuildContext {
  const localizations = useLocalizations();
  const navigation = useAppNavigation();
  return useMemo(
    () => ({
      t: (key, colon) => lookUp(localizations, key, colon),
      navigation,
      localizations,
    }),
    [localizations, navigation],
  );
}
