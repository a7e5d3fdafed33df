/*
 * Tests the two pages that end a payment, by reading the route stack after time passes or a button
 * is pressed. The failed page is opened over a payment page and followed through its 5 s timer
 * with fake time; the thank-you page is opened alone and left for home.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ScreenList } from '../../../../lib/frame/routeParams';
import { PaymentFailed } from '../../../../lib/screens/home/payments/paymentFailed';
import { ThankYouPage } from '../../../../lib/screens/home/payments/thankYouPage';
import { openedScreens, renderScreens } from '../../../harness/screens';
import { language, pickupPayment, texts } from './orderToPay';

/**
 * `ThankYouPage` and `PaymentFailed` are the real components; the other routes exist so that
 * navigation has somewhere to land.
 */
const screens: ScreenList = [
  { name: 'ThankYouPage', component: ThankYouPage },
  { name: 'PaymentFailed', component: PaymentFailed },
  ...openedScreens('PaymentPage', 'HomePage', 'CartPage'),
];

const paymentPage = { name: 'PaymentPage' as const, params: pickupPayment };

const openFailed = () =>
  renderScreens(screens, [paymentPage, { name: 'PaymentFailed', params: {} }], { texts });

/**
 * The async `act` lets React apply what a timer triggers before the next expectation reads the
 * stack.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the payment-failed page', () => {
  test('says so, and after 5 s closes itself once, back onto the payment page', async () => {
    const { routeNames } = await openFailed();
    expect(screen.getByText('Payment failed')).toBeTruthy();
    // 4999 ms and then 1 ms pin the close to exactly 5 s, neither earlier nor later.
    await wait(4999);
    expect(routeNames()).toEqual(['PaymentPage', 'PaymentFailed']);
    await wait(1);
    expect(routeNames()).toEqual(['PaymentPage']);
    // No later tick closes the payment page too.
    await wait(15000);
    expect(routeNames()).toEqual(['PaymentPage']);
  });

  test('left by the back gesture after 2 s, it closes nothing later', async () => {
    const { routeNames, navigation } = await openFailed();
    await wait(2000);
    await act(async () => navigation.goBack());
    expect(routeNames()).toEqual(['PaymentPage']);
    // 2 s + 10 s runs well past the 5 s mark of the page that was left.
    await wait(10000);
    expect(routeNames()).toEqual(['PaymentPage']);
  });

  test('covered by another page, it does not close the page on top', async () => {
    const { routeNames, navigation } = await openFailed();
    await act(async () => navigation.dispatch(StackActions.push('CartPage', language)));
    await wait(6000);
    // At 6 s the timer is due, yet the failed page also stays where it is, beneath the cart.
    expect(routeNames()).toEqual(['PaymentPage', 'PaymentFailed', 'CartPage']);
  });
});

describe('the thank-you page', () => {
  test('confirms the order, and back to home leaves home as the only page', async () => {
    const { routeNames } = await renderScreens(
      screens,
      [{ name: 'ThankYouPage', params: language }],
      { texts },
    );
    expect(screen.getByText('Your order has been placed')).toBeTruthy();
    expect(screen.getByText('Thank you')).toBeTruthy();
    expect(screen.getByTestId('back-to-home')).toHaveAccessibleName('Back to');
    await fireEvent.press(screen.getByTestId('back-to-home'));
    expect(routeNames()).toEqual(['HomePage']);
    // The opened home page renders its params as JSON, which shows that the wording travelled
    // along.
    expect(JSON.parse(screen.getByTestId('opened-HomePage').props.children)).toEqual(language);
  });
});
