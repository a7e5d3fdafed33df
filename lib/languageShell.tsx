import { createContext, useContext, useState, type ReactElement, type ReactNode } from 'react';

import { LocalizationsContext, MyLocalizations } from './service/localizations';

type Install = (localizations: MyLocalizations) => void;

const InstallContext = createContext<Install | null>(null);

/**
 * Holds the texts of the current language above the navigator, so every pushed screen finds
 * them; each new root screen installs the language it downloaded.
 */
export function LanguageShell({ children }: { children: ReactNode }): ReactElement {
  const [localizations, setLocalizations] = useState<MyLocalizations | null>(null);
  return (
    <InstallContext.Provider value={setLocalizations}>
      <LocalizationsContext.Provider value={localizations}>
        {children}
      </LocalizationsContext.Provider>
    </InstallContext.Provider>
  );
}

export function useInstallLocalizations(): Install {
  const install = useContext(InstallContext);
  if (!install) throw new Error('useInstallLocalizations needs a LanguageShell above it');
  return install;
}
