/*
 * Renders the real home screen over mocked services and checks what it makes of three loads: the
 * paged categories, the banners and the settings. `beforeEach` installs working default answers, a
 * test replaces the ones it cares about, then `renderHome` mounts the screen and `settled` waits
 * until the loads are through. One group first runs `startHomeLoads` on a query client and hands
 * that same client to home, to see that the early answers are used instead of being requested
 * again. Replacements must be in place before the call that consumes them, whether that is the
 * render or the early load.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ScreenList } from '../../../lib/frame/routeParams';
import { createQueryClient } from '../../../lib/queries/core';
import { startHomeLoads, takeHomeLoads } from '../../../lib/queries/menu';
import { HomePage } from '../../../lib/screens/home/home';
import { AuthService } from '../../../lib/service/authServices';
import { CategoryService } from '../../../lib/service/categoryServices';
import { envelope } from '../../harness/envelope';
import { languageOf, openedScreens, renderScreens } from '../../harness/screens';
import { texts } from '../../harness/texts';

// Jest hoists these calls above the imports, so the home screen and the query code receive the
// mocked services as well.
jest.mock('../../../lib/service/categoryServices', () => ({
  CategoryService: { getCategoryList: jest.fn(), getBannersList: jest.fn() },
}));
jest.mock('../../../lib/service/authServices', () => ({
  AuthService: { getGlobalSettings: jest.fn(), logout: jest.fn() },
}));
jest.mock('../../../lib/platform/share', () => ({ shareText: jest.fn() }));

const getCategoryList = jest.mocked(CategoryService.getCategoryList);
const getBannersList = jest.mocked(CategoryService.getBannersList);
const getGlobalSettings = jest.mocked(AuthService.getGlobalSettings);

const screens: ScreenList = [
  { name: 'HomePage', component: HomePage },
  ...openedScreens('ProductList', 'ProductDetails', 'CartPage'),
];

const language = languageOf(texts);
const category = (n: number) => ({
  _id: `c${n}`,
  title: `Dish group ${n}`,
  imageUrl: `https://x/${n}.png`,
});

/**
 * Home passes on only the id and title of `productId` when the banner is tapped; the discount and
 * description are there to show that they stay out of the route.
 */
const productBanner = {
  type: 'PRODUCT',
  productId: { _id: 'p1', title: 'Lamb Biryani', discount: 10, description: 'Slow cooked' },
  filePath: '/banners/1.jpg',
};

/** A back end holding `count` categories, paged by 15; `pages` replaces single answers. */
function serveCategories(
  count: number,
  pages: Partial<Record<number, () => Promise<unknown>>> = {},
): void {
  // A replaced page wins over the computed one. With a count of 16, page 1 is slice(0, 15) with 15
  // categories, page 2 is slice(15, 30) with one, and page 3 is empty, while `total` stays 16 on
  // each of them.
  getCategoryList.mockImplementation(async (page: number) => {
    const special = pages[page];
    if (special) return (await special()) as never;
    const all = Array.from({ length: count }, (_, i) => category(i + 1));
    return envelope({ data: all.slice((page - 1) * 15, page * 15), total: count }) as never;
  });
}

function serveBanners(banners: unknown[]): void {
  getBannersList.mockResolvedValue(envelope(banners) as never);
}

// The page's 3-second entrance runs on the JS driver; under fake timers it only moves inside
// act(), when waitFor steps the clock, and unmounting at cleanup stops it.
beforeEach(async () => {
  jest.useFakeTimers();
  // This drops the recorded calls but keeps the implementations, so the defaults below have to be
  // set again to overwrite what the previous test installed.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  getGlobalSettings.mockResolvedValue(
    envelope({ bookingStatus: true, currency: { currencySymbol: '€' } }) as never,
  );
  serveBanners([productBanner]);
  serveCategories(3);
});

afterEach(() => jest.useRealTimers());

/**
 * The default builds a new client for each call, so no cached answer passes from one test to the
 * next. The early-load tests hand in their own client instead.
 */
const renderHome = (client = createQueryClient()) =>
  renderScreens(screens, [{ name: 'HomePage', params: language }], { texts, client });
