/*
 * Plays the payment page through at each phone window size, from the first tap on it to the page
 * the customer lands on. Before each test the same set-up signs in, fills the cart and goes on to
 * the payment page, so a test starts there with two pizzas in the cart. The tests then order by
 * cash or card and compare what the screen shows with the orders held by the back end, whose last
 * entry they take as the newest. The page's clock is moved on by hand where a picture or a
 * self-closing page depends on its timers.
 */
import { expect, phoneWindows, shown, signIn, test } from './fixtures';
import { dialogOpen, fillCart, openPaymentFromCart, placeOrder, tapInWindow } from './paymentSteps';

for (const size of Object.values(phoneWindows)) {
  test.describe(`paying at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size });

    // The order counts: fillCart loads the app, so the sign-in comes first, and it ends on the
    // checkout, where openPaymentFromCart picks the address.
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
      const payable = shown(page, 'amount-payable');
      // Everything but digits and the point is dropped, so "€ 28.57" becomes 28.57. It is read
      // before the points are used, as the later amounts are worked out from it.
      const before = Number((await payable.innerText()).replace(/[^\d.]/g, ''));
      await expect(shown(page, 'loyalty-left')).toHaveText('€ 25.00');
      await steps.shot('payment-page');

      // Without a payment type the page asks for one.
      await tapInWindow(page, shown(page, 'place-order'));
      await dialogOpen(page, 'select-dialog');
      await steps.shot('select-dialog');
      await tapInWindow(page, shown(page, 'select-dialog-okey'));
      await expect(shown(page, 'select-dialog')).toHaveCount(0);

      await tapInWindow(page, shown(page, 'loyalty-check'));
      await expect(shown(page, 'loyalty-check')).toHaveAttribute('aria-checked', 'true');
      // The points take off 9, the same 9 that brings the points left from 25.00 down to 16.00.
      // From 28.57 the page would show € 19.57.
      await expect(payable).toHaveText(`€ ${(before - 9).toFixed(2)}`);
      await expect(shown(page, 'loyalty-left')).toHaveText('€ 16.00');
      await steps.shot('loyalty-used');
      await placeOrder(page, 'COD');
      await expect(shown(page, 'thank-you-page')).toBeVisible();
      await page.clock.runFor(1200);
      await steps.shot('thank-you');

      const orders = await backend.orders();
      const order = orders[orders.length - 1] as unknown as Record<string, unknown>;
      // Only the fields named here are compared. The total is rounded to cents and made a number
      // again, so that a floating-point remainder of the subtraction cannot fail the match.
      expect(order).toMatchObject({
        paymentOption: 'COD',
        deliveryMethod: 'DELIVERY',
        loyalty: 9,
        grandTotal: Number((before - 9).toFixed(2)),
        shippingAddress: expect.objectContaining({ _id: 'address-home' }),
      });

      await tapInWindow(page, shown(page, 'back-to-home'));
      await expect(shown(page, 'category-cat-pizza')).toBeVisible();
      // Looked up without shown, so a hidden badge would count too.
      await expect(page.getByTestId('appbar-cart-badge')).toHaveCount(0);
      await tapInWindow(page, shown(page, 'appbar-cart'));
      await expect(shown(page, 'cart-empty')).toBeVisible();
      await page.clock.runFor(1000);
      await steps.shot('cart-empty');
    });

    test('back while a cash order is on its way still ends on the thank-you page, with the cart empty', async ({
      page,
      steps,
      backend,
    }) => {
      // Counted before the order, so that the end can tell one new order from two.
      const before = (await backend.orders()).length;
      // The order's answer is held back until the customer has gone back.
      let release = (): void => undefined;
      // The promise hands over its resolve at once, so release is the real one before the route
      // below can wait on it.
      const held = new Promise<void>((resolve) => (release = resolve));
      let sent = 0;
      // Set up before the tap, or the order could slip past. A POST is counted before it waits, so
      // a second one would show in sent even while both are held. The back end gets the order only
      // after release().
      await page.route('**/api/orders', async (route) => {
        if (route.request().method() !== 'POST') return route.continue();
        sent += 1;
        await held;
        await route.continue();
      });
      await tapInWindow(page, shown(page, 'payment-type-COD'));
      const button = shown(page, 'place-order');
      await tapInWindow(page, button);
      // A second press while the first order is still held: it must not send another.
      await button.click();
      await steps.shot('order-on-its-way');
      await page.goBack();
      await expect(shown(page, 'checkout-proceed')).toBeVisible();
      await steps.shot('back-on-checkout');
      // The answer now arrives with the checkout on screen, and the thank-you page must open from
      // there.
      release();
      await expect(shown(page, 'thank-you-page')).toBeVisible();
      await page.clock.runFor(1200);
      await steps.shot('thank-you-after-back');
      expect(sent).toBe(1);
      expect(await backend.orders()).toHaveLength(before + 1);
      await tapInWindow(page, shown(page, 'back-to-home'));
      await expect(shown(page, 'category-cat-pizza')).toBeVisible();
      await expect(page.getByTestId('appbar-cart-badge')).toHaveCount(0);
      await tapInWindow(page, shown(page, 'appbar-cart'));
      await expect(shown(page, 'cart-empty')).toBeVisible();
    });

    test('a card order paid on the provider page ends on the thank-you page', async ({
      page,
      steps,
      backend,
    }) => {
      // Chosen from the keyboard this time.
      await shown(page, 'payment-type-STRIPE').focus();
      await page.keyboard.press('Enter');
      await expect(shown(page, 'payment-type-STRIPE')).toHaveAttribute('aria-checked', 'true');
      await tapInWindow(page, shown(page, 'place-order'));
      await expect(shown(page, 'payment-webview')).toBeVisible();
      const provider = page.frameLocator('iframe[title="Payment"]');
      await expect(provider.locator('#pay')).toBeVisible();
      await expect(provider.locator('#amount')).toContainText('€');
      await steps.shot('provider-page');

      // The view keeps to the pages it may show: no plain http elsewhere, no new windows.
      const checkoutFrame = page.frames().find((frame) => frame.url().includes('/checkout/'));
      // The list of frames is a snapshot, so the wait for the pay button above has to come first.
      // The checks below rely on the frame having been found.
      expect(checkoutFrame).toBeDefined();
      expect(
        await checkoutFrame!.evaluate(() => window.open('https://example.test/') === null),
      ).toBe(true);
      // Asked of the page's own listener, which hears the navigation before this one does.
      const refused = await checkoutFrame!.evaluate(
        () =>
          new Promise<boolean>((resolve) => {
            const { navigation } = window as unknown as { navigation: EventTarget };
            // Added before the address changes, because setting it fires the event. Without an
            // event the promise would stay open until the test times out.
            navigation.addEventListener('navigate', (event) => resolve(event.defaultPrevented), {
              once: true,
            });
            window.location.href = 'http://example.test/elsewhere';
          }),
      );
      expect(refused).toBe(true);
      // The frame must also still show its checkout page, with the pay button ready for the tap
      // that follows.
      expect(checkoutFrame!.url()).toContain('/checkout/');
      await expect(provider.locator('#pay')).toBeVisible();

      await tapInWindow(page, provider.locator('#pay'));
      await expect(shown(page, 'thank-you-page')).toBeVisible();
      await page.clock.runFor(1200);
      await steps.shot('thank-you');
      const orders = await backend.orders();
      expect(orders[orders.length - 1]).toMatchObject({ paymentStatus: 'SUCCESS' });

      await tapInWindow(page, shown(page, 'back-to-home'));
      await expect(page.getByTestId('appbar-cart-badge')).toHaveCount(0);
    });

    test('a card order cancelled on the provider page shows payment failed, then the payment page with the cart intact', async ({
      page,
      steps,
      backend,
    }) => {
      const payable = await shown(page, 'amount-payable').innerText();
      await placeOrder(page, 'STRIPE');
      const provider = page.frameLocator('iframe[title="Payment"]');
      await expect(provider.locator('#cancel')).toBeVisible();
      await tapInWindow(page, provider.locator('#cancel'));

      await expect(shown(page, 'payment-failed-page')).toBeVisible();
      // Short of the 5 s after which this page closes, so it is still there for the picture.
      await page.clock.runFor(1200);
      await steps.shot('payment-failed');
      const orders = await backend.orders();
      // The failed order stays stored, marked as cancelled.
      expect(orders[orders.length - 1]).toMatchObject({
        status: 'CANCELLED',
        paymentStatus: 'FAILED',
      });

      // It closes itself after 5 s, back onto the payment page as it was.
      await page.clock.runFor(5000);
      // The page's clock has moved at least 1.2 + 5 = 6.2 s by now. The 8 s here are real time,
      // for the change to be drawn.
      await expect(shown(page, 'place-order')).toBeVisible({ timeout: 8000 });
      await expect(shown(page, 'payment-failed-page')).toHaveCount(0);
      await expect(shown(page, 'amount-payable')).toHaveText(payable);
      await expect(shown(page, 'payment-type-STRIPE')).toHaveAttribute('aria-checked', 'true');
      await steps.shot('payment-page-again');

      await tapInWindow(page, shown(page, 'appbar-back'));
      await expect(shown(page, 'checkout-proceed')).toBeVisible();
      await tapInWindow(page, shown(page, 'appbar-back'));
      await expect(shown(page, 'cart-total-0')).toBeVisible();
      // Still the two that fillCart chose with one press on the plus button.
      await expect(shown(page, 'cart-0-quantity')).toHaveText('2');
      await page.clock.runFor(1000);
      await steps.shot('cart-intact');
    });
  });
}
