import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';

const windows = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
];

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

// The demo customer signs in and places a cash order of two dishes for delivery, as the
// payment page would send it.
async function placeOrder(baseURL: string): Promise<{ token: string; placed: Placed }> {
  const { token } = await call<{ token: string }>(baseURL, 'POST', '/auth/local', {
    email: 'demo@zestora.test',
    password: 'demo1234',
  });
  const placed = await call<Placed>(
    baseURL,
    'POST',
    '/api/orders',
    {
      cart: [
        {
          productId: 'dish-pepperoni',
          title: 'Pepperoni',
          image: [{ filePath: '/dishes/dish-pepperoni.png' }],
          variantSpecialPrice: 10.5,
          variantName: 'Regular',
          variantPrice: 10.5,
          quantity: 1,
          extraPrice: 1.5,
          extraIngredients: [{ name: 'Extra cheese', price: '1.5' }],
          categoryId: 'cat-pizza',
          categoryTitle: 'Pizza',
          itemTotalPrice: 12,
        },
        {
          productId: 'dish-tiramisu',
          title: 'Tiramisu',
          image: [{ filePath: '/dishes/dish-tiramisu.png' }],
          variantSpecialPrice: 6,
          variantName: 'Regular',
          variantPrice: 6,
          quantity: 2,
          extraPrice: 0,
          extraIngredients: [],
          categoryId: 'cat-desserts',
          categoryTitle: 'Desserts',
          itemTotalPrice: 12,
        },
      ],
      subTotal: 24,
      grandTotal: 28.9,
      deliveryCharge: 2.5,
      tax: 2.4,
      discount: 0,
      loyalty: 0,
      paymentOption: 'COD',
      deliveryMethod: 'DELIVERY',
      channel: 'MOBILE',
      coupon: null,
      pickupDate: null,
      pickupTime: null,
      shippingAddress: {
        _id: 'address-home',
        address: '5 Market Lane, Portville',
        homeNumber: '5',
        apartmentName: 'Market House',
        landmark: 'Opposite the library',
        city: 'Portville',
        state: 'Harbour County',
        pincode: '10001',
        contactNumber: '5550100',
      },
    },
    token,
  );
  return { token, placed };
}

/** Turns the wheel over `area` until `target` lies wholly inside the window. */
async function wheelTo(page: Page, area: Locator, target: Locator): Promise<void> {
  const box = await area.boundingBox();
  if (!box) throw new Error('The scrolling area is not on the screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const window = page.viewportSize()!;
  for (let turn = 0; turn < 20; turn++) {
    const spot = await target.boundingBox();
    if (spot && spot.y >= 0 && spot.y + spot.height <= window.height) return;
    await page.mouse.wheel(0, 250);
    await page.waitForTimeout(150);
  }
  throw new Error('The wheel did not bring the target into the window');
}

/** Taps the middle of an element that lies inside the window, as a finger would. */
async function tap(page: Page, target: Locator): Promise<void> {
  await target.waitFor();
  // Wait for slide-ins to come to rest, so the finger lands where the element stays.
  let box = await target.boundingBox();
  for (let look = 0; look < 30; look++) {
    await page.waitForTimeout(100);
    const next = await target.boundingBox();
    if (box && next && next.x === box.x && next.y === box.y) break;
    box = next;
  }
  const window = page.viewportSize()!;
  if (!box || box.y < 0 || box.y + box.height > window.height || box.x + box.width > window.width)
    throw new Error('The target is not inside the window');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

for (const window of windows) {
  test.describe(`the orders road at ${window.width}×${window.height}`, () => {
    test.use({ viewport: window });

    test('order list → details → delivered → rating → re-order', async ({
      page,
      steps,
      backend,
      baseURL,
    }) => {
      test.setTimeout(120_000);
      const visible = (testID: string) => page.getByTestId(testID).filter({ visible: true });
      const { token, placed } = await placeOrder(baseURL as string);
      // The app keeps its sign-in token in the tab's session storage on the web.
      await page.addInitScript((value) => sessionStorage.setItem('token', value), token);

      await page.goto('/');
      await expect(visible('category-cat-pizza')).toBeVisible();
      await tap(page, visible('appbar-drawer'));
      await expect(visible('drawer-MY_ORDERS')).toBeVisible();
      await tap(page, visible('drawer-MY_ORDERS'));

      // The newest order comes first, then the seeded delivered one.
      const first = visible('order-0');
      await expect(first).toContainText(`#${placed.orderID}`);
      await expect(first).toContainText('Pepperoni');
      await expect(visible('order-more-0')).toHaveText(' + 1More');
      await expect(visible('order-total-0')).toHaveText('€ 28.9');
      await expect(visible('order-1')).toContainText('#10001');
      await page.waitForTimeout(1200);
      await steps.shot('order-list');

      await tap(page, first);
      const details = visible('order-details');
      await expect(visible('details-order-id')).toContainText(`#${placed.orderID}`);
      await expect(visible('details-status')).toContainText('Pending');
      await expect(visible('re-order')).toHaveCount(0);
      await steps.shot('order-details');

      // The kitchen delivers: the next refresh shows it without a tap.
      await backend.setOrderStatus(placed.id, { status: 'DELIVERED', paymentStatus: 'SUCCESS' });
      await expect(visible('details-status')).toContainText('Delivered', { timeout: 11_000 });
      await wheelTo(page, details, visible('re-order'));
      await expect(visible('details-grand-total')).toContainText('€ 28.90');
      await steps.shot('delivered');

      await wheelTo(page, details, visible('rate-1'));
      await expect(visible('rate-1')).toContainText('Rate');
      await tap(page, visible('rate-1'));
      await expect(visible('rating-page')).toBeVisible();
      await expect(visible('rating-save')).toContainText('Submit');
      await steps.shot('rating');

      // Submitting before a star is chosen asks for one and sends nothing.
      await tap(page, visible('rating-save'));
      await expect(visible('message-bar')).toContainText('Please choose a rating first');
      await tap(page, visible('rating-stars-star-4'));
      await expect(visible('rating-stars')).toHaveAttribute('aria-valuenow', '4');
      // The arrow keys step the stars too.
      await page.keyboard.press('ArrowLeft');
      await expect(visible('rating-stars')).toHaveAttribute('aria-valuenow', '3');
      await page.keyboard.press('ArrowRight');
      await expect(visible('rating-stars')).toHaveAttribute('aria-valuenow', '4');
      await tap(page, visible('rating-comment'));
      await page.keyboard.type('Light and creamy');
      await steps.shot('rating-chosen');
      await tap(page, visible('rating-save'));
      await expect(visible('message-bar')).toContainText('Thank you for your rating');
      await steps.shot('rating-saved');

      // It closes itself and the details load again with the new rating.
      await expect(visible('rating-page')).toHaveCount(0, { timeout: 5000 });
      await wheelTo(page, details, visible('rating-1'));
      await expect(visible('rating-1')).toContainText('4');
      const stored = (await backend.orders()).find(
        (order) => order._id === placed.id,
      ) as unknown as {
        cart: { rating?: number; comment?: string }[];
      };
      expect(stored.cart[1]).toMatchObject({ rating: 4, comment: 'Light and creamy' });
      await steps.shot('rated');

      await wheelTo(page, details, visible('re-order'));
      await tap(page, visible('re-order'));
      await expect(visible('cart-list')).toBeVisible();
      await expect(visible('cart-item-0')).toContainText('Pepperoni');
      await expect(visible('cart-item-1')).toContainText('Tiramisu');
      await page.waitForTimeout(1500);
      await steps.shot('cart');
    });
  });
}
