import type { Page } from '@playwright/test';

import {
  expect,
  pendingAnswers,
  phoneWindows,
  shown,
  signIn,
  test,
  wheelTo as wheelToTarget,
} from './fixtures';

// An 8 × 8 red PNG, the picture the customer picks from the file chooser.
const redPicture = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGN4am2NFTEMLQkAEEZWwVgyWIwAAAAASUVORK5CYII=',
  'base64',
);

/** Opens the app as the signed-in demo customer (the token in the tab's session storage). */
async function openSignedIn(page: Page, baseURL: string): Promise<string> {
  const token = await signIn(page, baseURL, { playerId: 'none' });
  await page.goto('/');
  await expect(shown(page, 'category-grid')).toBeVisible();
  return token;
}

async function me(baseURL: string, token: string): Promise<Record<string, unknown>> {
  const response = await fetch(`${baseURL}/api/users/getMe/details`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await response.json()) as { response_data: Record<string, unknown> }).response_data;
}

async function favouriteIds(baseURL: string, token: string): Promise<string[]> {
  const response = await fetch(`${baseURL}/api/favourites/user/fav`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const body = (await response.json()) as { response_data: { menuItem?: { _id: string } }[] };
  return body.response_data.map((entry) => entry.menuItem?._id ?? '');
}

/** Taps what a customer can see: the target must be at least partly inside the window. */
async function tap(page: Page, testID: string): Promise<void> {
  const target = shown(page, testID);
  await expect(target).toBeInViewport();
  await target.click();
}

/** Turns the wheel over the middle of the window until the target is inside it. */
async function wheelTo(page: Page, testID: string, step = 300): Promise<void> {
  const target = shown(page, testID);
  await expect(target).toHaveCount(1);
  await wheelToTarget(page, target, {
    over: 'centre',
    step,
    tries: 20,
    pause: 100,
    upToo: true,
    byBox: true,
  });
}

/** Moves the keyboard focus with Tab until it reaches the target. */
async function tabTo(page: Page, testID: string): Promise<void> {
  for (let step = 0; step < 15; step++) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
    if (focused === testID) return;
  }
  throw new Error(`Tab never reached ${testID}`);
}

async function openMenuEntry(page: Page, key: string): Promise<void> {
  await tap(page, 'appbar-drawer');
  await expect(shown(page, 'drawer')).toBeVisible();
  await tap(page, `drawer-${key}`);
}

/** Waits until the dialog has faded in: only then is it announced as a dialog. */
async function dialogShown(page: Page, testID: string): Promise<void> {
  await expect(shown(page, testID)).toBeVisible();
  await expect(page.getByTestId('dialog-layer').last()).toHaveAttribute('role', 'dialog');
}

/** Opens the profile once both of its loads ended and its entrance is over. */
async function openProfile(page: Page): Promise<void> {
  await openMenuEntry(page, 'PROFILE');
  await expect(shown(page, 'profile-form')).toBeVisible();
  await page.clock.runFor(3100);
}

