/*
 * Opens the home page, pulls out its menu and checks which entries it offers and what they do. The
 * menu depends on two things stored on the device, a token in secure storage and a booking switch
 * in AsyncStorage, so each test sets these up before the menu opens. Tapping an entry is then
 * judged by the route stack, the share call or the stored state. Signing out is followed in
 * detail: the request must end before the token goes, and the user's data is cleared whether the
 * request succeeds or fails, while the cart stays.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { shareText } from '../../../lib/platform/share';
import type { ScreenList } from '../../../lib/frame/routeParams';
import { HomePage } from '../../../lib/screens/home/home';
import { AuthService } from '../../../lib/service/authServices';
import { CategoryService } from '../../../lib/service/categoryServices';
import { Constants } from '../../../lib/service/constant';
import { envelope } from '../../harness/envelope';
import { languageOf, openedScreens, renderScreens } from '../../harness/screens';
import { texts } from '../../harness/texts';

// Both home page loads are mocked, since the menu can be reached only through that page.
jest.mock('../../../lib/service/categoryServices', () => ({
  CategoryService: { getCategoryList: jest.fn(), getBannersList: jest.fn() },
}));
jest.mock('../../../lib/service/authServices', () => ({
  AuthService: { getGlobalSettings: jest.fn(), logout: jest.fn() },
}));
jest.mock('../../../lib/platform/share', () => ({ shareText: jest.fn(async () => undefined) }));

const logout = jest.mocked(AuthService.logout);
const screens: ScreenList = [
  { name: 'HomePage', component: HomePage },
  ...openedScreens('ProductList', 'ProductDetails', 'CartPage', 'Login'),
];

const signedOut = ['HOME', 'OFFERS', 'ABOUT_US', 'SHARE', 'LOGIN'];
const signedIn = [
  'HOME',
  'OFFERS',
  'CART',
  'MY_ORDERS',
  'FAVOURITES',
  'CHAT',
  'PROFILE',
  'ABOUT_US',
  'SHARE',
  'LOGOUT',
];
/**
 * The two booking entries go in after the first five, so they stand between FAVOURITES and CHAT.
 * Order matters, because the lists are compared as a whole.
 */
const withBooking = [
  ...signedIn.slice(0, 5),
  'BOOK_TABLE',
  'BOOKING_HISTORY',
  ...signedIn.slice(5),
];

// The home page's entrance runs on the JS driver; fake timers keep it inside act().
beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // Token and switch live in two separate stores, and both must be emptied, or a sign-in from one
  // test would change the menu of the next. The cast is needed because the reset function is not
  // part of the library's types.
  await AsyncStorage.clear();
  (SecureStore as unknown as { __reset(): void }).__reset();
  jest.mocked(CategoryService.getBannersList).mockResolvedValue(envelope([]) as never);
  // Page 1 holds the one category and later pages are empty, so loading further finds nothing
  // more.
  jest
    .mocked(CategoryService.getCategoryList)
    .mockImplementation(
      async (page: number) =>
        envelope({ data: page === 1 ? [{ _id: 'c1', title: 'Starters' }] : [], total: 1 }) as never,
    );
});

afterEach(() => jest.useRealTimers());

/**
 * Stores the sign-in state, opens the home page and then its menu. A token left out and an empty
 * token differ: the first writes nothing, the second stores an empty text.
 */
async function openMenu(setup: { token?: string; booking?: boolean } = {}) {
  if (setup.token !== undefined) await SecureStore.setItemAsync('token', setup.token);
  // The home page stores the settings' switch; the menu reads it when it opens.
  jest
    .mocked(AuthService.getGlobalSettings)
    .mockResolvedValue(envelope({ bookingStatus: setup.booking }) as never);
  const view = await renderScreens(screens, [{ name: 'HomePage', params: languageOf(texts) }], {
    texts,
  });
  // The category shows that the page has its data, so the switch written next comes after the
  // page's first loads have been under way.
  await screen.findByTestId('category-c1');
  // The value is stored as text, 'true' or 'false'. Without a setting nothing is written here,
  // which covers the case of no stored switch.
  if (setup.booking !== undefined)
    await AsyncStorage.setItem('setBookinStatus', String(setup.booking));
  await fireEvent.press(screen.getByTestId('appbar-drawer'));
  await screen.findByTestId('drawer');
  return view;
}

/**
 * The pattern needs the hyphen, so the container with the ID 'drawer' is left out, and the keys
 * come back in screen order.
 */
const shownEntries = () =>
  screen.getAllByTestId(/^drawer-/).map((entry) => entry.props.testID.replace('drawer-', ''));

