/*
 * Shares the coupon list: a non-array throws before anything changes, otherwise the caller's own
 * array is kept and listeners are notified.
 */
import type { CouponRecord } from './cartModel';
import { ChangeNotifier } from './changeNotifier';

export class CouponModel extends ChangeNotifier {
  coupon: CouponRecord[] = [];

  getCoupon(list: CouponRecord[]): void {
    if (!Array.isArray(list)) throw new TypeError('Coupons must be a list');
    this.coupon = list;
    this.notifyListeners();
  }
}