const requestedPages = () => getCategoryList.mock.calls.map(([page]) => page);
/**
 * The `c` in the pattern comes from the ids of the sample categories and keeps `category-grid` out
 * of the count.
 */
const cellCount = () => screen.queryAllByTestId(/^category-c/).length;

/**
 * Call it only once every held answer has been given: a load still under way keeps the loader on
 * screen and the wait runs into its timeout.
 */
async function settled(): Promise<void> {
  await waitFor(() => expect(screen.queryByTestId('custom-loader')).toBeNull());
  // Later pages arrive after the loader has gone.
  await act(async () => undefined);
}

describe('the category pages', () => {
  // Which pages the chain asks for is tested on the chain itself; here, what home makes of it.
  it.each([
    { name: '16 categories', count: 16, pages: {}, requested: [1, 2, 3], cells: 16 },
    {
      name: 'a total that is not a number',
      count: 5,
      pages: { 1: async () => envelope({ data: [category(1)], total: 'many' }) },
      requested: [1],
      cells: 0,
    },
  ])(
    '$name: requests $requested, shows $cells cells',
    async ({ count, pages, requested, cells }) => {
      serveCategories(count, pages);
      await renderHome();
      await settled();
      // With 16 categories the chain goes on to page 3, whose empty answer ends it. With the
      // unusable total it stops at page 1, and the one category that page did hold is not shown
      // either.
      expect(requestedPages()).toEqual(requested);
      expect(cellCount()).toBe(cells);
    },
  );

  it('keeps the carousel when a later page fails and empties the grid', async () => {
    // Page 1 delivers 15 categories before page 2 rejects. They are dropped with the failure, so
    // the grid is gone rather than partly filled, and page 3 is not requested.
    serveCategories(40, { 2: async () => Promise.reject(new Error('Unexpected error 😢')) });
    await renderHome();
    await settled();
    expect(requestedPages()).toEqual([1, 2]);
    expect(screen.getByTestId('home-slider')).toBeTruthy();
    expect(screen.queryByTestId('category-grid')).toBeNull();
    expect(cellCount()).toBe(0);
  });

  it('asks for no further page once the page has closed', async () => {
    let answerFirst: (value: unknown) => void = () => undefined;
    // Only the first call is held. A second one would get the default answer and be recorded, so
    // an unwanted request shows up in the page list below.
    getCategoryList.mockImplementationOnce(
      () => new Promise((resolve) => (answerFirst = resolve)) as never,
    );
    // The stack starts on another screen so that home can be opened on top of it and closed again
    // with `goBack`.
    const { navigation } = await renderScreens(
      screens,
      [{ name: 'ProductList', params: { ...language, categoryID: 'c1', categoryTitle: 'x' } }],
      { texts },
    );
    await act(async () => navigation.navigate('HomePage', language));
    await waitFor(() => expect(getCategoryList).toHaveBeenCalledTimes(1));
    await act(async () => navigation.goBack());
    // Gone from the tree, not only hidden behind the closing transition.
    await waitFor(() =>
      expect(screen.queryByTestId('custom-loader', { includeHiddenElements: true })).toBeNull(),
    );
    // A full page of 15 out of 30 would make an open home ask for page 2. Answering only now shows
    // that the closed one does not.
    await act(async () =>
      answerFirst(envelope({ data: Array.from({ length: 15 }, (_, i) => category(i)), total: 30 })),
    );
    expect(requestedPages()).toEqual([1]);
  });
});

