import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

// The steps of the payment roads up to the payment page, shared by the roads that go there.

export const visible = (page: Page, testID: string) =>
  page.getByTestId(testID).filter({ visible: true });

/** Scrolls with the wheel until the control is inside the window, then taps it. */
export async function tapInWindow(page: Page, target: Locator): Promise<void> {
  for (let turn = 0; turn < 12 && !(await isInWindow(page, target)); turn++) {
    const box = await target.boundingBox();
    const below = box !== null && box.y > (page.viewportSize()?.height ?? 0) / 2;
    await page.mouse.move(180, 300);
    await page.mouse.wheel(0, below ? 250 : -250);
    await page.waitForTimeout(150);
  }
  await expect(target).toBeInViewport({ ratio: 1 });
  await target.click();
}

async function isInWindow(page: Page, target: Locator): Promise<boolean> {
  const box = await target.boundingBox();
  const size = page.viewportSize();
  if (!box || !size) return false;
  return box.y >= 0 && box.y + box.height <= size.height;
}

/** Signs the demo customer in at the back end and hands the app the token, as sign-in does. */
export async function signIn(page: Page, baseURL: string): Promise<void> {
  const answer = await fetch(`${baseURL}/auth/local`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'demo@zestora.test', password: 'demo1234' }),
  });
  const token = ((await answer.json()) as { response_data: { token: string } }).response_data.token;
  await page.addInitScript((value) => window.sessionStorage.setItem('token', value), token);
}

/** Two pizzas in the cart and the delivery chosen, as a customer does it. */
export async function fillCart(page: Page): Promise<void> {
  await page.goto('/');
  // Set-up on the menu pages, which have their own wheel road: here a click may scroll by script.
  await visible(page, 'category-cat-pizza').click();
  await visible(page, 'product-dish-margherita').click();
  await expect(visible(page, 'details-body')).toBeVisible();
  await visible(page, 'size-0').click();
  await visible(page, 'details-plus').click();
  await tapInWindow(page, visible(page, 'buy-now'));
  await expect(visible(page, 'cart-total-0')).toBeVisible();
  await page.waitForTimeout(3000);
  await tapInWindow(page, visible(page, 'proceed'));
  await tapInWindow(page, visible(page, 'delivery-type-DELIVERY'));
  await expect(visible(page, 'delivery-sheet')).toHaveCount(0);
}

/** On the checkout: the home address, in a served postcode, and on to the payment page. */
export async function proceedFromCheckout(page: Page): Promise<void> {
  await tapInWindow(page, visible(page, 'address-choose-0'));
  await tapInWindow(page, visible(page, 'checkout-proceed'));
}

export async function openPaymentFromCart(page: Page): Promise<void> {
  await proceedFromCheckout(page);
  await expect(visible(page, 'place-order')).toBeVisible();
  // The content slides in and the button grows for 1.5 s.
  await page.waitForTimeout(1800);
}

/** Waits for a dialog to finish opening: the page marks it a dialog once it has faded in. */
export async function dialogOpen(page: Page, testID: string): Promise<void> {
  await expect(visible(page, testID)).toBeVisible();
  await expect(page.locator('[aria-modal="true"][role="dialog"]')).toHaveCount(1);
}

export async function placeOrder(page: Page, type: 'COD' | 'STRIPE'): Promise<void> {
  await tapInWindow(page, visible(page, `payment-type-${type}`));
  await expect(visible(page, `payment-type-${type}`)).toHaveAttribute('aria-checked', 'true');
  await tapInWindow(page, visible(page, 'place-order'));
}
