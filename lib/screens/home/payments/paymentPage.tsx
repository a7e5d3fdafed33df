/*
 * Lets the customer pay for the cart: it shows the amount due, offers to spend loyalty points,
 * takes a payment type and places the order. The state hook requests the settings and the
 * customer's points side by side, and a loader shows until both requests have ended, failed or
 * not. Ticking the loyalty box sets the used amount, which lowers the sum on screen and goes into
 * the order body. Placing the order sends that body, and an accepted order leads to the card
 * checkout or the thank-you page.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import type { CartModel } from '../../../models/cartModel';
import { useWatch } from '../../../models/changeNotifier';
import { useAdminModel, useCartModel } from '../../../models/provider';
import { showDialog } from '../../../platform/dialogs';
import type { AppNavigation } from '../../../platform/navigation';
import { PageFrame } from '../../../platform/pageFrame';
import type { RootStackParamList } from '../../../platform/routes';
import type { LocalizedValues } from '../../../service/localizations';
import { useMounted } from '../../../platform/useMounted';
import { codeOf, dataOf, messageOf, recordOf } from '../../../service/answers';
import type { JsonObject } from '../../../service/apiClient';
import { AuthService } from '../../../service/authServices';
import { Common } from '../../../service/common';
import { Constants } from '../../../service/constant';
import { PaymentService } from '../../../service/paymentServices';
import { SentryError } from '../../../service/sentryService';
import {
  darkgrey,
  hintStyleboldgrey,
  hintStyledarkgrey,
  hintStylegreymedium,
  hintStylePrimaryBold,
  primary,
  white,
} from '../../../styles/styles';
import { useBuildContext, type BuildContext } from '../../../widgets/buildContext';
import { CardIcon } from '../../../widgets/icons';
import { CustomLoader } from '../../../widgets/loader';
import {
  buildAppBarWithoutCartAndDrawer,
  buildBottomNavigatorBarBotton,
  buildNormalWithStyle,
} from '../../../widgets/normalText';
import { AlertCard } from '../../../widgets/simpleAlert';
import { tapArea } from '../../../widgets/tapArea';
import { interval, useEntrance } from '../entrance';

const sentryError = new SentryError();

/** The payment types, in the order the page lists them. */
export const paymentTypes = ['COD', 'STRIPE'] as const;
export type PaymentType = (typeof paymentTypes)[number];

// Ticking the box uses up to this many points; the box shows only above LOYALTY_BOX_ABOVE.
const LOYALTY_USE = 9.0;
/**
 * The comparison is strict: 8.00 points show no box, 8.01 do. From 8.01 to 8.99 points the box
 * spends at most what the customer holds, not the full 9.
 */
const LOYALTY_BOX_ABOVE = 8.0;

/** An amount as its text with exactly two decimals, read back as a number (10 → 10.0). */
export function toTwoDecimals(amount: number): number {
  // toFixed gives a string and Number turns it back: 0.1 + 0.2 is 0.30000000000000004 before and
  // 0.3 after.
  return Number(amount.toFixed(2));
}

/** The customer's points: "totalLoyaltyPoints" to two decimals, 0.0 when it is no number. */
export function loyaltyPointsOf(user: unknown): number {
  const points = recordOf(user)?.totalLoyaltyPoints;
  return typeof points === 'number' && Number.isFinite(points) ? toTwoDecimals(points) : 0.0;
}

/**
 * Whether the loyalty block shows: the restaurant runs a programme and the grand total reaches
 * its minimum. Settings that failed to load, or that lack either value, show no block.
 */
export function showsLoyaltyBlock(settings: JsonObject | null, grandTotal: number): boolean {
  // While the settings are null, minimum is undefined and the result is false. The minimum itself
  // counts: with minOrderAmount 20, a total of 20 shows the block and 19.99 does not.
  const minimum = settings?.minOrderAmount;
  return (
    settings?.loyaltyProgram === true &&
    typeof minimum === 'number' &&
    Number.isFinite(minimum) &&
    grandTotal >= minimum
  );
}

export const showsLoyaltyCheckBox = (points: number): boolean => points > LOYALTY_BOX_ABOVE;

/**
 * The amount a ticked box uses: 9.0, but never more than the customer has or the order costs,
 * so neither the points left nor the amount to pay go below zero.
 */
