/*
 * Lets a signed-in user place, list, read and update orders and rate the dishes on them, all
 * against the in-memory store. A new order goes through `placed`, which checks the body and builds
 * the record; the POST handler then takes off the loyalty points and pushes the order. Access by
 * order id goes through `own`, so another user's order answers 404 just like an unknown one.
 * Ratings have no record of their own: `ratedEntry` finds the cart entry inside the order and the
 * handlers write onto it.
 */
import { Router } from 'express';

import { HttpError, bodyOf, currentUser, ok, requireUser, send, text } from '../http';
import { randomToken, type Store } from '../store';
import { isOrderStatus, type Json, type JsonObject, type Order, type User } from '../types';

function isObject(value: Json | undefined): value is JsonObject {
  // `typeof` reports 'object' for null and for arrays too, so both need their own test.
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function amount(body: JsonObject, key: string): number {
  // A missing key or null counts as 0. A numeric text such as "12.50" is not converted; it is
  // answered with 400.
  const value = body[key] ?? 0;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) {
    throw new HttpError(400, `${key} must be an amount`);
  }
  return value;
}

function cartOf(body: JsonObject): JsonObject[] {
  const cart = body.cart;
  if (!Array.isArray(cart) || cart.length === 0) throw new HttpError(400, 'The cart is empty');
  // Entries are handed back as they came, so keys other than the two checked here end up in the
  // stored order as well.
  return cart.map((entry) => {
    if (!isObject(entry) || typeof entry.productId !== 'string') {
      throw new HttpError(400, 'Every cart entry needs a productId');
    }
    // `Number.isInteger` is false for a missing value or a text like "2", so the cast is reached
    // only with a real integer.
    if (!Number.isInteger(entry.quantity) || (entry.quantity as number) < 1) {
      throw new HttpError(400, 'Every cart entry needs a quantity of at least 1');
    }
    return entry;
  });
}

