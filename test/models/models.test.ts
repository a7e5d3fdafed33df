/*
 * Pins down the contracts of the shared cart, admin, coupon and address models and of the hook
 * that watches them. Each test builds its own set with createModels, so no state passes between
 * tests. The models are changed through their methods, and listeners, held references and the
 * caller's own data are then checked for what did or did not change with them.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { CartEntry } from '../../lib/models/cartEntry';
import { useWatch } from '../../lib/models/changeNotifier';
import { createModels } from '../../lib/models/provider';

/**
 * Pictures and extras are filled in because the copy tests need nested data to compare; fields
 * passed in over win, as they are spread last.
 */
const entry = (over: Partial<CartEntry> = {}): CartEntry => ({
  productId: 'p1',
  title: 'Margherita',
  image: [{ filePath: '/a.png', imageUrl: null }],
  variantSpecialPrice: '10.00',
  variantName: 'Large',
  variantPrice: '12.00',
  quantity: 1,
  extraPrice: 0,
  extraIngredients: [{ name: 'Olives', price: '1.50' }],
  categoryId: 'c1',
  categoryTitle: 'Pizza',
  ...over,
});

describe('shared models', () => {
  test('a new run starts empty, at zero, with no coupon and the symbol "Rs"', () => {
    const { cartModel, adminModel, couponModel, addressModel } = createModels();
    expect(cartModel.cartItems).toEqual([]);
    expect([
      cartModel.tax,
      cartModel.deliveryCharge,
      cartModel.subTotal,
      cartModel.grandTotal,
      cartModel.discount,
    ]).toEqual([0, 0, 0, 0, 0]);
    expect(cartModel.couponData).toBeNull();
    expect(adminModel.currencySymbol).toBe('Rs');
    expect(couponModel.coupon).toEqual([]);
    expect(addressModel.addressList).toBeNull();
  });

  // Changes are kept as functions of the models, so each test run can apply them to a fresh set.
  const changes: [string, (m: ReturnType<typeof createModels>) => void][] = [
    ['addToCart', (m) => m.cartModel.addToCart(entry())],
    ['updateCart', (m) => m.cartModel.updateCart(entry({ quantity: 3 }), 0)],
    ['cartRemove', (m) => m.cartModel.cartRemove()],
    ['reOrder', (m) => m.cartModel.reOrder([entry()])],
    ['addSubTotal', (m) => m.cartModel.addSubTotal(1)],
    ['addTax', (m) => m.cartModel.addTax(1)],
    ['addDiscount', (m) => m.cartModel.addDiscount(1)],
    ['addGrandTotal', (m) => m.cartModel.addGrandTotal(1)],
    ['addDeliveryCharge', (m) => m.cartModel.addDeliveryCharge(1)],
    ['addCouponData', (m) => m.cartModel.addCouponData({ _id: 'c' })],
    ['updateCurrency', (m) => m.adminModel.updateCurrency('€')],
    ['getCoupon', (m) => m.couponModel.getCoupon([])],
    ['getAddress', (m) => m.addressModel.getAddress([])],
  ];

  test.each(changes)('%s notifies exactly once', (_name, change) => {
    const models = createModels();
    // Gives updateCart a position 0 to change and cartRemove something to remove. It comes before
    // the listeners are added, so this change is not counted.
    models.cartModel.addToCart(entry());
    const calls = jest.fn();
    // One counter listens to all the models, so a change that also notified a second model would
    // give 2 and fail.
    for (const model of Object.values(models)) model.addListener(calls);
    change(models);
    expect(calls).toHaveBeenCalledTimes(1);
  });

  test('cartRemove empties the list that holders already have', () => {
    const { cartModel } = createModels();
    cartModel.addToCart(entry());
    // This is the model's own array, not a copy: cartRemove has to empty it in place, since
    // swapping in a new list would leave holders with the old entries.
    const held = cartModel.cartItems;
    cartModel.cartRemove();
    expect(held).toHaveLength(0);
  });

  test('reOrder replaces the cart with copies, without ratings, leaving the order intact', () => {
    const { cartModel } = createModels();
    cartModel.addToCart(entry({ productId: 'old' }));
    const stored = [entry({ rating: 4, comment: 'Nice' })];
    cartModel.reOrder(stored);

    expect(cartModel.cartItems).toHaveLength(1);
    expect(cartModel.cartItems[0]).not.toHaveProperty('rating');
    expect(cartModel.cartItems[0]).not.toHaveProperty('comment');

    // Changes the cart at three depths, an extra's name, the entry and the list, so that anything
    // still shared with the stored order would show up in it.
    cartModel.cartItems[0].extraIngredients[0].name = 'changed';
    cartModel.updateCart({ ...cartModel.cartItems[0], quantity: 5 }, 0);
    cartModel.cartRemove();
    expect(stored[0]).toMatchObject({ quantity: 1, rating: 4, comment: 'Nice' });
    expect(stored[0].extraIngredients[0].name).toBe('Olives');
  });

  // With one entry only position 0 is valid: -1 lies before it, 1 is just past the end and 5 far
  // beyond. None of them may append an entry or notify.
  test.each([-1, 1, 5])('updateCart at position %i, outside the cart, changes nothing', (at) => {
    const { cartModel } = createModels();
    cartModel.addToCart(entry());
    const calls = jest.fn();
    cartModel.addListener(calls);
    cartModel.updateCart(entry({ quantity: 9 }), at);
    expect(cartModel.cartItems).toEqual([entry()]);
    expect(calls).not.toHaveBeenCalled();
  });

  test('reOrder copies the pictures and gives an entry without extras an empty list', () => {
    const { cartModel } = createModels();
    const stored = [entry(), entry({ extraIngredients: undefined as never })];
    cartModel.reOrder(stored);
    expect(cartModel.cartItems[0].image).toEqual(stored[0].image);
    // Equal content but a different array: changing the cart's pictures later cannot alter the
    // stored order.
    expect(cartModel.cartItems[0].image).not.toBe(stored[0].image);
    expect(cartModel.cartItems[1].extraIngredients).toEqual([]);
  });

  // The refusal happens in the method itself, before a wrong shape can reach a screen that goes
  // through the list.
  test.each([
    ['addresses', (m: ReturnType<typeof createModels>) => m.addressModel.getAddress({} as never)],
    ['coupons', (m: ReturnType<typeof createModels>) => m.couponModel.getCoupon(null as never)],
  ])('refuses %s that are no list', (_name, change) => {
    expect(() => change(createModels())).toThrow(TypeError);
  });

  test('a listener that unsubscribed hears no more changes', () => {
    const { cartModel } = createModels();
    const calls = jest.fn();
    const unsubscribe = cartModel.addListener(calls);
    cartModel.addTax(1);
    // The first tax is heard and the second is not, so the count stays at 1.
    unsubscribe();
    cartModel.addTax(2);
    expect(calls).toHaveBeenCalledTimes(1);
  });

  test.each([null, undefined])(
    'addCouponData(%p) clears the coupon and leaves the amounts',
    (none) => {
      const { cartModel } = createModels();
      cartModel.addCouponData({ _id: 'c1' });
      cartModel.addDiscount(2);
      // The discount of 2 survives, so whoever removes a coupon has to set the amounts again as a
      // separate step.
      cartModel.addCouponData(none);
      expect(cartModel.couponData).toBeNull();
      expect(cartModel.discount).toBe(2);
    },
  );

  // The doubled brackets pass [1, 2] as one argument; a single pair would spread it into two. A
  // list is an object to typeof, so it needs a refusal of its own.
  test.each([['a text'], [[1, 2]]])('addCouponData refuses %p and keeps the old coupon', (bad) => {
    const { cartModel } = createModels();
    cartModel.addCouponData({ _id: 'c1' });
    expect(() => cartModel.addCouponData(bad as never)).toThrow(TypeError);
    expect(cartModel.couponData).toEqual({ _id: 'c1' });
  });

  test('useWatch re-renders on each change', async () => {
    const { cartModel } = createModels();
    const { result } = await renderHook(() => useWatch(cartModel).cartItems.length);
    expect(result.current).toBe(0);
    // The change notifies the hook and causes a render, so it runs inside act; the length read
    // goes from 0 to 1.
    await act(async () => cartModel.addToCart(entry()));
    expect(result.current).toBe(1);
  });
});
