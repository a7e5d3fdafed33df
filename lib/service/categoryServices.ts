/*
 * Fetches categories, banners and offers through one lazily made client, returning the decoded
 * JSON with its shape unchecked.
 */
import { lazyClient, queryValue, segment, send } from './apiClient';
import { Constants } from './constant';
import type { Json } from './json';

const client = lazyClient();

export class CategoryService {
  /**
   * Page 2 with the limit of 15 asks for `?page=2&limit=15`; the page's range is not checked here.
   */
  static async getCategoryList(page: number): Promise<Json> {
    return send(
      client,
      'GET',
      `/api/categories?page=${queryValue(page)}&limit=${queryValue(Constants.limit)}`,
    );
  }

  static async getBannersList(): Promise<Json> {
    return send(
      client,
      'GET',
      `/api/banners/getBanner/${segment(Constants.channel, 'the channel')}`,
    );
  }

  static async getOffers(): Promise<Json> {
    return send(client, 'GET', '/api/menuitems/offer/available/');
  }
}