// Orders of the signed-in user and the ratings stored on their cart entries.
export function orderRoutes(store: Store): Router {
  const router = Router();
  const auth = requireUser(store);

  // Returns the stored record itself, not a copy: what a handler assigns to it changes the store.
  function own(id: unknown, user: User): Order {
    const order = store.data.orders.find((o) => o._id === id && o.user === user._id);
    if (!order) throw new HttpError(404, 'Order not found');
    return order;
  }

  // Throws on the first invalid field. The order is not stored here, so a rejected body leaves the
  // order list and the user's points as they were.
  function placed(body: JsonObject, user: User): Order {
    const cart = cartOf(body);
    const paymentOption = body.paymentOption;
    if (paymentOption !== 'COD' && paymentOption !== 'STRIPE') {
      throw new HttpError(400, 'The payment option must be COD or STRIPE');
    }
    const deliveryMethod = text(body, 'deliveryMethod', 'Choose a delivery method');
    // The method must be listed in the settings and switched on there. The same text then picks
    // the extra demands: DELIVERY needs an address object, PICKUP needs a date and a time, and
    // another offered type needs neither.
    const offered = store.data.settings.deliveryOption.some(
      (o) => o.type === deliveryMethod && o.isSelected,
    );
    if (!offered) throw new HttpError(400, `${deliveryMethod} is not offered`);
    const shippingAddress = isObject(body.shippingAddress) ? body.shippingAddress : null;
    if (deliveryMethod === 'DELIVERY' && !shippingAddress)
      throw new HttpError(400, 'Choose a delivery address');
    if (deliveryMethod === 'PICKUP') {
      text(body, 'pickupDate', 'Choose a pickup date');
      text(body, 'pickupTime', 'Choose a pickup time');
    }
    const coupon = typeof body.coupon === 'string' ? body.coupon : null;
    // A missing or empty coupon skips the lookup; any other text must be the `_id` of a stored
    // coupon, not its name.
    if (coupon && !store.data.coupons.some((c) => c._id === coupon))
      throw new HttpError(400, 'Unknown coupon');
    const loyalty = amount(body, 'loyalty');
    if (loyalty > user.totalLoyaltyPoints) throw new HttpError(400, 'Not enough loyalty points');
    // One above the highest number so far, and never below 10001: no orders gives 10001, a highest
    // number of 10007 gives 10008.
    const orderID = Math.max(10000, ...store.data.orders.map((o) => o.orderID)) + 1;
    // Only a STRIPE order gets a `sessionId`, the key by which the checkout pages find it again. A
    // pickup order drops an address that was sent along.
    return {
      _id: store.newId('order'),
      orderID,
      user: user._id,
      createdAt: new Date().toISOString(),
      status: 'PENDING',
      paymentStatus: 'PENDING',
      transactionStatus: null,
      sessionId: paymentOption === 'STRIPE' ? `cs_test_${randomToken(12)}` : null,
      cart,
      subTotal: amount(body, 'subTotal'),
      grandTotal: amount(body, 'grandTotal'),
      deliveryCharge: amount(body, 'deliveryCharge'),
      tax: amount(body, 'tax'),
      discount: amount(body, 'discount'),
      loyalty,
      paymentOption,
      deliveryMethod,
      channel: typeof body.channel === 'string' ? body.channel : 'MOBILE',
      coupon,
      pickupDate: typeof body.pickupDate === 'string' ? body.pickupDate : null,
      pickupTime: typeof body.pickupTime === 'string' ? body.pickupTime : null,
      shippingAddress: deliveryMethod === 'PICKUP' ? null : shippingAddress,
    };
  }

  router.post('/api/orders', auth, (req, res) => {
    const user = currentUser(res);
    const order = placed(bodyOf(req), user);
    // Comes after `placed`, which has made sure the balance covers the points. Rounding to two
    // decimals removes floating-point residue: 0.3 - 0.1 would otherwise leave 0.19999999999999998
    // instead of 0.2.
    user.totalLoyaltyPoints = Math.round((user.totalLoyaltyPoints - order.loyalty) * 100) / 100;
    store.data.orders.push(order);
    const answer = { id: order._id, orderID: order.orderID, message: 'Your order has been placed' };
    send(req, res, 201, order.sessionId ? { ...answer, sessionId: order.sessionId } : answer);
  });

  router.get('/api/orders/user-all/placed', auth, (req, res) => {
    const user = currentUser(res)._id;
    // `filter` makes a new array, so the sort does not reorder the store. ISO times sort as text
    // in time order, and comparing b with a puts the newest first.
    const list = store.data.orders
      .filter((o) => o.user === user)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    ok(req, res, list);
  });

  router.get('/api/orders/:id', auth, (req, res) =>
    ok(req, res, own(req.params.id, currentUser(res))),
  );

  // The app's cancel after a failed or abandoned card payment.
  router.put('/api/orders/:id', auth, (req, res) => {
    const order = own(req.params.id, currentUser(res));
    const body = bodyOf(req);
    if (body.status !== undefined) {
      if (!isOrderStatus(body.status)) throw new HttpError(400, 'Unknown order status');
      // Looks at the status the order has now, not the requested one: an order can be moved to
      // DELIVERED here, but after that this route accepts no further status.
      if (order.status === 'DELIVERED')
        throw new HttpError(400, 'A delivered order cannot be changed');
      order.status = body.status;
    }
    // FAILED is the one value that also moves `paymentStatus`. Any other text, SUCCESS included,
    // is merely recorded in `transactionStatus`.
    if (body.transactionStatus === 'FAILED') order.paymentStatus = 'FAILED';
    if (typeof body.transactionStatus === 'string')
      order.transactionStatus = body.transactionStatus;
    // The spread makes a copy, so `message` goes into the answer without being stored on the
    // order.
    ok(req, res, { ...order, message: 'Order updated' });
  });

  function ratedEntry(
    body: JsonObject,
    user: User,
  ): { entry: JsonObject; rating: number; comment: string } {
    const order = own(text(body, 'order', 'Name the order'), user);
    const menuItem = text(body, 'menuItem', 'Name the dish');
    // Takes the first entry with this product; if the dish is in the cart twice, the later entry
    // is not reached.
    const entry = order.cart.find((e) => e.productId === menuItem);
    if (!entry) throw new HttpError(400, 'This dish is not part of the order');
    const rating = body.rating;
    // 0 is excluded and 5 is allowed; fractions such as 4.5 pass.
    if (typeof rating !== 'number' || rating <= 0 || rating > 5) {
      throw new HttpError(400, 'The rating must lie between 0 and 5');
    }
    return { entry, rating, comment: typeof body.comment === 'string' ? body.comment : '' };
  }

  router.post('/api/ratings', auth, (req, res) => {
    const { entry, rating, comment } = ratedEntry(bodyOf(req), currentUser(res));
    // Whether `rating` is present on the entry tells a first rating from a change: POST demands
    // that it is absent, PUT that it is there.
    if (entry.rating !== undefined) throw new HttpError(400, 'You have rated this dish already');
    Object.assign(entry, { rating, comment });
    send(req, res, 201, 'Thank you for your rating');
  });

  router.put('/api/ratings', auth, (req, res) => {
    const { entry, rating, comment } = ratedEntry(bodyOf(req), currentUser(res));
    if (entry.rating === undefined)
      throw new HttpError(404, 'There is no rating of this dish to update');
    Object.assign(entry, { rating, comment });
    ok(req, res, 'Your rating has been updated');
  });

  return router;
}
