/*
 * Drives the checkout page through a real navigation stack, with the services and the device
 * position mocked. The usual path is to open the page with amounts already in the cart model, wait
 * for the loader to go, choose an address or coupon, and then read the screen, the model, the
 * calls sent and the route stack. Proceeding with a delivery asks a service about the postcode
 * first, while a pickup goes straight to payment. Adding, editing or deleting an address must
 * reload the list and drop the choice. Answers held open by a deferred promise show what a second
 * tap does in the meantime, and malformed answers must not break the page.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { createModels } from '../../../lib/models/provider';
import { DialogHost } from '../../../lib/frame/dialogs';
import { location } from '../../../lib/platform/location';
import { useAppNavigation } from '../../../lib/frame/navigation';
import { PlacePickerPage } from '../../../lib/screens/placePicker/placePicker';
import type { ScreenList } from '../../../lib/frame/routeParams';
import {
  addressLine,
  chosenAddressOf,
  CheckoutPage,
  deliveryOf,
  POSITION_TIMEOUT_MS,
} from '../../../lib/screens/home/checkout';
import { couponDiscount, orderFigures } from '../../../lib/screens/home/cartPricing';
import { AddNewAddress } from '../../../lib/screens/home/payments/addNewAddress';
import { DEFAULT_POSITION } from '../../../lib/screens/home/payments/addressForm';
import { AddressService } from '../../../lib/service/addressServices';
import { AuthService } from '../../../lib/service/authServices';
import { CouponService } from '../../../lib/service/couponServices';
import { deferred } from '../../harness/deferred';
import { envelope } from '../../harness/envelope';
import { languageOf, openedScreens, renderScreens } from '../../harness/screens';
import { texts as sharedTexts } from '../../harness/texts';

// Jest lifts these mocks above the imports, so the screens below receive them when they load. The
// functions have no answer of their own here; beforeEach gives them one.
jest.mock('../../../lib/service/addressServices', () => ({
  AddressService: {
    getAddressList: jest.fn(),
    getDeliveryPincodeList: jest.fn(),
    checkDeliveryAvailableOrNot: jest.fn(),
    deleteAddress: jest.fn(),
    addAddress: jest.fn(),
  },
}));
jest.mock('../../../lib/service/authServices', () => ({
  AuthService: { getBusinessInfo: jest.fn() },
}));
jest.mock('../../../lib/service/couponServices', () => ({
  CouponService: { getCouponList: jest.fn() },
}));
jest.mock('../../../lib/platform/location', () => ({
  location: {
    requestPermission: jest.fn(),
    permissionState: jest.fn(),
    currentPosition: jest.fn(),
  },
}));

/**
 * jest.mocked changes just the type: these names are the very functions that the screens call.
 */
const service = jest.mocked(AddressService);
const getBusinessInfo = jest.mocked(AuthService.getBusinessInfo);
const getCouponList = jest.mocked(CouponService.getCouponList);
const device = jest.mocked(location);

/**
 * The two added labels are the ones the amount checks look for.
 */
const texts = { ...sharedTexts, DISCOUNT: 'Discount', GRAND_TOTAL: 'Grand total' };
const language = languageOf(texts);

const home = {
  _id: 'a-home',
  address: '5 Market Lane',
  homeNumber: '5',
  apartmentName: 'Market House',
  landmark: 'Library',
  city: 'Portville',
  state: 'Harbour',
  pincode: '10001',
  contactNumber: '5550100',
  location: { latitude: 40.7, longitude: -74 },
};
/**
 * The postcode is a number here and text in the other record, so both forms pass through the check
 * and the dialogs. 99999 is not in the list of served postcodes set up below.
 */
const far = { ...home, _id: 'a-far', address: '88 Hill Road', pincode: 99999 };
/**
 * On the usual sub total of 200 this coupon is worth 20.
 */
const welcome = { _id: 'c-welcome', name: 'WELCOME', offerPercentage: 10 };

