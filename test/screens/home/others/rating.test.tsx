/*
 * Plays a customer's visit to the rating page on rendered screens, with the order service replaced
 * by mocks. An opener screen pushes the page for a result and shows what the push resolves to, so
 * a test can read the value the page closes with. Most tests open the page through it, touch the
 * stars by raw responder events, save, and then look at the request body or at the message bar.
 * Time is faked, so the tests have to step through page transitions and the closing delay.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { useAppNavigation } from '../../../../lib/frame/navigation';
import type { RootStackParamList, ScreenList } from '../../../../lib/frame/routeParams';
import { Rating } from '../../../../lib/screens/home/others/rating';
import { OrderService } from '../../../../lib/service/orderServices';
import { envelope } from '../../../harness/envelope';
import { languageOf, renderScreens } from '../../../harness/screens';
import { texts as sharedTexts } from '../../../harness/texts';

jest.mock('../../../../lib/service/orderServices', () => ({
  OrderService: { productRating: jest.fn(), updateProductRating: jest.fn() },
}));

const productRating = jest.mocked(OrderService.productRating);
const updateProductRating = jest.mocked(OrderService.updateProductRating);
const texts = { ...sharedTexts, SUBMIT: 'Submit', UPDATE: 'Update' };
const language = languageOf(texts);

/**
 * The route takes the earlier comment under the key `commant`, while the request body calls it
 * `comment`, so the two spellings must not be mixed up.
 */
type Earlier = Partial<Pick<RootStackParamList['Rating'], 'rating' | 'commant'>>;

// The order details as the rating page sees them: they open it and show what it closes with.
function makeOpener(earlier: Earlier) {
  // Built once per openRating call, not during a render: a new function on a later render would
  // count as another component type, and React would drop the `result` state.
  return function Opener() {
    const navigation = useAppNavigation();
    // String(value) turns a missing result into the text 'undefined', which differs from 'none
    // yet', so a push that resolved with nothing can be told from one still pending.
    const [result, setResult] = useState('none yet');
    return (
      <Pressable
        testID="open-rating"
        accessibilityRole="button"
        accessibilityLabel="Rate"
        onPress={() =>
          void navigation
            .pushForResult('Rating', { ...language, orderId: 'o1', productId: 'p1', ...earlier })
            .then((value) => setResult(String(value)))
        }
      >
        <Text testID="result">{result}</Text>
      </Pressable>
    );
  };
}

async function openRating(earlier: Earlier = {}) {
  const screens: ScreenList = [
    { name: 'OrderDetails', component: makeOpener(earlier) },
    { name: 'Rating', component: Rating },
  ];
  const view = await renderScreens(
    screens,
    [{ name: 'OrderDetails', params: { ...language, orderId: 'o1' } }],
    { texts },
  );
  await fireEvent.press(screen.getByTestId('open-rating'));
  await act(async () => jest.advanceTimersByTime(1000));
  return view;
}

const STAR = 40;
// A press on the stars at `from` points from their start, moved to `to` before it lifts.
async function touchStars(from: number, to = from) {
  const stars = screen.getByTestId('rating-stars');
  // At the grant, pageX minus locationX gives 100, the start of the stars on the page. Move and
  // release carry locationX 0, so a drag can be read correctly only from pageX: an end at 238.4
  // less 100 is 138.4 points into the stars.
  const at = (x: number) => ({ nativeEvent: { pageX: 100 + x, locationX: x } });
  const end = { nativeEvent: { pageX: 100 + to, locationX: 0 } };
  await fireEvent(stars, 'responderGrant', at(from));
  if (to !== from) await fireEvent(stars, 'responderMove', end);
  await fireEvent(stars, 'responderRelease', end);
}
const save = () => fireEvent.press(screen.getByTestId('rating-save'));
const sentBody = (mock: typeof productRating) => mock.mock.calls.at(-1)?.[0];

beforeEach(() => {
  jest.useFakeTimers();
  // Clearing forgets the recorded calls but keeps implementations, so both answers are set again
  // here; otherwise the pending promise from the test of a running request would reach the tests
  // after it.
  jest.clearAllMocks();
  productRating.mockResolvedValue(envelope('RATING_SAVED', 201) as never);
  updateProductRating.mockResolvedValue(envelope('Your rating has been updated') as never);
});
afterEach(() => jest.useRealTimers());

