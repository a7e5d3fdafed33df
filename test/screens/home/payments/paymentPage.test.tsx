/*
 * Tests the payment page from its plain rules up to the rendered screen. The functions for
 * rounding, loyalty and the order body are called directly; the page is then mounted with mocked
 * services, tapped by test id, and judged by the route stack, the cart models and the body given
 * to `orderPlace`. The defaults in `beforeEach` offer loyalty, 25 points and an accepted order. A
 * test changes an answer before it opens the page, because the page loads settings and user as it
 * opens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Models } from '../../../../lib/models/provider';
import type { RootStackParamList, ScreenList } from '../../../../lib/frame/routeParams';
import {
  PaymentPage,
  loyaltyPointsOf,
  loyaltyToUse,
  orderBody,
  showsLoyaltyBlock,
  toTwoDecimals,
  type OrderChoice,
} from '../../../../lib/screens/home/payments/paymentPage';
import { AuthService } from '../../../../lib/service/authServices';
import { Common } from '../../../../lib/service/common';
import { PaymentService } from '../../../../lib/service/paymentServices';
import { deferred } from '../../../harness/deferred';
import { envelope } from '../../../harness/envelope';
import { openedScreens, renderScreens } from '../../../harness/screens';
import { address, filledModels, language, pickupPayment, texts } from './orderToPay';

// Jest lifts these calls above the imports, so the page under test receives the mocked services
// too. That is why the factories build everything from `jest.fn()` and use no variable of this
// module.
jest.mock('../../../../lib/service/authServices', () => ({
  AuthService: { getGlobalSettings: jest.fn(), getUserInfo: jest.fn() },
}));
jest.mock('../../../../lib/service/paymentServices', () => ({
  PaymentService: { orderPlace: jest.fn(), orderCancelRequest: jest.fn() },
}));

const getGlobalSettings = jest.mocked(AuthService.getGlobalSettings);
const getUserInfo = jest.mocked(AuthService.getUserInfo);
const orderPlace = jest.mocked(PaymentService.orderPlace);
const orderCancelRequest = jest.mocked(PaymentService.orderCancelRequest);
/**
 * A spy on the real `Common`: this one method is replaced, the rest of the class keeps its code.
 */
const setBookingStatus = jest.spyOn(Common, 'setBookingStatus');

/**
 * The minimum of 20 lies below the default grand total of 25, so the loyalty block shows unless a
 * test changes one of them.
 */
const loyaltySettings = { loyaltyProgram: true, minOrderAmount: 20, bookingStatus: true };

/**
 * The `unknown` parameter and the `as never` cast let a test serve malformed settings, such as a
 * bare text, that the service's type would reject.
 */
const serveSettings = (settings: unknown) =>
  getGlobalSettings.mockResolvedValue(envelope(settings) as never);
const servePoints = (points: unknown) =>
  getUserInfo.mockResolvedValue(envelope({ _id: 'user-1', totalLoyaltyPoints: points }) as never);

const screens: ScreenList = [
  { name: 'PaymentPage', component: PaymentPage },
  ...openedScreens('CartPage', 'PaymentWeViewPage', 'ThankYouPage'),
];

/**
 * The mirror of `pickupPayment`: an address and no slot, where a pickup has a slot and no address.
 */
const delivery: RootStackParamList['PaymentPage'] = {
  ...language,
  deliveryAddress: address,
  deliveryMethod: 'DELIVERY',
  pickupDate: null,
  pickupTime: null,
};

/**
 * The cart page lies beneath the payment page, so going back has a target and a test can tell
 * "page closed" from "stack replaced".
 */
