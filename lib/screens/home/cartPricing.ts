import type { CartEntry } from '../../models/cartEntry';
import type { CartModel } from '../../models/cartModel';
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
 * Prices the cart and stores the result: every entry back at its place, then sub total, tax,
 * a discount of 0 and the grand total, in that order. The applied coupon stays.
 */
export function storeCartPrices(cartModel: CartModel, settings: Settings | null): void {
  const prices = calculatePrice(cartModel.cartItems, settings);
  prices.entries.forEach((entry, position) => cartModel.updateCart(entry, position));
  cartModel.addSubTotal(prices.subTotal);
  cartModel.addTax(prices.tax);
  cartModel.addDiscount(0);
  cartModel.addGrandTotal(prices.grandTotal);
}

/** The grand total once a delivery type is chosen. */
export function grandTotalWithDelivery(cartModel: CartModel): number {
  return cartModel.subTotal + cartModel.deliveryCharge + cartModel.tax - cartModel.discount;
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
