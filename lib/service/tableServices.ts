/*
 * Books a table and fetches the user's bookings; the arguments go out as given, unchecked, and
 * answers come back as plain JSON.
 */
import { lazyClient, send } from './apiClient';
import type { Json } from './json';

const client = lazyClient();

export class TableService {
  static async bookTable(time: string, date: string, person: number): Promise<Json> {
    return send(client, 'POST', '/api/booktables', { time, date, person });
  }

  static async fetchTableHistory(): Promise<Json> {
    return send(client, 'GET', '/api/booktables/user');
  }
}
