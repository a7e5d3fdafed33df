import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import type { QueryClient } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';

import { createModels, ModelsProvider, type Models } from '../../lib/models/provider';
import { DialogHost } from '../../lib/frame/dialogs';
import { AppNavigator } from '../../lib/frame/navigation';
import type { RootStackParamList, RouteName, ScreenList } from '../../lib/frame/routeParams';
import { QueryRoot } from '../../lib/queries/core';
import {
  LocalizationsContext,
  MyLocalizations,
  type LocalizedValues,
} from '../../lib/service/localizations';

/** One route of a starting stack. */
export type StackRoute = {
  [K in RouteName]: { name: K; params: RootStackParamList[K] };
}[RouteName];

/** A stand-in for a screen another page opens: shows its route name and params. */
export function Opened({ name }: { name: string }) {
  return function OpenedScreen(props: object) {
    return <Text testID={`opened-${name}`}>{JSON.stringify(props)}</Text>;
  };
}

/** Stand-ins for the named routes, to put beside the screens under test. */
export const openedScreens = (...names: RouteName[]): ScreenList =>
  names.map((name) => ({ name, component: Opened({ name }) })) as ScreenList;

export interface RenderScreensOptions {
  /** The texts of the language "en"; the screens get them as `localizedValues.en`. */
  texts?: Record<string, string>;
  models?: Models;
  /** The phone's safe-area insets; none by default. */
  insets?: Partial<EdgeInsets>;
  /** The request layer's client, for answers asked for before the render; a new one by default. */
  client?: QueryClient;
}

/** The language params of a route, for the given texts. */
export const languageOf = (texts: Record<string, string> = {}) => ({
  locale: 'en',
  localizedValues: { en: texts } as LocalizedValues,
});

/**
 * Renders the real navigator, the real models, a request layer of its own, the texts and the
 * dialog host on a starting stack of routes (the last one shown).
 */
export async function renderScreens(
  screens: ScreenList,
  routes: StackRoute[],
  { texts = {}, models = createModels(), insets = {}, client }: RenderScreensOptions = {},
) {
  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 0, right: 0, bottom: 0, left: 0, ...insets },
  };
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const initialState = { index: routes.length - 1, routes };
  const view = await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <QueryRoot client={client}>
        <ModelsProvider models={models}>
          <LocalizationsContext.Provider value={new MyLocalizations({ en: texts }, 'en')}>
            <NavigationContainer ref={navigation} initialState={initialState}>
              <AppNavigator screens={screens} initialRouteName={routes[0].name} />
            </NavigationContainer>
            <DialogHost />
          </LocalizationsContext.Provider>
        </ModelsProvider>
      </QueryRoot>
    </SafeAreaProvider>,
  );
  const routeNames = () => (navigation.getRootState()?.routes ?? []).map((route) => route.name);
  return { ...view, navigation, models, routeNames };
}
