/*
 * Fetches a category's dishes page by page, or one dish by id; an empty id rejects before any
 * request is made.
 */
import { lazyClient, queryValue, segment, send } from './apiClient';
import { Constants } from './constant';
import type { Json } from './json';

const client = lazyClient();

export class ProductService {
  /**
   * Category "7" and page 2 give `/api/menuItems/by/category/7?page=2&limit=15`.
   */
  static async getProductList(categoryID: string, page: number): Promise<Json> {
    const category = segment(categoryID, 'the category id');
    return send(
      client,
      'GET',
      `/api/menuItems/by/category/${category}?page=${queryValue(page)}&limit=${queryValue(Constants.limit)}`,
    );
  }

  static async getProductDetails(id: string): Promise<Json> {
    return send(client, 'GET', `/api/menuitems/${segment(id, 'the dish id')}`);
  }
}
