import type { CartEntry } from '../../models/cartEntry';
import { isRecord, readPrice } from './menuItem';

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
  const size = readPrice(entry.variantSpecialPrice) ?? 0;
  const quantity = typeof entry.quantity === 'number' && entry.quantity > 0 ? entry.quantity : 0;
  return size * quantity + (readPrice(entry.extraPrice) ?? 0);
}

/** Prices the cart; without settings (or without "globalVAT") there is no tax. */
export function calculatePrice(cart: CartEntry[], settings: Settings | null): CartPrices {
  const entries = cart.map((entry) => ({ ...entry, itemTotalPrice: itemTotal(entry) }));
  const subTotal = entries.reduce((sum, entry) => sum + entry.itemTotalPrice, 0);
  const vat = readPrice(settings?.globalVAT) ?? 0;
  const tax = subTotal * (vat / 100);
  return { entries, subTotal, tax, grandTotal: subTotal + tax };
}

/** The enabled delivery options, in the settings' order. */
export function enabledDeliveryTypes(settings: Settings | null): DeliveryOption[] {
  const options = settings?.deliveryOption;
  return Array.isArray(options)
    ? options.filter((option) => isRecord(option) && option.isSelected === true)
    : [];
}

/** Only "DELIVERY" is charged; a missing or unreadable "deliveryPrice" charges nothing. */
export function deliveryChargeFor(type: unknown, settings: Settings | null): number {
  return type === 'DELIVERY' ? (readPrice(settings?.deliveryPrice) ?? 0) : 0;
}

export const formatAmount = (amount: number): string => amount.toFixed(2);
