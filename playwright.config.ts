import { execFileSync } from 'node:child_process';
import os from 'node:os';

import { defineConfig, type ReporterDescription } from '@playwright/test';

// Debian's chromium, never a downloaded browser: CHROMIUM_PATH, else `chromium` on PATH.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error(
      'The browser tests need chromium on PATH (apt-get install -y chromium) or CHROMIUM_PATH',
    );
  }
}

const reporters: ReporterDescription[] = [['list']];
if (process.env.PLAYWRIGHT_JSON_OUTPUT_NAME) {
  reporters.push(['json', { outputFile: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME }]);
}

// Each run keeps its own output folder: Playwright empties it at the start, which would
// pull the artifacts from under a parallel run in the same tree. Workers inherit the id.
process.env.ZESTORA_E2E_RUN ??= String(process.pid);

export default defineConfig({
  testDir: 'e2e',
  outputDir: `e2e-results/test-output/${process.env.ZESTORA_E2E_RUN}`,
  globalSetup: './e2e/global-setup.ts',
  // Each worker has its own stand-in back end, so the tests spread over all of them; a worker
  // drives a browser that keeps about two CPUs busy.
  workers: Math.max(1, Math.floor(os.availableParallelism() / 2)),
  fullyParallel: true,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: reporters,
  use: {
    browserName: 'chromium',
    viewport: { width: 412, height: 860 },
    launchOptions: { executablePath: chromiumPath() },
    trace: 'retain-on-failure',
  },
});
