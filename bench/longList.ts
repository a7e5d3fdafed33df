/*
 * Measures whether a category of 1,000 dishes opens as fast as one of 15, and whether the long one
 * can be scrolled to its end. One generated seed feeds a single served build, and both categories
 * are opened on it in turn, each time in a fresh browser context. Every opening yields a record of
 * timings and heap size, and the report lines come from medians over those records. Dish ids are
 * built when the seed is written and rebuilt when a card is looked up, so both places must keep
 * the same format.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from '@playwright/test';

import { defaultSeed } from '../devserver/fixtures';
import type { MenuItem } from '../devserver/types';
import {
  benchCache,
  heapAfterGc,
  kb,
  median,
  ms,
  serveApp,
  shownScript,
  type Served,
  whenShown,
} from './lib';

const big = { _id: 'cat-big', title: 'Everything', size: 1000 };
const small = { _id: 'cat-small', title: 'Chef picks', size: 15 };

/** A seed with one category of 1,000 dishes and one of 15, made from the default dishes. */
function writeSeed(): string {
  const templates = defaultSeed().menuItems;
  const dishes = (category: typeof big): MenuItem[] =>
    Array.from({ length: category.size }, (_, index) => {
      // Starts over at the first template once they run out: with 20 templates, index 20 would
      // reuse template 0 under the title number 21.
      const template = templates[index % templates.length];
      // The id ends in the index padded to four digits, so the 1,000 dishes run from cat-big-0000
      // to cat-big-0999.
      return {
        ...template,
        _id: `${category._id}-${String(index).padStart(4, '0')}`,
        title: `${template.title} ${index + 1}`,
        category: category._id,
        categoryTitle: category.title,
      };
    });
  const file = path.join(benchCache, 'long-list-seed.json');
  fs.mkdirSync(benchCache, { recursive: true });
  fs.writeFileSync(
    file,
    JSON.stringify({
      categories: [big, small].map(({ _id, title }) => ({
        _id,
        title,
        filePath: '/categories/cat-pizza.png',
      })),
      menuItems: [...dishes(big), ...dishes(small)],
      banners: [],
    }),
  );
  return file;
}

interface ListRun {
  firstCard: number;
  /**
   * Milliseconds from the click to the last finished request for the category, on the test
   * runner's clock, unlike firstCard.
   */
  lastPage: number;
  heapBytes: number;
  scroll?: { frames: number; millis: number; reachedEnd: boolean };
}

const dishCard = (id: string) => `[data-testid="product-${id}"]`;

/** Records, in `window.__tapped`, when the page last took a click. */
const tappedScript = `addEventListener('click', () => { window.__tapped = performance.now(); }, true);`;

