/*
 * Tests the favourites screen against a mocked service: loading the list, drawing its cards,
 * sliding in, removing dishes and opening one. Most tests go through openFavourites, which sets
 * the load's answer, renders the screen above HomePage and lets the load settle; the cards helper
 * then reads which dishes are listed. Removal takes two presses, the cross on the card and OKEY in
 * the question, and deferred answers hold it open where the busy state or the order of answers
 * matters. One table calls withoutDish directly.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createModels } from '../../../../lib/models/provider';
import type { ScreenList } from '../../../../lib/frame/routeParams';
import { Favourites, withoutDish } from '../../../../lib/screens/home/others/favourites';
import { FavouriteService } from '../../../../lib/service/favoriteService';
import { SentryError } from '../../../../lib/service/sentryService';
import { deferred } from '../../../harness/deferred';
import { closeDialogsAfterEach } from '../../../harness/dialogs';
import { envelope } from '../../../harness/envelope';
import { languageOf, openedScreens, renderScreens } from '../../../harness/screens';
import { expectSlideIn } from '../../../harness/slide';
import { texts as sharedTexts } from '../../../harness/texts';

jest.mock('../../../../lib/service/favoriteService', () => ({
  FavouriteService: { fetchFavouriteItems: jest.fn(), removeFavouriteItem: jest.fn() },
}));

const fetchFavouriteItems = jest.mocked(FavouriteService.fetchFavouriteItems);
const removeFavouriteItem = jest.mocked(FavouriteService.removeFavouriteItem);
/**
 * Spying on the prototype catches the call on whichever instance the code creates. No replacement
 * is given, so the real method still runs.
 */
const reportError = jest.spyOn(SentryError.prototype, 'reportError');

closeDialogsAfterEach();

/**
 * Fixes the two texts locally, so the message bar expectations below don't depend on the shared
 * set.
 */
const texts = { ...sharedTexts, REMOVED_FAV_ITEM: 'Removed from your favourites', OKEY: 'Okay' };
const language = languageOf(texts);

/**
 * The id sits inside menuItem, not on the entry itself. A key in "over" replaces the default
 * whole, and an undefined value leaves the dish without usable data for that key.
 */
const dish = (id: string, over: object = {}) => ({
  menuItem: {
    _id: id,
    title: `Dish ${id}`,
    description: `About ${id}`,
    image: [{ imageUrl: `http://img.test/${id}.png` }],
    price: [{ pname: 'Regular', value: 12, specialPrice: 9 }],
    ...over,
  },
});

const screens: ScreenList = [
  { name: 'Favourites', component: Favourites },
  ...openedScreens('HomePage', 'ProductDetails'),
];

/**
 * An Error makes the load fail; anything else becomes its answer. A promise may be passed too: the
 * load then follows it, so one that never settles keeps the loader on screen.
 */
async function openFavourites(answer: unknown = envelope([dish('a'), dish('b')])) {
  if (answer instanceof Error) fetchFavouriteItems.mockRejectedValue(answer);
  else fetchFavouriteItems.mockResolvedValue(answer as never);
  const models = createModels();
  // Set before rendering, so the cards find the symbol when they are first drawn.
  models.adminModel.currencySymbol = '€';
  const view = await renderScreens(
    screens,
    [
      { name: 'HomePage', params: language },
      { name: 'Favourites', params: language },
    ],
    { texts, models },
  );
  // An empty act lets the promise callbacks of the load run and their state updates be drawn
  // before the test looks at the screen.
  await act(async () => undefined);
  return view;
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Lists the cards in drawn order. The pattern takes 'favourite-a' but not 'favourite-a-remove' or
 * 'favourite-a-open', so ids used in these tests must hold no hyphen.
 */
const cards = () => screen.queryAllByTestId(/^favourite-[^-]+$/).map((card) => card.props.testID);

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // Sets the successful removal again for each test, because clearing the mocks would leave a
  // rejection from an earlier test in place.
  removeFavouriteItem.mockResolvedValue(envelope('removed') as never);
});

afterEach(() => jest.useRealTimers());

