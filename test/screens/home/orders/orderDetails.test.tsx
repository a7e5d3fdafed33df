/*
 * Exercises the order page over a mocked `OrderService`: its repeated loading, the lines of the
 * order card, and the ways on to rating and re-order. `openDetails` mounts the page above an order
 * list and lets the first load answer; `tick` then moves the fake clock by one refresh interval.
 * There is no default answer, so each test has to prepare `getOrderDetails` before opening the
 * page and change it between ticks to act out a change on the server.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createModels } from '../../../../lib/models/provider';
import type { ScreenList } from '../../../../lib/frame/routeParams';
import { OrderDetails, REFRESH_MS } from '../../../../lib/screens/home/orders/orderDetails';
import { Rating } from '../../../../lib/screens/home/others/rating';
import { OrderService } from '../../../../lib/service/orderServices';
import { envelope } from '../../../harness/envelope';
import { languageOf, openedScreens, renderScreens } from '../../../harness/screens';
import { texts } from '../../../harness/texts';

jest.mock('../../../../lib/service/orderServices', () => ({
  OrderService: {
    getOrderDetails: jest.fn(),
    productRating: jest.fn(),
    updateProductRating: jest.fn(),
  },
}));

const getOrderDetails = jest.mocked(OrderService.getOrderDetails);
const language = languageOf(texts);

/**
 * `over` is spread last and therefore wins over the defaults. Without it the item has no rating,
 * which is what makes the page offer to rate it.
 */
const entry = (productId: string, over: object = {}) => ({
  productId,
  title: productId,
  image: null,
  variantSpecialPrice: 8.1,
  variantName: 'Regular',
  variantPrice: 9,
  quantity: 2,
  extraPrice: 1.5,
  extraIngredients: [{ name: 'Cheese', price: '1.5' }],
  categoryId: 'c',
  categoryTitle: 'Pizza',
  ...over,
});

/**
 * An override of `undefined` also replaces its default: `order({ tax: undefined })` has no usable
 * tax instead of the 2 given here. The tests for absent amounts rely on that.
 */
const order = (over: object = {}) => ({
  _id: 'o1',
  orderID: 10001,
  createdAt: '2026-02-03T09:05:00Z',
  status: 'PENDING',
  paymentStatus: 'PENDING',
  paymentOption: 'COD',
  deliveryMethod: 'DELIVERY',
  shippingAddress: { address: '5 Market Lane', city: 'Portville' },
  cart: [entry('Margherita'), entry('Tiramisu', { rating: 4, comment: 'Lovely' })],
  subTotal: 23.7,
  deliveryCharge: 2.5,
  tax: 2,
  discount: 0,
  loyalty: 1.5,
  grandTotal: 28.2,
  ...over,
});

const answer = (record: object) => envelope(record) as never;

const screens: ScreenList = [
  { name: 'OrderDetails', component: OrderDetails },
  { name: 'Rating', component: Rating },
  ...openedScreens('Orders', 'CartPage'),
];

/**
 * The order list lies beneath the page so that `goBack` has somewhere to go. Tests that look into
 * the cart pass in their own models to keep hold of them.
 */
async function openDetails(models = createModels()) {
  const view = await renderScreens(
    screens,
    [
      { name: 'Orders', params: language },
      { name: 'OrderDetails', params: { ...language, orderId: 'o1' } },
    ],
    { texts, models },
  );
  // Lets an answer that is already resolved reach the page. A held one stays open, and the page is
  // returned while still loading.
  await act(async () => undefined);
  return view;
}

/**
 * The async `act` also flushes the answer of the load that the timer starts, so the page is up to
 * date once this is awaited.
 */
