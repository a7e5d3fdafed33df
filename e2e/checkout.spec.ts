import type { Page } from '@playwright/test';

import { expect, phoneWindows, shown, signIn, test, wheelTo, type WheelRoad } from './fixtures';

// Signed in as the seeded customer, a dish in the cart, both ways of ordering: delivery to a new
// address with a coupon, and pickup at a chosen day and slot. Looked at in both phone windows.

// The wheel turns over the middle of the window, back up too when the target is above it.
const road: WheelRoad = { over: 'centre', step: 300, tries: 30, pause: 150, upToo: true };

/** Taps what the customer sees, after wheeling it into the window. */
async function tap(page: Page, testID: string): Promise<void> {
  const target = shown(page, testID);
  // Waits for the element and insists on a single match. wheelTo itself does not wait, and it
  // measures the first match only.
  await expect(target).toHaveCount(1);
  await wheelTo(page, target, road);
  await target.click();
}

async function dishInCart(page: Page): Promise<void> {
  await page.goto('/');
  await tap(page, 'category-cat-pizza');
  await tap(page, 'product-dish-margherita');
  await expect(shown(page, 'details-body')).toBeVisible();
  await tap(page, 'size-0');
  await page.clock.runFor(3000);
  await tap(page, 'buy-now');
  // The dish page moves on to the cart 1.5 s after the tap.
  await page.clock.runFor(1500);
  await expect(shown(page, 'cart-total-0')).toContainText('€ 8.10');
  await page.clock.runFor(3000);
}

/**
 * Must start on the cart, where proceed opens the choice of delivery types. The type becomes part
 * of the test ID, for example delivery-type-PICKUP.
 */
async function toCheckout(page: Page, type: 'DELIVERY' | 'PICKUP'): Promise<void> {
  await tap(page, 'proceed');
  await tap(page, `delivery-type-${type}`);
}

for (const [name, viewport] of Object.entries(phoneWindows)) {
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
      await page.clock.runFor(1600);
      await steps.shot('checkout');

      // A fast double click, as many customers give a button: the second click lands on the
      // dialog's barrier, which leaves the dialog open.
      const apply = shown(page, 'coupon-apply');
      await wheelTo(page, apply, road);
      await apply.dblclick();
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
      await page.clock.runFor(1600);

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
        await wheelTo(page, input, road);
        await input.fill(value);
      }
      await steps.shot('address-form');
      await tap(page, 'address-save');
      await expect(shown(page, 'message-bar')).toBeVisible();
      await steps.shot('address-saved');
      // The form closes itself 1.5 s after its message.
      await page.clock.runFor(1500);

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
      await page.clock.runFor(1600);
      await steps.shot('checkout-pickup');
    });
  });
}
