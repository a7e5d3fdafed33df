/*
 * Fetches the coupon list through a lazily made client.
 */
import { type Json, lazyClient, send } from './apiClient';

const client = lazyClient();

export class CouponService {
  static async getCouponList(): Promise<Json> {
    return send(client, 'GET', '/api/coupons');
  }
}