// The edit page as the checkout sees it: it closes with true after a save.
function SavedEdit() {
  const navigation = useAppNavigation();
  return (
    <Pressable
      testID="edit-saved"
      accessibilityRole="button"
      accessibilityLabel="Saved"
      onPress={() => navigation.closeWithResult(true)}
    />
  );
}

/**
 * The picker and the add page are the real components, so adding an address runs through the whole
 * chain. The cart and payment entries come from the harness and just have to be reachable.
 */
const screens: ScreenList = [
  ...openedScreens('CartPage', 'PaymentPage'),
  { name: 'CheckoutPage', component: CheckoutPage },
  { name: 'EditAddress', component: SavedEdit },
  { name: 'PlacePicker', component: PlacePickerPage },
  { name: 'AddNewAddress', component: AddNewAddress },
];

/**
 * Callers must await the press, so that the updates it causes are done before the next check reads
 * the screen.
 */
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const grandTotal = () => screen.getByTestId('checkout-grand-total');

/**
 * Opens the checkout on top of the cart page and returns once it is ready for taps. With the
 * defaults the total is 200 + 30 + 10 = 240. A test that wants special answers must set them
 * before calling this, because the page starts loading as soon as it renders.
 */
async function openCheckout({
  orderType = 'DELIVERY',
  pickupDate = null as string | null,
  pickupTime = null as string | null,
  models = createModels(),
  amounts = { subTotal: 200, deliveryCharge: 30, tax: 10 },
} = {}) {
  // The amounts go into the model before the render, because the page takes them from there and
  // not from its route params.
  models.cartModel.addSubTotal(amounts.subTotal);
  models.cartModel.addDeliveryCharge(amounts.deliveryCharge);
  models.cartModel.addTax(amounts.tax);
  const view = await renderScreens(
    screens,
    [
      { name: 'CartPage', params: language },
      { name: 'CheckoutPage', params: { ...language, orderType, pickupDate, pickupTime } },
    ],
    { texts, models },
  );
  // PROCEED is ignored while the loader shows, so returning earlier would make the tests' first
  // taps do nothing.
  await waitFor(() => expect(screen.queryByTestId('custom-loader')).toBeNull());
  return view;
}

beforeEach(() => {
  jest.useFakeTimers();
  // This clears the recorded calls but keeps the implementations, which is why the usual answers
  // are set again below: an answer changed by one test would otherwise stay for the next.
  jest.clearAllMocks();
  getBusinessInfo.mockResolvedValue(envelope({ name: 'Zestora' }) as never);
  getCouponList.mockResolvedValue(envelope([welcome]) as never);
  service.getAddressList.mockResolvedValue(envelope([home, far]) as never);
  // Text and number are mixed on purpose, since the dialog has to list both.
  service.getDeliveryPincodeList.mockResolvedValue(
    envelope([{ pincode: '10001' }, { pincode: 10003 }]) as never,
  );
  service.checkDeliveryAvailableOrNot.mockResolvedValue(envelope({ delivery: true }) as never);
  service.deleteAddress.mockResolvedValue(envelope('Address deleted') as never);
  device.requestPermission.mockResolvedValue('granted');
  device.currentPosition.mockResolvedValue({ latitude: 51.5, longitude: -0.12 });
});

// Dialogs outlive the screens that opened them: a test that stops early must not leave its
// dialog over the next test's screen.
afterEach(async () => {
  // A host rendered alone shows whatever dialogs are still open, because their state does not
  // belong to the screen that has gone.
  const host = await render(<DialogHost />);
  // The layers are collected once before the first is closed, so closing them does not disturb the
  // loop. With no dialog left, nothing happens.
  for (const layer of host.queryAllByTestId('dialog-layer'))
    await act(async () => layer.props.onRequestClose());
  host.unmount();
  // Real timers come back last, so that the closing above still runs on the fake clock that the
  // test used.
  jest.useRealTimers();
});

