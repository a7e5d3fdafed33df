/*
 * Renders the builders one at a time and checks the texts, picture sources and sizes they produce,
 * and the navigation calls behind their buttons. The context comes from `buildContext`, whose
 * lookup returns the English text for a known key and the key itself for any other, so the
 * expected strings contain both kinds. The app bar is also wrapped in a `ModelsProvider`, because
 * its badge follows a cart that changes while it is on screen. The banner tests set the image
 * service address through a getter spy and restore it after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import type { CartEntry } from '../../lib/models/cartEntry';
import { ModelsProvider, createModels } from '../../lib/models/provider';
import type { PageFrameHandle } from '../../lib/frame/pageFrame';
import { Constants } from '../../lib/service/constant';
import {
  appBarWithDrawerAndCart,
  buildBannerBlock,
  buildBottomNavigatorBarBotton,
  buildCartEmptyScreen,
  buildCategoryBlock,
  buildCheckoutPageCal,
  buildCheckoutPageCalBold,
  buildForgotPasswordAppBar,
  buildOrderDetailsPageTestEnd,
  buildOrderStatus,
  buildOtherChatMessage,
  buildOwnChatMessage,
  buildPickupDataAndTime,
  buildProductDetailsTitleRating,
  buildQuantity,
  buildRatingTextCenter,
  buildTextStartGray,
  buildTotalPriceCart,
  tableBookinHitory,
} from '../../lib/widgets/normalText';
import { buildContext, fakeNavigation, texts } from '../harness/buildContext';

/**
 * Matches only the end of the asset's path, as what comes before it depends on where the project
 * lies. `toEqual` accepts such a matcher in place of a string.
 */
const PLACEHOLDER = expect.stringContaining('lib/assets/images/no-orders.jpg');
// Pictures inside a card are decorative: hidden from assistive tools, so looked up with the hidden.
const picture = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true });
/**
 * The source arrives as a list. Its first entry is `{ uri }` for a remote picture and carries
 * `testUri` for the bundled placeholder.
 */
const pictureSource = (testID: string) => picture(testID).props.source[0];
/**
 * Merges nested style lists into one object, in which later entries win, so a size can be checked
 * wherever it was set.
 */
const flatStyle = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('app bar with the side menu and the cart', () => {
  // The title doubles as the product id, so entries with different titles count as different
  // dishes.
  const entry = (title: string, quantity: number): CartEntry => ({
    productId: title,
    title,
    image: null,
    variantSpecialPrice: 5,
    variantName: 'Large',
    variantPrice: 6,
    quantity,
    extraPrice: 0,
    extraIngredients: [],
    categoryId: 'c1',
    categoryTitle: 'Pizza',
  });

  // Creates new models for each test, so no cart content carries over. It returns the very objects
  // given to the bar: a test changes the cart through them and reads the recorded calls from them.
  async function renderBar() {
    const models = createModels();
    const navigation = fakeNavigation();
    // Shaped like a React ref, because the bar reaches its page frame through `current`; all three
    // methods are mocks, so no real frame is needed.
    const frame: { current: jest.Mocked<PageFrameHandle> } = {
      current: { openDrawer: jest.fn(), closeDrawer: jest.fn(), showSnackBar: jest.fn() },
    };
    const localizedValues = { en: { CART: 'Cart' } };
    const bar = appBarWithDrawerAndCart(
      buildContext(navigation),
      frame,
      'Zestora Restaurant',
      'en',
      localizedValues,
    );
    await render(<ModelsProvider models={models}>{bar}</ModelsProvider>);
    return { cart: models.cartModel, navigation, frame, localizedValues };
  }

  it('shows no badge for an empty cart, then the number of entries whatever their quantities', async () => {
    const { cart } = await renderBar();
    expect(screen.queryByTestId('appbar-cart-badge')).toBeNull();
    // The cart changes outside any user event, so `act` is needed for the bar to be drawn again
    // before the badge is read.
    await act(async () => {
      cart.addToCart(entry('Margherita', 4));
      cart.addToCart(entry('Calzone', 1));
      cart.addToCart(entry('Funghi', 2));
    });
    // The quantities add up to 4 + 1 + 2 = 7, but the badge says 3: it counts entries, not pieces.
    expect(within(screen.getByTestId('appbar-cart-badge')).getByText('3')).toBeTruthy();
    await act(async () => cart.cartRemove());
    expect(screen.queryByTestId('appbar-cart-badge')).toBeNull();
  });

  it('opens the side menu of its page frame and pushes the cart with the language', async () => {
    const { navigation, frame, localizedValues } = await renderBar();
    await fireEvent.press(screen.getByTestId('appbar-drawer'));
    expect(frame.current.openDrawer).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByTestId('appbar-cart'));
    expect(navigation.push).toHaveBeenCalledWith('CartPage', { locale: 'en', localizedValues });
    expect(screen.getByTestId('appbar-title').props.children).toBe('Zestora Restaurant');
  });
});

