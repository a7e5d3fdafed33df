/*
 * Checks that two quick taps on a submitting button send a single request, for the side menu's
 * logout and for both directions of the favourite heart. Each table row names the screen to start
 * on, how to reach the button, the mocked request behind it and the message shown on success. The
 * shared test holds the request open, taps twice, and only then lets it finish.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import type { ScreenList } from '../../../lib/frame/routeParams';
import { HomePage } from '../../../lib/screens/home/home';
import { ProductDetails } from '../../../lib/screens/home/productDetails';
import { AuthService } from '../../../lib/service/authServices';
import { CategoryService } from '../../../lib/service/categoryServices';
import { FavouriteService } from '../../../lib/service/favoriteService';
import { ProductService } from '../../../lib/service/productServices';
import { deferred } from '../../harness/deferred';
import { envelope } from '../../harness/envelope';
import { languageOf, openedScreens, renderScreens, type StackRoute } from '../../harness/screens';
import { texts } from '../../harness/texts';

jest.mock('../../../lib/service/authServices', () => ({
  AuthService: { getGlobalSettings: jest.fn(), logout: jest.fn() },
}));
jest.mock('../../../lib/service/categoryServices', () => ({
  CategoryService: { getCategoryList: jest.fn(), getBannersList: jest.fn() },
}));
jest.mock('../../../lib/service/productServices', () => ({
  ProductService: { getProductDetails: jest.fn() },
}));
jest.mock('../../../lib/service/favoriteService', () => ({
  FavouriteService: {
    checkFavouriteItem: jest.fn(),
    addFavouriteItem: jest.fn(),
    removeFavouriteItem: jest.fn(),
  },
}));
jest.mock('../../../lib/platform/share', () => ({ shareText: jest.fn() }));

const language = languageOf(texts);
const screens: ScreenList = [
  { name: 'HomePage', component: HomePage },
  { name: 'ProductDetails', component: ProductDetails },
  ...openedScreens('CartPage'),
];
const home: StackRoute = { name: 'HomePage', params: language };
const dish: StackRoute = {
  name: 'ProductDetails',
  params: { productID: 'p1', title: 'Soup', ...language },
};

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  await AsyncStorage.clear();
  // The cast reaches a helper that the library's types do not declare. It runs before the token is
  // written, so that the test starts with that token in the store.
  (SecureStore as unknown as { __reset(): void }).__reset();
  await SecureStore.setItemAsync('token', 'abc');
  jest.mocked(AuthService.getGlobalSettings).mockResolvedValue(envelope({}) as never);
  jest.mocked(CategoryService.getBannersList).mockResolvedValue(envelope([]) as never);
  jest
    .mocked(CategoryService.getCategoryList)
    .mockImplementation(
      async (page) =>
        envelope({ data: page === 1 ? [{ _id: 'c1', title: 'Soups' }] : [], total: 1 }) as never,
    );
  jest
    .mocked(ProductService.getProductDetails)
    .mockResolvedValue(envelope({ _id: 'p1', title: 'Soup', price: [{ pname: 'Bowl' }] }) as never);
});

afterEach(() => jest.useRealTimers());

// A double tap used to send the request twice.
describe.each([
  {
    submit: 'the side menu’s LOGOUT',
    route: home,
    // The category cell shows that home has finished loading, and the second wait gives the menu
    // time to appear before its entry is pressed.
    open: async () => {
      await screen.findByTestId('category-c1');
      await press('appbar-drawer');
      await screen.findByTestId('drawer-LOGOUT');
    },
    button: 'drawer-LOGOUT',
    request: jest.mocked(AuthService.logout),
    success: 'Signed out!',
  },
  {
    submit: 'the heart of a dish that is no favourite',
    route: dish,
    isFav: false,
    open: () => screen.findByTestId('favourite-button'),
    button: 'favourite-button',
    request: jest.mocked(FavouriteService.addFavouriteItem),
    success: 'Added to favourites',
  },
  {
    submit: 'the heart of a favourite dish',
    route: dish,
    isFav: true,
    open: () => screen.findByTestId('favourite-button'),
    button: 'favourite-button',
    request: jest.mocked(FavouriteService.removeFavouriteItem),
    success: 'Removed from favourites',
  },
])('$submit', ({ route, isFav = false, open, button, request, success }) => {
  it('sends one request for two taps while it runs; the button keeps its look', async () => {
    // `isFav` decides which request the heart sends: false leads to `addFavouriteItem`, true to
    // `removeFavouriteItem`. The logout row leaves it at false.
    jest
      .mocked(FavouriteService.checkFavouriteItem)
      .mockResolvedValue(envelope({ isFav }) as never);
    // The unanswered promise keeps the first request running during both taps. An immediate answer
    // could finish it before the second tap, which would then be a new submit in its own right.
    const answer = deferred<unknown>();
    // The table is built once, when the file loads, and `clearAllMocks` keeps the mock functions
    // themselves, so the `request` of each row is still the function the screen calls.
    request.mockReturnValue(answer.promise as never);
    await renderScreens(screens, [route], { texts });
    await open();
    await press(button);
    await press(button);
    // The second tap has to be swallowed by the handler, since the button is not disabled while
    // the request runs.
    expect(screen.getByTestId(button)).not.toBeDisabled();
    expect(request).toHaveBeenCalledTimes(1);
    // The success message depends on the answer, so it is looked for only after the promise is
    // resolved.
    await act(async () => answer.resolve(envelope('ok')));
    expect(screen.getByTestId('message-bar')).toHaveTextContent(success);
  });
});