describe('the plain rules', () => {
  it('takes the percentage of the sub total off and adds the rest', () => {
    const discount = couponDiscount(200, welcome);
    expect(discount).toBe(20);
    expect(
      orderFigures({ subTotal: 200, deliveryCharge: 30, tax: 10, discount: 20 }).grandTotal,
    ).toBe(220);
    // A share given as text yields null, not 0: null means the coupon cannot be used, while 0
    // would be a valid discount that replaces the present one.
    expect(couponDiscount(200, { ...welcome, offerPercentage: '10' })).toBeNull();
  });

  it('keeps every separator of the address line', () => {
    // Taking two keys out makes them undefined, and the contact number below is null. Both print
    // as empty text, and the commas, spaces and dash around them stay.
    const { apartmentName: _a, landmark: _l, ...bare } = home;
    expect(addressLine(home)).toBe(
      '5 Market Lane, 5, Market House, Library Portville, Harbour, 10001 - 5550100',
    );
    expect(addressLine({ ...bare, homeNumber: 12, contactNumber: null })).toBe(
      '5 Market Lane, 12, ,  Portville, Harbour, 10001 - ',
    );
  });

  // Just a real boolean counts as an answer. Null stands apart from false, because false tells the
  // customer that the postcode is not served, while null says nothing about it.
  it.each([
    ['true', envelope({ delivery: true }), true],
    ['false', envelope({ delivery: false }), false],
    ['a text', envelope({ delivery: 'true' }), null],
    ['no key', envelope({}), null],
    ['no map', envelope('served'), null],
  ])('reads a check answered %s', (_, answer, expected) => {
    expect(deliveryOf(answer)).toBe(expected);
  });

  it('finds the chosen address by its id wherever it now stands', () => {
    // toBe compares identity: the result is the record in the list passed in, not a copy. An id
    // that is gone, or no list at all, gives null.
    expect(chosenAddressOf([far, home], 'a-home')).toBe(home);
    expect(chosenAddressOf([far], 'a-home')).toBeNull();
    expect(chosenAddressOf(null, 'a-home')).toBeNull();
  });
});

