/*
 * Renders the product list on a real navigator over HomePage, with the product service mocked so
 * that a test decides what a page request answers and when. The tests then read the cards, the
 * current route or the log of requests. Paging runs without any scroll here: an answer whose total
 * exceeds the dishes delivered makes the open list ask for the next page. The call log is cleared
 * before each test, because two of them assert on the exact requests made.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ScreenList } from '../../../lib/frame/routeParams';
import { ProductList } from '../../../lib/screens/home/productList';
import { ProductService } from '../../../lib/service/productServices';
import { envelope } from '../../harness/envelope';
import { languageOf, openedScreens, renderScreens } from '../../harness/screens';
import { texts } from '../../harness/texts';

jest.mock('../../../lib/service/productServices', () => ({
  ProductService: { getProductList: jest.fn(), getProductDetails: jest.fn() },
}));
jest.mock('../../../lib/service/authServices', () => ({
  AuthService: { getGlobalSettings: jest.fn(), logout: jest.fn() },
}));
jest.mock('../../../lib/platform/share', () => ({ shareText: jest.fn() }));

const getProductList = jest.mocked(ProductService.getProductList);

/**
 * Builds one dish record. The overrides are spread last, so they replace the defaults: dish(1, {
 * price: [] }) keeps its title but loses its size. The id 'd4' of dish(4) comes back in the card's
 * test id, product-d4.
 */
const dish = (n: number, over: object = {}) => ({
  _id: `d${n}`,
  title: `Dish ${n}`,
  description: 'Tasty',
  image: [{ imageUrl: `https://img/${n}.png` }],
  price: [{ pname: 'Regular', specialPrice: '7.50' }],
  ...over,
});

const language = languageOf(texts);

const screens: ScreenList = [
  ...openedScreens('HomePage'),
  { name: 'ProductList', component: ProductList },
  ...openedScreens('ProductDetails'),
];

const openList = () =>
  renderScreens(
    screens,
    [
      { name: 'HomePage', params: language },
      {
        name: 'ProductList',
        params: { categoryID: 'c1', categoryTitle: 'Pizza', ...language },
      },
    ],
    { texts },
  );

/**
 * The pattern leaves out product-panel and product-picture, which sit inside a card. The query
 * gives an empty array when nothing matches, so waitFor can poll it from zero.
 */
const cards = () => screen.queryAllByTestId(/^product-d/).length;

// The list slides in on the JS driver; fake timers keep its frames inside act().
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});

afterEach(() => jest.useRealTimers());

test('a failure on a later page empties the list already shown', async () => {
  // The mock swaps in the real reject function once page 2 is requested. Until then the
  // placeholder does nothing, so the empty-list text could not appear without that second request.
  const page2: { reject: (error: Error) => void } = { reject: () => undefined };
  getProductList.mockImplementation(async (_id, page) => {
    if (page === 1) return envelope({ data: [1, 2, 3].map((n) => dish(n)), total: 20 }) as never;
    // Page 1 delivered 3 of 20 dishes, so page 2 follows and stays pending until the test rejects
    // it. That gives the three cards time to be seen first.
    return new Promise((_resolve, reject) => (page2.reject = reject)) as never;
  });
  await openList();
  await waitFor(() => expect(cards()).toBe(3));
  await act(async () => page2.reject(new Error('Unexpected error')));
  expect(await screen.findByText('No dishes here yet')).toBeOnTheScreen();
  // Comparing the whole log also shows that the failed page is not requested again.
  expect(getProductList.mock.calls.map(([id, page]) => [id, page])).toEqual([
    ['c1', 1],
    ['c1', 2],
  ]);
});

test('pages arriving after the list closed ask for nothing more', async () => {
  let answerFirst: (value: unknown) => void = () => undefined;
  getProductList.mockImplementation(
    () => new Promise((resolve) => (answerFirst = resolve)) as never,
  );
  const { navigation, routeNames } = await openList();
  await waitFor(() => expect(getProductList).toHaveBeenCalledTimes(1));
  await act(async () => navigation.goBack());
  await waitFor(() => expect(routeNames()).toEqual(['HomePage']));
  // Gone from the tree, not only hidden behind the closing transition.
  await waitFor(() =>
    expect(screen.queryByTestId('custom-loader', { includeHiddenElements: true })).toBeNull(),
  );
  // With 2 of 30 dishes delivered, an open list would go on to page 2. The second of timer time
  // that follows lets a delayed request show up before the count.
  await act(async () => answerFirst(envelope({ data: [1, 2].map((n) => dish(n)), total: 30 })));
  await act(async () => jest.advanceTimersByTimeAsync(1000));
  expect(getProductList).toHaveBeenCalledTimes(1);
});

test('a card with empty picture and size lists shows the placeholder and no price', async () => {
  getProductList.mockImplementation(
    async (_id, page) =>
      envelope({
        data: page === 1 ? [dish(1, { image: [], price: [] }), dish(2)] : [],
        total: 2,
      }) as never,
  );
  await openList();
  await waitFor(() => expect(cards()).toBe(2));
  const [bare, priced] = screen.getAllByTestId('product-panel');
  // Text content joins title, description and price without separators, so a missing price simply
  // ends the string after 'Tasty'.
  expect(bare).toHaveTextContent('Dish 1Tasty');
  expect(priced).toHaveTextContent('Dish 2TastyRs 7.50');
  // Inside the card's tap area the picture is decorative, hidden from assistive tools.
  expect(screen.queryAllByTestId('product-picture')).toEqual([]);
  const [placeholder] = screen.getAllByTestId('product-picture', { includeHiddenElements: true });
  // A remote picture has a source with a uri; its absence marks the placeholder. The first picture
  // found belongs to dish 1, the one with the empty image list.
  expect(placeholder.props.source).not.toHaveProperty('uri');
});

test('a tapped dish opens with its id, title and the language, not in edit mode', async () => {
  getProductList.mockImplementation(
    async (_id, page) => envelope({ data: page === 1 ? [dish(4)] : [], total: 1 }) as never,
  );
  const { navigation } = await openList();
  await waitFor(() => expect(cards()).toBe(1));
  await fireEvent.press(screen.getByTestId('product-d4'));
  await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('ProductDetails'));
  // The whole object is compared, so a defined extra parameter, such as an edit flag, would fail
  // here.
  expect(navigation.getCurrentRoute()?.params).toEqual({
    productID: 'd4',
    title: 'Dish 4',
    ...language,
    __transition: 'slideUp',
  });
});
