/*
 * Checks the cart's pricing functions on fixed dishes with totals worked out by hand, then the
 * same sums through a real CartModel. Settings and entries go in as plain objects, and malformed
 * ones are mixed in because a price, tax rate or delivery option may arrive missing or as the
 * wrong type. Sums with fractions are mostly compared as formatted text, so a floating-point
 * remainder cannot fail an equality. The models are built anew inside the tests that need them,
 * and the shared dishes serve as input throughout.
 */
import type { CartEntry } from '../../../lib/models/cartEntry';
import {
  calculatePrice,
  deliveryChargeFor,
  enabledDeliveryTypes,
  formatAmount,
  itemTotal,
  orderFigures,
  storeCartPrices,
} from '../../../lib/screens/home/cartPricing';
import { CartModel } from '../../../lib/models/cartModel';

/**
 * One price fills both price fields, so the tests need not care which of them is read. The id is
 * built from the price: '10.00' gives p10.00 and 5 gives p5, which keeps the dishes apart in a
 * cart.
 */
const entry = (price: string | number, quantity: number, extraPrice: number): CartEntry => ({
  productId: `p${price}`,
  title: 'Dish',
  image: null,
  variantSpecialPrice: price,
  variantName: 'Regular',
  variantPrice: price,
  quantity,
  extraPrice,
  extraIngredients: [],
  categoryId: 'c',
  categoryTitle: 'C',
});

/**
 * Line totals are 10.00 x 2 + 1.50 = 21.50 and 5 x 1 + 0 = 5.00, together 26.50. The extras count
 * once per line, not per portion, and a price may be text or a number.
 */
const two = [entry('10.00', 2, 1.5), entry(5, 1, 0)];

describe('calculatePrice', () => {
  // 10 % of 26.50 is 2.65, which makes 29.15. A rate that is missing or no number counts as no tax
  // instead of failing the whole calculation.
  test.each([
    ['"globalVAT" 10', { globalVAT: 10 }, '26.50', '2.65', '29.15'],
    ['no "globalVAT"', {}, '26.50', '0.00', '26.50'],
    ['no settings at all', null, '26.50', '0.00', '26.50'],
    ['a "globalVAT" that is no number', { globalVAT: 'ten' }, '26.50', '0.00', '26.50'],
  ])('%s', (_case, settings, subTotal, tax, grandTotal) => {
    const prices = calculatePrice(two, settings);
    // A missing line total becomes NaN here, so it cannot pass as a price of zero.
    expect(prices.entries.map((e) => formatAmount(e.itemTotalPrice ?? NaN))).toEqual([
      '21.50',
      '5.00',
    ]);
    expect([prices.subTotal, prices.tax, prices.grandTotal].map(formatAmount)).toEqual([
      subTotal,
      tax,
      grandTotal,
    ]);
  });

  test('an unreadable size price adds nothing and leaves no NaN', () => {
    const prices = calculatePrice([entry('on request', 2, 1), ...two], { globalVAT: 10 });
    // The portions of an unreadable price count as 0, but the extras of 1 remain: 0 + 1 = 1.
    expect(prices.entries[0].itemTotalPrice).toBe(1);
    // NaN spreads through additions, so a single bad line would otherwise spoil the sums of the
    // whole cart.
    expect(Number.isNaN(prices.grandTotal)).toBe(false);
  });

  // A quantity that is no count of portions prices no portion; the extras still count once.
  test.each([
    ['2 portions', 2, 21.5],
    ['no portion', 0, 1.5],
    ['a negative quantity', -2, 1.5],
    ['a quantity sent as text', '2', 1.5],
    ['no quantity', undefined, 1.5],
  ])('%s', (_case, quantity, total) => {
    // The cast lets text and undefined past the type. Text '2' is not converted, so that line
    // costs just its extras, 1.5, and not 21.5.
    expect(itemTotal({ ...entry('10.00', 1, 1.5), quantity: quantity as number })).toBe(total);
  });

  test('an empty cart prices to zero', () => {
    expect(calculatePrice([], { globalVAT: 10 })).toEqual({
      entries: [],
      subTotal: 0,
      tax: 0,
      grandTotal: 0,
    });
  });
});

