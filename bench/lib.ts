import fs from 'node:fs';
import path from 'node:path';
import { spawnSync } from 'node:child_process';

import { chromium, type Browser, type Page } from '@playwright/test';

import { startDevServer, type DevServer } from '../devserver/app';
import { buildWeb } from '../scripts/web-build';
import { ensureChromium } from '../scripts/chromium';

export const root = path.resolve(__dirname, '..');
export const benchCache = path.join(root, '.cache', 'bench');

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export const ms = (value: number): string => `${value.toFixed(0)} ms`;
export const kb = (bytes: number): string => `${(bytes / 1024).toFixed(0)} KB`;

/** The app's web build served by the stand-in back end, as the browser tests serve it. */
export interface Served {
  server: DevServer;
  dist: string;
}

export async function serveApp(name: string, seedFile?: string): Promise<Served> {
  const dist = path.join(benchCache, `app-${name}`);
  const server = await startDevServer({ port: 0, dist, seedFile, testRoutes: true, log: () => {} });
  // The build bakes the address in, so it follows the port.
  buildWeb({ apiUrl: server.url, outDir: dist, log: () => {} });
  return { server, dist };
}

/** A blank Expo app (one text), built by the same toolchain and served the same way. */
export async function serveBlank(): Promise<Served> {
  const project = path.join(root, 'bench', 'blank');
  const link = path.join(project, 'node_modules');
  const dist = path.join(benchCache, 'blank-dist');
  fs.rmSync(link, { force: true });
  fs.symlinkSync(path.join(root, 'node_modules'), link);
  try {
    const result = spawnSync(
      path.join(root, 'node_modules', '.bin', 'expo'),
      ['export', '-p', 'web', '--output-dir', dist],
      {
        cwd: project,
        encoding: 'utf8',
        env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
      },
    );
    if (result.status !== 0) throw new Error(`the blank build failed:\n${result.stderr}`);
  } finally {
    fs.rmSync(link, { force: true });
  }
  return { server: await startDevServer({ port: 0, dist, log: () => {} }), dist };
}

export function launchBrowser(): Promise<Browser> {
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--enable-precise-memory-info',
  ];
  return chromium.launch({ executablePath: ensureChromium(), args });
}

/** What the shown script logs once its element is in. */
const shownMessage = 'bench:shown';

/** Resolves once the page's shown script has seen its element; ask before the page acts. */
export function whenShown(page: Page): Promise<unknown> {
  return page.waitForEvent('console', {
    predicate: (message) => message.text() === shownMessage,
    timeout: 60_000,
  });
}

/**
 * An init script that records, in `window.__shown`, when an element matching the selector
 * first appears (performance.now(), the same clock as resource timings), and then logs
 * `shownMessage`. Waiting for that log costs the page nothing, where polling the page from the
 * test runner would have the runner compile its own script on the page's main thread while the
 * app is still starting.
 */
export function shownScript(selector: string): string {
  return `(() => {
    const look = () => {
      if (window.__shown === undefined && document.querySelector(${JSON.stringify(selector)})) {
        window.__shown = performance.now();
        console.debug(${JSON.stringify(shownMessage)});
      }
    };
    new MutationObserver(look).observe(document, { childList: true, subtree: true, attributes: true });
  })();`;
}

/** The page's JS heap after a full collection. */
export async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}
