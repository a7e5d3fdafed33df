/*
 * Keeps favourites as pairs of user id and menu item id, and joins in the dish only when the list
 * is read. Adding a favourite twice makes no duplicate, and removing an absent one still succeeds.
 */
import { Router } from 'express';

import { HttpError, bodyOf, currentUser, ok, requireUser, text } from '../http';
import type { Store } from '../store';

export function favouriteRoutes(store: Store): Router {
  const router = Router();
  // The path is needed because this router is mounted at the root: without it, the guard would
  // also demand a sign-in for requests meant for later routers.
  router.use('/api/favourites', requireUser(store));

  function menuItemId(body: Record<string, unknown>): string {
    const id = text(body, 'menuItem', 'Name the menu item');
    if (!store.data.menuItems.some((m) => m._id === id))
      throw new HttpError(404, 'Menu item not found');
    return id;
  }

  router.get('/api/favourites/user/fav', (req, res) => {
    const user = currentUser(res)._id;
    // The _id is derived, not stored: menu item "m1" gives "fav-m1", which is unique only within
    // one user's list.
    const list = store.data.favourites
      .filter((f) => f.user === user)
      .map((f) => ({
        _id: `fav-${f.menuItem}`,
        user,
        userReaction: true,
        menuItem: store.data.menuItems.find((m) => m._id === f.menuItem),
      }));
    ok(req, res, list);
  });

  router.post('/api/favourites', (req, res) => {
    const user = currentUser(res)._id;
    const menuItem = menuItemId(bodyOf(req));
    if (!store.data.favourites.some((f) => f.user === user && f.menuItem === menuItem)) {
      store.data.favourites.push({ user, menuItem });
    }
    ok(req, res, { message: 'Added to your favourites', isFav: true });
  });

  router.post('/api/favourites/delete', (req, res) => {
    const user = currentUser(res)._id;
    const menuItem = menuItemId(bodyOf(req));
    // A pair stays if either part differs. With && instead, the user's other favourites would go
    // as well.
    store.data.favourites = store.data.favourites.filter(
      (f) => f.user !== user || f.menuItem !== menuItem,
    );
    ok(req, res, { message: 'Removed from your favourites', isFav: false });
  });

  router.post('/api/favourites/check', (req, res) => {
    const user = currentUser(res)._id;
    const menuItem = menuItemId(bodyOf(req));
    ok(req, res, {
      isFav: store.data.favourites.some((f) => f.user === user && f.menuItem === menuItem),
    });
  });

  return router;
}
