/*
 * Renders home with an empty menu, opens the side menu from the app bar and presses one entry per
 * table row. The route stack and the params of the route on top then show where the entry led.
 * Both service modules are mocked, so the answers set in `beforeEach` are what home works with.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import type { RouteName, ScreenList } from '../../../lib/frame/routeParams';
import { HomePage } from '../../../lib/screens/home/home';
import { AuthService } from '../../../lib/service/authServices';
import { CategoryService } from '../../../lib/service/categoryServices';
import { envelope } from '../../harness/envelope';
import { languageOf, openedScreens, renderScreens } from '../../harness/screens';
import { texts } from '../../harness/texts';

jest.mock('../../../lib/service/categoryServices', () => ({
  CategoryService: { getCategoryList: jest.fn(), getBannersList: jest.fn() },
}));
jest.mock('../../../lib/service/authServices', () => ({
  AuthService: { getGlobalSettings: jest.fn(), logout: jest.fn() },
}));

const language = languageOf(texts);
const screens: ScreenList = [
  { name: 'HomePage', component: HomePage },
  ...openedScreens('Offers', 'Favourites', 'ProfilePage'),
];

beforeEach(async () => {
  jest.useFakeTimers();
  await SecureStore.setItemAsync('token', 'abc');
  jest.mocked(CategoryService.getBannersList).mockResolvedValue(envelope([]) as never);
  // Together with the empty banner list, this empty page brings up `home-empty`, which the test
  // waits for before it touches the app bar.
  jest
    .mocked(CategoryService.getCategoryList)
    .mockResolvedValue(envelope({ data: [], total: 0 }) as never);
  jest.mocked(AuthService.getGlobalSettings).mockResolvedValue(envelope({}) as never);
});

afterEach(() => jest.useRealTimers());

describe('the side menu opens', () => {
  test.each([
    ['OFFERS', 'Offers', {}],
    ['FAVOURITES', 'Favourites', language],
    ['PROFILE', 'ProfilePage', language],
  ] as [string, RouteName, object][])('%s: %s with %p', async (key, route, params) => {
    const view = await renderScreens(screens, [{ name: 'HomePage', params: language }]);
    await screen.findByTestId('home-empty');
    await fireEvent.press(screen.getByTestId('appbar-drawer'));
    await fireEvent.press(await screen.findByTestId(`drawer-${key}`));
    await waitFor(() => expect(view.routeNames()).toEqual(['HomePage', route]));
    // A route opened without params has `undefined` here; the fallback lets it equal the `{}` of
    // the OFFERS row, while the other rows must carry the language.
    expect(view.navigation.getCurrentRoute()?.params ?? {}).toEqual(params);
  });
});