describe('coupon and amounts', () => {
  it('applies 10 % of 200 with 30 delivery and 10 tax, and REMOVE takes it off', async () => {
    const { models } = await openCheckout();
    expect(grandTotal()).toHaveTextContent('Grand total : Rs 240.00');
    expect(screen.getByTestId('coupon-box')).toHaveTextContent('Coupon');
    await press('coupon-apply');
    expect(screen.getByTestId('coupon-dialog')).toHaveTextContent('Choose a coupon WELCOME\n(10%)');
    await press('coupon-0');
    expect(screen.queryByTestId('coupon-dialog')).toBeNull();
    expect(screen.getByTestId('coupon-box')).toHaveTextContent('WELCOME(10%)');
    expect(screen.getByTestId('checkout-amounts')).toHaveTextContent(/Discount : Rs 20\.00/);
    expect(grandTotal()).toHaveTextContent('Grand total : Rs 220.00');
    // The model must agree with the screen: the chosen coupon, its discount of 20 and the total of
    // 220 are written to the shared cart, not just displayed.
    expect(models.cartModel).toMatchObject({ couponData: welcome, discount: 20, grandTotal: 220 });

    await press('coupon-remove');
    expect(screen.getByTestId('coupon-box')).toHaveTextContent('Coupon');
    expect(screen.getByTestId('coupon-apply')).toHaveTextContent('Apply');
    expect(grandTotal()).toHaveTextContent('Grand total : Rs 240.00');
    // Removing the coupon has to reset the discount too. If the 20 stayed behind, the total would
    // remain 220 with no coupon shown.
    expect(models.cartModel).toMatchObject({ couponData: null, discount: 0, grandTotal: 240 });
  });

  it('keeps the coupon across visits and computes it on the new sub total at once', async () => {
    const models = createModels();
    // The coupon is already in the model before the page exists, as it would be after an earlier
    // visit.
    models.cartModel.addCouponData(welcome);
    const business = deferred<never>();
    getBusinessInfo.mockReturnValue(business.promise);
    // openCheckout cannot be used here, as it waits for a loader that stays until the business
    // answer comes. The comma expression in the options stores the sub total of 300 first and then
    // yields the models.
    await renderScreens(
      screens,
      [
        {
          name: 'CheckoutPage',
          params: { ...language, orderType: 'DELIVERY', pickupDate: null, pickupTime: null },
        },
      ],
      { texts, models: (models.cartModel.addSubTotal(300), models) },
    );
    // The loader still shows, but the amounts are already the coupon's, not the cart's.
    expect(screen.getByTestId('custom-loader')).toBeOnTheScreen();
    // 10 % of 300 is 30, and with no delivery charge or tax the total is 300 - 30 = 270.
    expect(models.cartModel).toMatchObject({ discount: 30, grandTotal: 270 });
    await act(async () => business.resolve(envelope({}) as never));
    expect(screen.getByTestId('coupon-box')).toHaveTextContent('WELCOME(10%)');
    expect(screen.getByTestId('coupon-remove')).toBeOnTheScreen();
    expect(grandTotal()).toHaveTextContent('Grand total : Rs 270.00');
  });

  it('does not apply a coupon whose share is no number, nor touch the amounts', async () => {
    // The share 'ten' gives no discount, so the tap must leave the coupon unset. Storing the
    // coupon without a discount would show a reduction that the total does not contain.
    getCouponList.mockResolvedValue(envelope([{ ...welcome, offerPercentage: 'ten' }]) as never);
    const { models } = await openCheckout();
    await press('coupon-apply');
    await press('coupon-0');
    expect(screen.getByTestId('coupon-apply')).toBeOnTheScreen();
    expect(models.cartModel).toMatchObject({ couponData: null, discount: 0, grandTotal: 240 });
  });

  it('a tap outside leaves the coupon dialog; an empty list shows its title only', async () => {
    // A failed request ends up like an empty list: the page still opens, and the dialog has a
    // title and no entries.
    getCouponList.mockRejectedValue(new Error('Unexpected error'));
    await openCheckout();
    await press('coupon-apply');
    expect(screen.getByTestId('coupon-dialog')).toHaveTextContent('Choose a coupon');
    expect(screen.queryByTestId('coupon-0')).toBeNull();
    // This dialog can be left by a tap outside, unlike the address dialogs below, which need one
    // of their buttons.
    await press('dialog-barrier');
    expect(screen.queryByTestId('coupon-dialog')).toBeNull();
  });
});

describe('pickup', () => {
  it('shows the date and slot, no addresses, and goes to payment without a check', async () => {
    const { routeNames, navigation } = await openCheckout({
      orderType: 'PICKUP',
      pickupDate: '08-Jan-2021',
      pickupTime: '19:00 - 19:30',
      amounts: { subTotal: 200, deliveryCharge: 0, tax: 10 },
    });
    expect(screen.getByTestId('order-type')).toHaveTextContent('Order type :  PICKUP');
    expect(screen.getByTestId('pickup-lines')).toHaveTextContent(
      'Pickup date : 08-Jan-2021Pickup time : 19:00 - 19:30',
    );
    // A pickup needs no address, so the block is absent altogether, not just empty.
    expect(screen.queryByTestId('address-block')).toBeNull();
    await press('checkout-proceed');
    await waitFor(() => expect(routeNames()).toEqual(['CartPage', 'CheckoutPage', 'PaymentPage']));
    // The address is passed as an explicit null next to the date and slot, the reverse of a
    // delivery, where the address is set and those two are null.
    expect(navigation.getCurrentRoute()?.params).toMatchObject({
      ...language,
      deliveryAddress: null,
      deliveryMethod: 'PICKUP',
      pickupDate: '08-Jan-2021',
      pickupTime: '19:00 - 19:30',
    });
    expect(service.checkDeliveryAvailableOrNot).not.toHaveBeenCalled();
  });
});

