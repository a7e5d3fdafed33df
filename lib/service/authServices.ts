/*
 * Covers the account, session, settings and language calls, all sent through one client that is
 * created at the first call and then reused. Calls through sendForObject reject unless the answer
 * is a JSON object; those through send pass on whatever JSON arrives, so callers must check its
 * shape. No method here stores anything from an answer.
 */
import { type JsonBody, lazyClient, queryValue, send, sendForObject } from './apiClient';
import type { Json, JsonObject } from './json';

const client = lazyClient();

export class AuthService {
  static async getGlobalSettings(): Promise<JsonObject> {
    return sendForObject(client, 'GET', '/api/settings');
  }

  static async deleteUserProfilePic(): Promise<Json> {
    return send(client, 'DELETE', '/api/users/profile/delete');
  }

  static async login(map: JsonBody): Promise<JsonObject> {
    return sendForObject(client, 'POST', '/auth/local', map);
  }

  static async register(map: JsonBody): Promise<JsonObject> {
    return sendForObject(client, 'POST', '/api/users', map);
  }

  static async resetPassword(map: JsonBody): Promise<Json> {
    return send(client, 'POST', '/api/users/password/reset/', map);
  }

  static async changePassword(map: JsonBody): Promise<Json> {
    return send(client, 'PUT', '/api/users/change/password', map);
  }

  static async getLanguagesList(): Promise<Json> {
    return send(client, 'GET', '/api/languages/list');
  }

  static async userOtpVerify(map: JsonBody): Promise<Json> {
    return send(client, 'POST', '/api/users/password/verification/', map);
  }

  /**
   * A 401 rejects, after the interceptor clears the stored token if it is still the one this
   * request carried. A 404 still resolves, so the answer has to be read as well.
   */
  static async verifyToken(): Promise<Json> {
    return send(client, 'GET', '/api/users/verify/token');
  }

  static async getAdminId(): Promise<JsonObject> {
    return sendForObject(client, 'GET', '/api/users/by-role?role=ADMIN');
  }

  static async getBusinessInfo(): Promise<Json> {
    return send(client, 'GET', '/api/businesses');
  }

  /**
   * Sends a null player id to the endpoint setUserInfo uses. The stored token is not cleared here,
   * and the interceptor reads it for this request, so clear it only afterwards.
   */
  static async logout(): Promise<JsonObject> {
    return sendForObject(client, 'PUT', '/api/users', { playerId: null });
  }

  static async getUserInfo(): Promise<JsonObject> {
    return sendForObject(client, 'GET', '/api/users/getMe/details');
  }

  static async forgotPassword(email: string): Promise<Json> {
    return send(client, 'POST', '/api/users/password/otp/', { email });
  }

  /**
   * An empty code is not refused, as segment would do, but goes out as `code=`.
   */
  static async getLanguageJson(languageCode: string): Promise<Json> {
    return send(client, 'GET', `/api/languages/user?code=${queryValue(languageCode)}`);
  }

  static async setUserInfo(map: JsonBody): Promise<JsonObject> {
    return sendForObject(client, 'PUT', '/api/users', map);
  }

  static async addMessage(name: string, email: string, message: string): Promise<JsonObject> {
    return sendForObject(client, 'POST', '/api/contacts/', { name, email, message });
  }
}
