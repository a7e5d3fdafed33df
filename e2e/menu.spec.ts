/*
 * Takes one dish from its category through the cart and out again, checking the money at every
 * change. The stages share one cart line, each starting from the size, extras and quantity the
 * stage before left, so they cannot be reordered or run apart.
 */
import { expect, test } from './fixtures';

test.describe('the menu road', () => {
  test('category → dish → size and extras → cart totals → edit the size → quantity → remove', async ({
    page,
    steps,
  }) => {
    // Filters out elements that are in the tree but not drawn; a testID matching two elements
    // would make a click fail as ambiguous.
    const visible = (testID: string) => page.getByTestId(testID).filter({ visible: true });
    await page.goto('/');
    await visible('category-cat-pizza').click();
    await expect(visible('product-dish-margherita')).toBeVisible();
    await page.clock.runFor(1200);
    await steps.shot('product-list');

    await visible('product-dish-margherita').click();
    await expect(visible('details-body')).toBeVisible();
    // Regular 8.10, extra cheese 1.50 and olives 0.75, two portions: 8.10 × 2 + 2.25.
    await visible('size-0').click();
    await visible('extra-0').click();
    await visible('extra-1').click();
    await visible('details-plus').click();
    await expect(visible('details-total')).toContainText('€ 18.45');
    await page.clock.runFor(3000);
    await steps.shot('dish-chosen');

    await visible('buy-now').click();
    await expect(visible('message-bar')).toBeVisible();
    await steps.shot('added-message');
    // The dish page moves on to the cart 1.5 s after the tap.
    await page.clock.runFor(1500);
    await expect(visible('cart-total-0')).toContainText('€ 18.45');
    await expect(visible('cart-size-0')).toContainText('Regular - € 8.1');
    await page.clock.runFor(3000);
    await steps.shot('cart');

    await visible('cart-edit-0').click();
    await expect(visible('add-to-cart')).toBeVisible();
    // Counts drawn buttons only, so one left on a covered page would not fail this.
    await expect(visible('buy-now')).toHaveCount(0);
    await visible('size-1').click();
    // Only the size is tapped here, so the total also proves that both portions and the extras
    // came back from the cart: 11.70 × 2 + 2.25 = 25.65.
    await expect(visible('details-total')).toContainText('€ 25.65');
    await page.clock.runFor(3000);
    await steps.shot('edit-large');
    await visible('add-to-cart').click();
    await page.clock.runFor(1500);
    await expect(visible('cart-total-0')).toContainText('€ 25.65');
    await expect(visible('cart-size-0')).toContainText('Large - € 11.7');

    await visible('cart-0-plus').click();
    await expect(visible('cart-0-quantity')).toHaveText('3');
    // The extras count once per line, not per portion: 11.70 × 3 + 2.25 = 37.35.
    await expect(visible('cart-total-0')).toContainText('€ 37.35');
    await steps.shot('cart-quantity');

    await visible('cart-remove-0').click();
    await expect(visible('remove-dialog')).toBeVisible();
    await steps.shot('remove-dialog');
    await visible('remove-dialog-okey').click();
    await expect(visible('cart-empty')).toBeVisible();
    // Unfiltered on purpose: the button must be gone from the tree, not merely hidden.
    await expect(page.getByTestId('proceed')).toHaveCount(0);
    await steps.shot('cart-empty');
  });
});
