import { NavigationContainer } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import type { QueryClient } from '@tanstack/react-query';
import { useState, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LanguageShell } from './languageShell';
import type { AdoptedLanguage } from './languageAnswer';
import { ModelsProvider } from './models/provider';
import { DialogHost } from './frame/dialogs';
import { GestureRoot } from './platform/gestureRoot';
import { AppNavigator } from './frame/navigation';
import { initialSafeAreaMetrics } from './platform/safeAreaMetrics';
import { applyStatusBarStyle, StatusBarStrip } from './platform/statusBar';
import { AppToast } from './platform/toast';
import { createQueryClient, QueryRoot } from './queries/core';
import { downloadLanguage, tokenCheck } from './queries/start';
import { startHomeLoads } from './queries/menu';
import { screens } from './frame/screenList';
import { Constants, loadConfiguration } from './service/constant';
import { ErrorService } from './service/error-service';
import { startPushSetup } from './service/pushSetup';
import { settling, type Settling } from './service/settling';
import { loadAppFonts, useAppFonts } from './styles/fonts';
import { AppErrorBoundary } from './widgets/errorBoundary';
import { AnimatedScreen } from './widgets/loader';

type ErrorHandler = (error: unknown, isFatal?: boolean) => void;
type GlobalWithErrors = typeof globalThis & {
  ErrorUtils?: { setGlobalHandler(handler: ErrorHandler): void };
};

/** Drops every uncaught error: nothing is shown and nothing is logged. */
export function dropUncaughtErrors(): void {
  const scope = globalThis as GlobalWithErrors;
  scope.ErrorUtils?.setGlobalHandler(() => undefined);
  // The browser build has no ErrorUtils; its uncaught errors and rejections come as events.
  if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
    window.addEventListener('error', (event) => event.preventDefault());
    window.addEventListener('unhandledrejection', (event) => event.preventDefault());
  }
}

/**
 * The request layer and the seven models above the one navigator, whose first route is the root
 * screen.
 */
export function App({
  languageDownload,
  client,
}: {
  /** The texts' download, begun at start-up beside the font load. */
  languageDownload?: Settling<AdoptedLanguage>;
  /** The request layer's client, which start-up's first loads already went into. */
  client?: QueryClient;
} = {}): ReactElement {
  const fontsReady = useAppFonts();
  const [safeArea] = useState(initialSafeAreaMetrics);
  // The splash draws no text, so it shows from the very first frame.
  if (!fontsReady) return <AnimatedScreen />;
  return (
    <GestureRoot testID="app-root" style={styles.fill}>
      <SafeAreaProvider initialMetrics={safeArea}>
        <QueryRoot client={client}>
          <ModelsProvider>
            <AppErrorBoundary>
              <LanguageShell firstDownload={languageDownload}>
                <NavigationContainer>
                  <AppNavigator screens={screens} initialRouteName="MainScreen" />
                  {/* Inside the container, so dialog content may use the navigation too. */}
                  <DialogHost />
                </NavigationContainer>
              </LanguageShell>
            </AppErrorBoundary>
            <AppToast />
            <StatusBarStrip />
          </ModelsProvider>
        </QueryRoot>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/** Push registration (unless the flag says otherwise), then the token check; nothing awaited. */
export async function initializeLanguage(flag: boolean): Promise<void> {
  if (!flag) startPushSetup(Constants.oneSingalKey);
  tokenCheck().catch(() => undefined);
}

export async function initializeMain(flag: boolean): Promise<void> {
  await loadConfiguration();
  applyStatusBarStyle();
  void new ErrorService().checkConnectionMethod();
  dropUncaughtErrors();
  // The fonts and the texts load while the app mounts; the root screen leaves the splash once
  // both are in (it handles a failure when it takes the download over). The fonts start before
  // the first render, which skips the splash when they are already in.
  void loadAppFonts();
  const languageDownload = settling(downloadLanguage());
  const client = createQueryClient();
  // Home's first answers are asked for as soon as the language is stored, while the app mounts.
  languageDownload.promise.then(
    () => startHomeLoads(client),
    () => undefined,
  );
  registerRootComponent(function StartedApp() {
    return <App languageDownload={languageDownload} client={client} />;
  });
  void initializeLanguage(flag);
}

export function main(): void {
  void initializeMain(false);
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
