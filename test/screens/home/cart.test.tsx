/*
 * Runs the cart page on the app's own cart model and checks prices, quantities, removal, and the
 * ways out to sign-in, checkout, pickup, home and the dish page. Settings, coupons and the sign-in
 * token are mocked; the settings supply the tax rate, the order types and the delivery price.
 * openCart fills new models, mounts the page above HomePage and waits for the loader to go, so a
 * test has to arrange its mocks before calling it. The tests then press by test ID and read both
 * the screen and the model.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Pressable } from 'react-native';

import { createModels } from '../../../lib/models/provider';
import { useAppNavigation } from '../../../lib/frame/navigation';
import type { ScreenList } from '../../../lib/frame/routeParams';
import { CartPage } from '../../../lib/screens/home/cart';
import { AuthService } from '../../../lib/service/authServices';
import { Common } from '../../../lib/service/common';
import { CouponService } from '../../../lib/service/couponServices';
import { cartEntry } from '../../harness/cartEntry';
import { envelope } from '../../harness/envelope';
import { languageOf, openedScreens, renderScreens } from '../../harness/screens';
import { texts as sharedTexts } from '../../harness/texts';

jest.mock('../../../lib/service/authServices', () => ({
  AuthService: { getGlobalSettings: jest.fn() },
}));
jest.mock('../../../lib/service/couponServices', () => ({
  CouponService: { getCouponList: jest.fn() },
}));

const getGlobalSettings = jest.mocked(AuthService.getGlobalSettings);
/**
 * The spy replaces this one method and leaves the rest of Common as it is.
 */
const getToken = jest.spyOn(Common, 'getToken');

// Texts unlike the keys' English names, so a name read from the language shows.
const texts = { ...sharedTexts, REMOVE: 'Retirer', MORE: 'Plus' };
const language = languageOf(texts);

// The dish page as the cart sees it: it closes with true after an update.
function EditedDish() {
  const navigation = useAppNavigation();
  return (
    <Pressable
      testID="dish-updated"
      accessibilityRole="button"
      accessibilityLabel="Updated"
      onPress={() => navigation.closeWithResult(true)}
    />
  );
}

const allScreens: ScreenList = [
  ...openedScreens('HomePage'),
  { name: 'CartPage', component: CartPage },
  { name: 'ProductDetails', component: EditedDish },
  ...openedScreens('Login', 'CheckoutPage', 'PickupOrder'),
];

/**
 * A type counts as offered when isSelected is true, so dineIn is one that the shop lists but does
 * not offer.
 */
const delivery = { type: 'DELIVERY', isSelected: true };
const pickup = { type: 'PICKUP', isSelected: true };
const dineIn = { type: 'DINE_IN', isSelected: false };

/**
 * Affects loads that start after the call. Called before openCart it sets the first load; called
 * later, it is seen only if the page asks again.
 */
function serveSettings(settings: object): void {
  getGlobalSettings.mockResolvedValue(envelope(settings) as never);
}

/**
 * A function, so that quantity changes in one test cannot reach the next through shared entries.
 * Entry a comes to 10.00 x 2 + 1.50 = 21.50, the extra counted once and not per piece, and entry b
 * to 5.00, together 26.50. One price is a string and the other a number, and both forms must be
 * priced.
 */
const twoEntries = () => [
  cartEntry({ productId: 'a', variantSpecialPrice: '10.00', quantity: 2, extraPrice: 1.5 }),
  cartEntry({ productId: 'b', title: 'Soup', variantSpecialPrice: 5, quantity: 1 }),
];

async function openCart(entries = twoEntries(), screens = allScreens) {
  const models = createModels();
  entries.forEach((entry) => models.cartModel.addToCart(entry));
  const view = await renderScreens(
    screens,
    [
      { name: 'HomePage', params: language },
      { name: 'CartPage', params: language },
    ],
    { texts, models },
  );
  // The loader goes away when the settings have arrived or failed, so no press in a test can come
  // before that.
  await waitFor(() => expect(screen.queryByTestId('custom-loader')).toBeNull());
  return view;
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * The expected arrays depend on this order: sub-total, tax, discount, grand total. Two decimals
 * keep binary rounding out of the comparison.
 */
const amounts = ({ cartModel }: ReturnType<typeof createModels>) =>
  [cartModel.subTotal, cartModel.tax, cartModel.discount, cartModel.grandTotal].map((n) =>
    n.toFixed(2),
  );

// clearAllMocks forgets the calls but keeps the set answers, so the defaults are set again here.
// Without that, a test that signs the user out or changes the settings would pass them on to the
// next.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  getToken.mockResolvedValue('token');
  serveSettings({ globalVAT: 10, deliveryOption: [delivery, pickup], deliveryPrice: 5 });
  jest.mocked(CouponService.getCouponList).mockResolvedValue(envelope([]) as never);
});

afterEach(() => jest.useRealTimers());