describe('address choice and the postcode check', () => {
  it('lists the cards; no choice asks for one first and sends nothing', async () => {
    await openCheckout();
    expect(screen.getByTestId('order-type')).toHaveTextContent('Order type :  Delivery');
    expect(screen.getByTestId('address-choose-0')).toHaveTextContent(addressLine(home));
    await press('checkout-proceed');
    expect(screen.getByTestId('select-address-first')).toHaveTextContent(
      'Choose an address firstOK',
    );
    // A tap outside must not close this message; it stays until OK is pressed.
    await press('dialog-barrier');
    expect(screen.getByTestId('select-address-first')).toBeOnTheScreen();
    await press('select-address-first-okey');
    expect(screen.queryByTestId('select-address-first')).toBeNull();
    expect(service.checkDeliveryAvailableOrNot).not.toHaveBeenCalled();
  });

  it('a served postcode opens payment with the chosen record, once for two taps', async () => {
    // Holding the answer back keeps the check under way, so that the second tap arrives during the
    // request and not after it.
    const check = deferred<never>();
    service.checkDeliveryAvailableOrNot.mockReturnValue(check.promise);
    const { routeNames, navigation } = await openCheckout();
    await press('address-choose-1');
    expect(screen.getByTestId('address-choose-1')).toBeChecked();
    await press('checkout-proceed');
    await press('checkout-proceed');
    expect(service.checkDeliveryAvailableOrNot).toHaveBeenCalledTimes(1);
    // The postcode is sent as the record holds it, here a number and not text.
    expect(service.checkDeliveryAvailableOrNot).toHaveBeenCalledWith({ pincode: 99999 });
    // 99999 is missing from the list of served postcodes, yet payment opens: the answer to the
    // check decides, and the list just fills the dialog.
    await act(async () => check.resolve(envelope({ delivery: true }) as never));
    await waitFor(() => expect(routeNames()).toEqual(['CartPage', 'CheckoutPage', 'PaymentPage']));
    expect(navigation.getCurrentRoute()?.params).toMatchObject({
      deliveryAddress: far,
      deliveryMethod: 'DELIVERY',
      pickupDate: null,
      pickupTime: null,
    });
  });

  it('sends the address shown as chosen even when the list comes back in another order', async () => {
    const { models } = await openCheckout();
    await press('address-choose-0');
    // The reload swaps the two records, so the chosen one moves from place 0 to place 1.
    await act(async () => models.addressModel.getAddress([far, home]));
    expect(screen.getByTestId('address-choose-1')).toBeChecked();
    await press('checkout-proceed');
    // The choice is kept by id. Had it been kept by position, place 0 would now send 99999, an
    // address the customer did not choose.
    expect(service.checkDeliveryAvailableOrNot).toHaveBeenCalledWith({ pincode: '10001' });
  });

  it('ignores PROCEED while the page loader shows', async () => {
    const business = deferred<never>();
    // The pending business answer keeps the loader on the screen. The order is a pickup, which
    // needs neither an address nor a check, so it is the loader that holds the tap back.
    getBusinessInfo.mockReturnValue(business.promise);
    const { routeNames } = await renderScreens(
      screens,
      [
        {
          name: 'CheckoutPage',
          params: { ...language, orderType: 'PICKUP', pickupDate: 'd', pickupTime: 't' },
        },
      ],
      { texts },
    );
    await press('checkout-proceed');
    expect(routeNames()).toEqual(['CheckoutPage']);
    await act(async () => business.resolve(envelope({}) as never));
    await press('checkout-proceed');
    await waitFor(() => expect(routeNames()).toEqual(['CheckoutPage', 'PaymentPage']));
  });

  // False opens the dialog. The text 'yes' is no truth value, so the page neither goes on to
  // payment nor claims that the postcode is not served.
  it.each([
    ['not served', envelope({ delivery: false }), true],
    ['answered without a truth value', envelope({ delivery: 'yes' }), false],
  ])('a postcode %s keeps the customer on the checkout', async (_, answer, dialog) => {
    service.checkDeliveryAvailableOrNot.mockResolvedValue(answer as never);
    const { routeNames } = await openCheckout();
    await press('address-choose-1');
    await press('checkout-proceed');
    // The busy indicator goes once the answer has been handled. Checking earlier would find no
    // dialog simply because nothing had happened yet.
    await waitFor(() => expect(screen.queryByTestId('mini-loader')).toBeNull());
    expect(routeNames()).toEqual(['CartPage', 'CheckoutPage']);
    expect(screen.queryByTestId('not-served') !== null).toBe(dialog);
    // The rest concerns the dialog, which the unclear answer does not open.
    if (!dialog) return;
    const notServed = screen.getByTestId('not-served');
    // The matcher joins neighbouring texts, so 10001 and 10003 appear as one run of digits.
    expect(notServed).toHaveTextContent(
      'No deliveryWe do not deliver to 99999 We deliver to : 1000110003OK',
    );
    // The tap outside leaves the dialog open; otherwise the next press would find no OK button.
    await press('dialog-barrier');
    await press('not-served-okey');
    expect(screen.queryByTestId('not-served')).toBeNull();
  });

  it('a failed check only stops the busy indicator; a failed postcode list shows none', async () => {
    service.getDeliveryPincodeList.mockRejectedValue(new Error('Unexpected error'));
    // The two answers are used up in order: the first check fails and the second says no. The
    // second tap thus shows that a failure releases the button for another try.
    service.checkDeliveryAvailableOrNot
      .mockRejectedValueOnce(new Error('Unexpected error'))
      .mockResolvedValueOnce(envelope({ delivery: false }) as never);
    await openCheckout();
    await press('address-choose-0');
    await press('checkout-proceed');
    await waitFor(() => expect(screen.queryByTestId('mini-loader')).toBeNull());
    expect(screen.queryByTestId('not-served')).toBeNull();
    await press('checkout-proceed');
    // With no postcode list the dialog still opens, and nothing follows the colon.
    expect(await screen.findByTestId('not-served')).toHaveTextContent(
      'No deliveryWe do not deliver to 10001 We deliver to : OK',
    );
  });

  // Neither null nor an object around the list is an array, so both count as having no addresses,
  // and the block stays in place for adding one.
  it.each([
    ['an empty answer', envelope(null)],
    ['no list', envelope({ addresses: [home] })],
  ])('shows no cards for %s', async (_, answer) => {
    service.getAddressList.mockResolvedValue(answer as never);
    await openCheckout();
    expect(screen.getByTestId('address-block')).toBeOnTheScreen();
    expect(screen.queryByTestId('address-card-0')).toBeNull();
  });
});