const tick = () => act(async () => jest.advanceTimersByTime(REFRESH_MS));

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('the refresh', () => {
  it('shows RE_ORDER within one refresh once the order is delivered', async () => {
    getOrderDetails.mockResolvedValue(answer(order()));
    await openDetails();
    expect(screen.getByTestId('details-status')).toHaveTextContent('Order status : Pending');
    expect(screen.queryByTestId('re-order')).toBeNull();

    // Changed only after the page has opened, so the first load still shows the pending order and
    // the difference comes from the refresh alone.
    getOrderDetails.mockResolvedValue(answer(order({ status: 'DELIVERED' })));
    await tick();
    expect(screen.getByTestId('details-status')).toHaveTextContent('Order status : Delivered');
    expect(screen.getByTestId('re-order')).toHaveTextContent('Re-order');
    // One load on opening and one for the single tick.
    expect(getOrderDetails).toHaveBeenCalledTimes(2);
    expect(getOrderDetails).toHaveBeenLastCalledWith('o1');
    // A refresh shows no loader.
    expect(screen.queryByTestId('custom-loader')).toBeNull();
  });

  it('stops when the page closes', async () => {
    getOrderDetails.mockResolvedValue(answer(order()));
    const view = await openDetails();
    await tick();
    expect(getOrderDetails).toHaveBeenCalledTimes(2);
    await act(async () => view.navigation.goBack());
    // Gives the closing transition time to finish, so that the page is really unmounted before the
    // next check.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('order-details-card')).toBeNull();
    // Five more intervals pass with the count still at 2, which shows that the timer ended with
    // the page.
    await act(async () => jest.advanceTimersByTime(5 * REFRESH_MS));
    expect(getOrderDetails).toHaveBeenCalledTimes(2);
    expect(view.routeNames()).toEqual(['Orders']);
  });

  it('never lets a late answer to an older load replace a newer one', async () => {
    let answerFirst: (value: never) => void = () => undefined;
    // The first load stays open while the second, started by the tick, is answered at once. The
    // older load then answers last with PENDING, and the page has to ignore it because a newer
    // result is already showing.
    getOrderDetails.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)));
    getOrderDetails.mockResolvedValueOnce(answer(order({ status: 'DELIVERED' })));
    await openDetails();
    await tick();
    expect(screen.getByTestId('details-status')).toHaveTextContent('Order status : Delivered');
    await act(async () => answerFirst(answer(order({ status: 'PENDING' }))));
    expect(screen.getByTestId('details-status')).toHaveTextContent('Order status : Delivered');
    expect(screen.getByTestId('re-order')).toBeTruthy();
  });

  it('empties the page after a failed refresh and fills it again on a later one', async () => {
    getOrderDetails.mockResolvedValueOnce(answer(order()));
    // The one-time answers are used in order: the first load succeeds, the second fails, and from
    // the third on the standing answer applies. The failure clears the card but does not stop the
    // timer.
    getOrderDetails.mockRejectedValueOnce(new Error('offline'));
    getOrderDetails.mockResolvedValue(answer(order()));
    await openDetails();
    expect(screen.getByTestId('order-details-card')).toBeTruthy();
    await tick();
    expect(screen.queryByTestId('order-details-card')).toBeNull();
    await tick();
    expect(screen.getByTestId('order-details-card')).toBeTruthy();
  });
});

describe('the order card', () => {
  it('shows every line, the items with their extras and rating place, and the amounts', async () => {
    getOrderDetails.mockResolvedValue(answer(order()));
    await openDetails();
    expect(screen.getByTestId('details-order-id')).toHaveTextContent('ORDER_ID :  #10001');
    // The sample address has only a street and a city; the other parts leave empty places between
    // the fixed separators.
    expect(screen.getByTestId('details-address')).toHaveTextContent(
      'DELIVERY_ADDRESS :  5 Market Lane. , ,  Portville, ,  -',
    );
    // Anchored at both ends, so nothing else may appear in the row. It shows the special price of
    // 8.1 with the quantity 2, not the regular price of 9, and ends in `Rate` because this item
    // has no rating yet.
    expect(screen.getByTestId('order-item-0')).toHaveTextContent(
      /^1\. MargheritaRegularCheese - 1\.5 Rs 8\.1\*2Rate$/,
    );
    expect(screen.getByTestId('rating-1')).toHaveTextContent('4');
    expect(screen.getByTestId('details-tax')).toHaveTextContent('Tax : Rs 2.00');
    expect(screen.getByTestId('details-discount')).toHaveTextContent('DISCOUNT : Rs 0.00');
    expect(screen.getByTestId('details-grand-total')).toHaveTextContent('GRAND_TOTAL : Rs 28.20');
  });

  it('shows 0.0 for a missing tax, discount or loyalty', async () => {
    getOrderDetails.mockResolvedValue(
      answer(order({ tax: undefined, discount: undefined, loyalty: undefined })),
    );
    await openDetails();
    // An absent amount reads `0.0` with one decimal, whereas an amount that is really 0 is
    // formatted as `0.00`, like the discount in the test above.
    expect(screen.getByTestId('details-tax')).toHaveTextContent('Tax : Rs 0.0');
    expect(screen.getByTestId('details-discount')).toHaveTextContent('DISCOUNT : Rs 0.0');
    expect(screen.getByTestId('details-loyalty')).toHaveTextContent('LOYALTY : Rs 0.0');
    expect(screen.getByTestId('details-sub-total')).toHaveTextContent('SUB_TOTAL : Rs 23.70');
  });

  it('shows what it can of an order without cart or amounts, and offers no re-order', async () => {
    getOrderDetails.mockResolvedValue(
      answer(
        order({
          status: 'DELIVERED',
          cart: undefined,
          subTotal: 'n/a',
          deliveryCharge: null,
          grandTotal: undefined,
        }),
      ),
    );
    await openDetails();
    expect(screen.getByTestId('details-order-id')).toBeTruthy();
    expect(screen.queryByTestId('order-item-0')).toBeNull();
    // Text, null and undefined all count as no amount here, and the line is left out. Tax differs:
    // it always has a line, and this order keeps its default of 2.
    expect(screen.queryByTestId('details-sub-total')).toBeNull();
    expect(screen.queryByTestId('details-delivery-charge')).toBeNull();
    expect(screen.queryByTestId('details-grand-total')).toBeNull();
    expect(screen.getByTestId('details-tax')).toBeTruthy();
    // The status is DELIVERED, which normally brings up the button, but without a cart there is
    // nothing to order again.
    expect(screen.queryByTestId('re-order')).toBeNull();
  });

  it('shows the pickup date and time and no address for a pickup order', async () => {
    getOrderDetails.mockResolvedValue(
      answer(order({ deliveryMethod: 'PICKUP', pickupDate: '2026-02-04', pickupTime: '12:00' })),
    );
    await openDetails();
    // The pickup lines take the place of the address, even though the sample order still carries a
    // `shippingAddress`.
    expect(screen.getByTestId('details-pickup-date')).toHaveTextContent(
      'Pickup date :  2026-02-04',
    );
    expect(screen.getByTestId('details-pickup-time')).toHaveTextContent('Pickup time :  12:00');
    expect(screen.queryByTestId('details-address')).toBeNull();
  });
});

