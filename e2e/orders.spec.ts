import type { Locator, Page } from '@playwright/test';

import { addresses, orders } from '../devserver/fixtures/people';
import {
  expect,
  phoneWindows,
  shown,
  signIn,
  tapInWindow,
  test,
  turnWheel,
  wheelTo,
} from './fixtures';

type Placed = { id: string; orderID: number };

async function call<T>(
  baseURL: string,
  method: string,
  route: string,
  body: unknown,
  token?: string,
) {
  const response = await fetch(baseURL + route, {
    method,
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  if (!response.ok)
    throw new Error(`${method} ${route}: ${response.status} ${await response.text()}`);
  return ((await response.json()) as { response_data: T }).response_data;
}

// A cash order for delivery of the seeded order's dishes, home address and amounts, as the
// payment page sends it.
function placeOrder(baseURL: string, token: string): Promise<Placed> {
  const [home] = addresses;
  const seeded = orders[0];
  return call<Placed>(
    baseURL,
    'POST',
    '/api/orders',
    {
      cart: seeded.cart.map(({ rating: _rating, comment: _comment, ...entry }) => entry),
      subTotal: seeded.subTotal,
      grandTotal: seeded.grandTotal,
      deliveryCharge: seeded.deliveryCharge,
      tax: seeded.tax,
      discount: seeded.discount,
      loyalty: 0,
      paymentOption: 'COD',
      deliveryMethod: 'DELIVERY',
      channel: 'MOBILE',
      coupon: null,
      pickupDate: null,
      pickupTime: null,
      shippingAddress: home,
    },
    token,
  );
}

// Back up to the top of a scrolling area with the wheel. (Going up with wheelTo could stop
// while the target is still partly under the app bar: that box counts as inside the window.)
async function wheelBackToTop(page: Page, area: Locator): Promise<void> {
  const box = await area.boundingBox();
  if (!box) throw new Error('The scrolling area is not on the screen');
  const at = { x: box.x + box.width / 2, y: box.y + Math.min(box.height / 2, 300) };
  await page.mouse.move(at.x, at.y);
  await turnWheel(page, at, -5000, 300);
}

for (const window of Object.values(phoneWindows)) {
  test.describe(`the orders road at ${window.width}×${window.height}`, () => {
    test.use({ viewport: window });

    test('order list → details → delivered → rating → re-order', async ({
      page,
      steps,
      backend,
      baseURL,
    }) => {
      test.setTimeout(120_000);
      const token = await signIn(page, baseURL as string);
      // Three earlier orders, so that the list is longer than the window.
      for (let earlier = 0; earlier < 3; earlier++) await placeOrder(baseURL as string, token);
      const placed = await placeOrder(baseURL as string, token);

      await page.goto('/');
      await expect(shown(page, 'category-cat-pizza')).toBeVisible();
      await tapInWindow(shown(page, 'appbar-drawer'));
      await tapInWindow(shown(page, 'drawer-MY_ORDERS'));

      // The newest order comes first, then the seeded delivered one.
      const first = shown(page, 'order-0');
      await expect(shown(page, 'appbar-title')).toHaveText('My orders');
      await expect(first).toContainText(`#${placed.orderID}`);
      await expect(first).toContainText('Margherita');
      await expect(shown(page, 'order-more-0')).toHaveText(' + 1More');
      await expect(shown(page, 'order-total-0')).toHaveText('€ 28.57');
      await page.clock.runFor(1200);
      await steps.shot('order-list');
      const list = shown(page, 'order-list');
      await wheelTo(page, shown(page, 'order-4'), { over: list });
      await expect(shown(page, 'order-4')).toContainText('#10001');
      await steps.shot('order-list-end');
      await wheelBackToTop(page, list);
      await expect(first).toBeInViewport({ ratio: 1 });

      await tapInWindow(first);
      const details = shown(page, 'order-details');
      await expect(shown(page, 'details-order-id')).toContainText(`#${placed.orderID}`);
      await expect(shown(page, 'details-status')).toContainText('Pending');
      await expect(shown(page, 're-order')).toHaveCount(0);
      await steps.shot('order-details');

      // The kitchen delivers: a refresh shows it within ten seconds, without a tap. The page's
      // clock stops ten seconds on, for as long as the answer takes to come in and be drawn.
      await backend.setOrderStatus(placed.id, { status: 'DELIVERED', paymentStatus: 'SUCCESS' });
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 10_000);
      await expect(shown(page, 'details-status')).toContainText('Delivered');
      await page.clock.resume();
      await expect(shown(page, 'details-payment-status')).toContainText('Success');
      await wheelTo(page, shown(page, 're-order'), { over: details });
      await expect(shown(page, 'details-grand-total')).toContainText('€ 28.57');
      await steps.shot('delivered');

      await wheelBackToTop(page, details);
      await wheelTo(page, shown(page, 'rate-1'), { over: details });
      await expect(shown(page, 'rate-1')).toHaveText('Rate');
      await tapInWindow(shown(page, 'rate-1'));
      await expect(shown(page, 'rating-save')).toHaveText('Submit');
      await steps.shot('rating');

      // Submitting before a star is chosen asks for one and sends nothing.
      await tapInWindow(shown(page, 'rating-save'));
      await expect(shown(page, 'message-bar')).toHaveText('Please choose a rating first');
      // A tap on the fourth star (each is 40 wide; the row takes the touch).
      const stars = shown(page, 'rating-stars');
      await expect(stars).toBeInViewport({ ratio: 1 });
      await stars.click({ position: { x: 3.5 * 40, y: 20 } });
      await expect(stars).toHaveAttribute('aria-valuenow', '4');
      // The arrow keys step the stars too.
      await page.keyboard.press('ArrowLeft');
      await expect(stars).toHaveAttribute('aria-valuenow', '3');
      await page.keyboard.press('ArrowRight');
      await expect(stars).toHaveAttribute('aria-valuenow', '4');
      await tapInWindow(shown(page, 'rating-comment'));
      await page.keyboard.type('Light and creamy');
      await steps.shot('rating-chosen');
      await tapInWindow(shown(page, 'rating-save'));
      await expect(shown(page, 'message-bar')).toHaveText('Thank you for your rating');
      await steps.shot('rating-saved');
      const stored = (await backend.orders()).find(
        (order) => order._id === placed.id,
      ) as unknown as {
        cart: { rating?: number; comment?: string }[];
      };
      expect(stored.cart[1]).toMatchObject({ rating: 4, comment: 'Light and creamy' });

      // It closes itself (1.5 s after its message) and the details load again with the rating.
      await page.clock.runFor(1500);
      await expect(shown(page, 'rating-page')).toHaveCount(0, { timeout: 5000 });
      await wheelTo(page, shown(page, 'rating-1'), { over: shown(page, 'order-details') });
      await expect(shown(page, 'rating-1')).toHaveText('4');
      await steps.shot('rated');

      await wheelTo(page, shown(page, 're-order'), { over: shown(page, 'order-details') });
      await tapInWindow(shown(page, 're-order'));
      await expect(shown(page, 'cart-item-0')).toContainText('Margherita');
      await expect(shown(page, 'cart-item-1')).toContainText('Tiramisu');
      await expect(shown(page, 'cart-item-2')).toHaveCount(0);
      await page.clock.runFor(1500);
      await steps.shot('cart');

      // Back through the details to the list, which was not loaded again.
      await tapInWindow(shown(page, 'appbar-back'));
      await expect(shown(page, 'details-status')).toContainText('Delivered');
      await tapInWindow(shown(page, 'appbar-back'));
      await expect(shown(page, 'order-0')).toContainText(`#${placed.orderID}`);
      await steps.shot('back-to-list');

      // Opened again, the details load afresh with the rating.
      await tapInWindow(shown(page, 'order-0'));
      await expect(shown(page, 'details-status')).toContainText('Delivered');
      await wheelTo(page, shown(page, 'rating-1'), { over: shown(page, 'order-details') });
      await expect(shown(page, 'rating-1')).toHaveText('4');
    });
  });
}

test.describe('the orders in French on a device at UTC+1', () => {
  test.use({ viewport: phoneWindows.short, timezoneId: 'Europe/Berlin' });

  test('the delivered order in the French texts, and its earlier rating updated', async ({
    page,
    steps,
    backend,
    baseURL,
  }) => {
    await signIn(page, baseURL as string, { language: 'fr' });

    await page.goto('/');
    await tapInWindow(shown(page, 'appbar-drawer'));
    await tapInWindow(shown(page, 'drawer-MY_ORDERS'));
    await expect(shown(page, 'appbar-title')).toHaveText('Mes commandes');
    // Placed at 18:30 UTC on 2 November: 19:30 on this device, in the French day and month order.
    await expect(shown(page, 'order-date-0')).toHaveText('Date 19:30 PM, 02/11/2026');
    await expect(shown(page, 'order-more-0')).toHaveText(' + 1Plus');
    await page.clock.runFor(1200);
    await steps.shot('list-fr');

    await tapInWindow(shown(page, 'order-0'));
    await expect(shown(page, 'details-status')).toContainText('Livrée');
    await expect(shown(page, 'details-date')).toContainText('19:30 PM, 02/11/2026');
    await steps.shot('details-fr');

    // The dessert was rated 5 earlier: the page opens with five stars, the comment and UPDATE,
    // and sends them again unchanged with the PUT operation.
    const details = shown(page, 'order-details');
    await wheelTo(page, shown(page, 'rating-1'), { over: details });
    await expect(shown(page, 'rating-1')).toHaveText('5');
    await tapInWindow(shown(page, 'rate-1'));
    await expect(shown(page, 'rating-save')).toHaveText('Mettre à jour');
    await expect(shown(page, 'rating-stars')).toHaveAttribute('aria-valuenow', '5');
    await expect(shown(page, 'rating-comment')).toHaveValue('Best tiramisu in town');
    await steps.shot('rating-fr');
    await tapInWindow(shown(page, 'rating-save'));
    await expect(shown(page, 'message-bar')).toHaveText('Your rating has been updated');
    await page.clock.runFor(1500);
    await expect(shown(page, 'rating-page')).toHaveCount(0, { timeout: 5000 });
    const seeded = (await backend.orders()).find((order) => order._id === 'order-delivered');
    expect((seeded as unknown as { cart: object[] }).cart[1]).toMatchObject({
      rating: 5,
      comment: 'Best tiramisu in town',
    });
    await expect(shown(page, 'details-status')).toContainText('Livrée');

    // With the keyboard alone: Tab to the re-order button (the page scrolls to it), Enter.
    const reOrder = shown(page, 're-order');
    for (let press = 0; press < 8; press++) {
      if (await reOrder.evaluate((node) => node === document.activeElement)) break;
      await page.keyboard.press('Tab');
    }
    await expect(reOrder).toBeFocused();
    await expect(reOrder).toBeInViewport({ ratio: 1 });
    await steps.shot('re-order-focused');
    await page.keyboard.press('Enter');
    await expect(shown(page, 'cart-item-1')).toContainText('Tiramisu');
  });
});
