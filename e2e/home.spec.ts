import type { Locator, Page } from '@playwright/test';

import { expect, phoneWindows, shown, signIn, tabInto, test } from './fixtures';

const windows = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
];

/** The part of the element inside the window; null when none of it is. */
async function inWindow(page: Page, target: Locator) {
  const box = await target.boundingBox();
  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
  if (!box || box.x + box.width <= 0 || box.y + box.height <= 0) return null;
  if (box.x >= width || box.y >= height) return null;
  return box;
}

/**
 * Wholly inside the window, and the topmost thing at its centre, so a finger could tap it there.
 * A locator click would scroll it into view by script and tap what a customer cannot reach.
 */
async function expectTappable(page: Page, target: Locator): Promise<void> {
  const box = await inWindow(page, target);
  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
  expect(box, 'inside the window').not.toBeNull();
  if (!box) return;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(width + 0.5);
  expect(box.y + box.height).toBeLessThanOrEqual(height + 0.5);
  const hit = await target.evaluate(
    (node, [x, y]) => {
      const top = document.elementFromPoint(x, y);
      return top !== null && node.contains(top);
    },
    [box.x + box.width / 2, box.y + box.height / 2] as const,
  );
  expect(hit, 'the topmost element at its centre').toBe(true);
}

async function tapAt(page: Page, target: Locator): Promise<void> {
  await expectTappable(page, target);
  const box = await target.boundingBox();
  if (box) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

for (const size of windows) {
  test.describe(`the home screen at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size });

    test('splash while the texts download, then home and a side menu a finger can reach', async ({
      page,
      steps,
    }) => {
      // Hold the texts back so the splash can be seen.
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (release = resolve));
      const asked: string[] = [];
      await page.route('**/api/languages/user**', async (route) => {
        asked.push(route.request().url());
        await held;
        await route.continue();
      });
      await page.goto('/');
      await expect(page.getByTestId('splash')).toBeVisible();
      expect(await inWindow(page, page.getByTestId('splash'))).not.toBeNull();
      await expect.poll(() => asked.length).toBe(1);
      // Nothing is stored on a first start, so the code is empty.
      expect(new URL(asked[0]).searchParams.get('code')).toBe('');
      await steps.shot('splash');
      release();

      await expect(page.getByTestId('home-slider')).toBeVisible();
      await expect(page.getByTestId('banner-0').first()).toBeVisible();
      await expect(page.getByText('Categories', { exact: true })).toBeVisible();
      await expect(page.getByTestId('category-cat-pizza')).toBeVisible();
      await expect(page.getByTestId('category-grid')).toHaveCSS('opacity', '1');
      await expect(page.getByTestId('splash')).toHaveCount(0);
      // Let the entrance animation finish before the picture is taken.
      await page.clock.runFor(2500);
      await steps.shot('home');

      await tapAt(page, page.getByTestId('appbar-drawer').filter({ visible: true }));
      const menu = page.getByTestId('drawer');
      await expect(menu).toBeVisible();
      // The panel slides in: wait for it to settle inside the window.
      await expect.poll(async () => (await menu.boundingBox())?.x ?? -1).toBe(0);
      const entries = menu.locator('[data-testid^="drawer-"]');
      const keys = await entries.evaluateAll((nodes) =>
        nodes.map((node) => node.getAttribute('data-testid')),
      );
      expect(keys).toEqual([
        'drawer-HOME',
        'drawer-OFFERS',
        'drawer-ABOUT_US',
        'drawer-SHARE',
        'drawer-LOGIN',
      ]);
      await expect(menu.getByText('Login', { exact: true })).toBeVisible();
      for (const key of keys) await expectTappable(page, menu.getByTestId(key as string));
      await steps.shot('side-menu');

      // HOME puts a new home page on top and closes the menu.
      await tapAt(page, menu.getByTestId('drawer-HOME'));
      await expect(page.getByTestId('drawer')).toHaveCount(0);
      const grid = page.getByTestId('category-grid').filter({ visible: true });
      await expect(grid).toHaveCount(1);
      // The new home plays its own entrance: the picture waits for its grid to be in.
      await expect(grid).toHaveCSS('opacity', '1');
      await expect(page.getByTestId('home-slider').filter({ visible: true })).toHaveCount(1);
      await steps.shot('home-again');
    });
  });
}

/** The testID of the focused element, or its tag when it has none. */
const focused = (page: Page): Promise<string> =>
  page.evaluate(() => {
    const node = document.activeElement;
    return node?.getAttribute('data-testid') ?? node?.tagName ?? 'nothing';
  });

test.describe('the side menu as a dialog', () => {
  test.use({ viewport: phoneWindows.short });

  test('keeps the focus while open; Escape, the scrim and back close it and the focus returns', async ({
    page,
    baseURL,
    steps,
  }) => {
    await signIn(page, baseURL as string);
    await page.goto('/');
    const grid = shown(page, 'category-grid');
    await expect(grid).toHaveCSS('opacity', '1');
    const menuButton = shown(page, 'appbar-drawer');
    const menu = page.getByRole('dialog', { name: 'Menu' });
    const closed = () => expect(page.getByTestId('drawer')).toHaveCount(0);

    // Opened from the keyboard, the menu takes the focus, and Tab goes round its entries only.
    await tabInto(page, menuButton);
    await page.keyboard.press('Enter');
    await expect(menu).toBeVisible();
    await expect(menu).toHaveAttribute('aria-modal', 'true');
    await expect(menu).toBeFocused();
    // Signed in with table booking on: all twelve entries, once the menu has read both.
    const entryList = menu.locator('[data-testid^="drawer-"]');
    await expect(entryList).toHaveCount(12);
    const entries = await entryList.evaluateAll((nodes) =>
      nodes.map((node) => node.getAttribute('data-testid') ?? ''),
    );
    const walk: string[] = [];
    for (let i = 0; i <= entries.length; i++) {
      await page.keyboard.press('Tab');
      walk.push(await focused(page));
    }
    expect(walk).toEqual([...entries, entries[0]]);
    await page.keyboard.press('Shift+Tab');
    expect(await focused(page)).toBe(entries[entries.length - 1]);
    await steps.shot('menu-keyboard');

    await page.keyboard.press('Escape');
    await closed();
    await expect(menuButton).toBeFocused();

    // A tap on the scrim beside the panel.
    await menuButton.click();
    await expect(menu).toBeVisible();
    const panel = await menu.boundingBox();
    await page.mouse.click((panel?.width ?? 0) + 10, 320);
    await closed();
    await expect(menuButton).toBeFocused();

    // The browser's back closes the menu and leaves home where it is.
    await menuButton.click();
    await expect(menu).toBeVisible();
    await page.goBack();
    await closed();
    await expect(grid).toBeVisible();
    await expect(menuButton).toBeFocused();

    // On a later page, back closes the menu first, and then the page.
    await grid.getByTestId('category-cat-pizza').click();
    await expect(shown(page, 'product-dish-margherita')).toBeVisible();
    await shown(page, 'appbar-drawer').click();
    await expect(menu).toBeVisible();
    // The panel slides in: the picture waits for it to settle.
    await expect.poll(async () => (await menu.boundingBox())?.x ?? -1).toBe(0);
    await steps.shot('menu-on-dishes');
    await page.goBack();
    await closed();
    await expect(shown(page, 'product-dish-margherita')).toBeVisible();
    await page.goBack();
    await expect(shown(page, 'product-dish-margherita')).toHaveCount(0);
    await expect(grid).toBeVisible();
  });
});
