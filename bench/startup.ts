import type { Browser } from '@playwright/test';

import { kb, median, ms, serveApp, serveBlank, shownScript, type Served, whenShown } from './lib';

interface ColdStart {
  shown: number;
  /** When the last of the home screen's answers had arrived (the app only). */
  lastHomeAnswer?: number;
  /** Script and font bytes fetched on the way; `firstJs` is the script the page starts with. */
  js: number;
  firstJs: number;
  fonts: number;
}

// A fresh context per start: nothing cached, as on a first visit.
async function coldStart(browser: Browser, url: string, selector: string): Promise<ColdStart> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(shownScript(selector));
  const shown = whenShown(page);
  await page.goto(url);
  await shown;
  // A string, so the bundler's helpers do not leak into the page.
  const result = await page.evaluate<ColdStart>(`(() => {
    const resources = performance.getEntriesByType('resource');
    const home = resources
      .filter((entry) => /\\/api\\/(settings|banners|categories)/.test(entry.name))
      .map((entry) => entry.responseEnd);
    const bytes = (pattern) =>
      resources
        .filter((entry) => pattern.test(new URL(entry.name).pathname))
        .reduce((sum, entry) => sum + entry.encodedBodySize, 0);
    return {
      shown: window.__shown,
      lastHomeAnswer: home.length ? Math.max(...home) : undefined,
      js: bytes(/\\.js$/),
      firstJs: bytes(/\\/index-[^/]*\\.js$/),
      fonts: bytes(/\\.(ttf|otf|woff2?)$/),
    };
  })()`);
  await context.close();
  return result;
}

export async function startupBench(browser: Browser, rounds: number): Promise<string[]> {
  let app: Served | undefined;
  let blank: Served | undefined;
  try {
    app = await serveApp('startup');
    blank = await serveBlank();
    const appRuns: ColdStart[] = [];
    const blankRuns: ColdStart[] = [];
    // Alternate which goes first, so a slow moment of the machine hits both alike.
    for (let round = 0; round < rounds; round++) {
      const runApp = () => coldStart(browser, app!.server.url, '[data-testid^="category-"]');
      const runBlank = () => coldStart(browser, blank!.server.url, '[data-testid="blank"]');
      if (round % 2 === 0) {
        appRuns.push(await runApp());
        blankRuns.push(await runBlank());
      } else {
        blankRuns.push(await runBlank());
        appRuns.push(await runApp());
      }
    }
    const appShown = median(appRuns.map((run) => run.shown));
    const blankShown = median(blankRuns.map((run) => run.shown));
    const lastAnswer = median(appRuns.map((run) => run.lastHomeAnswer ?? NaN));
    const appBytes = appRuns[0];
    const blankBytes = blankRuns[0];
    return [
      `start-up: app ${ms(appShown)} to the categories, blank ${ms(blankShown)} to its text: ` +
        `ratio ${(appShown / blankShown).toFixed(2)} (aim ≤ 2.5; medians of ${rounds})`,
      `  bytes fetched: app JS ${kb(appBytes.js)} (first script ${kb(appBytes.firstJs)}), ` +
        `fonts ${kb(appBytes.fonts)}; ` +
        `blank JS ${kb(blankBytes.js)}, fonts ${kb(blankBytes.fonts)}`,
      `  critical path: last home answer at ${ms(lastAnswer)}, categories shown at ${ms(appShown)}`,
    ];
  } finally {
    await app?.server.close();
    await blank?.server.close();
  }
}