describe('changing the addresses clears the choice and loads them again', () => {
  it('after DELETE: the question, the request, the message, no choice', async () => {
    await openCheckout();
    await press('address-choose-0');
    await press('address-delete-0');
    // The question survives a tap outside, so an address is not deleted or kept by accident; OK is
    // still there for the next press.
    await press('dialog-barrier');
    await press('delete-address-okey');
    expect(service.deleteAddress).toHaveBeenCalledWith('a-home');
    expect(await screen.findByText('Address deleted')).toBeOnTheScreen();
    expect(screen.queryByTestId('delete-address')).toBeNull();
    // One load came from opening the page and one from the deletion.
    expect(service.getAddressList).toHaveBeenCalledTimes(2);
    // The mock still returns the deleted record in place 0. An unchecked card therefore proves
    // that the choice was cleared, not merely that its card has gone.
    expect(screen.getByTestId('address-choose-0')).not.toBeChecked();
  });

  it('a second OK while the address is deleted sends nothing more', async () => {
    // While this answer is held back the question stays open, which is what makes a second OK
    // possible.
    const answer = deferred<unknown>();
    service.deleteAddress.mockReturnValue(answer.promise as never);
    await openCheckout();
    await press('address-delete-0');
    await press('delete-address-okey');
    await press('delete-address-okey');
    await act(async () => answer.resolve(envelope('Address deleted')));
    expect(service.deleteAddress).toHaveBeenCalledTimes(1);
    // A single message and a single reload show that the second tap did not start the follow-up
    // steps again either.
    expect(screen.getAllByText('Address deleted')).toHaveLength(1);
    expect(service.getAddressList).toHaveBeenCalledTimes(2);
  });

  it('a failed DELETE keeps the question open', async () => {
    service.deleteAddress.mockRejectedValue(new Error('Unexpected error'));
    await openCheckout();
    await press('address-delete-1');
    await press('delete-address-okey');
    // The empty act lets the rejected promise reach its handlers; without it the checks below
    // could run before the failure was dealt with.
    await act(async () => undefined);
    expect(screen.getByTestId('delete-address')).toBeOnTheScreen();
    // Nothing was deleted, so just the load from opening the page is counted.
    expect(service.getAddressList).toHaveBeenCalledTimes(1);
    await press('delete-address-cancel');
    expect(screen.queryByTestId('delete-address')).toBeNull();
  });

  it('after EDIT with a result; going back changes nothing', async () => {
    const { navigation } = await openCheckout();
    await press('address-choose-1');
    await press('address-edit-1');
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('EditAddress'));
    expect(navigation.getCurrentRoute()?.params).toMatchObject({ address: far });
    // Going back returns no result, so the page treats the address as unchanged and keeps both the
    // list and the choice.
    await act(async () => navigation.goBack());
    expect(screen.getByTestId('address-choose-1')).toBeChecked();
    expect(service.getAddressList).toHaveBeenCalledTimes(1);

    // The second visit closes with true, and it is that result which triggers the reload and
    // clears the choice.
    await press('address-edit-1');
    await press('edit-saved');
    await waitFor(() => expect(service.getAddressList).toHaveBeenCalledTimes(2));
    expect(screen.getByTestId('address-choose-1')).not.toBeChecked();
  });

  it('after ADD: position, picker, add page, saved body, no choice', async () => {
    service.addAddress.mockResolvedValue(envelope({ message: 'saved' }) as never);
    const { navigation } = await openCheckout();
    await press('address-choose-0');
    await press('address-add');
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('PlacePicker'));
    // The time limit is passed on to the device call, so that a position which does not come
    // cannot hold up the picker without end.
    expect(device.currentPosition).toHaveBeenCalledWith(POSITION_TIMEOUT_MS);
    expect(navigation.getCurrentRoute()?.params).toMatchObject({
      initialPosition: { latitude: 51.5, longitude: -0.12 },
      searchLanguage: 'en',
    });
    // The text typed here must travel through the checkout into the add page, whose address field
    // is checked below.
    await fireEvent.changeText(screen.getByTestId('place-address'), '1 New Street');
    await press('place-select');
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('AddNewAddress'));
    expect(screen.getByTestId('address-field-address')).toHaveProp('value', '1 New Street');
    // The keys are also the endings of the field test IDs, so one object serves both to fill in
    // the form and to check the body sent.
    const typed = {
      homeNumber: '7',
      apartmentName: 'Block B',
      landmark: 'Park',
      city: 'Portville',
      state: 'Harbour',
      contactNumber: '5550101',
      pincode: '10002',
    };
    for (const [key, value] of Object.entries(typed))
      await fireEvent.changeText(screen.getByTestId(`address-field-${key}`), value);
    await press('address-save');
    // The body joins three sources: the position from the picker, the address text and the typed
    // fields. The values stay text, including the postcode.
    expect(service.addAddress).toHaveBeenCalledWith({
      location: { latitude: 51.5, longitude: -0.12 },
      address: '1 New Street',
      ...typed,
    });
    // The fake clock stands still unless it is moved, so a delay before the add page closes has to
    // be run through here.
    await act(async () => jest.advanceTimersByTime(1500));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('CheckoutPage'));
    await waitFor(() => expect(service.getAddressList).toHaveBeenCalledTimes(2));
    // The saved address is not chosen automatically, and the earlier choice is gone as well; the
    // customer has to choose again after the reload.
    expect(screen.getByTestId('address-choose-0')).not.toBeChecked();
  });

  // The constant assertion keeps 'denied' and 'granted' as literal types, which the mocked
  // permission call expects, instead of plain text.
  it.each([
    ['the permission is refused', 'denied', null],
    ['no position comes', 'granted', null],
  ] as const)('opens the picker at the default place when %s', async (_, permission, position) => {
    device.requestPermission.mockResolvedValue(permission);
    device.currentPosition.mockResolvedValue(position);
    const { navigation } = await openCheckout();
    await press('address-add');
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('PlacePicker'));
    expect(navigation.getCurrentRoute()?.params).toMatchObject({
      initialPosition: DEFAULT_POSITION,
    });
    // Cancelling the picker adds nothing and opens no page.
    await press('place-cancel');
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('CheckoutPage'));
    // A cancelled picker changes no address, so the list is not loaded a second time.
    expect(service.getAddressList).toHaveBeenCalledTimes(1);
  });

  it('asks for the position once the permission is answered, once for two taps', async () => {
    const permission = deferred<'granted'>();
    device.requestPermission.mockReturnValue(permission.promise);
    await openCheckout();
    // Both taps fall while the permission question is still open, so the second must not start
    // another run.
    await press('address-add');
    await press('address-add');
    // The position may be requested only after the permission has been answered, so no call is
    // expected yet.
    expect(device.currentPosition).not.toHaveBeenCalled();
    await act(async () => permission.resolve('granted'));
    expect(device.requestPermission).toHaveBeenCalledTimes(1);
    expect(device.currentPosition).toHaveBeenCalledTimes(1);
  });
});

