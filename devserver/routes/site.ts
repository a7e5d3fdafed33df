import fs from 'node:fs';
import path from 'node:path';

import express, { Router, type NextFunction, type Request, type Response } from 'express';

export interface SiteOptions {
  /** The back-end address the build was made for (see `DevServerOptions.distBuiltFor`). */
  builtFor?: string;
  /** This server's own address, which takes the place of `builtFor` in the files served. */
  origin?: () => string;
}

// The files that can carry the back-end address: the page and its scripts.
const carriers = new Set(['.html', '.js']);

// The app's web build from the same origin. Any other GET that asks for a page gets
// index.html, so the single-page app can start on any address.
export function siteRoutes(dist: string, { builtFor, origin }: SiteOptions = {}): Router {
  const router = Router();
  const root = path.resolve(dist);
  const own = builtFor && origin ? ownAddressFiles(root, builtFor, origin) : undefined;
  if (own) {
    router.use((req: Request, res: Response, next: NextFunction) => {
      if (req.method !== 'GET' && req.method !== 'HEAD') return next();
      let wanted: string;
      try {
        wanted = decodeURIComponent(req.path);
      } catch {
        return next();
      }
      if (wanted.endsWith('/')) wanted += 'index.html';
      if (!own.send(res, wanted)) next();
    });
  }
  router.use(express.static(root, { index: 'index.html' }));
  router.get('/{*page}', (req, res, next) => {
    if (!req.accepts('html')) return next();
    if (own?.send(res, '/index.html')) return;
    // A root, not a joined path: the build may sit under a dot-directory, which send refuses.
    res.sendFile('index.html', { root });
  });
  return router;
}

// The build's page and scripts with the address they were built for replaced by ours, each read
// once. Only files inside the build are read; anything else goes on to the static files.
function ownAddressFiles(root: string, builtFor: string, origin: () => string) {
  const texts = new Map<string, string | null>();
  const read = (file: string): string | null => {
    if (!texts.has(file)) {
      let text: string | null = null;
      try {
        text = fs.readFileSync(file, 'utf8').split(builtFor).join(origin());
      } catch {
        // Not a file of the build: the static files or the page fallback answer.
      }
      texts.set(file, text);
    }
    return texts.get(file) ?? null;
  };
  return {
    /** Sends the build file at this address with our address in it; false when there is none. */
    send(res: Response, wanted: string): boolean {
      const file = path.resolve(root, `.${wanted}`);
      if (!carriers.has(path.extname(file)) || !file.startsWith(root + path.sep)) return false;
      const text = read(file);
      if (text === null) return false;
      res.type(path.extname(file)).send(text);
      return true;
    },
  };
}
