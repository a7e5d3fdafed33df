import type { CartEntry } from '../../models/cartEntry';
import type { CartModel, CouponRecord } from '../../models/cartModel';
import { numberOf, recordsOf } from '../../service/answers';

/** The restaurant settings as the back end sends them, read by key. */
export type Settings = Record<string, unknown>;

/** One delivery option of the settings: its "type" and whether it is enabled ("isSelected"). */
export type DeliveryOption = Record<string, unknown>;

export interface CartPrices {
  /** The entries, each with its "itemTotalPrice". */
  entries: CartEntry[];
  subTotal: number;
  tax: number;
  grandTotal: number;
}

/** One entry's total: size price times quantity, plus its extras once. */
export function itemTotal(entry: CartEntry): number {
  const size = numberOf(entry.variantSpecialPrice) ?? 0;
  const quantity = typeof entry.quantity === 'number' && entry.quantity > 0 ? entry.quantity : 0;
  return size * quantity + (numberOf(entry.extraPrice) ?? 0);
}

/** Prices the cart; without settings (or without "globalVAT") there is no tax. */
export function calculatePrice(cart: CartEntry[], settings: Settings | null): CartPrices {
  const entries = cart.map((entry) => ({ ...entry, itemTotalPrice: itemTotal(entry) }));
  const subTotal = entries.reduce((sum, entry) => sum + entry.itemTotalPrice, 0);
  const vat = numberOf(settings?.globalVAT) ?? 0;
  const tax = subTotal * (vat / 100);
  return { entries, subTotal, tax, grandTotal: subTotal + tax };
}

/**
 * Prices the cart and stores the result, as one change: every entry back at its place, then sub
 * total, tax, a discount of 0 and the grand total. The applied coupon stays.
 */
export function storeCartPrices(cartModel: CartModel, settings: Settings | null): void {
  const prices = calculatePrice(cartModel.cartItems, settings);
  cartModel.batch(() => {
    prices.entries.forEach((entry, position) => cartModel.updateCart(entry, position));
    cartModel.addSubTotal(prices.subTotal);
    cartModel.addTax(prices.tax);
    cartModel.addDiscount(0);
    cartModel.addGrandTotal(prices.grandTotal);
  });
}

/** The coupon's share in percent, or null when it is no number (it then cannot be applied). */
export function offerPercentageOf(coupon: CouponRecord | null | undefined): number | null {
  const value = coupon?.offerPercentage;
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** The discount of a coupon on a sub total, the percentage divided by 100 first. */
export function couponDiscount(subTotal: number, coupon: CouponRecord): number | null {
  const percentage = offerPercentageOf(coupon);
  return percentage === null ? null : subTotal * (percentage / 100);
}

export type Amounts = Pick<CartModel, 'subTotal' | 'deliveryCharge' | 'tax' | 'discount'>;

export interface OrderFigures {
  discount: number;
  grandTotal: number;
  /** The grand total less the loyalty points used: what is left to pay. */
  payable: number;
}

/**
 * Every figure the cart, checkout and payment pages show and send, from one place: the discount
 * (the coupon's share of the sub total; without a coupon, or with one whose share is no number,
 * the discount already applied), the grand total (sub total, delivery and tax, less the
 * discount) and what is left to pay once the loyalty points used are taken off.
 */
export function orderFigures(
  amounts: Amounts,
  { coupon = null, usedLoyalty = 0 }: { coupon?: CouponRecord | null; usedLoyalty?: number } = {},
): OrderFigures {
  const discount = (coupon && couponDiscount(amounts.subTotal, coupon)) ?? amounts.discount;
  const grandTotal = amounts.subTotal + amounts.deliveryCharge + amounts.tax - discount;
  return { discount, grandTotal, payable: grandTotal - usedLoyalty };
}

/** The enabled delivery options, in the settings' order. */
export function enabledDeliveryTypes(settings: Settings | null): DeliveryOption[] {
  const options = recordsOf(settings?.deliveryOption) ?? [];
  return options.filter((option) => option.isSelected === true);
}

/** Only "DELIVERY" is charged; a missing or unreadable "deliveryPrice" charges nothing. */
export function deliveryChargeFor(type: unknown, settings: Settings | null): number {
  return type === 'DELIVERY' ? (numberOf(settings?.deliveryPrice) ?? 0) : 0;
}

export const formatAmount = (amount: number): string => amount.toFixed(2);
