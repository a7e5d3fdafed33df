/*
 * Follows orders and ratings through the server, from placing an order to reading it back. A cash
 * order is finished with one request, while a card order goes on to the hosted checkout page,
 * whose payment changes the stored order. Refused orders are built by spoiling one part of a valid
 * one. The expected numbers of orders and the order number rely on the harness resetting the store
 * before each test.
 */
import { withDevServer } from './harness';

const api = withDevServer();

/**
 * The sums can be followed by hand. The item costs 9.6 * 2 + 2 = 21.2, with the extra counted once
 * and not per burger. Tax and the coupon's discount are each a tenth of that, 2.12. The grand
 * total is 21.2 + 2.5 + 2.12 - 2.12 - 1.76 = 21.94, where 1.76 is paid with loyalty points.
 */
const cashOrder = {
  cart: [
    {
      productId: 'dish-classic-burger',
      title: 'Classic Burger',
      image: null,
      variantSpecialPrice: 9.6,
      variantName: 'Regular',
      variantPrice: 12,
      quantity: 2,
      extraPrice: 2,
      extraIngredients: [{ name: 'Bacon', price: '2' }],
      categoryId: 'cat-burgers',
      categoryTitle: 'Burgers',
      itemTotalPrice: 21.2,
    },
  ],
  subTotal: 21.2,
  grandTotal: 21.94,
  deliveryCharge: 2.5,
  tax: 2.12,
  discount: 2.12,
  loyalty: 1.76,
  paymentOption: 'COD',
  deliveryMethod: 'DELIVERY',
  channel: 'MOBILE',
  coupon: 'coupon-welcome10',
  pickupDate: null,
  pickupTime: null,
  shippingAddress: { _id: 'address-home', pincode: '10001', address: '5 Market Lane, Portville' },
};

describe('orders', () => {
  test('a cash order is placed with 201 and read back in the list and the details', async () => {
    const token = await api.signIn();
    const placed = await api.call('POST', '/api/orders', { token, body: cashOrder });
    expect(placed.status).toBe(201);
    expect(placed.body.response_code).toBe(201);
    const id = placed.body.response_data.id;

    const list = await api.call('GET', '/api/orders/user-all/placed', { token });
    // The new order comes first, ahead of the one that is seeded, which makes two.
    expect(list.body.response_data[0]._id).toBe(id);
    expect(list.body.response_data).toHaveLength(2);

    const details = await api.call('GET', `/api/orders/${id}`, { token });
    expect(details.body.response_data).toMatchObject({
      status: 'PENDING',
      paymentStatus: 'PENDING',
      grandTotal: 21.94,
      coupon: 'coupon-welcome10',
      cart: cashOrder.cart,
      shippingAddress: cashOrder.shippingAddress,
    });
    // A fixed number can be expected because numbering starts from the same seeded data in each
    // test.
    expect(details.body.response_data.orderID).toBe(10002);
    const me = await api.call('GET', '/api/users/getMe/details', { token });
    // Placing the order takes the points off at once: 23.24 is what remains of 25 after spending
    // 1.76.
    expect(me.body.response_data.totalLoyaltyPoints).toBe(23.24);
  });

  // Each case overrides one field of the valid order, so the refusal can only come from that
  // field.
  test.each([
    ['an empty cart', { cart: [] }],
    ['an unknown payment option', { paymentOption: 'CHEQUE' }],
    ['a delivery type that is switched off', { deliveryMethod: 'DINE_IN' }],
    ['delivery without an address', { shippingAddress: null }],
    ['more loyalty points than the user has', { loyalty: 500 }],
    ['an unknown coupon', { coupon: 'coupon-nope' }],
  ])('an order with %s is refused with 400', async (_case, change) => {
    const token = await api.signIn();
    const answer = await api.call('POST', '/api/orders', {
      token,
      body: { ...cashOrder, ...change },
    });
    expect(answer.status).toBe(400);
    expect(answer.body.response_data).toEqual(expect.any(String));
    // Only the seeded order is left, so a refused order is not stored.
    expect(api.server().store.data.orders).toHaveLength(1);
  });

  // The order exists, but the account signed in here is not its owner. The answer is 404, not 403.
  test("another user's order is not found", async () => {
    const token = await api.signIn('admin@zestora.test', 'admin1234');
    expect((await api.call('GET', '/api/orders/order-delivered', { token })).status).toBe(404);
  });

  test('a card order answers a checkout session that the hosted page marks paid', async () => {
    const token = await api.signIn();
    const placed = await api.call('POST', '/api/orders', {
      token,
      body: { ...cashOrder, paymentOption: 'STRIPE' },
    });
    const { sessionId, id } = placed.body.response_data;
    expect(sessionId).toMatch(/^cs_test_/);

    const page = await fetch(`${api.server().url}/checkout/${sessionId}`);
    expect(await page.text()).toContain('Pay');
    // Paying is done with a plain fetch without a token, as a browser on the hosted page would do;
    // the session id in the path identifies the order.
    expect(
      (await fetch(`${api.server().url}/checkout/${sessionId}/pay`, { method: 'POST' })).status,
    ).toBe(200);
    const details = await api.call('GET', `/api/orders/${id}`, { token });
    expect(details.body.response_data.paymentStatus).toBe('SUCCESS');
  });

  test('a cancelled card order is stored as cancelled with a failed payment', async () => {
    const token = await api.signIn();
    const placed = await api.call('POST', '/api/orders', {
      token,
      body: { ...cashOrder, paymentOption: 'STRIPE' },
    });
    const { sessionId, id } = placed.body.response_data;
    // The session id from the placing answer goes back with the cancellation. The same kind of
    // request for a delivered order is refused with 400.
    const cancel = { status: 'CANCELLED', transactionStatus: 'FAILED', sessionId };
    expect((await api.call('PUT', `/api/orders/${id}`, { token, body: cancel })).status).toBe(200);
    const details = await api.call('GET', `/api/orders/${id}`, { token });
    expect(details.body.response_data).toMatchObject({
      status: 'CANCELLED',
      paymentStatus: 'FAILED',
    });
  });

  test('the provider script sends the browser to the hosted checkout of the session', async () => {
    const script = await (await fetch(`${api.server().url}/stripe/v3/`)).text();
    const window = { location: { href: '' } } as { location: { href: string }; Stripe?: any };
    // Runs the script text with a plain object in the place of the browser's window, so whatever
    // it attaches to window can be used and inspected here.
    new Function('window', script)(window);
    // The session need not exist, because nothing is fetched. The quote in it tests the escaping:
    // a plain object does not encode an assigned href, so the %22 has to come from the script
    // itself.
    void window.Stripe('pk_test_local').redirectToCheckout({ sessionId: 'cs_test_a"b' });
    expect(window.location.href).toBe(`${api.server().url}/checkout/cs_test_a%22b`);
  });
});