for (const size of Object.values(phoneWindows)) {
  test.describe(`at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size });

    test('the profile: change the name and save', async ({ page, steps, baseURL }) => {
      const token = await openSignedIn(page, baseURL as string);
      await openProfile(page);
      await steps.shot('profile');
      await expect(shown(page, 'profile-name')).toHaveValue('Demo Customer');
      await expect(shown(page, 'profile-phone')).toHaveValue('5550100');

      // The wheel brings SAVE into the window and the name back.
      await wheelTo(page, 'profile-save');
      await steps.shot('profile-scrolled');
      await wheelTo(page, 'profile-name');
      await tap(page, 'profile-name');
      await shown(page, 'profile-name').fill('Dana Demo');
      // With the keyboard alone: Tab down to SAVE, which scrolls into the window, and Enter.
      await tabTo(page, 'profile-save');
      await expect(shown(page, 'profile-save')).toBeInViewport();
      await page.keyboard.press('Enter');
      await expect(shown(page, 'message-bar')).toHaveText('Profile updated');
      await steps.shot('saved');
      expect((await me(baseURL as string, token)).name).toBe('Dana Demo');
      // The name under the picture keeps the loaded one until the page opens again.
      await wheelTo(page, 'profile-name-title');
      await expect(shown(page, 'profile-name-title')).toHaveText('Demo Customer');

      // An empty name is refused with its message, and nothing is sent.
      await shown(page, 'profile-name').fill('');
      await wheelTo(page, 'profile-save');
      await tap(page, 'profile-save');
      await wheelTo(page, 'profile-name-error');
      await expect(shown(page, 'profile-name-error')).toHaveText('Please enter your full name');
      await steps.shot('name-missing');
      expect((await me(baseURL as string, token)).name).toBe('Dana Demo');

      // Back, then open it again: the saved name is loaded.
      await tap(page, 'appbar-back');
      await openProfile(page);
      await expect(shown(page, 'profile-name')).toHaveValue('Dana Demo');
      await expect(shown(page, 'profile-name-title')).toHaveText('Dana Demo');
    });

    test('the profile picture: upload from the file chooser, cancel, remove', async ({
      page,
      steps,
      baseURL,
    }) => {
      const token = await openSignedIn(page, baseURL as string);
      await openProfile(page);
      await tap(page, 'profile-camera');
      await dialogShown(page, 'picture-dialog');
      await expect(shown(page, 'picture-remove')).toHaveCount(0);
      await steps.shot('picture-dialog');

      const chooser = page.waitForEvent('filechooser');
      await tap(page, 'picture-gallery');
      await (
        await chooser
      ).setFiles({ name: 'my face.png', mimeType: 'image/png', buffer: redPicture });
      await expect(shown(page, 'message-bar')).toHaveText('Profile picture updated');
      await expect(shown(page, 'picture-dialog')).toHaveCount(0);
      const record = await me(baseURL as string, token);
      // The blank is dropped from the part's file name.
      expect(record.filePath).toMatch(/^\/users\/.+\/myface\.png$/);
      // The uploaded picture itself is drawn, not the placeholder.
      await expect
        .poll(() =>
          shown(page, 'profile-picture')
            .locator('img')
            .evaluateAll((images) =>
              images.map((image) => (image as HTMLImageElement).naturalWidth),
            ),
        )
        .toContain(8);
      await steps.shot('picture-uploaded');

      // A cancelled chooser sends nothing and leaves no loader.
      await tap(page, 'profile-camera');
      await dialogShown(page, 'picture-dialog');
      const cancelled = page.waitForEvent('filechooser');
      await tap(page, 'picture-gallery');
      await (await cancelled).setFiles([]);
      await expect(shown(page, 'picture-dialog')).toHaveCount(0);
      await expect(shown(page, 'profile-picture-loader')).toHaveCount(0);
      expect((await me(baseURL as string, token)).filePath).toBe(record.filePath);

      await tap(page, 'profile-camera');
      await dialogShown(page, 'picture-dialog');
      await steps.shot('picture-dialog-with-remove');
      await tap(page, 'picture-remove');
      await expect(shown(page, 'message-bar')).toHaveText('Profile picture removed');
      expect((await me(baseURL as string, token)).filePath).toBeNull();
      await tap(page, 'profile-camera');
      await dialogShown(page, 'picture-dialog');
      await expect(shown(page, 'picture-remove')).toHaveCount(0);
      await steps.shot('picture-removed');
    });

    test('the language: switch to French, home in French, the cart kept', async ({
      page,
      steps,
      baseURL,
    }) => {
      await openSignedIn(page, baseURL as string);
      await tap(page, 'category-cat-pizza');
      await wheelTo(page, 'product-dish-margherita');
      await tap(page, 'product-dish-margherita');
      await expect(shown(page, 'details-body')).toBeVisible();
      await wheelTo(page, 'size-0');
      await tap(page, 'size-0');
      await wheelTo(page, 'add-to-cart');
      await tap(page, 'add-to-cart');
      // The dish page goes back to the list by itself, 1.5 s after the tap.
      await page.clock.runFor(1500);
      await expect(page.getByTestId('details-body')).toHaveCount(0);
      await expect(shown(page, 'appbar-cart-badge')).toHaveText('1');

      await openProfile(page);
      await wheelTo(page, 'profile-language');
      await expect(shown(page, 'profile-language')).toContainText('English');
      await tap(page, 'profile-language');
      await dialogShown(page, 'language-dialog');
      await steps.shot('language-dialog');
      await tap(page, 'language-1');

      await expect(shown(page, 'home-content')).toContainText('Catégories');
      await expect(shown(page, 'category-grid')).toBeVisible();
      await expect(shown(page, 'appbar-cart-badge')).toHaveText('1');
      // The new shell is the only page: nothing to go back to.
      await expect(shown(page, 'appbar-back')).toHaveCount(0);

      await tap(page, 'appbar-cart');
      await expect(shown(page, 'cart-size-0')).toContainText('Regular');

      // The profile now names French as the language in use.
      await tap(page, 'appbar-back');
      await openProfile(page);
      await wheelTo(page, 'profile-language');
      await expect(shown(page, 'profile-language')).toContainText('Français');
      await steps.shot('profile-in-french');
    });

    test('favourites: mark a dish, see it listed, open it, remove it', async ({
      page,
      steps,
      baseURL,
    }) => {
      const token = await openSignedIn(page, baseURL as string);
      await tap(page, 'category-cat-pizza');
      await wheelTo(page, 'product-dish-margherita');
      await tap(page, 'product-dish-margherita');
      await expect(shown(page, 'favourite-button')).toBeVisible();
      await tap(page, 'favourite-button');
      await expect(shown(page, 'message-bar')).toHaveText('Added to your favourites');

      await openMenuEntry(page, 'FAVOURITES');
      await expect(shown(page, 'favourite-dish-margherita')).toBeVisible();
      await expect(shown(page, 'favourite-dish-tiramisu')).toHaveCount(1);
      await page.clock.runFor(1100);
      await steps.shot('favourites');
      await wheelTo(page, 'favourite-dish-margherita-open');
      await wheelTo(page, 'favourite-dish-tiramisu-open');
      await steps.shot('favourites-scrolled');

      // CANCEL keeps the dish; OKEY removes it, on the list and on the back end.
      await wheelTo(page, 'favourite-dish-margherita-remove');
      await tap(page, 'favourite-dish-margherita-remove');
      await dialogShown(page, 'remove-fav-dialog');
      await steps.shot('remove-question');
      await tap(page, 'remove-fav-dialog-cancel');
      await expect(shown(page, 'favourite-dish-margherita')).toHaveCount(1);
      expect(await favouriteIds(baseURL as string, token)).toContain('dish-margherita');

      await tap(page, 'favourite-dish-margherita-remove');
      await dialogShown(page, 'remove-fav-dialog');
      await tap(page, 'remove-fav-dialog-okey');
      await expect(shown(page, 'message-bar')).toHaveText('Removed from your favourites');
      await expect(shown(page, 'favourite-dish-margherita')).toHaveCount(0);
      await expect(shown(page, 'favourite-dish-tiramisu')).toHaveCount(1);
      await steps.shot('removed');
      expect(await favouriteIds(baseURL as string, token)).toEqual(['dish-tiramisu']);

      // A dish opens from its card, with its own title.
      await wheelTo(page, 'favourite-dish-tiramisu-open');
      await tap(page, 'favourite-dish-tiramisu-open');
      await expect(shown(page, 'details-body')).toBeVisible();
      await expect(shown(page, 'appbar-title')).toContainText('Tiramisu');
    });

    test('offers: the prices and badge, BUY_NOW opens the dish', async ({ page, steps }) => {
      await page.goto('/');
      await expect(shown(page, 'category-grid')).toBeVisible();
      await openMenuEntry(page, 'OFFERS');
      await expect(shown(page, 'offer-dish-margherita')).toBeVisible();
      await page.clock.runFor(1100);
      await steps.shot('offers');
      await expect(shown(page, 'offer-dish-margherita-price')).toHaveText('€9');
      await expect(shown(page, 'offer-dish-margherita-price')).toHaveCSS(
        'text-decoration-line',
        'line-through',
      );
      await expect(shown(page, 'offer-dish-margherita-special')).toHaveText('€8.1');
      await expect(shown(page, 'offer-dish-margherita-discount')).toHaveText('10% OFF');

      const last = page
        .getByTestId(/^offer-.+-buy$/)
        .filter({ visible: true })
        .last();
      const lastID = (await last.getAttribute('data-testid')) as string;
      await wheelTo(page, lastID);
      await steps.shot('offers-scrolled');
      await wheelTo(page, 'offer-dish-margherita-buy');
      await tap(page, 'offer-dish-margherita-buy');
      await expect(shown(page, 'details-body')).toBeVisible();
      await expect(shown(page, 'appbar-title')).toContainText('Margherita');
    });
  });
}

// A faulty back end: each screen opens while half of its answers are spoiled. It may show less
// or an empty text, but never the error screen, a blank window or an uncaught error, and its back
// arrow still leads home.
test.describe('with damaged answers', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('offers, favourites and the profile keep working', async ({
    page,
    backend,
    steps,
    baseURL,
  }) => {
    test.setTimeout(180_000);
    const uncaught: string[] = [];
    page.on('pageerror', (error) => uncaught.push(error.message));
    const answered = pendingAnswers(page);
    await openSignedIn(page, baseURL as string);
    for (let round = 0; round < 3; round++) {
      for (const [key, name] of [
        ['OFFERS', 'offers'],
        ['FAVOURITES', 'favourites'],
        ['PROFILE', 'profile'],
      ]) {
        await tap(page, 'appbar-drawer');
        await expect(shown(page, `drawer-${key}`)).toBeVisible();
        await backend.damage(0.5);
        await tap(page, `drawer-${key}`);
        // Its answers in, then its timers and entrance played out, and their answers in.
        await answered();
        await page.clock.runFor(2500);
        await answered();
        await backend.damage(0);
        await expect(page.getByTestId('render-failed')).toHaveCount(0);
        expect((await page.locator('body').innerText()).trim().length).toBeGreaterThan(0);
        await page.clock.runFor(1000);
        await steps.shot(`${name}-${round}`);
        await tap(page, 'appbar-back');
        await expect(shown(page, 'category-grid')).toBeVisible();
      }
    }
    expect((await backend.damaged()).count).toBeGreaterThan(0);
    expect(uncaught).toEqual([]);
  });
});
