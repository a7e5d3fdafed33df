import {
  createContext,
  useContext,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';

import type { AdoptedLanguage } from './languageAnswer';
import { LocalizationsContext, MyLocalizations } from './service/localizations';
import type { Settling } from './service/settling';

type Install = (localizations: MyLocalizations) => void;

interface Shell {
  install: Install;
  /** The download started with the app, for the first root screen only; null after. */
  takeFirstDownload: () => Settling<AdoptedLanguage> | null;
}

const ShellContext = createContext<Shell | null>(null);

/**
 * Holds the texts of the current language above the navigator, so every pushed screen finds
 * them; each new root screen installs the language it downloaded.
 */
export function LanguageShell({
  children,
  firstDownload,
}: {
  children: ReactNode;
  /** The texts' download that start-up began beside the font load. */
  firstDownload?: Settling<AdoptedLanguage>;
}): ReactElement {
  const [localizations, setLocalizations] = useState<MyLocalizations | null>(null);
  const pending = useRef(firstDownload ?? null);
  const [shell] = useState<Shell>(() => ({
    install: setLocalizations,
    takeFirstDownload: () => {
      const download = pending.current;
      pending.current = null;
      return download;
    },
  }));
  return (
    <ShellContext.Provider value={shell}>
      <LocalizationsContext.Provider value={localizations}>
        {children}
      </LocalizationsContext.Provider>
    </ShellContext.Provider>
  );
}

function useShell(): Shell {
  const shell = useContext(ShellContext);
  if (!shell) throw new Error('The root screen needs a LanguageShell above it');
  return shell;
}

export const useInstallLocalizations = (): Install => useShell().install;

/** The download start-up began, once; later root screens download their own. */
export const useTakeFirstDownload = (): Shell['takeFirstDownload'] => useShell().takeFirstDownload;
