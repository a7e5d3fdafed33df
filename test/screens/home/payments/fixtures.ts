/*
 * Builds the data that a test of the payment page starts from: wording, one cart line, a priced
 * cart in fresh models, an address and the route params of a pickup order. The wording is turned
 * into `language` once and spread into the params, so what a page is handed and what a test looks
 * for come from one table. Calls to `entry` and `filledModels` make new objects, while the address
 * and the params are shared constants that a test must not change.
 */
import type { CartEntry } from '../../../../lib/models/cartEntry';
import { createModels, type Models } from '../../../../lib/models/provider';
import type { RootStackParamList } from '../../../../lib/frame/routeParams';
import { languageOf } from '../../../harness/screens';

export const texts = {
  PAYMENT: 'Payment',
  AMOUNT_PAYABLE: 'Amount payable',
  LOYALTY_MSG: 'Use your loyalty points',
  TOTAL_LOYALTY_POINTS: 'Total loyalty points',
  USED_LOYALTY_POINTS: 'Used loyalty points',
  PAYMENT_TYPE: 'Payment type',
  COD: 'Cash on delivery',
  STRIPE: 'Card payment',
  PLACE_ORDER_NOW: 'Place order now',
  SELECT: 'Select',
  SELCET_PAYMENT_TYPE: 'Select a payment type',
  OKEY: 'OK',
  ARE_YOU_SURE: 'Are you sure?',
  DO_YOU_WANT_TO_DISMISS_PAYMENT_PROCESS: 'Do you want to leave the payment?',
  NO: 'No',
  YES: 'Yes',
  ORDER_PLACED: 'Your order has been placed',
  THANK_YOU: 'Thank you',
  BACK_TO: 'Back to',
  PAYMENT_FAILED: 'Payment failed',
};

export const language = languageOf(texts);

/**
 * Nothing is recalculated: the default line total of 20 is 2 × 10 written out, so `entry({
 * quantity: 3 })` still has `itemTotalPrice` 20 unless that is passed too.
 */
export const entry = (over: Partial<CartEntry> = {}): CartEntry => ({
  productId: 'dish-margherita',
  title: 'Margherita',
  image: null,
  variantSpecialPrice: 10,
  variantName: 'Small',
  variantPrice: 12,
  quantity: 2,
  extraPrice: 0,
  extraIngredients: [],
  categoryId: 'cat-pizza',
  categoryTitle: 'Pizza',
  itemTotalPrice: 20,
  ...over,
});

/** Models with a priced cart, as checkout leaves it. */
export function filledModels(
  amounts: Partial<
    Record<'subTotal' | 'grandTotal' | 'tax' | 'discount' | 'deliveryCharge', number>
  > = {},
  coupon: Record<string, unknown> | null = null,
): Models {
  const models = createModels();
  const cart = models.cartModel;
  cart.addToCart(entry());
  // The defaults add up, 20 + 2 - 0 + 3 = 25, but no sum is made here, so a test that changes one
  // amount must pass a matching `grandTotal` itself. `??` keeps a passed 0.
  cart.addSubTotal(amounts.subTotal ?? 20);
  cart.addTax(amounts.tax ?? 2);
  cart.addDiscount(amounts.discount ?? 0);
  cart.addDeliveryCharge(amounts.deliveryCharge ?? 3);
  cart.addGrandTotal(amounts.grandTotal ?? 25);
  cart.addCouponData(coupon);
  return models;
}

export const address = { _id: 'address-home', pincode: '10001', address: '5 Market Lane' };

/** The payment page of a pickup order, as the pickup screen opens it. */
export const pickupPayment: RootStackParamList['PaymentPage'] = {
  ...language,
  deliveryAddress: null,
  deliveryMethod: 'PICKUP',
  pickupDate: '2026-12-23',
  pickupTime: '12:00 - 12:30',
};
