import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';

// Signed in as the seeded customer, a dish in the cart, both ways of ordering: delivery to a new
// address with a coupon, and pickup at a chosen day and slot. Looked at in both phone windows.

const windows = [
  { name: 'tall', viewport: { width: 390, height: 844 } },
  { name: 'short', viewport: { width: 360, height: 640 } },
];

const shown = (page: Page, testID: string): Locator =>
  page.getByTestId(testID).filter({ visible: true });

async function inWindow(target: Locator): Promise<boolean> {
  try {
    await expect(target).toBeInViewport({ ratio: 1, timeout: 100 });
    return true;
  } catch {
    return false;
  }
}

/** Scrolls with the wheel, as a customer would, until the element is wholly in the window. */
async function wheelTo(page: Page, target: Locator, step = 300): Promise<void> {
  const viewport = page.viewportSize() ?? { width: 360, height: 640 };
  await page.mouse.move(viewport.width / 2, viewport.height / 2);
  for (let tries = 0; tries < 30 && !(await inWindow(target)); tries += 1) {
    const box = await target.boundingBox();
    await page.mouse.wheel(0, box && box.y < 0 ? -step : step);
    await page.waitForTimeout(150);
  }
  await expect(target).toBeInViewport({ ratio: 1 });
}

/** Taps what the customer sees, after wheeling it into the window. */
async function tap(page: Page, testID: string): Promise<void> {
  const target = shown(page, testID);
  await expect(target).toHaveCount(1);
  await wheelTo(page, target);
  await target.click();
}

async function signIn(page: Page, baseURL: string): Promise<void> {
  const answer = await fetch(`${baseURL}/auth/local`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'demo@zestora.test', password: 'demo1234' }),
  });
  const { response_data: data } = (await answer.json()) as { response_data: { token: string } };
  // The sign-in page is the browser's own road; here the tab starts with its token stored.
  await page.addInitScript((token) => sessionStorage.setItem('token', token), data.token);
}

async function dishInCart(page: Page): Promise<void> {
  await page.goto('/');
  await tap(page, 'category-cat-pizza');
  await tap(page, 'product-dish-margherita');
  await expect(shown(page, 'details-body')).toBeVisible();
  await tap(page, 'size-0');
  await page.waitForTimeout(3000);
  await tap(page, 'buy-now');
  await expect(shown(page, 'cart-total-0')).toContainText('€ 8.10');
  await page.waitForTimeout(3000);
}

async function toCheckout(page: Page, type: 'DELIVERY' | 'PICKUP'): Promise<void> {
  await tap(page, 'proceed');
  await tap(page, `delivery-type-${type}`);
}

