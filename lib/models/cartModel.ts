import type { CartEntry } from './cartEntry';
import { ChangeNotifier } from './changeNotifier';

export type CouponRecord = Record<string, unknown>;

export class CartModel extends ChangeNotifier {
  cartItems: CartEntry[] = [];
  tax = 0.0;
  deliveryCharge = 0.0;
  subTotal = 0.0;
  grandTotal = 0.0;
  discount = 0.0;
  couponData: CouponRecord | null = null;

  addToCart(entry: CartEntry): void {
    this.cartItems.push(entry);
    this.notifyListeners();
  }

  updateCart(entry: CartEntry, position: number): void {
    if (position < 0 || position >= this.cartItems.length) return;
    this.cartItems[position] = entry;
    this.notifyListeners();
  }

  /** Empties the cart list itself (holders of the list see it empty too). */
  cartRemove(): void {
    this.cartItems.length = 0;
    this.notifyListeners();
  }

  /**
   * Refills the cart from a stored order. The entries are copied without the order's own
   * "rating" and "comment", so cart edits cannot rewrite the order on screen and a new
   * order does not carry old ratings.
   */
  reOrder(entries: readonly CartEntry[]): void {
    this.cartItems = entries.map(({ rating: _rating, comment: _comment, ...entry }) => ({
      ...entry,
      image: entry.image ? [...entry.image] : entry.image,
      extraIngredients: (entry.extraIngredients ?? []).map((extra) => ({ ...extra })),
    }));
    this.notifyListeners();
  }

  addSubTotal(value: number): void {
    this.subTotal = value;
    this.notifyListeners();
  }

  addTax(value: number): void {
    this.tax = value;
    this.notifyListeners();
  }

  addDiscount(value: number): void {
    this.discount = value;
    this.notifyListeners();
  }

  addGrandTotal(value: number): void {
    this.grandTotal = value;
    this.notifyListeners();
  }

  addDeliveryCharge(value: number): void {
    this.deliveryCharge = value;
    this.notifyListeners();
  }

  addCouponData(coupon: CouponRecord | null | undefined): void {
    if (coupon != null && (typeof coupon !== 'object' || Array.isArray(coupon))) {
      throw new TypeError('A coupon must be a record');
    }
    this.couponData = coupon ?? null;
    this.notifyListeners();
  }
}