async function openPayment(models: Models = filledModels(), params = delivery) {
  const view = await renderScreens(
    screens,
    [
      { name: 'CartPage', params: language },
      { name: 'PaymentPage', params },
    ],
    { texts, models },
  );
  // The order button appears once both loads are answered. A test that holds one of them back
  // cannot use this helper, as the wait would time out.
  await waitFor(() => expect(screen.getByTestId('place-order')).toBeTruthy());
  return view;
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const text = (testID: string) => screen.getByTestId(testID).props.children;
/**
 * Reads the first argument of the given call, the first call by default. It throws when no order
 * was sent, so a test that expects none checks `orderPlace` itself.
 */
const sentBody = (call = 0) => orderPlace.mock.calls[call][0] as Record<string, unknown>;

beforeEach(() => {
  jest.useFakeTimers();
  // Clearing forgets the recorded calls but keeps the implementations, so the defaults below are
  // set again for each test; otherwise a rejected load would carry over into the next one.
  jest.clearAllMocks();
  setBookingStatus.mockResolvedValue(true);
  serveSettings(loyaltySettings);
  servePoints(25);
  // The second argument of `envelope` is the answer code. 201 is what the page takes as an
  // accepted order; the tests below treat 200 as a refusal.
  orderPlace.mockResolvedValue(envelope({ id: 'order-1', orderID: 10002 }, 201) as never);
});

afterEach(() => jest.useRealTimers());

describe('toTwoDecimals', () => {
  // Halves follow the stored binary number: 1.005 is held slightly below its written value and
  // goes down to 1.0, while 12.345 is held slightly above and goes up to 12.35.
  test.each([
    [10, 10.0],
    [1.005, 1.0],
    [12.345, 12.35],
    [21.999, 22.0],
    [0, 0],
  ])('%p is sent as %p', (amount, sent) => {
    expect(toTwoDecimals(amount)).toBe(sent);
  });
});

describe('the order body', () => {
  // The default choice has both an address and a pickup slot, more than one delivery method may
  // send, so the tests can see `orderBody` drop the part that does not belong.
  const choice = (over: Partial<OrderChoice> = {}): OrderChoice => ({
    usedLoyalty: 0,
    paymentOption: 'COD',
    deliveryMethod: 'DELIVERY',
    deliveryAddress: address,
    pickupDate: '2026-12-23',
    pickupTime: '12:00 - 12:30',
    ...over,
  });

  test('a delivery carries the cart, the amounts, the whole address and no pickup slot', () => {
    const { cartModel } = filledModels(
      // The grand total is its parts: 1.005 + 3 + 10 - 2.5 = 11.505, less 1.2 of loyalty.
      { subTotal: 1.005, grandTotal: 11.505, tax: 10, discount: 2.5, deliveryCharge: 3 },
      { _id: 'coupon-welcome10', code: 'WELCOME10' },
    );
    const body = orderBody(cartModel, choice({ usedLoyalty: 1.2 }));
    // The list pins the order of the fields, and also catches an extra field holding `undefined`;
    // `toEqual` below notices neither.
    expect(Object.keys(body)).toEqual([
      'cart',
      'subTotal',
      'grandTotal',
      'deliveryCharge',
      'tax',
      'discount',
      'loyalty',
      'paymentOption',
      'deliveryMethod',
      'channel',
      'coupon',
      'pickupDate',
      'pickupTime',
      'shippingAddress',
    ]);
    // 11.505 - 1.2 = 10.305 goes out as 10.3, and the subtotal 1.005 as 1.0. The coupon is reduced
    // to its id, and the slot passed in `choice` becomes null because this is a delivery.
    expect(body).toEqual({
      cart: cartModel.cartItems,
      subTotal: 1.0,
      grandTotal: 10.3,
      deliveryCharge: 3.0,
      tax: 10.0,
      discount: 2.5,
      loyalty: 1.2,
      paymentOption: 'COD',
      deliveryMethod: 'DELIVERY',
      channel: 'MOBILE',
      coupon: 'coupon-welcome10',
      pickupDate: null,
      pickupTime: null,
      shippingAddress: address,
    });
  });

  test.each(['PICKUP', 'DINE_IN'])(
    'a %s order carries its pickup slot and no address',
    (deliveryMethod) => {
      const { cartModel } = filledModels();
      // The address is null in the input here, so this test shows the slot being kept, not an
      // address being dropped.
      const body = orderBody(cartModel, choice({ deliveryMethod, deliveryAddress: null }));
      expect(body).toMatchObject({
        deliveryMethod,
        pickupDate: '2026-12-23',
        pickupTime: '12:00 - 12:30',
        shippingAddress: null,
        coupon: null,
      });
    },
  );

  test('the cart sent is not emptied with the cart', () => {
    const { cartModel } = filledModels();
    const body = orderBody(cartModel, choice());
    cartModel.cartRemove();
    // A body that shared its array with a cart emptied in place would have length 0 here, and the
    // order would lose its items.
    expect(body.cart).toHaveLength(1);
  });
});

describe('the loyalty rules', () => {
  // The minimum is inclusive: 20 shows the block and 19.99 does not. The flag must be the boolean
  // true, as the text 'true' is refused, and a missing minimum hides the block even at 50 instead
  // of counting as 0.
  test.each([
    ['a programme and a total at the minimum', true, loyaltySettings, 20],
    ['a total below the minimum', false, loyaltySettings, 19.99],
    ['no programme', false, { ...loyaltySettings, loyaltyProgram: false }, 50],
    ['a programme without a minimum', false, { loyaltyProgram: true }, 50],
    ['a programme given as text', false, { loyaltyProgram: 'true', minOrderAmount: 20 }, 50],
    ['no settings', false, null, 50],
  ])('%s: block shown %p', (_case, shown, settings, grandTotal) => {
    expect(showsLoyaltyBlock(settings as never, grandTotal as number)).toBe(shown);
  });

  // The rows fit the smallest of the points, the total and 9, with 0 as the floor: 25 points on 30
  // give 9, 8.5 points give 8.5, a total of 5 gives 5, and -3 points give 0. The loyalty used can
  // therefore never push the payable amount below zero.
  test.each([
    [25, 30, 9.0],
    [8.5, 30, 8.5],
    [25, 5, 5.0],
    [-3, 30, 0],
  ])('%p points on a total of %p use %p', (points, total, used) => {
    expect(loyaltyToUse(points, total)).toBe(used);
  });

  // A number is rounded to two decimals. Anything else, NaN included, reads as 0, and the text
  // '25' is not converted.
  test.each([
    [12.345, 12.35],
    ['25', 0.0],
    [null, 0.0],
    [undefined, 0.0],
    [Number.NaN, 0.0],
  ])('points %p read as %p', (points, read) => {
    expect(loyaltyPointsOf({ totalLoyaltyPoints: points })).toBe(read);
  });
});

describe('the payment page', () => {
  test('shows the loader until both loads answered, then the amount and the payment types', async () => {
    // The settings answer at once while the user stays pending, so the loader seen below proves
    // that one finished load is not enough.
    const user = deferred<never>();
    getUserInfo.mockReturnValue(user.promise);
    await renderScreens(screens, [{ name: 'PaymentPage', params: delivery }], {
      texts,
      models: filledModels(),
    });
    expect(screen.getByTestId('custom-loader')).toBeTruthy();
    expect(screen.queryByTestId('place-order')).toBeNull();
    await act(async () => user.resolve(envelope({ totalLoyaltyPoints: 25 }) as never));
    expect(screen.queryByTestId('custom-loader')).toBeNull();
    expect(text('amount-payable')).toBe('Rs 25.00');
    expect(screen.getByTestId('payment-type-COD')).not.toBeChecked();
    expect(screen.getByTestId('payment-type-STRIPE')).toBeTruthy();
    // The `bookingStatus` flag of the served settings is handed on to `Common`.
    expect(setBookingStatus).toHaveBeenCalledWith(true);
  });

  // The block depends on the settings and the total, the check box on the points: exactly 8 is not
  // enough, 8.01 is. The text '25' reads as 0 points and so offers no box.
  test.each([
    [8.0, true, false],
    [8.01, true, true],
    ['25', true, false],
  ])('%p points: block %p, check box %p', async (points, block, box) => {
    servePoints(points);
    await openPayment();
    expect(screen.queryByTestId('loyalty-block') !== null).toBe(block);
    expect(screen.queryByTestId('loyalty-check') !== null).toBe(box);
  });

  test.each([
    ['failed to load', () => getGlobalSettings.mockRejectedValue(new Error('Unexpected error'))],
    ['lack the minimum', () => serveSettings({ loyaltyProgram: true })],
    ['lack the programme', () => serveSettings({ minOrderAmount: 0 })],
    ['are no record', () => serveSettings('Not found')],
  ])('settings that %s show no loyalty block, and the order goes on', async (_case, serve) => {
    // Must run before the page opens, since the settings are requested on opening.
    serve();
    await openPayment();
    expect(screen.queryByTestId('loyalty-block')).toBeNull();
    await press('payment-type-COD');
    await press('place-order');
    expect(sentBody().loyalty).toBe(0.0);
  });

  test('the user record failing leaves 0.00 points and no check box', async () => {
    getUserInfo.mockRejectedValue(new Error('Unexpected error'));
    await openPayment();
    // The settings still loaded, so the block is drawn, with zero points in it.
    expect(text('loyalty-left')).toBe('Rs 0.00');
    expect(screen.queryByTestId('loyalty-check')).toBeNull();
  });

  // In the first row 9 points are used, so 25 - 9 = 16 is both the payable amount and the points
  // left. The second row tells the two apart: 25 - 8.5 = 16.5 to pay, 8.5 - 8.5 = 0 left.
  test.each([
    ['25 points on 25', 25, 25, 'Rs 16.00', 'Used loyalty points Rs9.00', 'Rs 16.00'],
    ['8.50 points on 25', 8.5, 25, 'Rs 16.50', 'Used loyalty points Rs8.50', 'Rs 0.00'],
  ])('ticking with %s', async (_case, points, total, payable, used, left) => {
    servePoints(points);
    await openPayment(filledModels({ grandTotal: total }));
    await press('payment-type-STRIPE');
    await press('loyalty-check');
    expect(text('amount-payable')).toBe(payable);
    expect(text('loyalty-used')).toBe(used);
    expect(text('loyalty-left')).toBe(left);
    expect(screen.getByTestId('loyalty-check')).toBeChecked();
    // Ticking clears the choice of payment type.
    expect(screen.getByTestId('payment-type-STRIPE')).not.toBeChecked();

    // Unticking must restore both figures exactly, not merely clear the box.
    await press('loyalty-check');
    expect(text('amount-payable')).toBe(`Rs ${total.toFixed(2)}`);
    expect(text('loyalty-left')).toBe(`Rs ${points.toFixed(2)}`);
    expect(screen.getByTestId('loyalty-check')).not.toBeChecked();
  });

  test('points covering the whole total hide the payment types and order cash on delivery', async () => {
    serveSettings({ loyaltyProgram: true, minOrderAmount: 5 });
    // With 25 points on a total of 6 the use is capped at 6, which leaves 0 to pay and 25 - 6 = 19
    // points. The minimum is lowered to 5 above, because 6 would not reach the usual 20.
    await openPayment(filledModels({ subTotal: 6, tax: 0, deliveryCharge: 0, grandTotal: 6 }));
    await press('loyalty-check');
    expect(text('amount-payable')).toBe('Rs 0.00');
    expect(text('loyalty-left')).toBe('Rs 19.00');
    expect(screen.queryByTestId('payment-types')).toBeNull();
    // Unticking brings the choice back, with nothing chosen.
    await press('loyalty-check');
    expect(screen.getByTestId('payment-type-COD')).not.toBeChecked();
    await press('loyalty-check');
    await press('place-order');
    // No type can be picked while the choice is hidden, so the page itself fills in COD; otherwise
    // the order would stop at the dialog that asks for a type.
    expect(sentBody()).toMatchObject({ paymentOption: 'COD', grandTotal: 0, loyalty: 6 });
  });

  test('placing without a payment type asks for one and sends nothing', async () => {
    await openPayment();
    await press('place-order');
    expect(screen.getByTestId('select-dialog')).toBeTruthy();
    expect(screen.getByTestId('dialog-layer')).toHaveAccessibleName('Select');
    expect(screen.getByText('Select')).toBeTruthy();
    expect(screen.getByText('Select a payment type')).toBeTruthy();
    // A tap outside does not close it.
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByTestId('select-dialog')).toBeTruthy();
    await press('select-dialog-okey');
    expect(screen.queryByTestId('select-dialog')).toBeNull();
    // Checked after the dialog is closed, so confirming it must not place the order either.
    expect(orderPlace).not.toHaveBeenCalled();
  });

  test('an accepted cash order empties the cart and the coupon and leaves only the thank-you page', async () => {
    const models = filledModels({}, { _id: 'coupon-welcome10' });
    const { routeNames } = await openPayment(models);
    await press('payment-type-COD');
    // Ticking drops the type chosen just before, hence the second tap on COD; without it the order
    // button would open the select dialog. The body then has 25 - 9 = 16 as its grand total.
    await press('loyalty-check');
    await press('payment-type-COD');
    await press('place-order');
    await waitFor(() => expect(routeNames()).toEqual(['ThankYouPage']));
    expect(sentBody()).toMatchObject({
      paymentOption: 'COD',
      grandTotal: 16.0,
      loyalty: 9.0,
      coupon: 'coupon-welcome10',
      shippingAddress: address,
    });
    expect(models.cartModel.cartItems).toEqual([]);
    expect(models.cartModel.couponData).toBeNull();
  });

  test('an accepted card order opens the checkout on top and leaves the cart filled', async () => {
    orderPlace.mockResolvedValue(
      envelope({ id: 'order-7', orderID: 10007, sessionId: 'cs_test_1' }, 201) as never,
    );
    const models = filledModels({}, { _id: 'coupon-welcome10' });
    const { routeNames, navigation } = await openPayment(models);
    await press('payment-type-STRIPE');
    await press('place-order');
    // The payment page stays underneath, so a failed or cancelled checkout can return to it.
    await waitFor(() =>
      expect(routeNames()).toEqual(['CartPage', 'PaymentPage', 'PaymentWeViewPage']),
    );
    expect(navigation.getCurrentRoute()?.params).toMatchObject({
      sessionId: 'cs_test_1',
      id: 'order-7',
      ...language,
    });
    // A card order is not paid yet when it is accepted. The cart and the coupon must survive until
    // the checkout reports success, or a cancelled payment would leave nothing to order again.
    expect(models.cartModel.cartItems).toHaveLength(1);
    expect(models.cartModel.couponData).toEqual({ _id: 'coupon-welcome10' });
  });

  // The checkout needs both ids, and each must be text. An accepted code alone is not enough to
  // open it.
  test.each([
    ['no checkout id', { id: 'order-7' }],
    ['no order id', { sessionId: 'cs_test_1' }],
    ['a checkout id that is no text', { id: 'order-7', sessionId: 42 }],
  ])(
    'a card order answered 201 with %s opens nothing and may be placed again',
    async (_case, data) => {
      orderPlace.mockResolvedValue(envelope(data, 201) as never);
      const { routeNames } = await openPayment();
      await press('payment-type-STRIPE');
      await press('place-order');
      await waitFor(() => expect(screen.queryByTestId('mini-loader')).toBeNull());
      expect(routeNames()).toEqual(['CartPage', 'PaymentPage']);
      await press('place-order');
      // The second call shows that the busy state was released; a guard left set would swallow the
      // tap.
      expect(orderPlace).toHaveBeenCalledTimes(2);
    },
  );

  // What is shown depends on the shape of the data: a text as it is, a record through its
  // `message`, anything else as an empty message. The last row also shows that code 200 is not an
  // acceptance.
  test.each([
    ['a text', envelope('Choose a delivery address', 400), 'Choose a delivery address'],
    ['a record with a message', envelope({ message: 'Shop closed' }, 409), 'Shop closed'],
    ['a list', envelope([1, 2], 422), ''],
    ['missing', { response_code: 200 }, ''],
  ])(
    'another answer with %s shows it in the result dialog; the page stays',
    async (_case, answer, shown) => {
      orderPlace.mockResolvedValue(answer as never);
      const models = filledModels();
      const { routeNames } = await openPayment(models);
      await press('payment-type-COD');
      await press('place-order');
      await waitFor(() => expect(screen.getByTestId('order-result-dialog')).toBeTruthy());
      expect(text('order-result-dialog-message')).toBe(shown);
      // Without a title, the message names the dialog.
      if (shown) expect(screen.getByTestId('dialog-layer')).toHaveAccessibleName(shown);
      await fireEvent.press(screen.getByTestId('dialog-barrier'));
      // This press would throw if the tap on the barrier had closed the dialog, so it also proves
      // that the dialog waits for OK.
      await press('order-result-dialog-okey');
      expect(screen.queryByTestId('order-result-dialog')).toBeNull();
      expect(routeNames()).toEqual(['CartPage', 'PaymentPage']);
      expect(models.cartModel.cartItems).toHaveLength(1);
    },
  );

  test('a second tap while the order is on its way places nothing more', async () => {
    const answer = deferred<never>();
    orderPlace.mockReturnValue(answer.promise);
    const { routeNames } = await openPayment();
    await press('payment-type-COD');
    await press('place-order');
    await press('place-order');
    expect(screen.getByTestId('mini-loader')).toBeTruthy();
    // Both taps came before any answer, so the page itself has to ignore the second one.
    expect(orderPlace).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve(envelope({ id: 'order-1' }, 201) as never));
    expect(routeNames()).toEqual(['ThankYouPage']);
  });

  // The order is the restaurant's once it answers 201, whether or not the customer waited.
  describe.each([
    ['after the page was left', false],
    ['while the page slides away', true],
  ])('an order answered %s', (_case, sliding) => {
    // Places an order, goes back while the request is pending, and lets the answer arrive
    // afterwards. `sliding` decides whether the page is still mounted at that moment: without it,
    // 1000 ms of fake time finish the transition first. The models start with a coupon, so a test
    // can see whether it was cleared or kept.
    async function leaveWhilePlacing(type: 'COD' | 'STRIPE', answer: unknown) {
      const sent = deferred<never>();
      orderPlace.mockReturnValue(sent.promise);
      const models = filledModels({}, { _id: 'coupon-welcome10' });
      const view = await openPayment(models);
      await press(`payment-type-${type}`);
      await press('place-order');
      await act(async () => view.navigation.goBack());
      // The page is still drawn while it slides away, for a moment.
      if (!sliding) await act(async () => void jest.advanceTimersByTime(1000));
      // Hidden elements are included because a page that is sliding away may be hidden from the
      // normal query although it is still mounted.
      expect(screen.queryByTestId('place-order', { includeHiddenElements: true }) !== null).toBe(
        sliding,
      );
      await act(async () => sent.resolve(answer as never));
      // Lets the slide and any navigation caused by the answer finish before the caller reads the
      // stack.
      await act(async () => void jest.advanceTimersByTime(1000));
      return { ...view, models };
    }

    test('for cash, empties the cart and the coupon and shows the thank-you page', async () => {
      const { models, routeNames } = await leaveWhilePlacing(
        'COD',
        envelope({ id: 'order-1', orderID: 10002 }, 201),
      );
      // The cart page is gone too, although the customer had already gone back to it.
      expect(routeNames()).toEqual(['ThankYouPage']);
      expect(models.cartModel.cartItems).toEqual([]);
      expect(models.cartModel.couponData).toBeNull();
    });

    test('for a card, opens no checkout, cancels the order and keeps the cart', async () => {
      orderCancelRequest.mockResolvedValue(envelope('Cancelled') as never);
      const { models, routeNames } = await leaveWhilePlacing(
        'STRIPE',
        envelope({ id: 'order-7', orderID: 10007, sessionId: 'cs_test_1' }, 201),
      );
      // Nobody is left to pay in a checkout, so the accepted order is cancelled, with the order id
      // first and the checkout id second.
      expect(orderCancelRequest).toHaveBeenCalledWith('order-7', 'cs_test_1');
      expect(routeNames()).toEqual(['CartPage']);
      expect(models.cartModel.cartItems).toHaveLength(1);
      expect(models.cartModel.couponData).toEqual({ _id: 'coupon-welcome10' });
    });

    test('refused, changes nothing and shows nothing', async () => {
      const { models, routeNames } = await leaveWhilePlacing('COD', envelope('Shop closed', 400));
      expect(routeNames()).toEqual(['CartPage']);
      expect(models.cartModel.cartItems).toHaveLength(1);
      expect(screen.queryByTestId('dialog-layer')).toBeNull();
      // A refused order does not exist on the server, so there is nothing to cancel.
      expect(orderCancelRequest).not.toHaveBeenCalled();
    });
  });

  test('a failed order request clears the busy button and shows nothing', async () => {
    orderPlace.mockRejectedValue(new Error('Unexpected error 😢'));
    const { routeNames } = await openPayment();
    await press('payment-type-STRIPE');
    await press('place-order');
    // A rejected request has to clear the busy state just as an answer does, or the button would
    // stay blocked.
    await waitFor(() => expect(screen.queryByTestId('mini-loader')).toBeNull());
    expect(screen.queryByTestId('dialog-layer')).toBeNull();
    expect(routeNames()).toEqual(['CartPage', 'PaymentPage']);
  });

  test('a pickup order sends its slot and no address', async () => {
    // The params are passed explicitly, as `openPayment` opens a delivery by default.
    await openPayment(filledModels(), pickupPayment);
    await press('payment-type-COD');
    await press('place-order');
    expect(sentBody()).toMatchObject({
      deliveryMethod: 'PICKUP',
      pickupDate: '2026-12-23',
      pickupTime: '12:00 - 12:30',
      shippingAddress: null,
    });
  });
});
