/*
 * Tests the offers screen with a mocked getOffers: which answers count as offers, how prices and
 * the discount are written, what BUY_NOW passes on, and the slide-in. openOffers sets the answer,
 * renders the screen above HomePage and waits for the load to settle, after which the tests read
 * single elements by test id.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createModels } from '../../../../lib/models/provider';
import type { ScreenList } from '../../../../lib/frame/routeParams';
import { Offers } from '../../../../lib/screens/home/others/offers';
import { CategoryService } from '../../../../lib/service/categoryServices';
import { deferred } from '../../../harness/deferred';
import { envelope } from '../../../harness/envelope';
import { languageOf, openedScreens, renderScreens } from '../../../harness/screens';
import { expectSlideIn } from '../../../harness/slide';
import { texts as sharedTexts } from '../../../harness/texts';

jest.mock('../../../../lib/service/categoryServices', () => ({
  CategoryService: { getOffers: jest.fn() },
}));

const getOffers = jest.mocked(CategoryService.getOffers);

const texts = { ...sharedTexts, OFF: 'OFF' };

/**
 * Two price entries with different numbers, so a card that read the second one would show $16 and
 * $12 instead of $12 and $9.
 */
const offer = (id: string, over: object = {}) => ({
  _id: id,
  title: `Dish ${id}`,
  categoryTitle: 'Burgers',
  discount: 20,
  image: [{ imageUrl: `http://img.test/${id}.png` }],
  price: [
    { pname: 'Regular', value: 12, specialPrice: 9 },
    { pname: 'Large', value: 16, specialPrice: 12 },
  ],
  ...over,
});

const screens: ScreenList = [
  { name: 'Offers', component: Offers },
  ...openedScreens('HomePage', 'ProductDetails'),
];

/**
 * An Error makes the load fail and any other value is its answer. A promise that never settles
 * keeps the loader up, which the slide-in test uses.
 */
async function openOffers(answer: unknown = envelope({ data: [offer('a'), offer('b')] })) {
  if (answer instanceof Error) getOffers.mockRejectedValue(answer);
  else getOffers.mockResolvedValue(answer as never);
  const models = createModels();
  models.adminModel.currencySymbol = '$';
  const view = await renderScreens(
    screens,
    [
      { name: 'HomePage', params: languageOf(texts) },
      { name: 'Offers', params: {} },
    ],
    { texts, models },
  );
  await act(async () => undefined);
  return view;
}

/**
 * Returns the element and not its string, so that style and children can be read from it too.
 */
const text = (testID: string) => screen.getByTestId(testID);

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});

afterEach(() => jest.useRealTimers());

describe('the offers', () => {
  // The offers have to sit under "data". A bare list is refused even though it holds a complete
  // offer.
  test.each([
    ['an empty "data"', envelope({ data: [] })],
    ['a failed load', new Error('down')],
    ['no "data"', envelope({ total: 0 })],
    ['a list instead of a map', envelope([offer('a')])],
    ['a message', envelope('Nothing on offer')],
  ])('%s shows NO_OFFERS', async (_case, answer) => {
    await openOffers(answer);
    expect(screen.getByText('No offers today')).toBeOnTheScreen();
    expect(screen.queryByTestId('offers-list')).toBeNull();
  });

  test('prices follow the symbol with no blank, the old one struck through; the badge', async () => {
    await openOffers();
    expect(screen.getByTestId('appbar-title')).toHaveTextContent('Offers');
    expect(text('offer-a-price')).toHaveTextContent('$12', { exact: true });
    // Flattened first, because a style prop may be a nested array in which the decoration can't be
    // read directly.
    expect(StyleSheet.flatten(text('offer-a-price').props.style).textDecorationLine).toBe(
      'line-through',
    );
    expect(text('offer-a-special')).toHaveTextContent('$9', { exact: true });
    expect(StyleSheet.flatten(text('offer-a-special').props.style).textDecorationLine).not.toBe(
      'line-through',
    );
    expect(text('offer-a-discount')).toHaveTextContent('20% OFF', { exact: true });
    // The text check above joins the pieces of an element, so it would also pass for several
    // children. This one demands a single string.
    expect(text('offer-a-discount').props.children).toBe('20% OFF');
    expect(screen.getByTestId('offer-a')).toHaveTextContent(/Dish a/);
    expect(screen.getByTestId('offer-a')).toHaveTextContent(/Burgers/);
  });

  test.each([
    ['no pictures', { image: undefined }],
    ['an empty picture list', { image: [] }],
    ['no prices', { price: undefined }],
    ['an empty price list', { price: [] }],
    ['no "categoryTitle" nor "discount"', { categoryTitle: undefined, discount: undefined }],
  ])('an offer with %s still draws its card', async (_case, over) => {
    await openOffers(envelope({ data: [offer('a', over)] }));
    expect(screen.getByTestId('offer-a')).toBeOnTheScreen();
    expect(text('offer-a-buy')).toHaveTextContent('Buy now');
  });

  // Turning '12.50' into a number would show $12.5, so the text has to reach the card unchanged.
  test('prices sent as text show as sent', async () => {
    await openOffers(
      envelope({ data: [offer('a', { price: [{ value: '12.50', specialPrice: '9.00' }] })] }),
    );
    expect(text('offer-a-price')).toHaveTextContent('$12.50', { exact: true });
    expect(text('offer-a-special')).toHaveTextContent('$9.00', { exact: true });
  });

  test('BUY_NOW opens the dish without language or texts; the list is not loaded again', async () => {
    const view = await openOffers();
    await fireEvent.press(screen.getByTestId('offer-b-buy'));
    expect(await screen.findByTestId('opened-ProductDetails')).toBeOnTheScreen();
    const params = view.navigation.getCurrentRoute()?.params as Record<string, unknown>;
    expect(params.productID).toBe('b');
    expect(params.title).toBe('Dish b');
    // The key itself must be absent; a "locale" passed on as undefined would fail here.
    expect(params).not.toHaveProperty('locale');
    expect(params).not.toHaveProperty('localizedValues');
    await act(async () => view.navigation.goBack());
    // Coming back does not load again, so the single call is the one made on opening.
    expect(getOffers).toHaveBeenCalledTimes(1);
  });

  // The missing title becomes an empty text in the parameters instead of undefined.
  test('an offer without a title opens its dish with an empty title', async () => {
    const view = await openOffers(envelope({ data: [offer('a', { title: undefined })] }));
    await fireEvent.press(screen.getByTestId('offer-a-buy'));
    await screen.findByTestId('opened-ProductDetails');
    expect(view.navigation.getCurrentRoute()?.params).toMatchObject({ productID: 'a', title: '' });
  });

  // The route names stay as they were, so the press handler belongs to the button and not to the
  // card around it.
  test('a tap on the card outside BUY_NOW opens nothing', async () => {
    const view = await openOffers();
    await fireEvent.press(screen.getByTestId('offer-a'));
    expect(view.routeNames()).toEqual(['HomePage', 'Offers']);
  });
});

describe('the slide-in', () => {
  // The three bodies are separate elements, and each has to slide in by itself whichever of them
  // the answer leads to.
  test.each([
    ['the loader', () => deferred<unknown>().promise, () => screen.getByTestId('custom-loader')],
    ['the empty text', () => envelope({ data: [] }), () => screen.getByText('No offers today')],
    ['the list', () => envelope({ data: [offer('a')] }), () => screen.getByTestId('offers-list')],
  ])('%s comes in from two widths to the right, evenly over 1 s', async (_case, answer, body) => {
    await openOffers(answer());
    await expectSlideIn(body);
  });
});