describe('bottom button', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('busy %p shows the label and %p in-button loaders', async (busy, loaders) => {
    await render(buildBottomNavigatorBarBotton(buildContext(), 'SUBMIT', busy));
    expect(screen.getByText('Submit')).toBeTruthy();
    // `queryAll` returns an empty list instead of throwing, so the same line covers the idle case
    // with 0 loaders. The label is expected in both cases.
    expect(screen.queryAllByTestId('mini-loader')).toHaveLength(loaders);
  });
});

describe('single texts and label rows', () => {
  // Created in the describe body because the table below builds its elements while the tests are
  // being collected, before any hook or test runs.
  const context = buildContext();
  // PICKUP_DATE is in the text table and becomes "Pickup date", while PICKUP_SLOT is not and shows
  // as itself. Price and quantity appear as factors, "12.5*2", not as the product 25. An undefined
  // status or a null booking value leaves nothing after the colon, rather than the word
  // "undefined" or "null".
  it.each<[string, ReactElement, string]>([
    ['a known key with colon', buildTextStartGray(context, 'PICKUP_DATE'), 'Pickup date : '],
    ['an unknown key with colon', buildTextStartGray(context, 'PICKUP_SLOT'), 'PICKUP_SLOT : '],
    ['price times quantity', buildOrderDetailsPageTestEnd(context, '$', 12.5, 2), '$ 12.5*2'],
    ['the rating prompt', buildRatingTextCenter(context, 'RATE_US'), 'RATE_US...'],
    ['a quantity', buildQuantity(10), '10'],
    [
      'a status key',
      buildOrderStatus(context, 'ORDER_STATUS', 'DELIVERED'),
      'Order status : Delivered',
    ],
    ['no status', buildOrderStatus(context, 'ORDER_STATUS', undefined), 'Order status : '],
    ['a person count', tableBookinHitory(context, 'NO_OF_PERSON', 2), 'Persons : 2'],
    ['no booking value', tableBookinHitory(context, 'NO_OF_PERSON', null), 'Persons : '],
    [
      'a pickup date',
      buildPickupDataAndTime(context, 'PICKUP_DATE', '2026-12-24'),
      'Pickup date : 2026-12-24',
    ],
    [
      'the forgotten-password header',
      buildForgotPasswordAppBar(context, 'OOPS', 'FORGOT_PASSWORD', 'EMAIL_SEND_LINK_MSG'),
      'OOPS...!! FORGOT_PASSWORD? ',
    ],
  ])('%s', async (_case, element, shown) => {
    await render(element);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // The three builders take the same arguments, so one body covers them all. The amount is passed
  // as text, which keeps the last zero of "12.50".
  it.each([
    ['checkout', buildCheckoutPageCal],
    ['checkout, bold', buildCheckoutPageCalBold],
    ['cart total', buildTotalPriceCart],
  ])('the %s amount row: the label with colon, then symbol, blank, amount', async (_, build) => {
    await render(build(context, 'PICKUP_DATE', '$', '12.50'));
    expect(screen.getByText('Pickup date : ')).toBeTruthy();
    expect(screen.getByText('$ 12.50')).toBeTruthy();
  });
});

describe('banner card', () => {
  beforeEach(() => {
    // Gives the file path test a known base address, so that the complete picture address can be
    // compared.
    jest.spyOn(Constants, 'imageKitUrl', 'get').mockReturnValue('https://ik.example/zestora');
  });
  afterEach(() => jest.restoreAllMocks());

  it('without a dish shows an empty title, a 0 discount and no description; the picture is its own', async () => {
    await render(buildBannerBlock(buildContext(), { imageUrl: 'https://cdn.example/b.png' }));
    const card = within(screen.getByTestId('banner-card'));
    expect(card.getByText(' 0% off')).toBeTruthy();
    // Exactly one empty text is the title. A description drawn as an empty text would make it two.
    expect(card.getAllByText('')).toHaveLength(1);
    expect(pictureSource('banner-picture')).toEqual({ uri: 'https://cdn.example/b.png' });
  });

  it('with a dish shows its title, discount and description; a file path goes through the image service', async () => {
    // Both addresses are given, and the file path wins: the result is the service address, then
    // the size settings, then "/banners/b.png". The cdn address does not appear in it.
    const banner = {
      filePath: '/banners/b.png',
      imageUrl: 'https://cdn.example/b.png',
      productId: { title: 'Margherita', discount: 15, description: 'Tomato and basil' },
    };
    await render(buildBannerBlock(buildContext(), banner));
    expect(screen.getByText(' 15% off')).toBeTruthy();
    expect(screen.getByText('Margherita')).toBeTruthy();
    expect(screen.getByText('Tomato and basil')).toBeTruthy();
    expect(pictureSource('banner-picture')).toEqual({
      uri: 'https://ik.example/zestora/tr:dpr-auto,tr:w-500/banners/b.png',
    });
  });

  it("shows the dish's values as sent, even one that reads like a text key; only OFF is looked up", async () => {
    // The values are deliberately keys that exist in the text table. If they were looked up, the
    // card would show "Your cart is empty" and "Okay" instead.
    const banner = { productId: { title: 'CART_EMPTY', description: 'OKEY', discount: 'OKEY' } };
    await render(buildBannerBlock(buildContext(), banner));
    expect(screen.getByText('CART_EMPTY')).toBeTruthy();
    // A string has to match the whole text, so " OKEY% off" is not counted and the single match is
    // the description.
    expect(screen.getAllByText('OKEY')).toHaveLength(1);
    expect(screen.getByText(' OKEY% off')).toBeTruthy();
    expect(screen.queryByText(texts.CART_EMPTY)).toBeNull();
    expect(screen.queryByText(texts.OKEY)).toBeNull();
  });
});

describe('category block', () => {
  it('shows the placeholder without a picture address', async () => {
    await render(buildCategoryBlock('Desserts', null));
    expect(pictureSource('category-picture').testUri).toEqual(PLACEHOLDER);
  });

  it('falls back to the placeholder when the picture fails', async () => {
    await render(buildCategoryBlock('Desserts', 'https://cdn.example/broken.png'));
    expect(pictureSource('category-picture')).toEqual({ uri: 'https://cdn.example/broken.png' });
    // No picture is really loaded under Jest, so the failure is sent to the element by hand. The
    // check before it shows that the remote address was in use until then.
    await fireEvent(picture('category-picture'), 'error', {
      nativeEvent: { error: 'x' },
    });
    expect(pictureSource('category-picture').testUri).toEqual(PLACEHOLDER);
  });
});

describe('dish title and rating', () => {
  // Covers zero as a number and as text, null, and no rating at all. Each object is spread over
  // the dish, so the last case leaves `rating` undefined.
  it.each([[{ rating: 0 }], [{ rating: 0.0 }], [{ rating: '0' }], [{ rating: null }], [{}]])(
    'shows no rating for %p',
    async (rating) => {
      await render(buildProductDetailsTitleRating({ title: 'Calzone', ...rating }));
      expect(screen.getByText('Calzone')).toBeTruthy();
      expect(screen.queryByTestId('product-rating')).toBeNull();
    },
  );

  it('shows a rating of 4.5 with the star', async () => {
    await render(buildProductDetailsTitleRating({ title: 'Calzone', rating: 4.5 }));
    expect(within(screen.getByTestId('product-rating')).getByText('4.5')).toBeTruthy();
  });
});

describe('chat bubbles', () => {
  // `as const` keeps each row a tuple, so `side`, `build` and `minWidth` have their own types. The
  // side also forms the test id, such as "chat-own-bubble". A single letter is far narrower than
  // either width, so the minimum decides the size.
  it.each([
    ['own', buildOwnChatMessage, 121],
    ['other', buildOtherChatMessage, 224],
  ] as const)(
    'the %s bubble of one letter keeps its minimum size',
    async (side, build, minWidth) => {
      await render(build('k'));
      expect(flatStyle(`chat-${side}-bubble`)).toMatchObject({ minWidth, minHeight: 60 });
      expect(screen.getByText('k')).toBeTruthy();
    },
  );
});

describe('empty cart', () => {
  it('shows the message and its button leaves the page', async () => {
    const navigation = fakeNavigation();
    await render(buildCartEmptyScreen(buildContext(navigation)));
    expect(screen.getByText('Your cart is empty...')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Back to home' }));
    // Despite its label, the button goes one page back and does not open a home page, so the page
    // below the cart decides where the user lands.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(navigation.push).not.toHaveBeenCalled();
  });
});
