// Builds the web app against a given back end address, unless the last build in `outDir`
// was made from the same sources and settings. Used by `npm start` and the browser tests.
const { spawnSync } = require('node:child_process');
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const sources = ['lib', 'index.ts', 'app.config.ts', 'metro.config.js', 'package-lock.json'];
// A cold build takes well under a minute; one that hangs must not hold a run for ever.
const buildTimeoutMs = 10 * 60 * 1000;

/** The env file the app is built with, pointing every address at the stand-in back end. */
function envFor(apiUrl, extra = {}) {
  const values = {
    API_URL: apiUrl,
    IMAGE_URL_PATH: `${apiUrl}/images`,
    STRIPE_KEY: 'pk_test_local',
    STRIPE_JS_URL: `${apiUrl}/stripe/v3/`,
    PREDEFINED: 'false',
    DEMO_EMAIL: 'demo@zestora.test',
    DEMO_PASSWORD: 'demo1234',
    ...extra,
  };
  return Object.entries(values)
    .map(([key, value]) => `${key}=${value}`)
    .join('\n');
}

function newestChange(entry) {
  const stat = fs.statSync(entry);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const child of fs.readdirSync(entry))
    newest = Math.max(newest, newestChange(path.join(entry, child)));
  return newest;
}

function fingerprint(env) {
  const changed = sources
    .map((s) => path.join(root, s))
    .filter((s) => fs.existsSync(s))
    .map(newestChange);
  return crypto.createHash('sha256').update(env).update(JSON.stringify(changed)).digest('hex');
}

/**
 * @param {{ apiUrl: string, outDir: string, env?: Record<string, string>, log?: (line: string) => void }} options
 * @returns {boolean} whether a new build was made
 */
function buildWeb({ apiUrl, outDir, env = {}, log = console.log }) {
  const text = envFor(apiUrl, env);
  const stamp = path.join(outDir, '.build-stamp');
  const wanted = fingerprint(text);
  if (fs.existsSync(path.join(outDir, 'index.html')) && fs.existsSync(stamp)) {
    if (fs.readFileSync(stamp, 'utf8') === wanted) return false;
  }
  fs.mkdirSync(outDir, { recursive: true });
  const envFile = path.join(outDir, '..', `${path.basename(outDir)}.env`);
  fs.writeFileSync(envFile, `${text}\n`);
  log(`Building the web app for ${apiUrl} into ${path.relative(root, outDir)} ...`);
  // --clear: Metro's transform cache does not know the env file, and would keep the
  // configuration of whichever build ran before.
  // The project's own expo, never one that npx would fetch.
  const expo = path.join(root, 'node_modules', '.bin', 'expo');
  if (!fs.existsSync(expo)) throw new Error('expo is not installed: run npm install first');
  const result = spawnSync(expo, ['export', '-p', 'web', '--clear', '--output-dir', outDir], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
    timeout: buildTimeoutMs,
    env: { ...process.env, ZESTORA_ENV_FILE: envFile, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
  });
  if (result.error) throw new Error(`expo export did not finish: ${result.error.message}`);
  if (result.status !== 0) {
    throw new Error(`expo export failed:\n${result.stdout}\n${result.stderr}`);
  }
  fs.writeFileSync(stamp, wanted);
  return true;
}

module.exports = { buildWeb, envFor };
