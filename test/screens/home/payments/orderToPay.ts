/*
 * Supplies the payment tests with a cart ready to pay and with the params that open the payment
 * page. The shared harness wording gets one extra text and becomes `language`, which is spread
 * into the pickup params. `filledModels` puts one `entry` into new models and then sets amounts
 * and coupon, so a test can empty its cart without touching the next one.
 */
import type { CartEntry } from '../../../../lib/models/cartEntry';
import { createModels, type Models } from '../../../../lib/models/provider';
import type { RootStackParamList } from '../../../../lib/frame/routeParams';
import { languageOf } from '../../../harness/screens';
import { texts as sharedTexts } from '../../../harness/texts';

/**
 * Spread first, so the `BACK_TO` given here wins over one in the shared texts.
 */
export const texts = { ...sharedTexts, BACK_TO: 'Back to' };

export const language = languageOf(texts);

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
  // Each amount falls back on its own: `{ grandTotal: 50 }` leaves the subtotal at 20.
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