describe('the list', () => {
  test('the loader shows until the list arrives', async () => {
    const list = deferred<unknown>();
    fetchFavouriteItems.mockReturnValue(list.promise as never);
    await renderScreens(screens, [{ name: 'Favourites', params: language }], { texts });
    expect(screen.getByTestId('custom-loader')).toBeOnTheScreen();
    await act(async () => list.resolve(envelope([dish('a')])));
    expect(screen.queryByTestId('custom-loader')).toBeNull();
    expect(cards()).toEqual(['favourite-a']);
    expect(screen.getByTestId('appbar-title')).toHaveTextContent('Favourites');
  });

  // The last case wraps the dishes in "data"; this screen takes the list only as the direct
  // answer, so even a filled wrapper counts as no favourites.
  test.each([
    ['an empty list', envelope([])],
    ['a failed load', new Error('down')],
    ['a message instead of a list', envelope('No favourites')],
    ['a map instead of a list', envelope({ data: [dish('a')] })],
  ])('%s shows NO_FAV_PRODUCTS', async (_case, answer) => {
    await openFavourites(answer);
    expect(screen.getByText('No favourite dishes yet')).toBeOnTheScreen();
    expect(cards()).toEqual([]);
  });

  // Of the four entries only dish b is drawn; a missing, null or text "menuItem" is skipped.
  test('entries without "menuItem" draw nothing, and are not an empty list', async () => {
    await openFavourites(
      envelope([{ user: 'u1' }, { menuItem: null }, dish('b'), { menuItem: 'x' }]),
    );
    expect(cards()).toEqual(['favourite-b']);
    // One entry that can't be drawn gives a page with neither cards nor the empty text, because
    // the empty text depends on the length of the answered list and not on the cards drawn.
    await openFavourites(envelope([{ user: 'u1' }]));
    expect(screen.queryByText('No favourite dishes yet')).toBeNull();
  });

  // With the special prices 9.5 and 12 the card shows "€ 9.5", taken from the first entry and with
  // a blank after the symbol.
  test('a card shows the title, description and the first special price after the symbol', async () => {
    await openFavourites(
      envelope([dish('a', { price: [{ specialPrice: 9.5 }, { specialPrice: 12 }] })]),
    );
    const card = screen.getByTestId('favourite-a');
    expect(card).toHaveTextContent(/Dish a/);
    expect(card).toHaveTextContent(/About a/);
    expect(card).toHaveTextContent(/€ 9\.5/);
  });

  test.each([
    ['no "image"', { image: undefined }],
    ['an empty "image"', { image: [] }],
    ['a picture without an address', { image: [{ title: 'x' }] }],
    ['no "price"', { price: undefined }],
  ])('a dish with %s still draws its card', async (_case, over) => {
    await openFavourites(envelope([dish('a', over)]));
    expect(cards()).toEqual(['favourite-a']);
  });
});

describe('the slide-in', () => {
  // The answers are built by functions, so each case gets its own when it runs. The body is a
  // function as well, which lets the slide check look the element up afresh.
  test.each([
    ['the loader', () => deferred<unknown>().promise, () => screen.getByTestId('custom-loader')],
    ['the empty text', () => envelope([]), () => screen.getByText('No favourite dishes yet')],
    ['the list', () => envelope([dish('a')]), () => screen.getByTestId('favourites-list')],
  ])('%s comes in from two widths to the right, evenly over 1 s', async (_case, answer, body) => {
    await openFavourites(answer());
    await expectSlideIn(body);
  });
});