describe('the stored prices', () => {
  test('are one change of the cart, whatever its length', () => {
    const cart = new CartModel();
    [...two, entry(7, 3, 0)].forEach((dish) => cart.addToCart(dish));
    const changes = jest.fn();
    // The listener joins after the dishes are in, so it counts the pricing alone.
    cart.addListener(changes);
    storeCartPrices(cart, { globalVAT: 10 });
    // Three lines and three sums arrive as a single notification, so listeners are not called in
    // between with half of the prices stored.
    expect(changes).toHaveBeenCalledTimes(1);
    // 7 x 3 = 21 joins the 21.5 and 5 from above: 47.50, plus 10 % tax of 4.75, gives 52.25.
    expect(cart.cartItems.map((dish) => dish.itemTotalPrice)).toEqual([21.5, 5, 21]);
    expect([cart.subTotal, cart.tax, cart.grandTotal].map(formatAmount)).toEqual([
      '47.50',
      '4.75',
      '52.25',
    ]);
  });
});

describe('orderFigures', () => {
  // Sub total 20, delivery 5, tax 2, a discount of 3 already applied.
  const amounts = { subTotal: 20, deliveryCharge: 5, tax: 2, discount: 3 };
  // A usable coupon replaces the applied discount and is not added to it: 10 % of 20 is 2, so 27 -
  // 2 = 25. Even 0 % replaces the 3, giving 27. Loyalty points leave the grand total at 24 and
  // lower just the payable amount, 24 - 9 = 15.
  test.each([
    ['no coupon keeps the applied discount', {}, [3, 24, 24]],
    [
      'a 10% coupon takes its share of the sub total',
      { coupon: { offerPercentage: 10 } },
      [2, 25, 25],
    ],
    [
      'a coupon whose share is no number changes nothing',
      { coupon: { offerPercentage: '10' } },
      [3, 24, 24],
    ],
    ['a 0% coupon takes nothing off', { coupon: { offerPercentage: 0 } }, [0, 27, 27]],
    ['loyalty points used are taken off what is paid', { usedLoyalty: 9 }, [3, 24, 15]],
  ])('%s', (_case, options, [discount, grandTotal, payable]) => {
    expect(orderFigures(amounts, options)).toEqual({ discount, grandTotal, payable });
  });
});

describe('delivery', () => {
  test('the grand total adds the charge and the tax and takes the discount off', () => {
    const cart = new CartModel();
    cart.addSubTotal(20);
    cart.addDeliveryCharge(5);
    cart.addTax(2);
    cart.addDiscount(3);
    // The model itself can be passed, since it carries the same four amounts: 20 + 5 + 2 - 3 = 24.
    expect(orderFigures(cart).grandTotal).toBe(24);
  });

  test('only enabled options are offered, in order', () => {
    const settings = {
      deliveryOption: [
        { type: 'DELIVERY', isSelected: true },
        { type: 'DINE_IN', isSelected: false },
        { type: 'PICKUP', isSelected: true },
        'junk',
      ],
    };
    // The text in the list has no type and is skipped without an error, and settings without a
    // list give an empty array, so callers can map the result directly.
    expect(enabledDeliveryTypes(settings).map((o) => o.type)).toEqual(['DELIVERY', 'PICKUP']);
    expect(enabledDeliveryTypes({})).toEqual([]);
    expect(enabledDeliveryTypes(null)).toEqual([]);
  });

  // Pickup costs nothing even when a delivery price is set, and a price that is no number charges
  // 0.
  test.each([
    ['DELIVERY', { deliveryPrice: 5 }, 5],
    ['DELIVERY', { deliveryPrice: 2.5 }, 2.5],
    ['DELIVERY', {}, 0],
    ['DELIVERY', { deliveryPrice: 'free' }, 0],
    ['DELIVERY', null, 0],
    ['PICKUP', { deliveryPrice: 5 }, 0],
  ])('%s with %p charges %p', (type, settings, charge) => {
    expect(deliveryChargeFor(type, settings)).toBe(charge);
  });
});
