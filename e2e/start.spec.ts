import { expect, shown, test } from './fixtures';

test.describe('opening the app', () => {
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
    const texts = page.waitForResponse((answer) => answer.url().includes('/api/languages/user'));

    // The fonts start with the app's script, so the page's load event waits for them too.
    await page.goto('/', { waitUntil: 'domcontentloaded' });
    await (await texts).finished();
    // The fonts are asked for too, and held: the splash stays until they are in, however long
    // the page waits with the texts in.
    await expect.poll(() => fonts.length).toBeGreaterThan(0);
    await page.clock.runFor(500);
    // (No screenshot here: one waits for the fonts. The splash is looked at above.)
    await expect(page.getByTestId('splash')).toBeVisible();

    release();
    await expect(page.getByTestId('category-cat-pizza')).toBeVisible();
  });

  test('shows home and its grid when the carousel script cannot be fetched', async ({ page }) => {
    const carousel = /\/homeSlider-[^/]*\.js$/;
    await page.route(carousel, (route) => route.abort());
    const failed = page.waitForEvent('requestfailed', (request) => carousel.test(request.url()));
    await page.goto('/');
    await expect(shown(page, 'category-cat-pizza')).toBeVisible();
    // The carousel's place stays empty once its script has failed; no error screen takes the page.
    await failed;
    await page.clock.runFor(500);
    await expect(page.getByTestId('home-slider')).toHaveCount(0);
    await expect(page.getByTestId('render-failed')).toHaveCount(0);
    await expect(shown(page, 'category-cat-pizza')).toBeVisible();
  });
});
