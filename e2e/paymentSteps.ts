import type { Locator, Page } from '@playwright/test';

import { expect, shown, tapInWindow as tapShown, wheelTo } from './fixtures';

// The steps of the payment roads up to the payment page, shared by the roads that go there.

/** Scrolls with the wheel until the control is inside the window, then taps it. */
export async function tapInWindow(page: Page, target: Locator): Promise<void> {
  await wheelTo(page, target, { step: 250, tries: 12, pause: 150, upToo: true });
  await tapShown(target);
}

/** Two pizzas in the cart and the delivery chosen, as a customer does it. */
export async function fillCart(page: Page): Promise<void> {
  await page.goto('/');
  // Set-up on the menu pages, which have their own wheel road: here a click may scroll by script.
  await shown(page, 'category-cat-pizza').click();
  await shown(page, 'product-dish-margherita').click();
  await expect(shown(page, 'details-body')).toBeVisible();
  await shown(page, 'size-0').click();
  await shown(page, 'details-plus').click();
  await tapInWindow(page, shown(page, 'buy-now'));
  // The dish page moves on to the cart 1.5 s after the tap.
  await page.clock.runFor(1500);
  await expect(shown(page, 'cart-total-0')).toBeVisible();
  await page.clock.runFor(3000);
  await tapInWindow(page, shown(page, 'proceed'));
  await tapInWindow(page, shown(page, 'delivery-type-DELIVERY'));
  await expect(shown(page, 'delivery-sheet')).toHaveCount(0);
}

/** On the checkout: the home address, in a served postcode, and on to the payment page. */
export async function proceedFromCheckout(page: Page): Promise<void> {
  await tapInWindow(page, shown(page, 'address-choose-0'));
  await tapInWindow(page, shown(page, 'checkout-proceed'));
}

export async function openPaymentFromCart(page: Page): Promise<void> {
  await proceedFromCheckout(page);
  await expect(shown(page, 'place-order')).toBeVisible();
  // The content slides in and the button grows for 1.5 s.
  await page.clock.runFor(1800);
}

/** Waits for a dialog to finish opening: the page marks it a dialog once it has faded in. */
export async function dialogOpen(page: Page, testID: string): Promise<void> {
  await expect(shown(page, testID)).toBeVisible();
  await expect(page.locator('[aria-modal="true"][role="dialog"]')).toHaveCount(1);
}

export async function placeOrder(page: Page, type: 'COD' | 'STRIPE'): Promise<void> {
  await tapInWindow(page, shown(page, `payment-type-${type}`));
  await expect(shown(page, `payment-type-${type}`)).toHaveAttribute('aria-checked', 'true');
  await tapInWindow(page, shown(page, 'place-order'));
}
