import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { useCallback, useEffect, useMemo, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useInstallLocalizations, useTakeFirstDownload } from './languageShell';
import type { AdoptedLanguage } from './languageAnswer';
import type { LanguageParams } from './frame/routeParams';
import { usePageLoad } from './queries/core';
import { languageLoad } from './queries/start';
import { HomePage } from './screens/home/home';
import { LocalizationsContext, MyLocalizations } from './service/localizations';
import { black, hintStylewhite, primary, white, withOpacity } from './styles/styles';
import { AnimatedScreen } from './widgets/loader';
import { TapArea } from './widgets/tapArea';

// The texts come from the back end, so this line cannot be looked up.
export const textsFailedMessage = 'The menu could not be loaded. Check your connection.';
export const retryLabel = 'Try again';

const isOnline = (state: NetInfoState): boolean =>
  state.isConnected === true && state.isInternetReachable !== false;

/** Calls `retry` each time the connection comes back, while `active`. */
function useRetryWhenOnline(active: boolean, retry: () => void): void {
  useEffect(() => {
    if (!active) return undefined;
    let wasOnline: boolean | null = null;
    return NetInfo.addEventListener((state) => {
      const online = isOnline(state);
      if (wasOnline === false && online) retry();
      wasOnline = online;
    });
  }, [active, retry]);
}

/** The texts a root screen shows home in. */
interface ShownLanguage extends LanguageParams {
  localizations: MyLocalizations;
}

function shownLanguage(adopted: AdoptedLanguage): ShownLanguage {
  const { localizedValues, locale } = adopted;
  return { localizedValues, locale, localizations: new MyLocalizations(localizedValues, locale) };
}

/** The root screen: the splash while the texts download, then the home screen in that language. */
export function MainScreen(): ReactElement {
  const install = useInstallLocalizations();
  const takeFirstDownload = useTakeFirstDownload();
  // The download start-up began, taken once; when its texts are already in, home shows at once.
  const [first] = useState(takeFirstDownload);
  const [inAtOnce] = useState(() => first?.value());
  const [attempt, setAttempt] = useState(0);
  const download = usePageLoad(languageLoad(attempt, attempt === 0 ? first?.promise : undefined), {
    enabled: inAtOnce === undefined,
  });
  const adopted = inAtOnce ?? download.data;
  const language = useMemo(() => (adopted ? shownLanguage(adopted) : null), [adopted]);
  const failed = download.isError;

  // Home reads the texts from this screen at once; the pages pushed later find them in the shell.
  useEffect(() => {
    if (language) install(language.localizations);
  }, [install, language]);

  const retry = useCallback(() => setAttempt((count) => count + 1), []);
  useRetryWhenOnline(failed, retry);

  if (language === null) {
    return (
      <View style={styles.fill}>
        <AnimatedScreen />
        {failed ? <RetryPanel onRetry={retry} /> : null}
      </View>
    );
  }
  return (
    <LocalizationsContext.Provider value={language.localizations}>
      <HomePage localizedValues={language.localizedValues} locale={language.locale} />
    </LocalizationsContext.Provider>
  );
}

function RetryPanel({ onRetry }: { onRetry: () => void }): ReactElement {
  return (
    <View style={styles.panel} testID="splash-failed">
      <Text style={[hintStylewhite(), styles.centred]}>{textsFailedMessage}</Text>
      <TapArea testID="splash-retry" label={retryLabel} onPress={onRetry} style={styles.button}>
        <Text style={[hintStylewhite(), { color: primary }]}>{retryLabel}</Text>
      </TapArea>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: {
    position: 'absolute',
    left: 24,
    right: 24,
    bottom: 64,
    padding: 16,
    borderRadius: 8,
    backgroundColor: withOpacity(black, 0.45),
    alignItems: 'center',
    rowGap: 12,
  },
  centred: { textAlign: 'center' },
  button: { paddingHorizontal: 24, paddingVertical: 10, borderRadius: 20, backgroundColor: white },
});