for (const { name, viewport } of windows) {
  test.describe(`checkout in the ${name} window`, () => {
    test.use({ viewport, timezoneId: 'Europe/Paris' });

    test('delivery: coupon, a new address through the picker, postcode check', async ({
      page,
      context,
      baseURL,
      steps,
    }) => {
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation({ latitude: 40.713, longitude: -74.004 });
      await signIn(page, baseURL as string);
      await dishInCart(page);
      await toCheckout(page, 'DELIVERY');

      // Sub total 8.10, delivery 2.50, tax 0.81.
      await expect(shown(page, 'checkout-grand-total')).toContainText('€ 11.41');
      await page.waitForTimeout(1600);
      await steps.shot('checkout');

      await tap(page, 'coupon-apply');
      await expect(shown(page, 'coupon-dialog')).toContainText('WELCOME10');
      await expect(page.getByRole('dialog')).toBeVisible();
      await steps.shot('coupon-dialog');
      await tap(page, 'coupon-0');
      await expect(shown(page, 'coupon-box')).toHaveText('WELCOME10(10%)');
      // 10 % of 8.10 off: 0.81.
      await expect(shown(page, 'checkout-amounts')).toContainText('€ 0.81');
      await expect(shown(page, 'checkout-grand-total')).toContainText('€ 10.60');
      await steps.shot('coupon-applied');

      // Back to the cart and in again: the coupon stays.
      await tap(page, 'appbar-back');
      await expect(shown(page, 'proceed')).toBeVisible();
      await toCheckout(page, 'DELIVERY');
      await expect(shown(page, 'coupon-remove')).toBeVisible();
      await expect(shown(page, 'checkout-grand-total')).toContainText('€ 10.60');
      await page.waitForTimeout(1600);

      // No address chosen yet.
      await tap(page, 'checkout-proceed');
      await expect(shown(page, 'select-address-first')).toBeVisible();
      await expect(page.getByRole('dialog')).toBeVisible();
      await steps.shot('choose-address-first');
      await tap(page, 'select-address-first-okey');

      // A far address the restaurant does not serve.
      await tap(page, 'address-choose-1');
      await expect(shown(page, 'address-choose-1')).toHaveAttribute('aria-checked', 'true');
      await tap(page, 'checkout-proceed');
      await expect(shown(page, 'not-served')).toContainText('99999');
      await expect(shown(page, 'not-served')).toContainText('10003');
      await expect(page.getByRole('dialog')).toBeVisible();
      await steps.shot('not-served');
      await tap(page, 'not-served-okey');

      // A new address: the device position opens the picker, then the form.
      await tap(page, 'address-add');
      await expect(shown(page, 'place-picker')).toBeVisible();
      await expect(shown(page, 'place-latitude')).toHaveValue('40.713');
      await shown(page, 'place-address').fill('21 Harbour Street, Portville');
      await steps.shot('place-picker');
      await tap(page, 'place-select');
      await expect(shown(page, 'address-field-address')).toHaveValue(
        '21 Harbour Street, Portville',
      );
      const typed: [string, string][] = [
        ['homeNumber', '21'],
        ['apartmentName', 'Harbour View'],
        ['landmark', 'By the ferry'],
        ['city', 'Portville'],
        ['state', 'Harbour County'],
        ['contactNumber', '5550111'],
        ['pincode', ' 10002 '],
      ];
      for (const [key, value] of typed) {
        const input = shown(page, `address-field-${key}`);
        await wheelTo(page, input);
        await input.fill(value);
      }
      await steps.shot('address-form');
      await tap(page, 'address-save');
      await expect(shown(page, 'message-bar')).toBeVisible();
      await steps.shot('address-saved');

      await expect(shown(page, 'address-choose-2')).toContainText(
        '21 Harbour Street, Portville, 21, Harbour View, By the ferry Portville, Harbour County, 10002 - 5550111',
      );
      await tap(page, 'address-choose-2');
      await steps.shot('address-chosen');
      const check = page.waitForResponse('**/api/pincodes/check');
      await tap(page, 'checkout-proceed');
      const answer = await (await check).json();
      expect(answer.response_data.delivery).toBe(true);
      expect(JSON.parse((await check).request().postData() ?? '{}')).toEqual({ pincode: '10002' });
      await expect(shown(page, 'not-served')).toHaveCount(0);
      await steps.shot('served');
    });

    test('pickup: a day and a slot, shown on the checkout', async ({ page, baseURL, steps }) => {
      // Wednesday 23 December 2026, 10:00 in Paris.
      await page.clock.install({ time: new Date('2026-12-23T10:00:00+01:00') });
      await signIn(page, baseURL as string);
      await dishInCart(page);
      await toCheckout(page, 'PICKUP');

      await expect(shown(page, 'date-box')).toContainText('23-Dec-2026 - Wednesday');
      await expect(shown(page, 'slot-section')).toBeVisible();
      await steps.shot('pickup');

      await tap(page, 'date-box');
      await expect(shown(page, 'day-dialog')).toBeVisible();
      await expect(page.getByRole('dialog')).toBeVisible();
      await steps.shot('day-dialog');
      await tap(page, 'day-5');
      await expect(shown(page, 'date-box')).toContainText('28-Dec-2026 - Monday');
      await expect(shown(page, 'shop-closed')).toBeVisible();
      await expect(shown(page, 'pickup-proceed')).toHaveCount(0);
      await steps.shot('closed-day');

      await tap(page, 'date-box');
      await tap(page, 'day-3');
      await expect(shown(page, 'date-box')).toContainText('26-Dec-2026 - Saturday');
      const slot = shown(page, 'slot-0-3');
      const slotText = (await slot.innerText()).trim();
      await tap(page, 'slot-0-3');
      await expect(slot).toHaveAttribute('aria-checked', 'true');
      await expect(shown(page, 'pickup-chosen')).toContainText(
        `26-Dec-2026 - Saturday /${slotText}`,
      );
      await steps.shot('slot-chosen');

      await tap(page, 'pickup-proceed');
      await expect(shown(page, 'pickup-lines')).toContainText('26-Dec-2026');
      await expect(shown(page, 'pickup-lines')).toContainText(slotText);
      await expect(shown(page, 'address-block')).toHaveCount(0);
      await page.waitForTimeout(1600);
      await steps.shot('checkout-pickup');
    });
  });
}