describe('the entries', () => {
  // A stored token counts as signed in even when it is empty, and the booking switch has no effect
  // without a token.
  it.each([
    { name: 'no token', setup: {}, keys: signedOut },
    { name: 'no token and the switch on', setup: { booking: true }, keys: signedOut },
    { name: 'an empty token and no stored switch', setup: { token: '' }, keys: signedIn },
    { name: 'a token and the switch off', setup: { token: 'abc', booking: false }, keys: signedIn },
    {
      name: 'a token and the switch on',
      setup: { token: 'abc', booking: true },
      keys: withBooking,
    },
  ])('the menu reads the device at each opening: $name', async ({ setup, keys }) => {
    await openMenu(setup);
    // The stores are read asynchronously, so the first picture of the menu may not yet be the
    // final one.
    await waitFor(() => expect(shownEntries()).toEqual(keys));
  });

  it('puts a new home screen on top when HOME is tapped', async () => {
    const { navigation } = await openMenu();
    await fireEvent.press(screen.getByTestId('drawer-HOME'));
    // Two home routes are expected: the tap pushes a new page and does not return to the one
    // below.
    await waitFor(() =>
      expect(navigation.getRootState()?.routes?.map((route) => route.name)).toEqual([
        'HomePage',
        'HomePage',
      ]),
    );
  });

  it('opens sign-in with the language when LOGIN is tapped', async () => {
    const { navigation } = await openMenu();
    await fireEvent.press(screen.getByTestId('drawer-LOGIN'));
    await waitFor(() =>
      expect(navigation.getRootState()?.routes?.map((route) => route.name)).toEqual([
        'HomePage',
        'Login',
      ]),
    );
    // The opened page prints its route params as JSON, so parsing the text shows that the language
    // was handed over complete.
    expect(JSON.parse(screen.getByTestId('opened-Login').props.children)).toEqual(
      languageOf(texts),
    );
  });

  it('shares the looked-up message and the store address', async () => {
    await openMenu();
    await fireEvent.press(screen.getByTestId('drawer-SHARE'));
    expect(shareText).toHaveBeenCalledWith(
      `Order from us: ${Constants.storeUrl}`,
      expect.anything(),
    );
    // Sharing, unlike HOME, leaves the menu open.
    expect(screen.getByTestId('drawer')).toBeTruthy();
  });
});

describe('signing out', () => {
  // A synchronous wait: an async waitFor callback under fake timers can outlive its own act()
  // and leave React's act environment switched off for the tests after it.
  async function tokenRemoved(): Promise<void> {
    await waitFor(() => expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith('token'));
    expect(await SecureStore.getItemAsync('token')).toBeNull();
  }

  async function signOutWith(answer: () => Promise<unknown>) {
    // The answer is set before the menu opens, so that the mock is ready when LOGOUT is tapped.
    logout.mockImplementation(answer as never);
    const view = await openMenu({ token: 'abc' });
    // The app bar's cart badge watches the cart: let it redraw before going on.
    await act(async () => {
      // Each kind of user data gets a value first; checking for null or 0 after signing out would
      // otherwise prove nothing. The dish is there for the opposite reason: it has to survive.
      view.models.addressModel.getAddress([{ _id: 'a1' }]);
      view.models.cartModel.addCouponData({ couponCode: 'SAVE5' });
      view.models.cartModel.addDiscount(5);
      view.models.cartModel.addToCart({ productId: 'p1', title: 'Soup', quantity: 2 } as never);
    });
    // LOGOUT appears once the token has been read, so the entry is waited for.
    await fireEvent.press(await screen.findByTestId('drawer-LOGOUT'));
    // This waits for the request to be sent, not answered, which lets callers look at the state in
    // between.
    await waitFor(() => expect(logout).toHaveBeenCalledTimes(1));
    return view;
  }

  // The outcome of the request changes just what the customer sees. The clearing is the same for
  // both rows, so a failed request cannot leave someone signed in on the device.
  it.each([
    { name: 'the request succeeds', answer: async () => envelope('ok'), bar: true },
    {
      name: 'the request fails',
      answer: async () => Promise.reject(new Error('Unexpected error 😢')),
      bar: false,
    },
  ])(
    'when $name: the token, user data, coupon and discount go, the cart stays',
    async ({ answer, bar }) => {
      const { models } = await signOutWith(answer);
      // Removing the token is asynchronous, so it is awaited before the models are examined.
      await tokenRemoved();
      expect(models.addressModel.addressList).toBeNull();
      expect(models.cartModel.couponData).toBeNull();
      expect(models.cartModel.discount).toBe(0);
      expect(models.cartModel.cartItems).toHaveLength(1);
      // Success closes the menu and shows the message. After a failure the menu stays open without
      // a message and changes to the entries for someone signed out.
      if (bar) {
        expect(await screen.findByTestId('message-bar')).toHaveTextContent('Signed out!');
        await waitFor(() => expect(screen.queryByTestId('drawer')).toBeNull());
      } else {
        await waitFor(() => expect(shownEntries()).toEqual(signedOut));
        expect(screen.queryByTestId('message-bar')).toBeNull();
      }
    },
  );

  it('removes the token only once the request has ended', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // The promise is created when the tap calls logout, and that has happened by the time
    // signOutWith returns. From then on answer holds the real resolver and no longer the empty
    // function.
    await signOutWith(() => new Promise((resolve) => (answer = resolve)));
    // While the request is pending the token must still be stored; removing it early would fail
    // here.
    expect(await SecureStore.getItemAsync('token')).toBe('abc');
    await act(async () => answer(envelope('ok')));
    await tokenRemoved();
  });

  it('still removes the token, but shows no bar, when the menu closed before the answer', async () => {
    let answer: (value: unknown) => void = () => undefined;
    await signOutWith(() => new Promise((resolve) => (answer = resolve)));
    // HOME closes the menu while the sign-out is under way.
    await fireEvent.press(screen.getByTestId('drawer-HOME'));
    // The menu has to be gone before the answer arrives, or this would test the ordinary case
    // again.
    await waitFor(() => expect(screen.queryByTestId('drawer')).toBeNull());
    await act(async () => answer(envelope('ok')));
    // Removing the token must not depend on the menu still being on the screen, even though the
    // message does.
    await tokenRemoved();
    // The first home page, now covered, gets no bar either.
    expect(screen.queryByTestId('message-bar', { includeHiddenElements: true })).toBeNull();
  });
});
