import { expect, test } from './fixtures';

test.describe('the home screen', () => {
  test('shows the splash, then the carousel and the categories, and the signed-out side menu', async ({
    page,
    steps,
  }) => {
    // Hold the texts back so the splash can be seen.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/languages/user**', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    await steps.shot('splash');
    release();

    await expect(page.getByTestId('home-slider')).toBeVisible();
    await expect(page.getByTestId('banner-0').first()).toBeVisible();
    await expect(page.getByText('Categories', { exact: true })).toBeVisible();
    await expect(page.getByTestId('category-cat-pizza')).toBeVisible();
    await expect(page.getByTestId('splash')).toHaveCount(0);
    // Let the entrance animation finish before the picture is taken.
    await page.waitForTimeout(2500);
    await steps.shot('home');

    await page.getByTestId('appbar-drawer').click();
    const menu = page.getByTestId('drawer');
    await expect(menu).toBeVisible();
    const entries = menu.locator('[data-testid^="drawer-"]');
    await expect(entries).toHaveCount(5);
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
    await page.waitForTimeout(500);
    await steps.shot('side-menu');
  });
});