describe('spoiled answers', () => {
  it('opens and works on with odd answers of every load', async () => {
    getCouponList.mockResolvedValue(envelope({ coupons: [welcome] }) as never);
    getBusinessInfo.mockResolvedValue('<html>' as never);
    // The null and the text are dropped, and the cards are numbered after that: the record with
    // the numeric id becomes card 0 and the one without an id card 1.
    service.getAddressList.mockResolvedValue(
      envelope([
        null,
        'x',
        { ...far, _id: 7, homeNumber: { n: 1 } },
        { address: 'no id' },
      ]) as never,
    );
    service.getDeliveryPincodeList.mockResolvedValue(envelope(42) as never);
    service.checkDeliveryAvailableOrNot.mockResolvedValue(envelope({ delivery: false }) as never);
    await openCheckout();
    expect(grandTotal()).toHaveTextContent('Grand total : Rs 240.00');
    await press('coupon-apply');
    expect(screen.queryByTestId('coupon-0')).toBeNull();
    await press('dialog-barrier');
    // A record without an id cannot be chosen; one with a numeric id can.
    expect(screen.getByTestId('address-choose-1')).toBeDisabled();
    // An object as house number prints as empty text instead of failing or showing [object
    // Object], and its separator stays.
    expect(screen.getByTestId('address-choose-0')).toHaveTextContent(/^88 Hill Road, , /);
    await press('address-choose-0');
    // The record with the odd fields still works to the end: its postcode 99999 is checked, and
    // the unusable list of 42 leaves the dialog without served postcodes.
    await press('checkout-proceed');
    expect(await screen.findByTestId('not-served')).toHaveTextContent(
      'No deliveryWe do not deliver to 99999 We deliver to : OK',
    );
  });
});
