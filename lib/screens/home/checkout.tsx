/*
 * Shows the order's amounts before payment, lets the customer apply or remove a coupon, and takes
 * a delivery address or shows the pickup date and time. The state hook does the work: it computes
 * figures with orderFigures and stores them in the cart model, which the amounts view watches.
 * Coupons and addresses are likewise loaded into models that the views watch. A delivery order
 * reaches the payment page only after the chosen address's postcode has been checked and accepted;
 * any other order goes there directly.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import {
  Animated,
  Easing,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import type { AddressRecord } from '../../models/addressModel';
import type { CartModel, CouponRecord } from '../../models/cartModel';
import { useWatch } from '../../models/changeNotifier';
import type { CouponModel } from '../../models/couponModel';
import {
  useAddressModel,
  useAdminModel,
  useCartModel,
  useCouponModel,
} from '../../models/provider';
import { closeThen, showDialog } from '../../frame/dialogs';
import { location } from '../../platform/location';
import { useHasRoute } from '../../frame/navigation';
import { PageFrame, type PageFrameHandle, type ScaffoldKey } from '../../frame/pageFrame';
import type { RootStackParamList } from '../../frame/routeParams';
import {
  businessLoad,
  checkDelivery,
  deleteAddress,
  loadAddresses,
  loadCoupons,
  servedPincodesLoad,
} from '../../queries/checkout';
import { usePage, usePageLoad, useSubmit } from '../../queries/core';
import { dataOf, messageOf, recordOf, textOf } from '../../service/answers';
import type { JsonObject } from '../../service/json';
import {
  black,
  blue,
  darkgrey,
  hintStylePrimaryBold,
  hintStyledarkgrey,
  primary,
  white,
  withOpacity,
} from '../../styles/styles';
import { useBuildContext, type BuildContext } from '../../widgets/buildContext';
import { DeleteIcon, EditIcon } from '../../widgets/formIcons';
import { CustomLoader } from '../../widgets/loader';
import {
  buildAddressTitleAdd,
  buildAppBarWithoutCartAndDrawer,
  buildBottomHeading,
  buildBottomNavigatorBarBotton,
  buildCheckoutPageCal,
  buildCheckoutPageCalBold,
  buildPickupDataAndTime,
  buildPrice,
} from '../../widgets/normalText';
import { RadioMark } from '../../widgets/marks';
import { showSimpleAlert } from '../../widgets/simpleAlert';
import { tapArea, TapArea } from '../../widgets/tapArea';
import { formatAmount, offerPercentageOf, orderFigures } from './cartPricing';
import { interval, useEntrance } from '../shared/entrance';
import { DEFAULT_POSITION, openPlacePicker } from './payments/addressForm';

/** How long ADD waits for the device's position before the picker opens at the default. */
export const POSITION_TIMEOUT_MS = 10000;

// ---------------------------------------------------------------------------------------------
// Plain logic

/** The coupon box's text: "COUPON" without a coupon, else e.g. WELCOME(10%). */
export const couponLabel = (coupon: CouponRecord): string =>
  `${textOf(coupon.name)}(${textOf(coupon.offerPercentage)}%)`;

/** The address line; a missing part leaves its place empty, the separators stay. */
export function addressLine(record: AddressRecord): string {
  // With only address A, home number 1, city C, state S, pincode 9 and contact number 5 filled in,
  // the line reads "A, 1, ,  C, S, 9 - 5".
  const part = (key: string): string => textOf(record[key]);
  return (
    `${part('address')}, ${part('homeNumber')}, ${part('apartmentName')}, ${part('landmark')}` +
    ` ${part('city')}, ${part('state')}, ${part('pincode')} - ${part('contactNumber')}`
  );
}

/** What the postcode check answered: true, false, or null for anything else. */
export function deliveryOf(answer: unknown): boolean | null {
  // Only a real boolean counts: the text "true" or a 1 gives null, and the check then neither
  // opens the payment page nor shows the notice.
  const delivery = recordOf(dataOf(answer))?.delivery;
  return typeof delivery === 'boolean' ? delivery : null;
}

