/*
 * Places and cancels orders, both requiring a JSON object as the answer.
 */
import { type JsonBody, lazyClient, segment, sendForObject } from './apiClient';
import type { JsonObject } from './json';

const client = lazyClient();

export class PaymentService {
  static async orderPlace(map: JsonBody): Promise<JsonObject> {
    return sendForObject(client, 'POST', '/api/orders', map);
  }

  /**
   * Cancelling updates the order in place. Without a checkout id, sessionId still goes out, as
   * null; an empty order id rejects before sending.
   */
  static async orderCancelRequest(
    id: string,
    checkoutId: string | null | undefined,
  ): Promise<JsonObject> {
    return sendForObject(client, 'PUT', `/api/orders/${segment(id, 'the order id')}`, {
      status: 'CANCELLED',
      transactionStatus: 'FAILED',
      sessionId: checkoutId ?? null,
    });
  }
}