describe('rating and re-order', () => {
  // The columns after the name are the item's index in the cart, the button text, the star value
  // and the comment. Index 1 is the dish already rated 4; index 0 has no rating, for which the
  // star control reports 0.1 rather than 0.
  it.each([
    ['a dish rated 4 opens with 4.0 and UPDATE', 1, 'UPDATE', 4, 'Lovely'],
    ['an unrated dish opens with none and SUBMIT', 0, 'SUBMIT', 0.1, ''],
  ])('%s', async (_case, index, button, stars, comment) => {
    getOrderDetails.mockResolvedValue(answer(order()));
    await openDetails();
    await fireEvent.press(screen.getByTestId(`rate-${index}`));
    await act(async () => undefined);
    expect(screen.getByTestId('rating-save')).toHaveTextContent(button);
    expect(screen.getByTestId('rating-stars').props['aria-valuenow']).toBe(stars);
    expect(screen.getByTestId('rating-comment').props.value).toBe(comment);
  });

  it('keeps refreshing under the rating page and loads again when it closes', async () => {
    getOrderDetails.mockResolvedValue(answer(order()));
    const view = await openDetails();
    await fireEvent.press(screen.getByTestId('rate-0'));
    // The page stays mounted beneath the rating page, so its timer goes on and makes the second
    // load.
    await tick();
    expect(getOrderDetails).toHaveBeenCalledTimes(2);
    await act(async () => view.navigation.goBack());
    await act(async () => undefined);
    // The third load comes from returning to the page, as the clock has not moved since the tick.
    // This way a rating just given shows without waiting for the next refresh.
    expect(getOrderDetails).toHaveBeenCalledTimes(3);
    expect(view.routeNames()).toEqual(['Orders', 'OrderDetails']);
  });

  it('re-order leaves only the order’s dishes in the cart and opens it', async () => {
    const models = createModels();
    // Something must be in the cart beforehand, otherwise the test could not tell replacing the
    // cart from adding to it.
    models.cartModel.addToCart(entry('Old dish') as never);
    getOrderDetails.mockResolvedValue(answer(order({ status: 'DELIVERED' })));
    const view = await openDetails(models);
    await fireEvent.press(screen.getByTestId('re-order'));
    expect(models.cartModel.cartItems.map((item) => item.productId)).toEqual([
      'Margherita',
      'Tiramisu',
    ]);
    expect(view.routeNames()).toEqual(['Orders', 'OrderDetails', 'CartPage']);
    // The cart page receives the language alone; the `orderId` of the current route is not passed
    // along.
    expect(JSON.parse(String(screen.getByTestId('opened-CartPage').props.children))).toEqual(
      language,
    );
  });
});
