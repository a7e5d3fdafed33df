/*
 * Turns address, pincode and restaurant timing calls into HTTP requests, all sent through one
 * module-wide client. The methods hold no state and catch nothing, so a failed request rejects to
 * the caller.
 */
import { type JsonBody, lazyClient, segment, send, sendForObject } from './apiClient';
import type { Json, JsonObject } from './json';

const client = lazyClient();

export class AddressService {
  static async getAddressList(): Promise<Json> {
    return send(client, 'GET', '/api/addresses/user');
  }

  static async addAddress(map: JsonBody): Promise<Json> {
    return send(client, 'POST', '/api/addresses', map);
  }

  static async updateAddress(map: JsonBody, id: string): Promise<Json> {
    return send(client, 'PUT', `/api/addresses/${segment(id, 'the address id')}`, map);
  }

  static async deleteAddress(id: string): Promise<Json> {
    return send(client, 'DELETE', `/api/addresses/${segment(id, 'the address id')}`);
  }

  static async getDeliveryPincodeList(): Promise<Json> {
    return send(client, 'GET', '/api/pincodes');
  }

  /**
   * Goes through sendForObject, so callers get a JsonObject, where the other methods promise any
   * Json.
   */
  static async checkDeliveryAvailableOrNot(map: JsonBody): Promise<JsonObject> {
    return sendForObject(client, 'POST', '/api/pincodes/check', map);
  }

  static async getRestaurantOpenAndCloseTime(id: string, time: string, day: string): Promise<Json> {
    // The path's order is restaurant, time, day. All three are strings, so the compiler won't
    // notice a swap.
    const path = `/api/settings/timing/verify/${segment(id, 'the restaurant id')}/${segment(time, 'the time')}/${segment(day, 'the day')}`;
    return send(client, 'GET', path);
  }

  static async getTodayAndOtherDaysWorkingTimimgs(
    id: string,
    selectDay: string,
    time: string,
    today: string,
  ): Promise<Json> {
    // Here the chosen day comes before the time, and today's day goes last, unlike the verify path
    // above.
    const path = `/api/settings/timing/slot/${segment(id, 'the restaurant id')}/${segment(selectDay, 'the chosen day')}/${segment(time, 'the time')}/${segment(today, 'today')}`;
    return send(client, 'GET', path);
  }
}