describe('the page body', () => {
  it.each([
    {
      name: 'banners and categories',
      banners: [productBanner],
      count: 2,
      slider: true,
      heading: true,
    },
    { name: 'banners only', banners: [productBanner], count: 0, slider: true, heading: false },
    { name: 'categories only', banners: [], count: 2, slider: false, heading: true },
    { name: 'neither: the looked-up empty text', banners: [], count: 0, empty: true },
  ])('$name', async ({ banners, count, slider = false, heading = false, empty = false }) => {
    serveBanners(banners);
    serveCategories(count);
    await renderHome();
    await settled();
    expect(screen.queryByTestId('home-slider') !== null).toBe(slider);
    expect(screen.queryByText('Our menu') !== null).toBe(heading);
    expect(cellCount()).toBe(count);
    expect(screen.queryByText('Nothing on the menu yet') !== null).toBe(empty);
    // The content and the empty text exclude each other: banners or categories alone are enough
    // for the content, and only the lack of both brings up the text.
    expect(screen.queryByTestId('home-content') !== null).toBe(!empty);
    if (empty)
      expect(screen.getByTestId('home-empty')).toHaveTextContent('Nothing on the menu yet');
  });

  it('keeps the loader while any of the three loads is under way', async () => {
    // A promise runs its executor at once, so `answerSettings` already holds the real `resolve`
    // when the mock is installed; the empty function only satisfies the type until then.
    let answerSettings: (value: unknown) => void = () => undefined;
    getGlobalSettings.mockReturnValue(
      new Promise((resolve) => (answerSettings = resolve)) as never,
    );
    await renderHome();
    await waitFor(() => expect(getBannersList).toHaveBeenCalled());
    // Lets the banner and category answers through, which leaves the settings as the one load that
    // can still hold the loader.
    await act(async () => undefined);
    expect(screen.getByTestId('custom-loader')).toBeTruthy();
    await act(async () => answerSettings(envelope({})));
    await settled();
    expect(screen.getByTestId('home-content')).toBeTruthy();
  });
});

describe('the settings answer', () => {
  it.each([
    {
      name: 'a currency symbol',
      answer: async () => envelope({ currency: { currencySymbol: '€' } }),
      symbol: '€',
    },
    { name: 'no currency', answer: async () => envelope({ bookingStatus: false }), symbol: '$' },
    {
      name: 'a currency without symbol',
      answer: async () => envelope({ currency: {} }),
      symbol: '$',
    },
    { name: 'a failure', answer: async () => Promise.reject(new Error('down')), symbol: '$' },
    {
      name: 'a booking switch that is no truth value',
      // The symbol itself is valid here, but the unusable switch makes the whole settings answer
      // count as failed, so the page falls back to `$`.
      answer: async () => envelope({ bookingStatus: 'yes', currency: { currencySymbol: '€' } }),
      symbol: '$',
    },
  ])('$name gives the symbol $symbol', async ({ answer, symbol }) => {
    getGlobalSettings.mockImplementation(answer as never);
    const { models } = await renderHome();
    await settled();
    expect(models.adminModel.currencySymbol).toBe(symbol);
  });

  // The default settings answer has `bookingStatus: true`; storage holds text, hence the string
  // `'true'`.
  it('stores the table-booking switch for the side menu', async () => {
    await renderHome();
    await settled();
    // The switch is written as the settings arrive, before the loader goes.
    expect(await AsyncStorage.getItem('setBookinStatus')).toBe('true');
  });
});

