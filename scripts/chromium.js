#!/usr/bin/env node
// Finds Debian's chromium for the browser tests (CHROMIUM_PATH, else `chromium` on PATH) and,
// where there is none, installs it with apt (through sudo when not root). Never downloads a
// browser of its own. Says in one line what it found or did.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');

function onPath() {
  const found = spawnSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' });
  return found.status === 0 ? found.stdout.trim() : null;
}

function aptInstall() {
  const asRoot = process.getuid?.() === 0 ? [] : ['sudo'];
  const run = (args) => {
    const [cmd, ...rest] = [...asRoot, ...args];
    return spawnSync(cmd, rest, {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    }).status;
  };
  return (
    run(['apt-get', 'update', '-qq']) === 0 &&
    run(['apt-get', 'install', '-y', '-qq', 'chromium']) === 0
  );
}

/** The chromium to drive, installing Debian's when none is found; throws when that fails. */
function ensureChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!fs.existsSync(configured)) throw new Error(`CHROMIUM_PATH=${configured} does not exist`);
    console.log(`chromium: ${configured} (CHROMIUM_PATH)`);
    return configured;
  }
  const found = onPath();
  if (found) {
    console.log(`chromium: ${found}`);
    return found;
  }
  const installed = aptInstall() ? onPath() : null;
  if (!installed) {
    throw new Error('chromium is not installed and apt-get install -y chromium failed');
  }
  console.log(`chromium: installed Debian's package with apt-get (${installed})`);
  return installed;
}

module.exports = { ensureChromium };

if (require.main === module) {
  try {
    ensureChromium();
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
