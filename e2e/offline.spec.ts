import type { Page } from '@playwright/test';

import { expect, isInWindow, phoneWindows, shown, tapInWindow, test } from './fixtures';

test.use({ viewport: phoneWindows.tall });

const offlineText =
  'No Internet connection Zestora Restaurant needs an internet connection. Check your connection and try again.';
const onlineText = 'You are back online.';
// Two periods of the connectivity watch: at least one tick falls inside them.
const twoTicks = 10_000;

/**
 * Moves the page's clock on in short steps until the app's toast with `text` is inside the
 * window, failing when `within` passes first. A step is shorter than the toast's second on
 * screen, so none is stepped over.
 */
async function seeToast(page: Page, text: string, within: number): Promise<void> {
  const toast = shown(page, 'app-toast').filter({ hasText: text });
  const step = 250;
  const seen = async () => (await toast.count()) > 0 && (await isInWindow(page, toast));
  for (let waited = 0; !(await seen()); waited += step) {
    expect(waited, `the toast "${text}" within ${within} ms`).toBeLessThan(within);
    await page.clock.runFor(step);
  }
}

/** Home shown, and the files of the later pages fetched (or refused) in the idle time after. */
async function homeShown(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto('/');
  await expect(shown(page, 'category-cat-pizza')).toBeVisible();
  await page.waitForLoadState('networkidle');
}

test.describe('the connection lost in the browser', () => {
  test('the watch toasts the loss and the return; a category opened meanwhile takes its own failure path', async ({
    page,
    context,
    steps,
  }) => {
    await homeShown(page);
    await steps.shot('home');

    await context.setOffline(true);
    await seeToast(page, offlineText, twoTicks);
    await steps.shot('offline-toast');

    await tapInWindow(shown(page, 'category-cat-pizza'));
    await expect(page.getByText('No dishes in this category')).toBeVisible();
    await expect(page.getByTestId('render-failed')).toHaveCount(0);
    await steps.shot('category-offline');

    await context.setOffline(false);
    await seeToast(page, onlineText, twoTicks);
    await steps.shot('online-toast');
  });

  test('a page whose file cannot be had is refused with the offline toast, and a later tap opens it', async ({
    page,
    steps,
  }) => {
    // The list's file fails as it does offline, while the browser still reports a connection:
    // so the toast can only come from the refused page, not from the watch.
    const file = '**/_expo/static/js/web/productList-*.js';
    await page.route(file, (route) => route.abort('internetdisconnected'));
    await homeShown(page);
    await tapInWindow(shown(page, 'category-cat-pizza'));
    await seeToast(page, offlineText, 1000);
    await expect(shown(page, 'home-content')).toBeInViewport();
    await expect(page.getByTestId('render-failed')).toHaveCount(0);
    await steps.shot('refused');

    await page.unroute(file);
    await tapInWindow(shown(page, 'category-cat-pizza'));
    await expect(shown(page, 'product-dish-margherita')).toBeInViewport();
    await steps.shot('opened-on-a-later-tap');
  });
});