describe('pricing', () => {
  // Ten per cent of 26.50 is 2.65, which makes 29.15. Without globalVAT the tax is 0 and the grand
  // total equals the sub-total.
  test.each([
    ['"globalVAT" 10', { globalVAT: 10 }, ['26.50', '2.65', '0.00', '29.15']],
    ['no "globalVAT"', {}, ['26.50', '0.00', '0.00', '26.50']],
  ])('%s', async (_case, settings, expected) => {
    serveSettings(settings);
    const { models } = await openCart();
    expect(screen.getByTestId('cart-total-0')).toHaveTextContent('Total : Rs 21.50');
    expect(screen.getByTestId('cart-total-1')).toHaveTextContent('Total : Rs 5.00');
    expect(amounts(models)).toEqual(expected);
    expect(models.cartModel.cartItems.map((entry) => entry.itemTotalPrice)).toEqual([21.5, 5]);
  });

  test('without settings the cart still prices, and Proceed asks for them again', async () => {
    // Fails the first load alone; the one started by Proceed gets the settings from beforeEach.
    // Settings that could not be loaded must not be reported as a closed shop.
    getGlobalSettings.mockRejectedValueOnce(new Error('Unexpected error'));
    const { models, routeNames } = await openCart();
    expect(amounts(models)).toEqual(['26.50', '0.00', '0.00', '26.50']);
    await press('proceed');
    await waitFor(() => expect(getGlobalSettings).toHaveBeenCalledTimes(2));
    expect(screen.queryByText('The shop is closed')).toBeNull();
    expect(routeNames()).toEqual(['HomePage', 'CartPage']);
  });

  test('plus and minus change the entry and price it again; minus stops at 1', async () => {
    const { models } = await openCart();
    // Entry 1 starts at quantity 1, so this press must change nothing.
    await press('cart-1-minus');
    expect(screen.getByTestId('cart-1-quantity')).toHaveTextContent('1');
    await press('cart-1-plus');
    await press('cart-1-plus');
    expect(screen.getByTestId('cart-1-quantity')).toHaveTextContent('3');
    expect(screen.getByTestId('cart-total-1')).toHaveTextContent('Total : Rs 15.00');
    await press('cart-0-minus');
    expect(screen.getByTestId('cart-total-0')).toHaveTextContent('Total : Rs 11.50');
    // Three soups make 15.00 and one piece of entry 0 makes 10.00 + 1.50 = 11.50, which add up to
    // 26.50 again. The amounts match those before the presses by coincidence, so the line totals
    // above are what prove the change.
    expect(amounts(models)).toEqual(['26.50', '2.65', '0.00', '29.15']);
  });

  test("an entry's icon buttons are named in the language's texts", async () => {
    await openCart();
    // The name joins the language's text for REMOVE with the title of the dish, so that the
    // buttons of two entries can be told apart.
    expect(screen.getByTestId('cart-remove-1')).toHaveAccessibleName('Retirer Soup');
    expect(screen.getByTestId('cart-1-plus')).toHaveAccessibleName('Plus');
  });

  test('an entry shows its size and extras', async () => {
    await openCart([
      cartEntry({ extraIngredients: [{ name: 'Cheese', price: '1.50' }], extraPrice: 1.5 }),
    ]);
    expect(screen.getByTestId('cart-size-0')).toHaveTextContent('Small - Rs 10.00');
    expect(screen.getByTestId('cart-extras-0')).toHaveTextContent('Cheese - Rs1.50');
  });
});

describe('removal', () => {
  test('asks first, closes the dialog, clears the coupon and prices again', async () => {
    const { models } = await openCart();
    // The cart page watches the model: a change from outside goes through act().
    await act(async () => models.cartModel.addCouponData({ _id: 'c1' }));
    await press('cart-remove-0');
    expect(screen.getByText('Remove this dish?')).toBeOnTheScreen();
    // A press outside the dialog must not close it, since the cancel button is still needed on the
    // next line. Cancelling then keeps both entries and the coupon.
    await press('dialog-barrier');
    await press('remove-dialog-cancel');
    expect(models.cartModel.cartItems).toHaveLength(2);
    expect(models.cartModel.couponData).toEqual({ _id: 'c1' });
    await press('cart-remove-0');
    await press('remove-dialog-okey');
    expect(screen.queryByTestId('remove-dialog')).toBeNull();
    expect(models.cartModel.cartItems.map((entry) => entry.productId)).toEqual(['b']);
    // The coupon goes only with a confirmed removal. The soup is left: 5.00 plus 0.50 tax makes
    // 5.50.
    expect(models.cartModel.couponData).toBeNull();
    expect(amounts(models)).toEqual(['5.00', '0.50', '0.00', '5.50']);
  });

  test('removing the last entry shows the empty cart without the bottom buttons', async () => {
    await openCart([cartEntry()]);
    await press('cart-remove-0');
    await press('remove-dialog-okey');
    expect(screen.getByTestId('cart-empty')).toBeOnTheScreen();
    expect(screen.queryByTestId('proceed')).toBeNull();
  });
});

