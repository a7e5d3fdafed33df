import { expect, test } from './fixtures';

test.describe('opening the app', () => {
  test('shows the splash while the texts download, then the home data', async ({ page, steps }) => {
    // Hold the language answer until the splash has been seen.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const asked: string[] = [];
    await page.route('**/api/languages/user*', async (route) => {
      asked.push(route.request().url());
      await held;
      await route.continue();
    });

    const answer = page.waitForResponse((r) => r.url().includes('/api/languages/user'));
    await page.goto('/');
    await expect.poll(() => asked.length).toBe(1);
    // Nothing is stored on a first start, so the code is empty.
    expect(new URL(asked[0]).searchParams.get('code')).toBe('');
    await steps.shot('splash');

    release();
    expect((await (await answer).json()).response_data.languageCode).toBe('en');

    // The first page of the seeded categories, once the grid has faded in.
    await expect(page.getByTestId('category-cat-pizza')).toBeVisible();
    await expect(page.getByTestId('category-grid')).toHaveCSS('opacity', '1');
    await expect(page.getByText('Pizza', { exact: true }).first()).toBeVisible();
    await steps.shot('home');
  });

  test('asks for the texts while the fonts still load', async ({ page }) => {
    // Hold every font file: the texts must be asked for meanwhile, not after.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const fonts: string[] = [];
    await page.route(/\.ttf(\?|$)/, async (route) => {
      fonts.push(route.request().url());
      await held;
      await route.continue();
    });
    const texts = page.waitForRequest((request) => request.url().includes('/api/languages/user'));

    await page.goto('/');
    await texts;
    // The fonts are asked for too, and held: the splash stays until they are in.
    await expect.poll(() => fonts.length).toBeGreaterThan(0);
    await page.waitForTimeout(500);
    // (No screenshot here: one waits for the fonts. The splash is looked at above.)
    await expect(page.getByTestId('splash')).toBeVisible();

    release();
    await expect(page.getByTestId('category-cat-pizza')).toBeVisible();
  });
});
