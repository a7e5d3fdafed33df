#!/usr/bin/env node
// Runs the whole suite (Jest, then the browser tests when present) and ends with one
// summary line "N passed, N failed". Exit code is non-zero when anything failed.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { ensureChromium } = require('./chromium');

const root = path.resolve(__dirname, '..');
const cache = path.join(root, '.cache');
fs.mkdirSync(cache, { recursive: true });

/**
 * Blocks until the command ends, showing its output directly. A command killed by a signal or
 * never started has a null status, which becomes 1.
 */
function run(cmd, args, env = {}) {
  const result = spawnSync(cmd, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  return result.status ?? 1;
}

/**
 * Null stands for a missing or unparsable report, so callers can still count the run as failed.
 */
function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

let passed = 0;
let failed = 0;
let status = 0;

const jestOut = path.join(cache, 'jest-results.json');
// Removes the last run's report; otherwise a Jest that crashes before writing would be counted
// with old numbers.
fs.rmSync(jestOut, { force: true });
const jestStatus = run('npx', ['jest', '--json', `--outputFile=${jestOut}`]);
const jest = readJson(jestOut);
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests;
}
if (jestStatus !== 0) {
  status = 1;
  if (!jest || jest.numFailedTests === 0) failed += 1; // a suite that failed to run at all
}

if (fs.existsSync(path.join(root, 'playwright.config.ts')) && process.env.SKIP_E2E !== '1') {
  const e2eOut = path.join(cache, 'e2e-results.json');
  fs.rmSync(e2eOut, { force: true });
  let chromium = null;
  try {
    chromium = ensureChromium();
  } catch (error) {
    console.error(`The browser tests cannot run: ${error.message}`);
  }
  // Without chromium the status is 1 and no report exists, so the block below adds one failure.
  const e2eStatus = chromium
    ? run('npx', ['playwright', 'test'], {
        PLAYWRIGHT_JSON_OUTPUT_NAME: e2eOut,
        CHROMIUM_PATH: chromium,
      })
    : 1;
  const e2e = readJson(e2eOut);
  if (e2e && e2e.stats) {
    // A flaky test passed on a retry and counts as passed; skipped ones enter neither sum.
    passed += e2e.stats.expected + (e2e.stats.flaky ?? 0);
    failed += e2e.stats.unexpected;
  }
  if (e2eStatus !== 0) {
    status = 1;
    // Keeps the summary from saying "0 failed" on a non-zero exit: with 5 passed, none unexpected
    // and status 1, it reads 5 passed, 1 failed.
    if (!e2e || !e2e.stats || e2e.stats.unexpected === 0) failed += 1;
  }
}

console.log(`${passed} passed, ${failed} failed`);
process.exit(status);