describe('leaving the cart', () => {
  // A row leaves out what it does not change or check. No token means signed in, no settings means
  // delivery and pickup are both offered, and no route means that the cart stays on top.
  test.each([
    {
      name: 'signed out: sign-in, whatever the settings',
      token: null,
      route: 'Login',
    },
    {
      name: 'no enabled type: the message bar and no move',
      settings: { deliveryOption: [dineIn] },
      bar: 'The shop is closed',
    },
    {
      name: 'one type "DELIVERY": straight to checkout with its charge, no sheet',
      settings: { globalVAT: 10, deliveryOption: [delivery, dineIn], deliveryPrice: 5 },
      route: 'CheckoutPage',
      sent: /"orderType":"DELIVERY"/,
      charge: 5,
    },
    {
      name: 'two types: the sheet; a pickup type charges nothing and opens pickup',
      chargedBefore: 5,
      choose: 'PICKUP',
      route: 'PickupOrder',
      sent: /"deliveryType":"PICKUP"/,
      charge: 0,
      grandTotal: '29.15',
    },
  ])('Proceed, $name', async (row) => {
    // Null is a value of its own here, meaning signed out. A plain truth test would skip it and
    // leave the default token in place.
    if (row.token !== undefined) getToken.mockResolvedValue(row.token);
    if (row.settings) serveSettings(row.settings);
    const { models, routeNames } = await openCart();
    // The pickup row starts with a charge of 5 to prove that choosing pickup replaces it with 0:
    // the grand total ends at 29.15, the figure without a charge.
    const charged = row.chargedBefore;
    if (charged) await act(async () => models.cartModel.addDeliveryCharge(charged));
    await press('proceed');
    // With two types offered, Proceed must stop at the sheet, and the stack may not change until
    // one of them is pressed.
    if (row.choose) {
      expect(await screen.findByTestId('delivery-sheet')).toBeOnTheScreen();
      expect(routeNames()).toEqual(['HomePage', 'CartPage']);
      await press(`delivery-type-${row.choose}`);
    }
    if (row.bar) expect(await screen.findByText(row.bar)).toBeOnTheScreen();
    const moved = row.route ? [row.route] : [];
    await waitFor(() => expect(routeNames()).toEqual(['HomePage', 'CartPage', ...moved]));
    expect(screen.queryByTestId('delivery-sheet')).toBeNull();
    if (row.sent) expect(screen.getByTestId(`opened-${row.route}`)).toHaveTextContent(row.sent);
    // Compared with undefined because 0 is one of the expected charges and would fail a truth
    // test.
    if (row.charge !== undefined) expect(models.cartModel.deliveryCharge).toBe(row.charge);
    if (row.grandTotal) expect(models.cartModel.grandTotal.toFixed(2)).toBe(row.grandTotal);
  });

  test('before checkout is in the app, choosing a type stays in the cart', async () => {
    // The navigator does not know CheckoutPage here, so the page must do without the move. One
    // offered type also means no sheet, and the price "free" must leave a charge of 0, not NaN.
    const screens = allScreens.filter((entry) => entry.name !== 'CheckoutPage');
    serveSettings({ deliveryOption: [delivery], deliveryPrice: 'free' });
    const { models, routeNames } = await openCart(twoEntries(), screens);
    await press('proceed');
    // Nothing visible is expected to change, so there is nothing to wait for; an empty async act
    // lets pending promises finish before the stack is read.
    await act(async () => undefined);
    expect(routeNames()).toEqual(['HomePage', 'CartPage']);
    expect(models.cartModel.deliveryCharge).toBe(0);
  });

  test('continue shopping leaves home as the only screen, the cart unchanged', async () => {
    const { models, routeNames } = await openCart();
    await press('continue-shopping');
    await waitFor(() => expect(routeNames()).toEqual(['HomePage']));
    expect(models.cartModel.cartItems).toHaveLength(2);
  });

  test('EDIT opens the dish in edit mode; closing with true loads the settings anew', async () => {
    const { navigation, routeNames } = await openCart();
    await press('cart-edit-1');
    await waitFor(() => expect(routeNames()).toEqual(['HomePage', 'CartPage', 'ProductDetails']));
    // The entry's productId arrives under the name productID, and isEdit tells the dish page that
    // it is changing an entry already in the cart.
    expect(navigation.getCurrentRoute()?.params).toMatchObject({
      productID: 'b',
      title: 'Soup',
      ...language,
      isEdit: true,
    });
    // Served after the first load, so the page sees it only by asking again. With pickup as the
    // one type, Proceed goes straight to PickupOrder; with the old pair still in use, the sheet
    // would have opened.
    serveSettings({ deliveryOption: [pickup] });
    await press('dish-updated');
    await waitFor(() => expect(getGlobalSettings).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(screen.queryByTestId('custom-loader')).toBeNull());
    await press('proceed');
    await waitFor(() => expect(routeNames()).toEqual(['HomePage', 'CartPage', 'PickupOrder']));
  });
});
