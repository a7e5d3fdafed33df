/*
 * Exercises the dish page from its first requests to the entry it leaves in the cart, using real
 * page and cart components over mocked services. A default dish, a signed-out user and quiet
 * settings are served before each test, and single tests override the part they study. Choices are
 * made by pressing controls, then checked both on the screen and in the cart model passed to the
 * renderer. Adding to the cart is followed by a delayed page change, so those tests move the fake
 * clock before they read the routes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createModels } from '../../../lib/models/provider';
import type { ScreenList } from '../../../lib/frame/routeParams';
import { CartPage } from '../../../lib/screens/home/cart';
import { ProductDetails } from '../../../lib/screens/home/productDetails';
import { AuthService } from '../../../lib/service/authServices';
import { Common } from '../../../lib/service/common';
import { CouponService } from '../../../lib/service/couponServices';
import { FavouriteService } from '../../../lib/service/favoriteService';
import { ProductService } from '../../../lib/service/productServices';
import { deferred } from '../../harness/deferred';
import { cartEntry } from '../../harness/cartEntry';
import { envelope } from '../../harness/envelope';
import { languageOf, openedScreens, renderScreens } from '../../harness/screens';
import { texts as sharedTexts } from '../../harness/texts';

// The service mocks start as bare functions; beforeEach gives the ones needed for opening their
// answers, and the favourite add and remove calls are set by the tests that use them.
jest.mock('../../../lib/service/productServices', () => ({
  ProductService: { getProductDetails: jest.fn(), getProductList: jest.fn() },
}));
jest.mock('../../../lib/service/favoriteService', () => ({
  FavouriteService: {
    checkFavouriteItem: jest.fn(),
    addFavouriteItem: jest.fn(),
    removeFavouriteItem: jest.fn(),
  },
}));
jest.mock('../../../lib/service/authServices', () => ({
  AuthService: { getGlobalSettings: jest.fn(), logout: jest.fn() },
}));
jest.mock('../../../lib/service/couponServices', () => ({
  CouponService: { getCouponList: jest.fn() },
}));
jest.mock('../../../lib/platform/share', () => ({ shareText: jest.fn() }));

const getProductDetails = jest.mocked(ProductService.getProductDetails);
const checkFavouriteItem = jest.mocked(FavouriteService.checkFavouriteItem);
const addFavouriteItem = jest.mocked(FavouriteService.addFavouriteItem);
const removeFavouriteItem = jest.mocked(FavouriteService.removeFavouriteItem);
const getToken = jest.spyOn(Common, 'getToken');

/**
 * The dish mixes prices as text and as numbers, and pictures under two different keys. The third
 * size has no numeric special price and the third extra has no name, so both serve as entries that
 * cannot be chosen. Special prices, not "value", feed the totals: Small counts 10.00 and Large 14.
 */
const pizza = {
  _id: 'p1',
  title: 'Margherita',
  description: 'Tomato and basil',
  rating: 0,
  image: [{ imageUrl: 'https://img/1.png' }, { filePath: '/2.png' }],
  price: [
    { pname: 'Small', value: 12, specialPrice: '10.00' },
    { pname: 'Large', value: 16, specialPrice: 14 },
    { pname: 'Ask us', value: 0, specialPrice: 'market price' },
  ],
  extraIngredients: [
    { name: 'Cheese', selected: '1.50' },
    { name: 'Olives', selected: 2 },
    { selected: 1 },
  ],
  category: 'c1',
  categoryTitle: 'Pizza',
};

/**
 * The alert title is added to the shared texts here, and the language parameters are built from
 * the extended set so that both agree.
 */
const texts = { ...sharedTexts, OOPS: 'Oops' };
const language = languageOf(texts);

/**
 * ProductDetails and CartPage are the real components, which lets one test compare the total on
 * both pages.
 */
const screens: ScreenList = [
  ...openedScreens('HomePage'),
  { name: 'ProductDetails', component: ProductDetails },
  { name: 'CartPage', component: CartPage },
];

const details = (isEdit?: boolean) => ({
  name: 'ProductDetails' as const,
  params: { productID: 'p1', title: 'Margherita', ...language, isEdit },
});
const home = { name: 'HomePage' as const, params: language };