describe('ratings', () => {
  // Order and dish must belong together: the dish has to be in the cart of that order, and it has
  // no rating yet in the seeded data.
  const rating = {
    order: 'order-delivered',
    menuItem: 'dish-margherita',
    rating: 4.2,
    comment: 'Crispy',
  };

  test('a new rating is stored on the cart entry and can then be updated', async () => {
    const token = await api.signIn();
    // The order of these calls is the test. Updating before a rating exists gives 404, the first
    // POST creates it, a second POST gives 400, and only then does the update succeed.
    expect((await api.call('PUT', '/api/ratings', { token, body: rating })).status).toBe(404);
    expect((await api.call('POST', '/api/ratings', { token, body: rating })).status).toBe(201);
    expect((await api.call('POST', '/api/ratings', { token, body: rating })).status).toBe(400);
    expect(
      (
        await api.call('PUT', '/api/ratings', {
          token,
          body: { ...rating, rating: 3, comment: 'Cold' },
        })
      ).status,
    ).toBe(200);

    const details = await api.call('GET', '/api/orders/order-delivered', { token });
    const entry = details.body.response_data.cart.find(
      (e: { productId: string }) => e.productId === 'dish-margherita',
    );
    // The updated values replace the first ones of 4.2 and Crispy.
    expect(entry).toMatchObject({ rating: 3, comment: 'Cold' });
  });

  // A dish that is not in the order makes the request itself invalid, hence 400, while an order
  // that cannot be found gives 404.
  test.each([
    ['a dish outside the order', { menuItem: 'dish-pad-thai' }, 400],
    ['a rating above 5', { rating: 5.5 }, 400],
    ['an unknown order', { order: 'order-nope' }, 404],
  ])('a rating of %s is refused', async (_case, change, status) => {
    const token = await api.signIn();
    expect(
      (await api.call('POST', '/api/ratings', { token, body: { ...rating, ...change } })).status,
    ).toBe(status);
  });
});