describe('removing', () => {
  test('CANCEL closes the question and changes nothing', async () => {
    await openFavourites();
    await press('favourite-a-remove');
    expect(screen.getByTestId('remove-fav-dialog')).toHaveTextContent(/Are you sure\?/);
    await press('remove-fav-dialog-cancel');
    expect(screen.queryByTestId('remove-fav-dialog')).toBeNull();
    expect(removeFavouriteItem).not.toHaveBeenCalled();
    expect(cards()).toEqual(['favourite-a', 'favourite-b']);
  });

  test('a tap outside does not close the question', async () => {
    await openFavourites();
    await press('favourite-a-remove');
    await press('dialog-barrier');
    expect(screen.getByTestId('remove-fav-dialog')).toBeOnTheScreen();
  });

  // The removal is held open to look at the state between OKEY and the answer. Opening the
  // question alone must not show the loader.
  test('OKEY removes that dish by its id, with the message; the loader only on its cross', async () => {
    const removal = deferred<unknown>();
    removeFavouriteItem.mockReturnValue(removal.promise as never);
    await openFavourites();
    await press('favourite-b-remove');
    expect(screen.queryByTestId('mini-loader')).toBeNull();
    await press('remove-fav-dialog-okey');
    expect(removeFavouriteItem).toHaveBeenCalledWith('b');
    // Checks where the loader is drawn and not merely that there is one: inside the cross of b,
    // while the cross of a stays plain.
    expect(screen.getByTestId('favourite-b-remove')).toContainElement(
      screen.getByTestId('mini-loader'),
    );
    expect(screen.getByTestId('favourite-a-remove')).not.toContainElement(
      screen.getByTestId('mini-loader'),
    );
    await act(async () => removal.resolve(envelope('removed')));
    expect(cards()).toEqual(['favourite-a']);
    expect(screen.getByTestId('message-bar')).toHaveTextContent('Removed from your favourites');
  });

  // The numbers index the answers: 0 belongs to a, 1 to c. In the order [1, 0] dish c leaves
  // first, so a and b remain and a is still busy.
  test.each([
    ['the later one answers first', [1, 0], ['favourite-a', 'favourite-b'], 'favourite-a'],
    ['they answer in the order sent', [0, 1], ['favourite-b', 'favourite-c'], 'favourite-c'],
  ])(
    'two removals at once leave exactly the untouched dish when %s; a busy cross ignores taps',
    async (_order, order, between, stillBusy) => {
      const answers = [deferred<unknown>(), deferred<unknown>()];
      // The answers are handed out in the order of the calls, so the first goes to a and the
      // second to c.
      removeFavouriteItem
        .mockReturnValueOnce(answers[0].promise as never)
        .mockReturnValueOnce(answers[1].promise as never);
      await openFavourites(envelope([dish('a'), dish('b'), dish('c')]));
      await press('favourite-a-remove');
      await press('remove-fav-dialog-okey');
      // The busy cross asks nothing again.
      await press('favourite-a-remove');
      expect(screen.queryByTestId('remove-fav-dialog')).toBeNull();
      await press('favourite-c-remove');
      await press('remove-fav-dialog-okey');
      // Comparing the whole call list also proves that the extra tap on the busy cross sent
      // nothing.
      expect(removeFavouriteItem.mock.calls).toEqual([['a'], ['c']]);
      // After one answer the other dish is still busy and still listed.
      await act(async () => answers[order[0]].resolve(envelope('removed')));
      expect(cards()).toEqual(between);
      expect(screen.getByTestId(`${stillBusy}-remove`)).toBeBusy();
      await act(async () => answers[order[1]].resolve(envelope('removed')));
      // Each answer has to be taken out of the list as it stands when it arrives. Filtering the
      // list seen at the time of the tap would bring back the dish removed by the other answer.
      expect(cards()).toEqual(['favourite-b']);
      expect(screen.getByTestId('favourite-b-remove')).not.toBeBusy();
    },
  );

  test('removing the last favourite shows NO_FAV_PRODUCTS with the message', async () => {
    await openFavourites(envelope([dish('a')]));
    await press('favourite-a-remove');
    await press('remove-fav-dialog-okey');
    expect(await screen.findByText('No favourite dishes yet')).toBeOnTheScreen();
    expect(screen.getByTestId('message-bar')).toHaveTextContent('Removed from your favourites');
  });

  test('a failed removal keeps the card and shows no message', async () => {
    removeFavouriteItem.mockRejectedValue(new Error('down'));
    await openFavourites();
    await press('favourite-a-remove');
    await press('remove-fav-dialog-okey');
    await act(async () => undefined);
    expect(cards()).toEqual(['favourite-a', 'favourite-b']);
    // The cross must be free again after a failure, or the dish could not be removed by another
    // try.
    expect(screen.getByTestId('favourite-a-remove')).not.toBeBusy();
    expect(screen.queryByTestId('message-bar')).toBeNull();
    expect(reportError).toHaveBeenCalled();
  });

  // Removing 'a' leaves 'a2' in place, so the id is compared whole and not by its beginning.
  test.each([
    ['the first', 'a', ['b', 'a2']],
    ['a repeated id', 'a2', ['a', 'b']],
  ])('withoutDish removes %s by id, whatever its place', (_case, id, left) => {
    const list = [dish('a'), dish('b'), dish('a2')];
    const ids = withoutDish(list, id).map((entry) => (entry.menuItem as { _id: string })._id);
    expect(ids).toEqual(left);
  });
});

describe('opening a dish', () => {
  test('a tap on the card opens its details with the language; the return reloads the list', async () => {
    const view = await openFavourites();
    await press('favourite-a-open');
    expect(await screen.findByTestId('opened-ProductDetails')).toBeOnTheScreen();
    expect(view.navigation.getCurrentRoute()?.params).toMatchObject({
      productID: 'a',
      title: 'Dish a',
      ...language,
    });
    // Must be set before going back, because the return itself starts the reload that reads it.
    fetchFavouriteItems.mockResolvedValue(envelope([dish('b')]) as never);
    await act(async () => view.navigation.goBack());
    await waitFor(() => expect(cards()).toEqual(['favourite-b']));
    // One load on opening and one on the return.
    expect(fetchFavouriteItems).toHaveBeenCalledTimes(2);
  });
});
