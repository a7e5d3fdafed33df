import http from 'node:http';
import type { AddressInfo } from 'node:net';

import express, { type Router } from 'express';
import { Server } from 'socket.io';

import { attachChat } from './chat';
import { createDamager, type DamageOptions } from './damage';
import { errorHandler, send } from './http';
import { addressRoutes } from './routes/addresses';
import { authRoutes } from './routes/auth';
import { favouriteRoutes } from './routes/favourites';
import { imageRoutes } from './routes/images';
import { menuRoutes } from './routes/menu';
import { orderRoutes } from './routes/orders';
import { paymentRoutes } from './routes/payments';
import { profileRoutes } from './routes/profile';
import { restaurantRoutes } from './routes/restaurant';
import { settingsRoutes } from './routes/settings';
import { siteRoutes } from './routes/site';
import { tableRoutes } from './routes/tables';
import { testRoutes } from './routes/testing';
import { loadSeed } from './seed';
import { Store } from './store';

export interface DevServerOptions {
  port?: number;
  seedFile?: string;
  dist?: string;
  /**
   * The back-end address the build in `dist` was made for: its page and scripts are served with
   * this server's own address in its place, so that one build serves from any port.
   */
  distBuiltFor?: string;
  testRoutes?: boolean;
  replyDelayMs?: number;
  /** Spoils a share of the answers (robustness roads). */
  damage?: DamageOptions;
  log?: (line: string) => void;
}

export interface DevServer {
  url: string;
  store: Store;
  /** Sockets now connected to the chat (the leak benchmark reads it). */
  connectedSockets(): number;
  /** The routers of the back end's interface, for the tests that list what it serves. */
  apiRouters: Router[];
  close(): Promise<void>;
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const log = options.log ?? ((line: string) => console.log(line));
  const store = new Store(loadSeed(options.seedFile));
  const app = express();
  app.disable('x-powered-by');
  app.use(express.json({ limit: '1mb' }));

  const server = http.createServer(app);
  const io = new Server(server, { cors: { origin: true } });
  const stopChat = attachChat(io, store, { replyDelayMs: options.replyDelayMs ?? 300 });

  // The phone app and the web build talk to us from other origins during development.
  app.use((req, res, next) => {
    res.set('Access-Control-Allow-Origin', '*');
    res.set('Access-Control-Allow-Headers', 'Content-Type, Authorization, language');
    res.set('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
    if (req.method === 'OPTIONS') return void res.sendStatus(204);
    next();
  });
  const damager = options.damage ? createDamager(options.damage) : undefined;
  if (damager) app.use(damager.middleware);

  const apiRouters = [
    settingsRoutes(store),
    authRoutes(store, log),
    profileRoutes(store),
    menuRoutes(store),
    favouriteRoutes(store),
    addressRoutes(store),
    orderRoutes(store),
    tableRoutes(store),
    restaurantRoutes(store),
    paymentRoutes(store),
    imageRoutes(store),
  ];
  for (const routes of apiRouters) app.use(routes);
  if (options.testRoutes) {
    app.use(testRoutes(store, () => io.disconnectSockets(true), damager));
  }
  app.use(['/api', '/auth'], (req, res) =>
    send(req, res, 404, `No route for ${req.method} ${req.originalUrl}`),
  );
  // Known once the server listens, before it answers anything.
  let url = '';
  if (options.dist) {
    app.use(siteRoutes(options.dist, { builtFor: options.distBuiltFor, origin: () => url }));
  }
  app.use(errorHandler);

  const host = '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  url = `http://${host}:${port}`;

  return {
    url,
    store,
    connectedSockets: () => io.engine.clientsCount,
    apiRouters,
    close: async () => {
      stopChat();
      await io.close();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
