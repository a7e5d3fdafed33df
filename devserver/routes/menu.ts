/*
 * Serves categories, banners and dishes from the store without asking for a sign-in. Categories
 * and the dishes of one category come in pages, while banners and offers come whole.
 */
import { Router } from 'express';

import { HttpError, ok, page } from '../http';
import type { Store } from '../store';
import type { MenuItem } from '../types';

// Categories, banners and dishes. Express matches paths without regard to case, so the
// "/api/menuItems/..." and "/api/menuitems/..." spellings the app uses both land here.
export function menuRoutes(store: Store): Router {
  const router = Router();

  function dish(id: string): MenuItem {
    const item = store.data.menuItems.find((m) => m._id === id);
    if (!item) throw new HttpError(404, 'Menu item not found');
    return item;
  }

  router.get('/api/categories', (req, res) => ok(req, res, page(store.data.categories, req.query)));

  router.get('/api/banners/getBanner/:channel', (req, res) => {
    const banners = store.data.banners
      .filter((b) => b.channel === req.params.channel)
      .map(({ productId, ...banner }) => {
        // A banner without a product loses the productId key; otherwise the id is replaced by a
        // short dish summary. Since dish throws a 404, each productId must name an existing dish,
        // or the whole banner list is refused.
        if (!productId) return banner;
        const { _id, title, discount, description } = dish(productId);
        return { ...banner, productId: { _id, title, discount, description } };
      });
    ok(req, res, banners);
  });

  router.get('/api/menuitems/offer/available/', (req, res) => {
    ok(req, res, { data: store.data.menuItems.filter((m) => m.discount > 0) });
  });

  router.get('/api/menuitems/by/category/:id', (req, res) => {
    const id = req.params.id;
    // Separates an unknown category, a 404, from a known one without dishes, an empty page.
    if (!store.data.categories.some((c) => c._id === id))
      throw new HttpError(404, 'Category not found');
    ok(
      req,
      res,
      page(
        store.data.menuItems.filter((m) => m.category === id),
        req.query,
      ),
    );
  });

  // The parameter matches a single path segment, so the longer offer and category paths do not
  // land here.
  router.get('/api/menuitems/:id', (req, res) => ok(req, res, dish(req.params.id)));

  return router;
}
