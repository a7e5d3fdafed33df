#!/usr/bin/env node
// `npm start`: builds the web app if needed and serves it together with the stand-in back end
// on http://127.0.0.1:$PORT (8080 unless set).
const { spawn } = require('node:child_process');
const path = require('node:path');

const { buildWeb } = require('./web-build');

const root = path.resolve(__dirname, '..');
const port = Number(process.env.PORT ?? 8080);
const url = `http://127.0.0.1:${port}`;
const outDir = path.join(root, '.cache', 'web', 'demo');

// The demo fills the sign-in form with the seeded demo account.
buildWeb({ apiUrl: url, outDir, env: { PREDEFINED: 'true' } });

const server = spawn(
  path.join(root, 'node_modules', '.bin', 'tsx'),
  ['devserver/index.ts', '--port', String(port), '--dist', outDir],
  { cwd: root, stdio: 'inherit' },
);
console.log(`Zestora Restaurant demo: open ${url} (demo account demo@zestora.test / demo1234)`);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code) => process.exit(code ?? 0));