/** Wheels down the list until its last dish shows, counting the frames drawn meanwhile. */
async function wheelToEnd(page: Page, lastId: string): Promise<ListRun['scroll']> {
  const list = page.getByTestId('product-list');
  const box = await list.boundingBox();
  if (!box) throw new Error('the dish list is not on screen');
  // Wheel events go to whatever lies under the pointer, so it has to rest on the list first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // A string, so the bundler's helpers do not leak into the page.
  await page.evaluate(`(() => {
    window.__frames = 0;
    window.__counting = true;
    const tick = () => {
      if (!window.__counting) return;
      window.__frames += 1;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  const started = Date.now();
  const last = page.locator(dishCard(lastId));
  let reachedEnd = false;
  // The cap of 1,500 steps of 600 pixels, 900,000 in all, ends the loop even if the last dish
  // never shows.
  for (let step = 0; step < 1500 && !reachedEnd; step++) {
    await page.mouse.wheel(0, 600);
    // Looks only on steps 9, 19, 29 and so on, since each look is another round trip to the page.
    if (step % 10 === 9) reachedEnd = await last.isVisible();
  }
  reachedEnd ||= await last.isVisible();
  const millis = Date.now() - started;
  // One expression both stops the counter, whose next tick returns without asking for another
  // frame, and reads the total.
  const frames = await page.evaluate<number>('(window.__counting = false, window.__frames)');
  return { frames, millis, reachedEnd };
}

async function openCategory(
  browser: Browser,
  served: Served,
  category: typeof big,
  scroll: boolean,
): Promise<ListRun> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // Both ends of the first-card time are read on the page's clock: waiting for the card from the
  // test runner would see it only at its next poll, up to half a second late.
  await page.addInitScript(shownScript(dishCard(`${category._id}-0000`)));
  await page.addInitScript(tappedScript);
  let lastPage = 0;
  page.on('requestfinished', (request) => {
    // Each finished request overwrites the time, so the latest one remains.
    if (request.url().includes(`/by/category/${category._id}`)) lastPage = Date.now();
  });
  await page.goto(served.server.url);
  // Listening starts before the click, because a message logged before the wait exists would be
  // missed.
  const cardShown = whenShown(page);
  await page.getByTestId(`category-${category._id}`).click();
  const opened = Date.now();
  await cardShown;
  const firstCard = await page.evaluate<number>('window.__shown - window.__tapped');
  // The list is loaded when a quiet second follows the last page.
  for (let quiet = 0; quiet < 10 && Date.now() - Math.max(lastPage, opened) < 1000; quiet++) {
    await page.waitForTimeout(250);
  }
  const run: ListRun = {
    firstCard,
    lastPage: lastPage - opened,
    heapBytes: await heapAfterGc(page),
  };
  // Scrolling comes after the heap reading, so the cards it draws do not count in heapBytes.
  if (scroll) {
    const lastId = `${category._id}-${String(category.size - 1).padStart(4, '0')}`;
    run.scroll = await wheelToEnd(page, lastId);
  }
  await context.close();
  return run;
}

export async function longListBench(browser: Browser, rounds: number): Promise<string[]> {
  const served = await serveApp('long-list', writeSeed());
  try {
    const bigRuns: ListRun[] = [];
    const smallRuns: ListRun[] = [];
    for (let round = 0; round < rounds; round++) {
      // Only the first round scrolls, and only the big list, so the report finds the scroll
      // figures in bigRuns[0]; this needs at least one round.
      const scroll = round === 0;
      // Swapping the order each round keeps a slow spell of the machine from always hitting the
      // same category.
      if (round % 2 === 0) {
        bigRuns.push(await openCategory(browser, served, big, scroll));
        smallRuns.push(await openCategory(browser, served, small, false));
      } else {
        smallRuns.push(await openCategory(browser, served, small, false));
        bigRuns.push(await openCategory(browser, served, big, scroll));
      }
    }
    const of = (runs: ListRun[], pick: (run: ListRun) => number) => median(runs.map(pick));
    const bigFirst = of(bigRuns, (run) => run.firstCard);
    const smallFirst = of(smallRuns, (run) => run.firstCard);
    const scroll = bigRuns[0].scroll!;
    return [
      `long list: first card ${ms(bigFirst)} with ${big.size} dishes, ${ms(smallFirst)} with ` +
        `${small.size}: ratio ${(bigFirst / smallFirst).toFixed(2)} (aim ≤ 1.2; medians of ${rounds})`,
      `  last page ${ms(of(bigRuns, (run) => run.lastPage))} vs ${ms(of(smallRuns, (run) => run.lastPage))}; ` +
        `heap after loading ${kb(of(bigRuns, (run) => run.heapBytes))} vs ` +
        `${kb(of(smallRuns, (run) => run.heapBytes))}`,
      `  wheel to the last of ${big.size}: ${scroll.reachedEnd ? 'reached' : 'NOT reached'} in ` +
        `${ms(scroll.millis)}, ${scroll.frames} frames ` +
        `(${((scroll.frames * 1000) / Math.max(scroll.millis, 1)).toFixed(0)} per second)`,
    ];
  } finally {
    await served.server.close();
  }
}