/**
 * Pass in models when the test has to fill or read the cart. The helper waits for the dish body,
 * so tests of the loader or the empty state call renderScreens themselves.
 */
async function openDetails(models = createModels(), isEdit?: boolean) {
  const view = await renderScreens(screens, [home, details(isEdit)], { texts, models });
  await screen.findByTestId('details-body');
  return view;
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * A function, so that each check looks the element up again after a press.
 */
const shownTotal = () => screen.getByTestId('details-total');

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // Signed out is the default; tests of the heart replace this with a token.
  getToken.mockResolvedValue(null);
  getProductDetails.mockResolvedValue(envelope(pizza) as never);
  checkFavouriteItem.mockResolvedValue(envelope({ isFav: false }) as never);
  jest
    .mocked(AuthService.getGlobalSettings)
    .mockResolvedValue(envelope({ globalVAT: 10, deliveryOption: [] }) as never);
  jest.mocked(CouponService.getCouponList).mockResolvedValue(envelope([]) as never);
});

afterEach(() => jest.useRealTimers());

describe('the start sequence', () => {
  test('signed out: no favourite request, no heart; the page waits for the product', async () => {
    const product = deferred<unknown>();
    getProductDetails.mockReturnValue(product.promise as never);
    await renderScreens(screens, [home, details()], { texts });
    // Lets the token read and other settled promises finish, so that the dish is the one thing the
    // loader can still be waiting for.
    await act(async () => undefined);
    expect(screen.getByTestId('custom-loader')).toBeOnTheScreen();
    await act(async () => product.resolve(envelope(pizza)));
    expect(await screen.findByTestId('details-body')).toBeOnTheScreen();
    expect(getProductDetails).toHaveBeenCalledWith('p1');
    expect(checkFavouriteItem).not.toHaveBeenCalled();
    expect(screen.queryByTestId('favourite-button')).toBeNull();
    expect(screen.queryByTestId('product-rating')).toBeNull();
  });

  test('signed in: the dish is asked for at once, the favourite check after the token, and the page waits for it', async () => {
    const token = deferred<string | null>();
    getToken.mockReturnValue(token.promise);
    const check = deferred<unknown>();
    checkFavouriteItem.mockReturnValue(check.promise as never);
    await renderScreens(screens, [home, details()], { texts });
    await act(async () => undefined);
    // The token is still pending at this point, which shows that the dish request does not depend
    // on it.
    expect(getProductDetails).toHaveBeenCalledWith('p1');
    expect(checkFavouriteItem).not.toHaveBeenCalled();
    await act(async () => token.resolve('token'));
    await waitFor(() => expect(checkFavouriteItem).toHaveBeenCalledWith('p1'));
    // The dish has been served by now, so the missing body shows that the page also waits for the
    // favourite check.
    expect(screen.queryByTestId('details-body')).toBeNull();
    await act(async () => check.resolve(envelope({ isFav: true })));
    expect(
      await screen.findByRole('checkbox', { name: 'Favourites', checked: true }),
    ).toBeOnTheScreen();
  });

  test.each([
    {
      name: 'a failed favourite check shows the dish with an empty heart',
      // Each serve function runs inside the test, after beforeEach, and so overrides the defaults.
      // This one needs a token as well, because the favourite check is not asked for without one.
      serve: () => {
        getToken.mockResolvedValue('token');
        checkFavouriteItem.mockRejectedValue(new Error('down'));
      },
      heart: true,
    },
    {
      name: 'a failed token read shows the dish without a heart',
      // With no token known there is no heart at all, unlike a failed check, which leaves an
      // unchecked one.
      serve: () => getToken.mockRejectedValue(new Error('locked')),
      heart: false,
    },
  ])('$name', async ({ serve, heart }) => {
    serve();
    await renderScreens(screens, [home, details()], { texts });
    expect(await screen.findByTestId('details-body')).toBeOnTheScreen();
    expect(screen.queryByTestId('custom-loader')).toBeNull();
    if (heart)
      expect(
        screen.getByRole('checkbox', { name: 'Favourites', checked: false }),
      ).toBeOnTheScreen();
    else expect(screen.queryByTestId('favourite-button')).toBeNull();
  });

  // Rejection, an object lacking its price list and a plain text in place of the object all have
  // to end in the same empty state.
  test.each([
    ['a failed request', () => getProductDetails.mockRejectedValue(new Error('down'))],
    [
      'a dish without "price"',
      () => getProductDetails.mockResolvedValue(envelope({ _id: 'p1' }) as never),
    ],
    [
      'a message instead of a dish',
      () => getProductDetails.mockResolvedValue(envelope('gone') as never),
    ],
  ])('%s shows the empty state', async (_case, serve) => {
    serve();
    await renderScreens(screens, [home, details()], { texts });
    expect(await screen.findByText('No dishes here yet')).toBeOnTheScreen();
  });
});