/** The chosen address is looked up by its id in the current list, never by a stale index. */
export function chosenAddressOf(
  list: AddressRecord[] | null,
  chosenId: string | null,
): AddressRecord | null {
  // Null while no address is chosen or the list has not arrived, and also when the chosen id has
  // left the list. Proceeding then asks for an address instead of using a record that is gone.
  if (chosenId === null || list === null) return null;
  return list.find((record) => textOf(record._id) === chosenId) ?? null;
}

// ---------------------------------------------------------------------------------------------
// State

export function useCheckoutPageState(
  context: BuildContext,
  scaffoldKey: ScaffoldKey,
  {
    localizedValues,
    locale,
    orderType,
    pickupDate = null,
    pickupTime = null,
  }: RootStackParamList['CheckoutPage'],
) {
  // Not watched here: the hook writes to these models and reads them when it needs them, while
  // CheckoutAmounts, AddressBlock and the coupon dialog watch them for drawing.
  const cartModel = useCartModel();
  const couponModel = useCouponModel();
  const addressModel = useAddressModel();
  const page = usePage();
  const hasRoute = useHasRoute();
  // A coupon that cannot be computed is not applied (nor kept for the order).
  const [couponData, setCouponState] = useState<CouponRecord | null>(() =>
    offerPercentageOf(cartModel.couponData) === null ? null : cartModel.couponData,
  );
  // The business answer computes with the coupon applied by then.
  const applied = useRef(couponData);
  // The two copies must change together: the state draws the coupon box, the ref is what the
  // business effect computes with.
  const setCouponData = (coupon: CouponRecord | null): void => {
    applied.current = coupon;
    setCouponState(coupon);
  };
  // An id rather than a record, so that it can be searched for in a reloaded list; null means
  // nothing is chosen.
  const [chosenAddressId, setChosenAddressId] = useState<string | null>(null);

  // Stores the figures for the given coupon. With sub total 50, delivery 5, tax 5 and a 10 percent
  // coupon the discount is 5 and the grand total 55. The discount comes from the sub total and not
  // from an already reduced amount, so running this on opening and again on the business answer
  // gives the same result for the same amounts. Without a usable coupon the model's discount is
  // left as it is and still counts in the total.
  const calculateCoupon = (coupon: CouponRecord | null): void => {
    const { discount, grandTotal } = orderFigures(cartModel, { coupon });
    if (coupon && offerPercentageOf(coupon) !== null) {
      cartModel.addCouponData(coupon);
      cartModel.addDiscount(discount);
    }
    cartModel.addGrandTotal(grandTotal);
  };

  // The coupons and addresses load into their models, before the page's own loads.
  useEffect(() => {
    // The state starts as null for a stored coupon whose share is no number; this takes it out of
    // the model as well, so that the box and the model agree.
    if (cartModel.couponData !== null && couponData === null) cartModel.addCouponData(null);
    // The amounts are right from the first frame, not only after the business answer.
    calculateCoupon(couponData);
    loadCoupons(couponModel);
    loadAddresses(addressModel);
    // Loads once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const servedPincodes = usePageLoad(servedPincodesLoad);
  const business = usePageLoad(businessLoad);
  // Only isPending counts here; unlike in the cart, a fetch after the first would not bring back
  // the loader.
  const isBusinessLoading = business.isPending;

  useEffect(() => {
    if (!isBusinessLoading) calculateCoupon(applied.current);
    // Once, when the business answer is in.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isBusinessLoading]);

  const selectCoupon = (coupon: CouponRecord): void => {
    // The dialog lists coupons without checking their share, so an unusable one can be tapped. The
    // dialog has closed by then, and the coupon applied before stays.
    if (offerPercentageOf(coupon) === null) return;
    setCouponData(coupon);
    calculateCoupon(coupon);
  };

  const removeCoupon = (): void => {
    setCouponData(null);
    cartModel.addCouponData(null);
    // The discount must be zeroed before the total is computed, because without a coupon
    // orderFigures falls back on the model's discount. With 50, 5 and 5 and an old discount of 5,
    // the total would stay 55 instead of going back to 60.
    cartModel.addDiscount(0);
    cartModel.addGrandTotal(orderFigures(cartModel).grandTotal);
  };

  const _createPayment = (deliveryAddress: AddressRecord | null): void => {
    if (!hasRoute('PaymentPage')) return;
    // An order carries either an address or a pickup date and time: the fields of the other kind
    // go out as null, even if the page was given them.
    const delivery = orderType === 'DELIVERY';
    context.navigation.push(
      'PaymentPage',
      {
        localizedValues,
        locale,
        deliveryAddress: delivery ? (deliveryAddress as JsonObject) : null,
        deliveryMethod: orderType,
        pickupDate: delivery ? null : pickupDate,
        pickupTime: delivery ? null : pickupTime,
      },
      'slideUp',
    );
  };

  // The chosen record travels with the request and comes back beside the answer, so payment opens
  // for the address that was checked, even if another was tapped in the meantime.
  const check = useSubmit({
    request: (chosen: AddressRecord) => checkDelivery(chosen.pincode as JsonObject[string]),
    onShown: (answer, chosen) => {
      const delivery = deliveryOf(answer);
      if (delivery === true) _createPayment(chosen);
      else if (delivery === false) {
        // If the served postcodes have not loaded, the notice still appears, with an empty list.
        const served = (servedPincodes.data ?? []).map((record) => textOf(record.pincode));
        showNotServed(context, textOf(chosen.pincode), served);
      }
    },
    // A failed check leaves the customer to try again.
    reported: false,
  });

  const proceedToPayment = (): void => {
    // The button stays on screen while the business data loads, so a tap during that time has to
    // be ignored here.
    if (isBusinessLoading) return;
    if (orderType !== 'DELIVERY') {
      _createPayment(null);
      return;
    }
    const chosen = chosenAddressOf(addressModel.addressList, chosenAddressId);
    if (chosen) check.submit(chosen);
    else showSelectAddressFirst(context);
  };

  // Shared by editing and adding, where only a result of true counts. The choice is cleared before
  // the reload, so the customer has to pick again, even when the edited address was not the chosen
  // one.
  const afterAddressChange = (saved: boolean | undefined): void => {
    if (saved !== true || !page.isShown()) return;
    setChosenAddressId(null);
    loadAddresses(addressModel);
  };

  const editAddress = (record: AddressRecord): void => {
    void context.navigation
      .pushForResult<boolean>('EditAddress', { address: record as JsonObject }, 'slideUp')
      .then(afterAddressChange);
  };

  // The alert's close function travels with the id, so the alert is closed from onShown, with the
  // answer at hand, and not at the tap. The reload only concerns the model and sits in onAnswer,
  // apart from the steps that touch the page.
  const remove = useSubmit({
    request: ({ id }: { id: string; close: () => void }) => deleteAddress(id),
    onAnswer: () => loadAddresses(addressModel),
    onShown: (answer, { close }) => {
      setChosenAddressId(null);
      close();
      scaffoldKey.current?.showSnackBar(messageOf(answer));
    },
  });

  const addressDelete = (id: string): void => {
    showSimpleAlert({
      testID: 'delete-address',
      title: context.t('ARE_YOU_SURE'),
      message: context.t('DELETE_ADDRESS'),
      onOkey: (close) => remove.submit({ id, close }),
    });
  };

  // Finding the position can take seconds: a second ADD meanwhile would open a second picker.
  const findingPosition = useRef(false);

  // Opens the place picker at the device's position, or at DEFAULT_POSITION when permission is
  // denied or no position is obtained, and then the form for the picked place. The page can go
  // away during each wait, so isShown is asked before anything further happens.
  const addAddressPageMethod = async (): Promise<void> => {
    if (findingPosition.current) return;
    findingPosition.current = true;
    // Both calls turn a failure into a value. A rejection passing through would skip the reset of
    // findingPosition below and leave ADD without effect for as long as the page is open.
    const permission = await location.requestPermission().catch(() => 'denied' as const);
    const position =
      permission === 'denied'
        ? null
        : await location.currentPosition(POSITION_TIMEOUT_MS).catch(() => null);
    // Released before the picker opens: the guard covers the search for the position, not the
    // picker or the form after it.
    findingPosition.current = false;
    if (!page.isShown()) return;
    const place = await openPlacePicker(context, position ?? DEFAULT_POSITION);
    if (!place || !page.isShown()) return;
    const saved = await context.navigation.pushForResult<boolean>(
      'AddNewAddress',
      { pickedLocation: place },
      'slideUp',
    );
    afterAddressChange(saved);
  };

  return {
    orderType,
    pickupDate,
    pickupTime,
    couponData,
    isBusinessLoading,
    isChecking: check.isBusy,
    chosenAddressId,
    setChosenAddressId,
    couponAlertBox: () => showCouponDialog(context, couponModel, selectCoupon),
    removeCoupon,
    proceedToPayment,
    editAddress,
    addressDelete,
    addAddress: () => void addAddressPageMethod(),
  };
}

// ---------------------------------------------------------------------------------------------
// Views

function CouponDialog({
  context,
  couponModel,
  onChoose,
}: {
  context: BuildContext;
  couponModel: CouponModel;
  onChoose: (coupon: CouponRecord) => void;
}): ReactElement {
  // Watched, so coupons that arrive while the dialog is open still appear in it.
  const { coupon } = useWatch(couponModel);
  return (
    <View testID="coupon-dialog" role="radiogroup" style={styles.dialog}>
      {buildBottomHeading(context, 'SELECT_COUPON')}
      <ScrollView style={styles.couponList}>
        {coupon.map((record, index) => {
          // Two lines on screen, but one in the label: WELCOME over (10%) becomes WELCOME (10%).
          const text = `${textOf(record.name)}\n(${textOf(record.offerPercentage)}%)`;
          return (
            <TapArea
              key={`${index}-${textOf(record._id)}`}
              testID={`coupon-${index}`}
              role="radio"
              label={text.replace('\n', ' ')}
              checked={false}
              onPress={() => onChoose(record)}
              style={styles.couponRow}
            >
              <View style={styles.fill}>{buildPrice('', text)}</View>
              <RadioMark checked={false} />
            </TapArea>
          );
        })}
      </ScrollView>
    </View>
  );
}

/** The coupon list; a tap outside closes it, a choice closes it first. */
function showCouponDialog(
  context: BuildContext,
  couponModel: CouponModel,
  onChoose: (coupon: CouponRecord) => void,
): void {
  showDialog(
    (close) => (
      <CouponDialog
        context={context}
        couponModel={couponModel}
        onChoose={closeThen(close, onChoose)}
      />
    ),
    { barrierDismissible: true, label: context.t('SELECT_COUPON') },
  );
}

function showSelectAddressFirst(context: BuildContext): void {
  showSimpleAlert({
    testID: 'select-address-first',
    message: context.t('SELECT_ADDRESS_FIRST'),
    cancel: false,
  });
}

/** The not-served alert's list: a divider, then each served postcode on its own centred line. */
function ServedPincodes({ served }: { served: string[] }): ReactElement {
  // A postcode may repeat, so the index is part of the key. With no served postcodes only the
  // divider is left.
  return (
    <>
      <View style={styles.divider} />
      {served.map((code, index) => (
        <Text key={`${index}-${code}`} style={[hintStyledarkgrey(), styles.centred]}>
          {code}
        </Text>
      ))}
    </>
  );
}

/** The notice of a postcode the restaurant does not deliver to, with those it does. */
function showNotServed(context: BuildContext, pincode: string, served: string[]): void {
  showSimpleAlert({
    testID: 'not-served',
    title: context.t('DELIVERY_NOT_AVALBLE'),
    message: `${context.t('DELIVERY_NOT_AVALBLE_YOUR_PINCODE')} ${pincode} ${context.t('PINCODES_MSG', true)}`,
    bodyHeight: 200,
    cancel: false,
    children: <ServedPincodes served={served} />,
  });
}

function CheckoutAmounts({
  context,
  cartModel,
  currencySymbol,
}: {
  context: BuildContext;
  cartModel: CartModel;
  currencySymbol: string;
}): ReactElement {
  // Nothing is computed here: the figures are those last stored in the cart model, so a coupon
  // applied or removed shows up once the hook has written them.
  const { subTotal, deliveryCharge, tax, discount, grandTotal } = useWatch(cartModel);
  return (
    <View testID="checkout-amounts" style={styles.amounts}>
      {buildCheckoutPageCal(context, 'SUB_TOTAL', currencySymbol, formatAmount(subTotal))}
      {buildCheckoutPageCal(
        context,
        'DELIVERY_CHARGES',
        currencySymbol,
        formatAmount(deliveryCharge),
      )}
      {buildCheckoutPageCal(context, 'TAX', currencySymbol, formatAmount(tax))}
      {buildCheckoutPageCal(context, 'DISCOUNT', currencySymbol, formatAmount(discount))}
      <View style={styles.divider} />
      <View testID="checkout-grand-total">
        {buildCheckoutPageCalBold(context, 'GRAND_TOTAL', currencySymbol, formatAmount(grandTotal))}
      </View>
    </View>
  );
}

/**
 * While the list is null a loader stands in its place; an empty list leaves just the title and
 * ADD. ADD is there in both cases, so an address can be added before the list has arrived.
 */
function AddressBlock({
  context,
  chosenAddressId,
  onChoose,
  onAdd,
  onEdit,
  onDelete,
}: {
  context: BuildContext;
  chosenAddressId: string | null;
  onChoose: (id: string) => void;
  onAdd: () => void;
  /**
   * Gets the whole record, which the edit route takes as its address; deleting needs only the id.
   */
  onEdit: (record: AddressRecord) => void;
  onDelete: (id: string) => void;
}): ReactElement {
  const { addressList } = useWatch(useAddressModel());
  return (
    <View testID="address-block">
      <View style={styles.titleRow}>
        {buildAddressTitleAdd(context, 'SELECT_ADDRESS')}
        {tapArea('address-add', context.t('ADD'), onAdd, buildAddressTitleAdd(context, 'ADD'))}
      </View>
      {addressList === null ? (
        <CustomLoader />
      ) : (
        addressList.map((record, index) => {
          // The same textOf conversion as in chosenAddressOf, so that an id stored by a tap is
          // found again there.
          const id = textOf(record._id);
          const line = addressLine(record);
          const checked = id !== '' && id === chosenAddressId;
          return (
            <View key={`${index}-${id}`} testID={`address-card-${index}`} style={styles.card}>
              <TapArea
                testID={`address-choose-${index}`}
                role="radio"
                label={line}
                checked={checked}
                disabled={id === ''}
                onPress={() => onChoose(id)}
                style={styles.cardRow}
              >
                <RadioMark checked={checked} />
                <Text style={[hintStyledarkgrey(), styles.fill]}>{line}</Text>
              </TapArea>
              <View style={styles.cardActions}>
                {tapArea(
                  `address-edit-${index}`,
                  context.t('EDIT'),
                  () => onEdit(record),
                  <View style={styles.smallButton}>
                    <EditIcon size={16} color={white} />
                    <Text style={styles.smallButtonText}>{context.t('EDIT')}</Text>
                  </View>,
                )}
                {tapArea(
                  `address-delete-${index}`,
                  context.t('DELETE'),
                  () => onDelete(id),
                  <View style={styles.smallButton}>
                    <DeleteIcon size={16} color={white} />
                    <Text style={styles.smallButtonText}>{context.t('DELETE')}</Text>
                  </View>,
                )}
              </View>
            </View>
          );
        })
      )}
    </View>
  );
}

export function CheckoutPage(props: RootStackParamList['CheckoutPage']): ReactElement {
  const context = useBuildContext();
  const scaffoldKey = useRef<PageFrameHandle>(null);
  // The hook receives the key before PageFrame has filled it. That works because the key is read
  // only when a deletion has been answered, after the page is drawn.
  const state = useCheckoutPageState(context, scaffoldKey, props);
  const cartModel = useCartModel();
  const { currencySymbol } = useWatch(useAdminModel());
  const { width } = useWindowDimensions();
  // Drives the content in from two screen widths to the right: at a width of 400 it moves from 800
  // to 0.
  const slide = useEntrance(1000);
  // The proceed button uses the part from 0.2 to 0.5 of this, so it grows between 600 and 1500 ms.
  const grow = useEntrance(3000);
  const { couponData, orderType } = state;

  // One button with two roles: with a coupon applied it removes it, without one it opens the list.
  // Its test id, label and text must switch together with the action.
  const couponBlock = (
    <View style={styles.couponRowBox}>
      <View testID="coupon-box" style={[styles.couponBox, { width: width * 0.6 }]}>
        <Text style={hintStyledarkgrey()}>
          {couponData ? couponLabel(couponData) : context.t('COUPON')}
        </Text>
      </View>
      {tapArea(
        couponData ? 'coupon-remove' : 'coupon-apply',
        context.t(couponData ? 'REMOVE' : 'APPLY'),
        couponData ? state.removeCoupon : state.couponAlertBox,
        <Text style={[styles.couponButtonText]}>{context.t(couponData ? 'REMOVE' : 'APPLY')}</Text>,
        styles.couponButton,
      )}
    </View>
  );

  const body = (
    <ScrollView testID="checkout-scroll" style={styles.fill}>
      <Animated.View
        style={[
          styles.content,
          {
            transform: [
              {
                translateX: slide.interpolate({ inputRange: [0, 1], outputRange: [width * 2, 0] }),
              },
            ],
          },
        ]}
      >
        {couponBlock}
        <CheckoutAmounts context={context} cartModel={cartModel} currencySymbol={currencySymbol} />
        <Text testID="order-type" style={[hintStylePrimaryBold(), styles.orderType]}>
          {`${context.t('ORDER_TYPE', true)} ${context.t(orderType)}`}
        </Text>
        {orderType === 'DELIVERY' ? (
          <AddressBlock
            context={context}
            chosenAddressId={state.chosenAddressId}
            onChoose={state.setChosenAddressId}
            onAdd={state.addAddress}
            onEdit={state.editAddress}
            onDelete={state.addressDelete}
          />
        ) : (
          <View testID="pickup-lines" style={styles.pickupLines}>
            {buildPickupDataAndTime(context, 'PICKUP_DATE', state.pickupDate)}
            {buildPickupDataAndTime(context, 'PICKUP_TIME', state.pickupTime)}
          </View>
        )}
      </Animated.View>
    </ScrollView>
  );

  return (
    <PageFrame ref={scaffoldKey}>
      {buildAppBarWithoutCartAndDrawer(context, 'CHECKOUT')}
      {state.isBusinessLoading ? <CustomLoader /> : body}
      <Animated.View
        style={{ transform: [{ scale: interval(grow, 0.2, 0.5, Easing.out(Easing.ease)) }] }}
      >
        {tapArea(
          'checkout-proceed',
          context.t('PROCEED_TO_PAYMENT'),
          state.proceedToPayment,
          buildBottomNavigatorBarBotton(context, 'PROCEED_TO_PAYMENT', state.isChecking),
        )}
      </Animated.View>
    </PageFrame>
  );
}

/**
 * On a screen 400 wide the content has 380 left inside its padding: the coupon box takes 240, the
 * button's margin 10, and flex gives the button the other 130. The address cards set elevation
 * beside the shadow values because Android draws its shadow from elevation.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { textAlign: 'center' },
  content: { paddingHorizontal: 10, paddingTop: 20, paddingBottom: 20, rowGap: 20 },
  couponRowBox: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  couponBox: {
    height: 50,
    borderWidth: 1,
    borderColor: withOpacity(darkgrey, 0.6),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  couponButton: {
    flex: 1,
    marginLeft: 10,
    height: 50,
    backgroundColor: primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  couponButtonText: { color: white },
  amounts: { rowGap: 10 },
  divider: { height: 1, backgroundColor: withOpacity(darkgrey, 0.6), marginVertical: 6 },
  orderType: { marginTop: 4 },
  pickupLines: { rowGap: 10 },
  titleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 10,
  },
  card: {
    backgroundColor: blue,
    borderRadius: 2,
    shadowColor: black,
    shadowOpacity: 0.29,
    shadowRadius: 6,
    elevation: 3,
    padding: 10,
    marginBottom: 12,
  },
  cardRow: { flexDirection: 'row', alignItems: 'flex-start', columnGap: 10 },
  cardActions: { flexDirection: 'row', columnGap: 10, marginTop: 10, marginLeft: 30 },
  smallButton: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 4,
    backgroundColor: darkgrey,
    borderRadius: 2,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  smallButtonText: { color: white },
  dialog: {
    backgroundColor: white,
    borderRadius: 4,
    marginHorizontal: 30,
    padding: 20,
    rowGap: 12,
  },
  // A 300 by 300 box, narrower only where the dialog is.
  couponList: { width: 300, maxWidth: '100%', height: 300, flexGrow: 0 },
  couponRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    columnGap: 10,
  },
});
