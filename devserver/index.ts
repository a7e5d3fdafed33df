/*
 * Starts the development server from the command line: it reads the flags, checks the numbers and
 * passes them to startDevServer. A port, rate or seed that fails the checks ends the process with
 * code 2, a failed start with code 1.
 */
import { parseArgs } from 'node:util';

import { startDevServer } from './app';

// tsx devserver/index.ts [--port 8080] [--seed file.json] [--dist dist] [--test-routes]
//   [--damage RATE --damage-seed N]
// It listens on the loopback address only.
const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.PORT ?? '8080' },
    seed: { type: 'string' },
    dist: { type: 'string' },
    'test-routes': { type: 'boolean', default: false },
    damage: { type: 'string' },
    'damage-seed': { type: 'string', default: '1' },
  },
});

const port = Number(values.port);
// Text that is not a number becomes NaN and fails the integer test. Port 0 is allowed and lets the
// system choose.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`--port must be a port number, not ${values.port}`);
  process.exit(2);
}

const rate = values.damage === undefined ? undefined : Number(values.damage);
const damageSeed = Number(values['damage-seed']);
// The range test is negated as a whole because NaN fails both comparisons; testing for below 0 or
// above 1 would let it pass.
if (rate !== undefined && (!(rate >= 0 && rate <= 1) || !Number.isInteger(damageSeed))) {
  console.error('--damage takes a share from 0 to 1, --damage-seed a whole number');
  process.exit(2);
}

startDevServer({
  damage: rate === undefined ? undefined : { rate, seed: damageSeed },
  port,
  seedFile: values.seed,
  dist: values.dist,
  testRoutes: values['test-routes'],
}).then(
  (server) => {
    console.log(`Zestora devserver listening on ${server.url}`);
    const stop = (): void => void server.close().then(() => process.exit(0));
    // Registered once, so repeating the same signal during a slow close gets the default action
    // and ends the process.
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  },
  (error: unknown) => {
    const taken = (error as NodeJS.ErrnoException).code === 'EADDRINUSE';
    console.error(
      taken
        ? `devserver failed to start: port ${port} is taken; choose another with --port (or PORT)`
        : `devserver failed to start: ${String(error)}`,
    );
    process.exit(1);
  },
);