describe('what the page shows of the dish', () => {
  test.each([
    ['no "image"', { image: undefined }, 0],
    ['an empty "image"', { image: [] }, 0],
    ['two pictures', {}, 2],
  ])('%s', async (_case, over, pictures) => {
    // Spreading the override last lets an explicit undefined hide the dish's own key, which stands
    // for an answer without it.
    getProductDetails.mockResolvedValue(envelope({ ...pizza, ...over }) as never);
    await openDetails();
    expect(screen.queryAllByTestId(/^details-picture-/)).toHaveLength(pictures);
    // Ties the placeholder to the picture count in both directions: present at zero, absent
    // otherwise.
    expect(screen.queryByTestId('details-placeholder') !== null).toBe(pictures === 0);
  });

  test.each([
    ['no "extraIngredients"', { extraIngredients: undefined }],
    ['an empty "extraIngredients"', { extraIngredients: [] }],
  ])('%s: no heading and no extras', async (_case, over) => {
    getProductDetails.mockResolvedValue(envelope({ ...pizza, ...over }) as never);
    await openDetails();
    expect(screen.queryByText('EXTRA_INGREDIANTS')).toBeNull();
    expect(screen.queryByTestId('extras-block')).toBeNull();
    // A dish without extras can still be priced: the Small size alone gives 10.00.
    await press('size-0');
    expect(shownTotal()).toHaveTextContent('Total : Rs 10.00');
  });

  // The text '0.0' is truthy in JavaScript, so the page has to judge the rating by its number; a
  // bare truthiness test would show a row for it.
  test.each([
    [0, 'no rating'],
    ['0.0', 'no rating'],
    [undefined, 'no rating'],
    [4.5, '4.5'],
  ])('a "rating" of %p shows %s', async (rating, shown) => {
    getProductDetails.mockResolvedValue(envelope({ ...pizza, rating }) as never);
    await openDetails();
    const row = screen.queryByTestId('product-rating');
    if (shown === 'no rating') expect(row).toBeNull();
    else expect(row).toHaveTextContent(shown);
  });
});

describe('the favourite heart', () => {
  // A check box to assistive tools, checked for a favourite.
  const heart = (checked: boolean) => screen.getByRole('checkbox', { name: 'Favourites', checked });
  // A nested beforeEach runs after the outer one, so this token replaces the signed-out default.
  beforeEach(() => getToken.mockResolvedValue('token'));

  test('adding shows the message, fills the heart and asks again', async () => {
    addFavouriteItem.mockResolvedValue(envelope('ok') as never);
    // The first answer serves the opening of the page and the second the request repeated after
    // adding. The call count of 2 below proves that repeat.
    checkFavouriteItem
      .mockResolvedValueOnce(envelope({ isFav: false }) as never)
      .mockResolvedValue(envelope({ isFav: true }) as never);
    await openDetails();
    await fireEvent.press(heart(false));
    expect(
      await screen.findByRole('checkbox', { name: 'Favourites', checked: true }),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('message-bar')).toHaveTextContent('Added to favourites');
    expect(addFavouriteItem).toHaveBeenCalledWith('p1');
    expect(checkFavouriteItem).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['adding', false, addFavouriteItem],
    ['removing', true, removeFavouriteItem],
  ])('a failed %s keeps the heart as it was', async (_case, isFav, request) => {
    // The starting state fits the action: an empty heart for adding, a filled one for removing.
    // The lookup by checked state throws when the heart differs, so it is a check in itself.
    checkFavouriteItem.mockResolvedValue(envelope({ isFav }) as never);
    request.mockRejectedValue(new Error('Unexpected error'));
    await openDetails();
    await fireEvent.press(heart(isFav));
    // Gives the rejection time to be handled before the heart is read again.
    await act(async () => undefined);
    expect(heart(isFav)).toBeOnTheScreen();
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });
});

