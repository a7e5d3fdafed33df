/*
 * Lists, adds, removes and checks the user's favourite dishes through one shared client; only the
 * check insists on a JSON object as its answer.
 */
import { lazyClient, send, sendForObject } from './apiClient';
import type { Json, JsonObject } from './json';

const client = lazyClient();

export class FavouriteService {
  static async fetchFavouriteItems(): Promise<Json> {
    return send(client, 'GET', '/api/favourites/user/fav');
  }

  static async addFavouriteItem(menuItem: string): Promise<Json> {
    return send(client, 'POST', '/api/favourites', { userReaction: true, menuItem });
  }

  /**
   * Removal is a POST to its own path, with the dish in the body as for adding.
   */
  static async removeFavouriteItem(menuItem: string): Promise<Json> {
    return send(client, 'POST', '/api/favourites/delete', { userReaction: false, menuItem });
  }

  static async checkFavouriteItem(menuItem: string): Promise<JsonObject> {
    return sendForObject(client, 'POST', '/api/favourites/check', { menuItem });
  }
}