export function loyaltyToUse(points: number, grandTotal: number): number {
  // With 50 points and a total of 30 this gives 9; with 8.5 points and the same total, 8.5; with
  // 50 points and a total of 6.2, 6.2. The outer Math.max turns a negative balance or total into
  // 0.
  return toTwoDecimals(Math.max(0, Math.min(LOYALTY_USE, points, grandTotal)));
}

/** Whether the points pay the whole order, leaving nothing to pay by any payment type. */
export const coversWholeTotal = (grandTotal: number, used: number): boolean =>
  used > 0 && toTwoDecimals(grandTotal - used) <= 0;

/**
 * The choices that join the cart's sums in an order. usedLoyalty is an amount of money, taken one
 * to one off the grand total.
 */
export interface OrderChoice {
  usedLoyalty: number;
  paymentOption: PaymentType;
  deliveryMethod: string;
  deliveryAddress: JsonObject | null;
  pickupDate: string | null;
  pickupTime: string | null;
}

/**
 * The order as the back end takes it. A delivery carries its address; every other type is
 * collected, and carries its pickup date and slot instead.
 */
export function orderBody(cart: CartModel, choice: OrderChoice): Record<string, unknown> {
  // The match is exact, so any other value counts as collection and drops the address. The grand
  // total below goes out already lowered by the points: 30 with 9 used is sent as grandTotal 21
  // and loyalty 9.
  const delivery = choice.deliveryMethod === 'DELIVERY';
  const coupon = cart.couponData?._id;
  return {
    cart: cart.cartItems.slice(),
    subTotal: toTwoDecimals(cart.subTotal),
    grandTotal: toTwoDecimals(cart.grandTotal - choice.usedLoyalty),
    deliveryCharge: toTwoDecimals(cart.deliveryCharge),
    tax: toTwoDecimals(cart.tax),
    discount: toTwoDecimals(cart.discount),
    loyalty: toTwoDecimals(choice.usedLoyalty),
    paymentOption: choice.paymentOption,
    deliveryMethod: choice.deliveryMethod,
    channel: Constants.channel,
    coupon: typeof coupon === 'string' ? coupon : null,
    pickupDate: delivery ? null : choice.pickupDate,
    pickupTime: delivery ? null : choice.pickupTime,
    shippingAddress: delivery ? choice.deliveryAddress : null,
  };
}

/** The card checkout of an accepted card order: its checkout id and order id, or null. */
export function cardCheckoutOf(answer: unknown): { sessionId: string; id: string } | null {
  // Both ids must be non-empty strings. If either is missing the whole result is null, so the
  // caller never opens the card page with half a checkout.
  const data = recordOf(dataOf(answer));
  const sessionId = data?.sessionId;
  const id = data?.id;
  if (typeof sessionId !== 'string' || sessionId === '') return null;
  if (typeof id !== 'string' || id === '') return null;
  return { sessionId, id };
}

export function _createthankyou(
  navigation: AppNavigation,
  locale: string,
  localizedValues: LocalizedValues,
): void {
  navigation.reset('ThankYouPage', { locale, localizedValues }, 'slideUp');
}

function showOkDialog(context: BuildContext, testID: string, message: string, title?: string) {
  showDialog(
    (close) => (
      <AlertCard
        testID={testID}
        messageTestID={`${testID}-message`}
        title={title}
        message={message}
        buttons={[{ testID: `${testID}-okey`, label: context.t('OKEY'), onPress: close }]}
      />
    ),
    { barrierDismissible: false, label: title ?? message },
  );
}

/**
 * Holds the page's state and the actions on it. Both models are watched, so changed totals or a
 * changed currency redraw the page. Handlers that run after a request ask isMounted before they
 * set state, because the customer may have left meanwhile.
 */
