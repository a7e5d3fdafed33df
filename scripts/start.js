#!/usr/bin/env node
// `npm start`: builds the web app if needed and serves it together with the stand-in back end
// on http://127.0.0.1:$PORT (8080 unless set).
const { spawn } = require('node:child_process');
const net = require('node:net');
const path = require('node:path');
const readline = require('node:readline');

const { buildWeb } = require('./web-build');

const root = path.resolve(__dirname, '..');
const port = Number(process.env.PORT ?? 8080);
if (!Number.isInteger(port) || port < 1 || port > 65535) {
  console.error(`PORT must be a port number, not ${process.env.PORT}`);
  process.exit(2);
}
const url = `http://127.0.0.1:${port}`;
// The build bakes the address in: one build per port, so two demos in one tree keep theirs.
const outDir = path.join(root, '.cache', 'web', `demo-${port}`);

/** Whether the port is free: a taken one fails at once, not after a long build. */
function portIsFree() {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

function build() {
  try {
    // The demo fills the sign-in form with the seeded demo account.
    buildWeb({ apiUrl: url, outDir, env: { PREDEFINED: 'true' } });
  } catch (error) {
    console.error(`The web build failed, so the demo cannot start.\n${error.message}`);
    process.exit(1);
  }
}

function serve() {
  const server = spawn(
    path.join(root, 'node_modules', '.bin', 'tsx'),
    ['devserver/index.ts', '--port', String(port), '--dist', outDir],
    { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  // The address is announced once the server listens, not before: a port taken meanwhile
  // ends the demo with the server's own message instead.
  readline.createInterface({ input: server.stdout }).on('line', (line) => {
    console.log(line);
    if (line.startsWith('Zestora devserver listening on ')) {
      console.log(
        `Zestora Restaurant demo: open ${url} (demo account demo@zestora.test / demo1234)`,
      );
    }
  });
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => server.kill(signal));
  }
  server.on('exit', (code) => process.exit(code ?? 0));
}

void portIsFree().then((free) => {
  if (!free) {
    console.error(`Port ${port} is taken; start the demo on another one: PORT=8081 npm start`);
    process.exit(1);
  }
  build();
  serve();
});
