import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { buildWeb } from '../scripts/web-build';

const root = path.resolve(__dirname, '..');
const firstPort = 18765;

/**
 * The back-end address the browser tests' build is made for. No server answers there: each
 * worker's stand-in back end serves the build with its own address in its place.
 */
export const builtFor = 'http://e2e-backend.invalid';

// The first free port from a fixed one, held for the whole run: it names this run's build, so
// that parallel runs in one tree keep apart, and a stable name keeps the last build valid.
async function holdFreePort(): Promise<net.Server> {
  for (let port = firstPort; port < firstPort + 20; port++) {
    const holder = net.createServer();
    try {
      await new Promise<void>((resolve, reject) => {
        holder.once('error', reject);
        holder.listen(port, '127.0.0.1', () => resolve());
      });
      return holder;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') {
        throw new Error(`The browser tests cannot hold port ${port}: ${String(error)}`);
      }
    }
  }
  throw new Error(`No free loopback port in ${firstPort}-${firstPort + 19} for the browser tests`);
}

/** Builds the web app once for the run; the workers' fixtures serve it (see fixtures.ts). */
export default async function globalSetup(): Promise<() => Promise<void>> {
  fs.mkdirSync(path.join(root, 'e2e-results'), { recursive: true });
  const holder = await holdFreePort();
  const port = (holder.address() as net.AddressInfo).port;
  const stop = (): Promise<void> => new Promise((resolve) => holder.close(() => resolve()));
  const dist = path.join(root, '.cache', 'web', `e2e-${port}`);
  try {
    buildWeb({ apiUrl: builtFor, outDir: dist, log: () => undefined });
  } catch (error) {
    await stop();
    throw new Error(`The browser tests cannot run: ${(error as Error).message}`);
  }
  process.env.ZESTORA_E2E_DIST = dist;
  return stop;
}
