/*
 * Reads orders and sends product ratings; all but the order list reject when the answer is not a
 * JSON object.
 */
import { type JsonBody, lazyClient, segment, send, sendForObject } from './apiClient';
import type { Json, JsonObject } from './json';

const client = lazyClient();

export class OrderService {
  static async getOrderList(): Promise<Json> {
    return send(client, 'GET', '/api/orders/user-all/placed');
  }

  /**
   * An empty id rejects before any request goes out; a slash inside one is escaped, so "a/b"
   * becomes `a%2Fb`.
   */
  static async getOrderDetails(orderId: string): Promise<JsonObject> {
    return sendForObject(client, 'GET', `/api/orders/${segment(orderId, 'the order id')}`);
  }

  static async productRating(map: JsonBody): Promise<JsonObject> {
    return sendForObject(client, 'POST', '/api/ratings', map);
  }

  static async updateProductRating(map: JsonBody): Promise<JsonObject> {
    return sendForObject(client, 'PUT', '/api/ratings', map);
  }
}