describe('the choices', () => {
  test('without a size the buttons show the alert, which a tap outside closes', async () => {
    const models = createModels();
    await openDetails(models);
    await press('add-to-cart');
    expect(screen.getByText('Please choose a size')).toBeOnTheScreen();
    expect(screen.getByText('Oops')).toBeOnTheScreen();
    // Named by its title for assistive tools.
    expect(screen.getByTestId('dialog-layer')).toHaveAccessibleName('Oops');
    await press('dialog-barrier');
    expect(screen.queryByText('Please choose a size')).toBeNull();
    // Moves past the 1500 ms after which a successful add has changed the page, so a delayed add
    // would have shown up in the cart.
    await act(async () => jest.advanceTimersByTime(2000));
    expect(models.cartModel.cartItems).toEqual([]);
  });

  test('one price: size 10.00, extras 1.50 and 2.00, quantity 2 show 23.50 here and in the cart', async () => {
    const models = createModels();
    const { routeNames } = await openDetails(models);
    await press('size-0');
    await press('extra-0');
    await press('extra-1');
    await press('details-plus');
    // Quantity multiplies the size price but not the extras: 10.00 x 2 + 1.50 + 2.00 = 23.50.
    // Multiplying the extras too would give 27.00.
    expect(shownTotal()).toHaveTextContent('Total : Rs 23.50');
    // The choices read as chosen to assistive tools.
    expect(
      screen.getAllByRole('radio', { checked: true }).map((size) => size.props.testID),
    ).toEqual(['size-0']);
    expect(screen.getAllByRole('checkbox', { checked: true })).toHaveLength(2);
    await press('buy-now');
    expect(screen.getByTestId('message-bar')).toHaveTextContent('Added to the cart');
    // The extras' sum is stored once, as 1.50 + 2.00 = 3.5, whatever the quantity. The cart needs
    // the same rule to arrive at the same total.
    expect(models.cartModel.cartItems[0]).toMatchObject({ quantity: 2, extraPrice: 3.5 });
    await act(async () => jest.advanceTimersByTime(1500));
    expect(routeNames()).toEqual(['HomePage', 'ProductDetails', 'CartPage']);
    await waitFor(() =>
      expect(screen.getByTestId('cart-total-0')).toHaveTextContent('Total : Rs 23.50'),
    );
  });

  test('an unpriced size and an extra without a name cannot be chosen or shown', async () => {
    await openDetails();
    // The size's special price is a text without a number, so it is disabled and the press must
    // have no effect.
    await press('size-2');
    expect(screen.getByTestId('size-2')).toBeDisabled();
    expect(screen.queryByTestId('extra-2')).toBeNull();
    expect(shownTotal()).toHaveTextContent('');
  });

  test('quantity: minus stops at 1, plus has no limit; unchecking an extra drops its price', async () => {
    await openDetails();
    await press('size-1');
    // Quantity starts at 1, so this press must leave it there.
    await press('details-minus');
    expect(screen.getByTestId('details-quantity')).toHaveTextContent('1');
    // Three presses raise the quantity from 1 to 4.
    for (let i = 0; i < 3; i += 1) await press('details-plus');
    await press('extra-0');
    await press('extra-1');
    // The second press on the same extra unchecks it and leaves Olives at 2. With Large at 14 the
    // total is 14 x 4 + 2 = 58.00.
    await press('extra-0');
    expect(screen.getByTestId('details-quantity')).toHaveTextContent('4');
    expect(shownTotal()).toHaveTextContent('Total : Rs 58.00');
  });
});