export function usePaymentPageState({
  localizedValues,
  deliveryAddress,
  locale,
  deliveryMethod,
  pickupDate,
  pickupTime,
}: RootStackParamList['PaymentPage']) {
  const context = useBuildContext();
  const cartModel = useWatch(useCartModel());
  const { currencySymbol } = useWatch(useAdminModel());
  const isMounted = useMounted();
  // An index into paymentTypes, not the type itself; null means nothing is chosen.
  const [selectedRadio, setSelectedRadio] = useState<number | null>(null);
  const [usedLoyalty, setUsedLoyalty] = useState(0);
  const [isChecked, setIsChecked] = useState(false);
  const [hidePaymentTypes, setHidePaymentTypes] = useState(false);
  const [settings, setSettings] = useState<JsonObject | null>(null);
  const [, setUserInfo] = useState<JsonObject | null>(null);
  const [loyaltyPoints, setLoyaltyPoints] = useState(0.0);
  // Both flags start as true, so the first render shows the loader instead of a page that still
  // lacks its loyalty data.
  const [isSettingsLoading, setIsSettingsLoading] = useState(true);
  const [isUserLoading, setIsUserLoading] = useState(true);
  const [isPlacing, setIsPlacing] = useState(false);
  // Read synchronously by a second tap in the same frame, before the redraw.
  const placing = useRef(false);
  const lastBody = useRef<Record<string, unknown> | null>(null);

  // The catch sits before the last then, so the loading flag is cleared after success and failure
  // alike. After a failure the settings stay null, which hides the loyalty block.
  const getGlobalSettingsData = (): Promise<void> =>
    AuthService.getGlobalSettings()
      .then((answer) => {
        const data = recordOf(dataOf(answer));
        const booking = data?.bookingStatus;
        // Not awaited, so the settings don't wait for it; it needs its own catch, or a rejection
        // would go unhandled. A status that is no boolean is passed on as null.
        Common.setBookingStatus(typeof booking === 'boolean' ? booking : null).catch(
          (error: unknown) => sentryError.reportError(error),
        );
        if (isMounted()) setSettings(data);
      })
      .catch((error: unknown) => sentryError.reportError(error))
      .then(() => {
        if (isMounted()) setIsSettingsLoading(false);
      });

  const fetchUserInfo = (): Promise<void> =>
    AuthService.getUserInfo()
      .then((answer) => {
        if (!isMounted()) return;
        const user = recordOf(dataOf(answer));
        setUserInfo(user);
        setLoyaltyPoints(loyaltyPointsOf(user));
        if (typeof user?.totalLoyaltyPoints !== 'number') {
          void sentryError.reportError(new Error('The user record holds no loyalty points'));
        }
      })
      .catch((error: unknown) => {
        // With 0 points the check box stays hidden, as 0 is not above 8, and the order can still
        // be placed without points.
        if (isMounted()) setLoyaltyPoints(0.0);
        void sentryError.reportError(error);
      })
      .then(() => {
        if (isMounted()) setIsUserLoading(false);
      });

  useEffect(() => {
    void getGlobalSettingsData();
    void fetchUserInfo();
    // Loads once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Works from local values, because the setters show their effect only at the next render. With a
  // total of 7.5 and 20 points, used is 7.5 and nothing remains, so the types are hidden and COD
  // is selected. With a total of 30, used is 9, 21 remain and the types stay.
  const toggleLoyalty = (): void => {
    const ticked = !isChecked;
    const used = ticked ? loyaltyToUse(loyaltyPoints, cartModel.grandTotal) : 0;
    const coversAll = coversWholeTotal(cartModel.grandTotal, used);
    setIsChecked(ticked);
    setUsedLoyalty(used);
    // If something is left to pay, the selection below goes back to null whichever way the box was
    // switched, so a type picked earlier must be picked again.
    setHidePaymentTypes(coversAll);
    // Nothing is left to pay by card: the order goes as cash on delivery.
    setSelectedRadio(coversAll ? paymentTypes.indexOf('COD') : null);
  };

  const showAlertMessageCardError = (message: string): void =>
    showOkDialog(context, 'order-result-dialog', message);

  const orderPlaced = async (body: Record<string, unknown>): Promise<void> => {
    try {
      const answer = await PaymentService.orderPlace(body);
      // If the customer left while the order was on its way, no dialog opens and no page changes;
      // the finally block still runs.
      if (!isMounted()) return;
      if (codeOf(answer) !== 201) {
        showAlertMessageCardError(messageOf(answer));
        return;
      }
      // Tests the body that was sent, not the current selection, which may have changed since the
      // tap.
      if (body.paymentOption === 'STRIPE') {
        const checkout = cardCheckoutOf(answer);
        if (checkout === null) throw new Error('A card order answer without its checkout');
        context.navigation.push('PaymentWeViewPage', { ...checkout, locale, localizedValues });
        return;
      }
      // Only accepted cash orders get this far. Clearing after the 201 means a refused order can
      // be tried again with the same cart and coupon.
      cartModel.cartRemove();
      cartModel.addCouponData(null);
      _createthankyou(context.navigation, locale, localizedValues);
    } catch (error) {
      void sentryError.reportError(error);
    } finally {
      // Runs on every way out, early returns included; otherwise placing.current would stay true
      // and later taps would do nothing. The ref needs no mounted check, since writing it causes
      // no render.
      placing.current = false;
      if (isMounted()) setIsPlacing(false);
    }
  };

  // Places card orders as well as cash ones, despite its name. Checking and setting
  // placing.current happen in one synchronous run, so no second tap can slip in between; an await
  // added before the flag is set would break that.
  const paymentThroughCash = (): void => {
    // One order per tap: a tap while the order is on its way places nothing more.
    if (placing.current) return;
    // COD has index 0, so a plain truth test would refuse cash.
    if (selectedRadio === null) {
      showOkDialog(context, 'select-dialog', context.t('SELCET_PAYMENT_TYPE'), context.t('SELECT'));
      return;
    }
    // Built once at the tap, so later changes to the totals or choices don't alter the order being
    // sent.
    const body = orderBody(cartModel, {
      usedLoyalty,
      paymentOption: paymentTypes[selectedRadio],
      deliveryMethod,
      deliveryAddress,
      pickupDate,
      pickupTime,
    });
    lastBody.current = body;
    placing.current = true;
    setIsPlacing(true);
    void orderPlaced(body);
  };

  return {
    context,
    cartModel,
    currencySymbol,
    selectedRadio,
    setSelectedRadio,
    usedLoyalty,
    isChecked,
    hidePaymentTypes,
    settings,
    loyaltyPoints,
    isLoading: isSettingsLoading || isUserLoading,
    isPlacing,
    toggleLoyalty,
    paymentThroughCash,
  };
}

type PaymentState = ReturnType<typeof usePaymentPageState>;

/**
 * With the symbol "€" and 7.5 this gives "€ 7.50", or "€7.50" when blank is false.
 */
const money = (symbol: string, amount: number, blank = true): string =>
  `${symbol}${blank ? ' ' : ''}${amount.toFixed(2)}`;

/**
 * A plain function called during render, not a component, so it must not use hooks of its own
 * conditionally. The block and its box have separate conditions: with 5 points and a total above
 * the minimum, the points line shows but the box does not.
 */
function amountCard(state: PaymentState): ReactElement {
  const { context, cartModel, currencySymbol, usedLoyalty, loyaltyPoints, isChecked } = state;
  // The same subtraction as in orderBody, so the sum on screen matches the one sent.
  const payable = cartModel.grandTotal - usedLoyalty;
  return (
    <View testID="amount-card" style={styles.card}>
      <View style={styles.row}>
        <View style={styles.grow}>
          {buildNormalWithStyle(context, 'AMOUNT_PAYABLE', hintStylegreymedium())}
        </View>
        <Text testID="amount-payable" style={hintStyleboldgrey()}>
          {money(currencySymbol, payable)}
        </Text>
      </View>
      {showsLoyaltyBlock(state.settings, cartModel.grandTotal) ? (
        <View testID="loyalty-block" style={styles.loyalty}>
          {buildNormalWithStyle(context, 'LOYALTY_MSG', hintStyledarkgrey())}
          <View style={styles.row}>
            <View style={styles.grow}>
              {buildNormalWithStyle(context, 'TOTAL_LOYALTY_POINTS', hintStylegreymedium())}
            </View>
            <Text testID="loyalty-left" style={hintStyledarkgrey()}>
              {money(currencySymbol, loyaltyPoints - usedLoyalty)}
            </Text>
          </View>
          {showsLoyaltyCheckBox(loyaltyPoints) ? (
            <Pressable
              testID="loyalty-check"
              accessibilityRole="checkbox"
              accessibilityLabel={`${context.t('USED_LOYALTY_POINTS')} ${money(currencySymbol, usedLoyalty, false)}`}
              aria-checked={isChecked}
              onPress={state.toggleLoyalty}
              style={styles.row}
            >
              <Text testID="loyalty-used" style={[hintStyledarkgrey(), styles.grow]}>
                {`${context.t('USED_LOYALTY_POINTS')} ${money(currencySymbol, usedLoyalty, false)}`}
              </Text>
              <View style={[styles.box, isChecked && styles.boxTicked]}>
                {isChecked ? <Text style={styles.tick}>✓</Text> : null}
              </View>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * A tap stores index, which is later used to look the type up in paymentTypes, so the rows must
 * keep that list's positions. The type doubles as the translation key for the row's label.
 */
function paymentTypeRow(state: PaymentState, type: PaymentType, index: number): ReactElement {
  const { context, currencySymbol, selectedRadio } = state;
  const selected = selectedRadio === index;
  return (
    <Pressable
      key={type}
      testID={`payment-type-${type}`}
      accessibilityRole="radio"
      accessibilityLabel={context.t(type)}
      aria-checked={selected}
      onPress={() => state.setSelectedRadio(index)}
      style={[styles.card, styles.row]}
    >
      <View style={styles.grow}>{buildNormalWithStyle(context, type, hintStyledarkgrey())}</View>
      <View style={styles.typeMark} aria-hidden>
        {type === 'COD' ? (
          <Text style={[hintStylePrimaryBold(), styles.currency]}>{currencySymbol}</Text>
        ) : (
          <CardIcon size={28} color={primary} />
        )}
      </View>
      <View style={[styles.radio, selected && styles.radioOn]}>
        {selected ? <View style={styles.radioDot} /> : null}
      </View>
    </Pressable>
  );
}

export function PaymentPage(props: RootStackParamList['PaymentPage']): ReactElement {
  const state = usePaymentPageState(props);
  const { context, isLoading, isPlacing, hidePaymentTypes } = state;
  const { width } = useWindowDimensions();
  const opening = useEntrance(1500);
  // The content starts one screen width to the right, reaches its place at two thirds of the run
  // and rests there. On a screen 390 wide, it is still 195 away when opening stands at one third.
  const slideIn = opening.interpolate({
    inputRange: [0, 1 / 1.5, 1],
    outputRange: [width, 0, 0],
    extrapolate: 'clamp',
  });
  const grow = interval(opening, 0.4, 1, Easing.out(Easing.ease));

  return (
    <PageFrame>
      {buildAppBarWithoutCartAndDrawer(context, 'PAYMENT')}
      {isLoading ? (
        <View style={styles.fill}>
          <CustomLoader />
        </View>
      ) : (
        <>
          <ScrollView testID="payment-page" style={styles.fill}>
            <Animated.View style={[styles.content, { transform: [{ translateX: slideIn }] }]}>
              {amountCard(state)}
              <View style={styles.heading}>
                {buildNormalWithStyle(context, 'PAYMENT_TYPE', hintStyleboldgrey())}
              </View>
              {hidePaymentTypes ? null : (
                <View testID="payment-types" accessibilityRole="radiogroup">
                  {paymentTypes.map((type, index) => paymentTypeRow(state, type, index))}
                </View>
              )}
            </Animated.View>
          </ScrollView>
          <Animated.View style={[styles.bottom, { transform: [{ scale: grow }] }]}>
            {tapArea(
              'place-order',
              context.t('PLACE_ORDER_NOW'),
              state.paymentThroughCash,
              buildBottomNavigatorBarBotton(context, 'PLACE_ORDER_NOW', isPlacing),
            )}
          </Animated.View>
        </>
      )}
    </PageFrame>
  );
}

/**
 * The round marks need a radius of half their side, 11 for 22 and 5 for 10, so change both
 * together. boxTicked and radioOn override only colours and must follow their base style in the
 * array.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16 },
  card: {
    backgroundColor: white,
    borderRadius: 8,
    padding: 16,
    marginBottom: 12,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  loyalty: { marginTop: 16, gap: 8 },
  heading: { marginTop: 8, marginBottom: 12 },
  typeMark: { width: 44, alignItems: 'center' },
  currency: { fontSize: 24 },
  box: {
    width: 24,
    height: 24,
    borderRadius: 3,
    borderWidth: 2,
    borderColor: darkgrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { backgroundColor: primary, borderColor: primary },
  tick: { color: white, fontSize: 16, lineHeight: 18 },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: darkgrey,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
  radioOn: { borderColor: primary },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: primary },
  bottom: { paddingHorizontal: 16, paddingVertical: 10 },
});
