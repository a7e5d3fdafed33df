import fs from 'node:fs';
import path from 'node:path';

import { startDevServer, type DevServer, type DevServerOptions } from '../devserver/app';
import { buildWeb } from '../scripts/web-build';

const root = path.resolve(__dirname, '..');
const results = path.join(root, 'e2e-results');
const firstPort = 18765;

// The first free port from a fixed one: a stable port keeps the last build valid (the build
// bakes the address in), and holding the port before building leaves no race with a parallel run.
async function listenOnFreePort(options: (port: number) => DevServerOptions): Promise<DevServer> {
  for (let port = firstPort; port < firstPort + 20; port++) {
    try {
      return await startDevServer(options(port));
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') {
        throw new Error(`The stand-in back end did not start on port ${port}: ${String(error)}`);
      }
    }
  }
  throw new Error(`No free loopback port in ${firstPort}-${firstPort + 19} for the browser tests`);
}

export default async function globalSetup(): Promise<() => Promise<void>> {
  fs.mkdirSync(results, { recursive: true });
  // Opened once the port is known, so that parallel runs keep apart; nothing logs before that.
  let log: fs.WriteStream | undefined;
  // One build per port, so parallel runs in one tree each keep their own.
  const distFor = (port: number): string => path.join(root, '.cache', 'web', `e2e-${port}`);
  const server = await listenOnFreePort((port) => ({
    port,
    dist: distFor(port),
    testRoutes: true,
    // Off until a road turns it up; the seed makes a damaged road replayable.
    damage: { rate: 0, seed: Number(process.env.DAMAGE_SEED ?? 7) },
    log: (line) => log?.write(`${line}\n`),
  }));
  const port = Number(new URL(server.url).port);
  log = fs.createWriteStream(path.join(results, `devserver-${port}.log`));
  const stop = async (): Promise<void> => {
    await server.close();
    log?.end();
  };
  try {
    buildWeb({ apiUrl: server.url, outDir: distFor(port), log: () => undefined });
  } catch (error) {
    await stop();
    throw new Error(`The browser tests cannot run: ${(error as Error).message}`);
  }
  process.env.ZESTORA_E2E_URL = server.url;
  return stop;
}