describe('adding and updating', () => {
  test('a dish already in the cart opens in update mode and is replaced at its place', async () => {
    const models = createModels();
    // Another dish goes in first so that the edited entry sits at index 1; removing and appending,
    // or writing to index 0, would break the order checked below.
    models.cartModel.addToCart(cartEntry({ productId: 'other', title: 'Soup' }));
    // The saved Olives price of 0.10 differs on purpose from the dish's 2. The extra is matched by
    // name, and the update is expected to store the current price.
    models.cartModel.addToCart(
      cartEntry({ quantity: 3, extraIngredients: [{ name: 'Olives', price: '0.10' }] }),
    );
    const { routeNames } = await openDetails(models);
    expect(screen.queryByTestId('buy-now')).toBeNull();
    expect(screen.getByTestId('add-to-cart')).toHaveTextContent('Update cart');
    expect(screen.getByTestId('details-quantity')).toHaveTextContent('3');
    expect(screen.getByTestId('size-0')).toBeChecked();
    expect(screen.getByTestId('extra-1')).toBeChecked();
    await press('size-1');
    await press('add-to-cart');
    expect(screen.getByTestId('message-bar')).toHaveTextContent('Cart updated');
    expect(models.cartModel.cartItems.map((entry) => entry.productId)).toEqual(['other', 'p1']);
    // The quantity of 3 survives the change of size, while the extra price follows the dish: 2 as
    // a number in the sum, '2' as text in the list.
    expect(models.cartModel.cartItems[1]).toMatchObject({
      variantName: 'Large',
      quantity: 3,
      extraPrice: 2,
      extraIngredients: [{ name: 'Olives', price: '2' }],
    });
    // An update goes back to the page below instead of opening the cart.
    await act(async () => jest.advanceTimersByTime(1500));
    expect(routeNames()).toEqual(['HomePage']);
  });

  test('edit of a withdrawn size: no buy-now, "add" label, and the entry is still replaced', async () => {
    const models = createModels();
    // No size of the dish is called Family, so none is preselected, but the quantity of 2 still
    // carries over. The label then reads as an add although the entry is replaced.
    models.cartModel.addToCart(cartEntry({ variantName: 'Family', quantity: 2 }));
    await openDetails(models, true);
    expect(screen.queryByTestId('buy-now')).toBeNull();
    expect(screen.getByTestId('add-to-cart')).toHaveTextContent('Add to cart');
    expect(screen.getByTestId('size-0')).not.toBeChecked();
    await press('size-0');
    await press('add-to-cart');
    // A length of one proves replacement: the entry under the old size is gone, not joined by a
    // second one.
    expect(models.cartModel.cartItems).toHaveLength(1);
    expect(models.cartModel.cartItems[0]).toMatchObject({ variantName: 'Small', quantity: 2 });
  });

  test('two quick taps add once and close one page', async () => {
    const models = createModels();
    const { routeNames } = await openDetails(models);
    await press('size-0');
    await press('add-to-cart');
    // The second tap comes after 1000 ms, while the page is still waiting to close from the first.
    await act(async () => jest.advanceTimersByTime(1000));
    await press('add-to-cart');
    expect(screen.getByTestId('message-bar')).toHaveTextContent('Added to the cart');
    // Runs well past the end of the wait, counted from either tap, so a second add or a second
    // close would have happened by now.
    await act(async () => jest.advanceTimersByTime(3000));
    expect(models.cartModel.cartItems).toHaveLength(1);
    expect(routeNames()).toEqual(['HomePage']);
  });

  test('a page covered during the wait does not move', async () => {
    const { routeNames } = await openDetails();
    await press('size-0');
    await press('buy-now');
    // Opens the cart by hand while the move started by buy-now is still pending.
    await press('appbar-cart');
    await act(async () => jest.advanceTimersByTime(1500));
    // One CartPage is expected: the delayed move must notice that its page is no longer on top, or
    // a second one would be pushed.
    expect(routeNames()).toEqual(['HomePage', 'ProductDetails', 'CartPage']);
  });

  test('the cart entry holds its own copies of the pictures and extras', async () => {
    const models = createModels();
    await openDetails(models);
    await press('size-0');
    await press('extra-0');
    await press('buy-now');
    await act(async () => jest.advanceTimersByTime(1500));
    const entry = models.cartModel.cartItems[0];
    // A price given as text keeps its form, '1.50' and not 1.5.
    expect(entry.extraIngredients).toEqual([{ name: 'Cheese', price: '1.50' }]);
    // Identity is checked for the list and for its first picture, since copying the list alone
    // would still share the picture objects. The final comparison confirms that the contents are
    // equal. The dish constant is used by the whole suite, so a shared object changed through the
    // cart would leak into other tests.
    expect(entry.image).not.toBe(pizza.image);
    expect(entry.image?.[0]).not.toBe(pizza.image[0]);
    expect(entry.image).toEqual(pizza.image);
  });
});
