/*
 * Fetches the coupon list, leaving the shape of the answer to callers.
 */
import { lazyClient, send } from './apiClient';
import type { Json } from './json';

const client = lazyClient();

export class CouponService {
  static async getCouponList(): Promise<Json> {
    return send(client, 'GET', '/api/coupons');
  }
}
