/*
 * Mounts a set of screens inside the app's navigator, models and English texts, so a test can
 * drive navigation from one chosen route. renderStack seeds the container with a one-route state
 * and hands back the render result together with the navigation ref and the models, so a test can
 * act and then read either. The screens in openedScreens print their props, which shows where a
 * tap led and with what params.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createModels, ModelsProvider, type Models } from '../../../lib/models/provider';
import { AppNavigator } from '../../../lib/platform/navigation';
import type { RootStackParamList, RouteName, ScreenList } from '../../../lib/platform/routes';
import { LocalizationsContext, MyLocalizations } from '../../../lib/service/localizations';

export const localizedValues = {
  en: {
    CATEGORIES: 'Our menu',
    NO_CATEGORIES_AND_BANNERS: 'Nothing on the menu yet',
    HOME: 'Home',
    LOGIN: 'Sign in',
    LOGOUT: 'Sign out',
    LOGOUT_SUCCESSFULLY: 'Signed out',
    SHARE_MESSAGE: 'Order from us:',
  },
};
export const language = { locale: 'en', localizedValues };

/** A stand-in for a screen another page opens: shows its route name and params. */
export function Opened({ name }: { name: string }) {
  // Call Opened once per screen and outside render, as openedScreens does: a new component type on
  // each render would make React remount the screen.
  return function OpenedScreen(props: object) {
    // Functions among the props drop out of the JSON, while route params that are plain data stay
    // readable.
    return <Text testID={`opened-${name}`}>{JSON.stringify(props)}</Text>;
  };
}

export const openedScreens: ScreenList = [
  { name: 'ProductList', component: Opened({ name: 'ProductList' }) },
  { name: 'ProductDetails', component: Opened({ name: 'ProductDetails' }) },
  { name: 'CartPage', component: Opened({ name: 'CartPage' }) },
];

/** Renders the real navigator, the real models and the given language, starting on one route. */
export async function renderStack<K extends RouteName>(
  screens: ScreenList,
  initial: K,
  params: RootStackParamList[K],
  models: Models = createModels(),
) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  // The stack holds this one route at index 0, so goBack has nothing beneath it to return to.
  const initialState = { index: 0, routes: [{ name: initial, params }] };
  const view = await render(
    <ModelsProvider models={models}>
      <LocalizationsContext.Provider value={new MyLocalizations(localizedValues, 'en')}>
        <NavigationContainer ref={navigation} initialState={initialState}>
          <AppNavigator screens={screens} initialRouteName={initial} />
        </NavigationContainer>
      </LocalizationsContext.Provider>
    </ModelsProvider>,
  );
  return { ...view, navigation, models };
}
