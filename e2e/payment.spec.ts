import type { Locator, Page } from '@playwright/test';

import { addresses } from '../devserver/fixtures/people';
import { expect, test } from './fixtures';

const windows = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
];

const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

/** Scrolls with the wheel until the control is inside the window, then taps it. */
async function tapInWindow(page: Page, target: Locator): Promise<void> {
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
async function signIn(page: Page, baseURL: string): Promise<void> {
  const answer = await fetch(`${baseURL}/auth/local`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'demo@zestora.test', password: 'demo1234' }),
  });
  const token = ((await answer.json()) as { response_data: { token: string } }).response_data.token;
  await page.addInitScript((value) => window.sessionStorage.setItem('token', value), token);
}

/** Two pizzas in the cart and the delivery chosen, as a customer does it. */
async function fillCart(page: Page): Promise<void> {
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

/**
 * Checkout, which hands the chosen address to the payment page, lives outside this road: from the
 * cart the test opens the payment page through the cart's own navigation, with the params
 * checkout gives it.
 */
async function openPaymentFromCart(page: Page): Promise<void> {
  const address = addresses.find((a) => a._id === 'address-home');
  await page.getByTestId('proceed').evaluate((button, deliveryAddress) => {
    type Fiber = { return: Fiber | null; memoizedProps?: Record<string, any> };
    const key = Object.keys(button).find((k) => k.startsWith('__reactFiber$'));
    let fiber = key ? ((button as any)[key] as Fiber) : null;
    while (fiber && !(fiber.memoizedProps?.navigation && fiber.memoizedProps?.route)) {
      fiber = fiber.return;
    }
    if (!fiber) throw new Error("The cart's navigation was not found");
    const { navigation, route } = fiber.memoizedProps!;
    navigation.dispatch({
      type: 'PUSH',
      payload: {
        name: 'PaymentPage',
        params: {
          locale: route.params.locale,
          localizedValues: route.params.localizedValues,
          deliveryAddress,
          deliveryMethod: 'DELIVERY',
          pickupDate: null,
          pickupTime: null,
        },
      },
    });
  }, address);
  await expect(visible(page, 'place-order')).toBeVisible();
  // The content slides in and the button grows for 1.5 s.
  await page.waitForTimeout(1800);
}

/** Waits for a dialog to finish opening: the page marks it a dialog once it has faded in. */
async function dialogOpen(page: Page, testID: string): Promise<void> {
  await expect(visible(page, testID)).toBeVisible();
  await expect(page.locator('[aria-modal="true"][role="dialog"]')).toHaveCount(1);
}

async function placeOrder(page: Page, type: 'COD' | 'STRIPE'): Promise<void> {
  await tapInWindow(page, visible(page, `payment-type-${type}`));
  await expect(visible(page, `payment-type-${type}`)).toHaveAttribute('aria-checked', 'true');
  await tapInWindow(page, visible(page, 'place-order'));
}

for (const size of windows) {
  test.describe(`paying at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size });

    test.beforeEach(async ({ page, baseURL }) => {
      await signIn(page, baseURL as string);
      await fillCart(page);
      await openPaymentFromCart(page);
    });

    test('a cash order with loyalty points ends on the thank-you page, with the cart empty', async ({
      page,
      steps,
      backend,
    }) => {
      const payable = visible(page, 'amount-payable');
      const before = Number((await payable.innerText()).replace(/[^\d.]/g, ''));
      await expect(visible(page, 'loyalty-left')).toHaveText('€ 25.00');
      await steps.shot('payment-page');

      // Without a payment type the page asks for one.
      await tapInWindow(page, visible(page, 'place-order'));
      await dialogOpen(page, 'select-dialog');
      await steps.shot('select-dialog');
      await tapInWindow(page, visible(page, 'select-dialog-okey'));
      await expect(visible(page, 'select-dialog')).toHaveCount(0);

      await tapInWindow(page, visible(page, 'loyalty-check'));
      await expect(visible(page, 'loyalty-check')).toHaveAttribute('aria-checked', 'true');
      await expect(payable).toHaveText(`€ ${(before - 9).toFixed(2)}`);
      await expect(visible(page, 'loyalty-left')).toHaveText('€ 16.00');
      await steps.shot('loyalty-used');
      await placeOrder(page, 'COD');
      await expect(visible(page, 'thank-you-page')).toBeVisible();
      await page.waitForTimeout(1200);
      await steps.shot('thank-you');

      const orders = await backend.orders();
      const order = orders[orders.length - 1] as unknown as Record<string, unknown>;
      expect(order).toMatchObject({
        paymentOption: 'COD',
        deliveryMethod: 'DELIVERY',
        loyalty: 9,
        grandTotal: Number((before - 9).toFixed(2)),
        shippingAddress: expect.objectContaining({ _id: 'address-home' }),
      });

      await tapInWindow(page, visible(page, 'back-to-home'));
      await expect(visible(page, 'category-cat-pizza')).toBeVisible();
      await expect(page.getByTestId('appbar-cart-badge')).toHaveCount(0);
      await tapInWindow(page, visible(page, 'appbar-cart'));
      await expect(visible(page, 'cart-empty')).toBeVisible();
      await page.waitForTimeout(1000);
      await steps.shot('cart-empty');
    });

    test('a card order paid on the provider page ends on the thank-you page', async ({
      page,
      steps,
      backend,
    }) => {
      // Chosen from the keyboard this time.
      await visible(page, 'payment-type-STRIPE').focus();
      await page.keyboard.press('Enter');
      await expect(visible(page, 'payment-type-STRIPE')).toHaveAttribute('aria-checked', 'true');
      await tapInWindow(page, visible(page, 'place-order'));
      await expect(visible(page, 'payment-webview')).toBeVisible();
      const provider = page.frameLocator('iframe[title="Payment"]');
      await expect(provider.locator('#pay')).toBeVisible();
      await expect(provider.locator('#amount')).toContainText('€');
      await steps.shot('provider-page');

      // The view keeps to the pages it may show: no plain http elsewhere, no new windows.
      const checkoutFrame = page.frames().find((frame) => frame.url().includes('/checkout/'));
      expect(checkoutFrame).toBeDefined();
      expect(
        await checkoutFrame!.evaluate(() => window.open('https://example.test/') === null),
      ).toBe(true);
      await checkoutFrame!.evaluate(() => {
        window.location.href = 'http://example.test/elsewhere';
      });
      await page.waitForTimeout(500);
      expect(checkoutFrame!.url()).toContain('/checkout/');
      await expect(provider.locator('#pay')).toBeVisible();

      await tapInWindow(page, provider.locator('#pay'));
      await expect(visible(page, 'thank-you-page')).toBeVisible();
      await page.waitForTimeout(1200);
      await steps.shot('thank-you');
      const orders = await backend.orders();
      expect(orders[orders.length - 1]).toMatchObject({ paymentStatus: 'SUCCESS' });

      await tapInWindow(page, visible(page, 'back-to-home'));
      await expect(page.getByTestId('appbar-cart-badge')).toHaveCount(0);
    });

    test('a card order cancelled on the provider page shows payment failed, then the payment page with the cart intact', async ({
      page,
      steps,
      backend,
    }) => {
      const payable = await visible(page, 'amount-payable').innerText();
      await placeOrder(page, 'STRIPE');
      const provider = page.frameLocator('iframe[title="Payment"]');
      await expect(provider.locator('#cancel')).toBeVisible();
      await tapInWindow(page, provider.locator('#cancel'));

      await expect(visible(page, 'payment-failed-page')).toBeVisible();
      await page.waitForTimeout(1200);
      await steps.shot('payment-failed');
      const orders = await backend.orders();
      expect(orders[orders.length - 1]).toMatchObject({
        status: 'CANCELLED',
        paymentStatus: 'FAILED',
      });

      // It closes itself after 5 s, back onto the payment page as it was.
      await expect(visible(page, 'place-order')).toBeVisible({ timeout: 8000 });
      await expect(visible(page, 'payment-failed-page')).toHaveCount(0);
      await expect(visible(page, 'amount-payable')).toHaveText(payable);
      await expect(visible(page, 'payment-type-STRIPE')).toHaveAttribute('aria-checked', 'true');
      await steps.shot('payment-page-again');

      await tapInWindow(page, visible(page, 'appbar-back'));
      await expect(visible(page, 'cart-total-0')).toBeVisible();
      await expect(visible(page, 'cart-0-quantity')).toHaveText('2');
      await page.waitForTimeout(1000);
      await steps.shot('cart-intact');
    });
  });
}
