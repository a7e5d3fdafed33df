/*
 * Answers picture requests from the store's uploads first and then from pictures drawn by name, so
 * an upload wins even over a drawing already kept in memory.
 */
import { Router } from 'express';

import { pictureFor } from '../images/art';
import type { Store } from '../store';

// Pictures under /images/<path>, also behind the image service's resizing segments
// ("/images/tr:dpr-auto,tr:w-500/<path>"), which are ignored.
export function imageRoutes(store: Store): Router {
  const router = Router();
  const drawn = new Map<string, Buffer | undefined>();

  router.get('/images/{*path}', (req, res) => {
    const segments = req.path.slice('/images/'.length).split('/');
    while (segments[0]?.startsWith('tr:')) segments.shift();
    const path = `/${segments.join('/')}`;
    const upload = store.uploads.get(path);
    if (upload) {
      res.type(upload.contentType).send(upload.bytes);
      return;
    }
    // Tests for the key and not the value, because undefined is remembered too: a path without a
    // picture is not tried again.
    if (!drawn.has(path)) drawn.set(path, pictureFor(path));
    const picture = drawn.get(path);
    if (!picture) {
      res.status(404).type('text').send('No such picture');
      return;
    }
    res.set('Cache-Control', 'public, max-age=3600').type('png').send(picture);
  });

  return router;
}
