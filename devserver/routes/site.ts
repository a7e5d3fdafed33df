import path from 'node:path';

import express, { Router } from 'express';

// The app's web build from the same origin. Any other GET that asks for a page gets
// index.html, so the single-page app can start on any address.
export function siteRoutes(dist: string): Router {
  const router = Router();
  const root = path.resolve(dist);
  router.use(express.static(root, { index: 'index.html' }));
  router.get('/{*page}', (req, res, next) => {
    if (!req.accepts('html')) return next();
    // A root, not a joined path: the build may sit under a dot-directory, which send refuses.
    res.sendFile('index.html', { root });
  });
  return router;
}
