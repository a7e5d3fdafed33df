import type { Page } from '@playwright/test';

import { expect, phoneWindows, shown, tabInto, tapInWindow, test, wheelTo } from './fixtures';

// Only the wheel and the keyboard move the pages here: a tap happens once its target is inside
// the window, as on a phone.

async function openPizzaList(page: Page): Promise<void> {
  await page.goto('/');
  await tapInWindow(shown(page, 'category-cat-pizza'));
  // Waiting for the first dish means callers start on a filled list, not on one that is still
  // loading.
  await expect(shown(page, 'product-dish-margherita')).toBeVisible();
}

/** From the pizza list: opens a dish, picks its first size and adds it; back on the list after. */
async function addFromList(page: Page, dishID: string): Promise<void> {
  const list = shown(page, 'product-list');
  await wheelTo(page, shown(page, `product-${dishID}`), { over: list });
  await tapInWindow(shown(page, `product-${dishID}`));
  const body = shown(page, 'details-body');
  await wheelTo(page, shown(page, 'size-0'), { over: body });
  await tapInWindow(shown(page, 'size-0'));
  await wheelTo(page, shown(page, 'add-to-cart'), { over: body });
  await tapInWindow(shown(page, 'add-to-cart'));
  // The dish page goes back to the list 1.5 s after the tap.
  await page.clock.runFor(1500);
  await expect(shown(page, 'product-list')).toBeVisible();
  await expect(page.getByTestId('details-body')).toHaveCount(0);
}

for (const [name, window] of Object.entries(phoneWindows)) {
  test.describe(`on a ${window.width}×${window.height} phone window`, () => {
    test.use({ viewport: window });

    test('home scrolls by wheel and keyboard to the last category', async ({ page, steps }) => {
      await page.goto('/');
      const content = shown(page, 'home-content');
      await expect(content).toBeVisible();
      await page.clock.runFor(2500);
      await steps.shot(`home-${name}`);
      // A click on the heading (no control) gives the keys their page.
      await tapInWindow(content.getByText('Categories', { exact: true }));
      await wheelTo(page, shown(page, 'category-cat-kids'), { over: content });
      await steps.shot(`home-end-${name}`);

      // Home brings the top back, End the last row.
      await page.keyboard.press('Home');
      await expect(shown(page, 'category-cat-kids')).not.toBeInViewport();
      await page.keyboard.press('End');
      await expect(shown(page, 'category-cat-kids')).toBeInViewport();
      await tapInWindow(shown(page, 'category-cat-kids'));
      await expect(shown(page, 'appbar-title')).toHaveText('Kids Menu');
    });

    test('the dish list scrolls to its last dish; the dish page to its buttons', async ({
      page,
      steps,
    }) => {
      await openPizzaList(page);
      const list = shown(page, 'product-list');
      await page.clock.runFor(1200);
      await steps.shot(`list-${name}`);
      await wheelTo(page, shown(page, 'product-dish-pizza-17'), { over: list });
      await steps.shot(`list-end-${name}`);
      // A keyboard customer tabs into the list, which brings its first dish back into view;
      // End then shows the last.
      await tabInto(page, list);
      await expect(shown(page, 'product-dish-margherita')).toBeInViewport();
      await page.keyboard.press('End');
      await expect(shown(page, 'product-dish-pizza-17')).toBeInViewport();
      await tapInWindow(shown(page, 'product-dish-pizza-17'));

      const body = shown(page, 'details-body');
      await expect(body).toBeVisible();
      await page.clock.runFor(3000);
      await steps.shot(`dish-${name}`);
      for (const button of ['buy-now', 'add-to-cart']) {
        await wheelTo(page, shown(page, button), { over: body });
      }
      await steps.shot(`dish-buttons-${name}`);

      // By keyboard: Home brings the pictures back, End the buttons.
      await tabInto(page, body);
      await page.keyboard.press('Home');
      await expect(shown(page, 'details-pictures')).toBeInViewport();
      await page.keyboard.press('End');
      await expect(shown(page, 'add-to-cart')).toBeInViewport({ ratio: 1 });
    });
  });
}

test.describe('on a 390×844 phone window', () => {
  test.use({ viewport: phoneWindows.tall });

  test('the cart with five entries scrolls, and Proceed is in reach', async ({ page, steps }) => {
    await openPizzaList(page);
    for (const dish of [
      'dish-margherita',
      'dish-pepperoni',
      'dish-pizza-3',
      'dish-pizza-4',
      'dish-pizza-5',
    ]) {
      await addFromList(page, dish);
    }
    await tapInWindow(shown(page, 'appbar-cart'));
    const list = shown(page, 'cart-list');
    await expect(list).toBeVisible();
    await expect(shown(page, 'appbar-cart-badge')).toHaveCount(0);
    await page.clock.runFor(3000);
    await steps.shot('cart-five');
    await wheelTo(page, shown(page, 'cart-item-4'), { over: list });
    await wheelTo(page, shown(page, 'proceed'), { over: list });
    await steps.shot('cart-five-end');

    // By keyboard: Home brings the first entry back, End the buttons.
    await tabInto(page, list);
    await page.keyboard.press('Home');
    await expect(shown(page, 'cart-item-0')).toBeInViewport();
    await page.keyboard.press('End');
    await expect(shown(page, 'proceed')).toBeInViewport({ ratio: 1 });
  });

  test('the chosen size and extras read as checked', async ({ page, steps }) => {
    await openPizzaList(page);
    await tapInWindow(shown(page, 'product-dish-margherita'));
    const body = shown(page, 'details-body');
    const large = body.getByRole('radio', { name: 'Large' });
    const regular = body.getByRole('radio', { name: 'Regular' });
    const cheese = body.getByRole('checkbox', { name: 'Extra cheese' });
    await expect(regular).not.toBeChecked();
    await expect(cheese).not.toBeChecked();

    await wheelTo(page, large, { over: body });
    await tapInWindow(large);
    await wheelTo(page, cheese, { over: body });
    await tapInWindow(cheese);
    await expect(large).toBeChecked();
    await expect(regular).not.toBeChecked();
    await expect(cheese).toBeChecked();
    await expect(body.getByRole('checkbox', { name: 'Olives' })).not.toBeChecked();
    // The picture waits for the end of the page's 3-second entrance.
    await page.clock.runFor(3000);
    await steps.shot('chosen');
  });

  test("the browser's back closes the top page", async ({ page, steps }) => {
    await openPizzaList(page);
    await tapInWindow(shown(page, 'product-dish-margherita'));
    await expect(shown(page, 'details-body')).toBeVisible();

    await page.goBack();
    await expect(shown(page, 'product-list')).toBeVisible();
    await expect(page.getByTestId('details-body')).toHaveCount(0);
    await steps.shot('back-to-list');

    await tapInWindow(shown(page, 'product-dish-margherita'));
    await expect(shown(page, 'details-body')).toBeVisible();
    await tapInWindow(shown(page, 'appbar-cart'));
    await expect(shown(page, 'cart-empty')).toBeVisible();
    await page.goBack();
    await expect(shown(page, 'details-body')).toBeVisible();
    await expect(page.getByTestId('cart-empty')).toHaveCount(0);
    // The dish page is still in the 3-second entrance it began when it opened.
    await page.clock.runFor(3000);
    await steps.shot('back-to-dish');

    // Back twice more: the list, then home.
    await page.goBack();
    await expect(shown(page, 'product-list')).toBeVisible();
    await page.goBack();
    await expect(shown(page, 'home-content')).toBeVisible();
    await expect(page.getByTestId('product-list')).toHaveCount(0);
    await steps.shot('back-to-home');
  });
});