describe('the rating page', () => {
  it('asks for stars first when SUBMIT is tapped at once, and sends nothing', async () => {
    await openRating();
    expect(screen.getByTestId('rating-save')).toHaveTextContent('Submit');
    await save();
    expect(screen.getByTestId('message-bar')).toHaveTextContent('Please choose a rating first');
    expect(productRating).not.toHaveBeenCalled();
  });

  // A tap counts the whole star it lands in: 135 / 40 = 3.375 gives 4. A drag rounds to tenths:
  // 138.4 / 40 = 3.46 gives 3.5 and 137.6 / 40 = 3.44 gives 3.4. A drag to 400 would be 10 stars
  // and is held at 5.
  it.each([
    ['a tap on the fourth star', 135, 135, 4],
    ['a drag to 3.46 stars', 20, 3.46 * STAR, 3.5],
    ['a drag to 3.44 stars', 20, 3.44 * STAR, 3.4],
    ['a drag past the last star', 20, 400, 5],
  ])('sends %s (from %p to %p) as %p', async (_case, from, to, sent) => {
    await openRating();
    await touchStars(from, to);
    await save();
    expect(sentBody(productRating)).toEqual({
      order: 'o1',
      menuItem: 'p1',
      rating: sent,
      comment: '',
    });
  });

  // A drag to 4.8 points is 0.12 stars and rounds to 0.1, which is refused like an exact 0.1 and
  // like an end left of the stars.
  it.each([
    ['0.12 (sent as 0.1)', 0.12 * STAR],
    ['0.1', 0.1 * STAR],
    ['a drag back before the first star', -30],
  ])('refuses a dragged rating of %s', async (_case, to) => {
    await openRating();
    await touchStars(20, to);
    await save();
    expect(screen.getByTestId('message-bar')).toHaveTextContent('Please choose a rating first');
    expect(productRating).not.toHaveBeenCalled();
  });

  it('shows the answer looked up as a key and closes after 1.5 s with true', async () => {
    await openRating();
    await touchStars(135);
    await save();
    expect(screen.getByTestId('message-bar')).toHaveTextContent('Thanks for rating');
    // At 1400 ms the page must still be there. The next 100 ms reach the 1.5 s mark, and the
    // further second gives the closing transition time to end before the opener's result is read.
    await act(async () => jest.advanceTimersByTime(1400));
    expect(screen.getByTestId('rating-save')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(100));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('result')).toHaveTextContent('true');
    expect(screen.queryByTestId('rating-save')).toBeNull();
  });

  it('sends an earlier rating and comment unchanged with UPDATE (PUT)', async () => {
    await openRating({ rating: 4, commant: 'Lovely' });
    expect(screen.getByTestId('rating-save')).toHaveTextContent('Update');
    expect(screen.getByTestId('rating-comment').props.value).toBe('Lovely');
    await save();
    expect(sentBody(updateProductRating)).toEqual({
      order: 'o1',
      menuItem: 'p1',
      rating: 4,
      comment: 'Lovely',
    });
    expect(productRating).not.toHaveBeenCalled();
  });

  it('sends the typed comment', async () => {
    await openRating();
    await touchStars(70);
    await fireEvent.changeText(screen.getByTestId('rating-comment'), 'Crisp and hot');
    await save();
    expect(sentBody(productRating)).toMatchObject({ rating: 2, comment: 'Crisp and hot' });
  });

  it('ignores SUBMIT while its request runs', async () => {
    let answer: (value: never) => void = () => undefined;
    // The promise is made when the page calls the service, so `answer` is the empty function until
    // the first save and the real resolver after it.
    productRating.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await openRating();
    await touchStars(135);
    await save();
    expect(screen.getByTestId('mini-loader')).toBeTruthy();
    await save();
    await save();
    expect(productRating).toHaveBeenCalledTimes(1);
    await act(async () => answer(envelope('RATING_SAVED') as never));
    expect(screen.queryByTestId('mini-loader')).toBeNull();
  });

  it('stays open with the rating and comment after a failed request, and may try again', async () => {
    // Just the first call rejects; the second save gets the answer set in beforeEach. The 3000 ms
    // below are twice the closing delay of a success, so a page that closed by mistake would be
    // noticed.
    productRating.mockRejectedValueOnce(new Error('Unexpected error'));
    const view = await openRating();
    await touchStars(135);
    await fireEvent.changeText(screen.getByTestId('rating-comment'), 'Good');
    await save();
    await act(async () => jest.advanceTimersByTime(3000));
    expect(screen.getByTestId('rating-save')).toBeTruthy();
    expect(screen.queryByTestId('mini-loader')).toBeNull();
    expect(view.routeNames()).toEqual(['OrderDetails', 'Rating']);
    await save();
    expect(productRating).toHaveBeenCalledTimes(2);
    expect(sentBody(productRating)).toMatchObject({ rating: 4, comment: 'Good' });
  });

  it('hands back no result when left with the back button', async () => {
    const view = await openRating();
    await fireEvent.press(screen.getByTestId('appbar-back'));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(view.routeNames()).toEqual(['OrderDetails']);
    expect(screen.getByTestId('result')).toHaveTextContent('undefined');
  });
});