describe('the answers start-up asked for', () => {
  /** Start-up's early loads into the app's client, answered (or held) before home opens. */
  async function askedEarly(): Promise<QueryClient> {
    const client = createQueryClient();
    startHomeLoads(client);
    await act(async () => undefined);
    // Wipes the calls made by the early loads, so whatever a test counts afterwards was requested
    // by home itself. The implementations stay and still answer later pages.
    jest.clearAllMocks();
    return client;
  }
  afterEach(() => takeHomeLoads(createQueryClient()));

  it('are taken over: home asks only for the pages after the first', async () => {
    serveCategories(16);
    const { models } = await renderHome(await askedEarly());
    await settled();
    // Page 1 came from the early load; home continues with page 2 for the sixteenth category and
    // page 3, which is empty.
    expect(requestedPages()).toEqual([2, 3]);
    expect(cellCount()).toBe(16);
    expect(screen.getByTestId('home-slider')).toBeTruthy();
    expect(getBannersList).not.toHaveBeenCalled();
    expect(getGlobalSettings).not.toHaveBeenCalled();
    expect(models.adminModel.currencySymbol).toBe('€');
    expect(await AsyncStorage.getItem('setBookinStatus')).toBe('true');
  });

  it('keep the loader while one is still out, and are not asked for again', async () => {
    let answerSettings: (value: unknown) => void = () => undefined;
    // Has to be installed before `askedEarly`, because the early load makes this call and home
    // only waits for its result.
    getGlobalSettings.mockReturnValue(
      new Promise((resolve) => (answerSettings = resolve)) as never,
    );
    await renderHome(await askedEarly());
    expect(screen.getByTestId('custom-loader')).toBeTruthy();
    await act(async () => answerSettings(envelope({ currency: { currencySymbol: '£' } })));
    await settled();
    expect(cellCount()).toBe(3);
    // Only the page past the end is home's own request.
    expect(requestedPages()).toEqual([2]);
    expect(getBannersList).not.toHaveBeenCalled();
    expect(getGlobalSettings).not.toHaveBeenCalled();
  });

  it.each([
    {
      name: 'a failed category page',
      damage: () => getCategoryList.mockRejectedValueOnce(new Error('503')),
      cells: 0,
      slider: true,
    },
    {
      name: 'a banner answer without a list',
      damage: () => getBannersList.mockResolvedValueOnce(envelope('none') as never),
      cells: 3,
      slider: false,
    },
  ])("$name is handled as home's own failure", async ({ damage, cells, slider }) => {
    // The replacement holds for one call, which the early load uses up. Placed after `askedEarly`,
    // it would hit a request of home's own instead.
    damage();
    await renderHome(await askedEarly());
    await settled();
    expect(cellCount()).toBe(cells);
    expect(screen.queryByTestId('home-slider') !== null).toBe(slider);
    // A failed first page ends the chain without being tried again. A bad banner answer leaves the
    // categories alone, so the chain still asks for page 2.
    expect(requestedPages()).toEqual(cells ? [2] : []);
    expect(getBannersList).not.toHaveBeenCalled();
  });

  it('are taken by the first home only', async () => {
    const client = await askedEarly();
    // The first taker gets the loads and `true`; nothing is left for the home rendered next with
    // the same client, which therefore starts at page 1.
    expect(takeHomeLoads(client)).toBe(true);
    await renderHome(client);
    await settled();
    expect(requestedPages()).toEqual([1, 2]);
    expect(getBannersList).toHaveBeenCalledTimes(1);
  });
});

describe('taps', () => {
  it.each([
    {
      name: 'a PRODUCT banner opens its dish',
      testID: 'banner-0',
      opened: 'opened-ProductDetails',
      params: { productID: 'p1', title: 'Lamb Biryani' },
    },
    {
      name: 'a category opens its list',
      testID: 'category-c2',
      opened: 'opened-ProductList',
      params: { categoryID: 'c2', categoryTitle: 'Dish group 2' },
    },
  ])('$name, with the language', async ({ testID, opened, params }) => {
    await renderHome();
    await settled();
    await fireEvent.press(screen.getByTestId(testID));
    // The opened screen holds its params as JSON text. Comparing the whole object also catches
    // extra keys, not just wrong values.
    expect(JSON.parse(screen.getByTestId(opened).props.children)).toEqual({
      ...params,
      ...language,
    });
  });

  it('shows a category title through the text lookup and hands the list the title as sent', async () => {
    serveCategories(0, {
      // `HOME` is a key of the text table as well as a title. The cell shows the looked-up `Home`,
      // but the route must carry the untranslated `HOME`.
      1: async () => envelope({ data: [{ _id: 'c9', title: 'HOME' }], total: 1 }),
    });
    await renderHome();
    await settled();
    expect(screen.getByTestId('category-c9')).toHaveTextContent('Home');
    await fireEvent.press(screen.getByTestId('category-c9'));
    expect(JSON.parse(screen.getByTestId('opened-ProductList').props.children)).toMatchObject({
      categoryTitle: 'HOME',
    });
  });

  it.each([
    { name: 'a banner of another type', banner: { ...productBanner, type: 'OFFER' } },
    {
      name: 'a PRODUCT banner without a dish',
      banner: { type: 'PRODUCT', imageUrl: 'https://x/b.png' },
    },
    {
      name: 'a PRODUCT banner whose dish has no id',
      banner: { type: 'PRODUCT', productId: { title: 'Soup' } },
    },
  ])('ignores a tap on $name', async ({ banner }) => {
    serveBanners([banner]);
    await renderHome();
    await settled();
    // The banner is still drawn in each of these cases, otherwise `getByTestId` would throw here;
    // only the tap has no effect.
    await fireEvent.press(screen.getByTestId('banner-0'));
    expect(screen.queryByTestId('opened-ProductDetails')).toBeNull();
  });
});
