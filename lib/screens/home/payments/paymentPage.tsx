/*
 * Lets the customer choose how to pay, optionally spend loyalty points, and place the order. The
 * page hook joins the watched cart and admin models with two loads, the payment settings and the
 * user, and keeps the choices in local state; the components below it only draw that state and
 * call back. Placing an order turns cart and choices into one body, and the answer then decides
 * the path: a cash order empties the cart and ends on the thank-you page, a card order moves on to
 * its checkout page. The small exported functions hold the amount rules and use no React state.
 */
import { useState, type ReactElement } from 'react';
import {
  Animated,
  Easing,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import type { CartModel } from '../../../models/cartModel';
import { useWatch } from '../../../models/changeNotifier';
import { useAdminModel, useCartModel } from '../../../models/provider';
import type { AppNavigation } from '../../../frame/navigation';
import { PageFrame } from '../../../frame/pageFrame';
import type { RootStackParamList } from '../../../frame/routeParams';
import {
  cancelOrder,
  loyaltyUserLoad,
  paymentSettingsLoad,
  placeOrder,
} from '../../../queries/checkout';
import { usePageLoad, useSubmit } from '../../../queries/core';
import { codeOf, dataOf, messageOf, recordOf } from '../../../service/answers';
import type { JsonBody } from '../../../service/apiClient';
import { Constants } from '../../../service/constant';
import type { JsonObject } from '../../../service/json';
import type { LocalizedValues } from '../../../service/localizations';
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
import { CheckMark, RadioMark } from '../../../widgets/marks';
import { showSimpleAlert } from '../../../widgets/simpleAlert';
import { tapArea, TapArea } from '../../../widgets/tapArea';
import { orderFigures } from '../cartPricing';
import { interval, useEntrance } from '../../shared/entrance';

/** The payment types, in the order the page lists them. */
export const paymentTypes = ['COD', 'STRIPE'] as const;
/**
 * Derived from the list, so a type added there also becomes a valid PaymentType and gets its own
 * row.
 */
export type PaymentType = (typeof paymentTypes)[number];

// Ticking the box uses up to this many points; the box shows only above LOYALTY_BOX_ABOVE.
const LOYALTY_USE = 9.0;
const LOYALTY_BOX_ABOVE = 8.0;

/** An amount as its text with exactly two decimals, read back as a number (10 → 10.0). */
export function toTwoDecimals(amount: number): number {
  // The result is a number again, so trailing zeros are gone; text for the screen goes through
  // money instead.
  return Number(amount.toFixed(2));
}

/** The customer's points: "totalLoyaltyPoints" to two decimals, 0.0 when it is no number. */
export function loyaltyPointsOf(user: unknown): number {
  const points = recordOf(user)?.totalLoyaltyPoints;
  // A numeric string such as "12" counts as no number and gives 0, as does a user that has not
  // loaded. 12.345678 becomes 12.35.
  return typeof points === 'number' && Number.isFinite(points) ? toTwoDecimals(points) : 0.0;
}

/**
 * Whether the loyalty block shows: the restaurant runs a programme and the grand total reaches
 * its minimum. Settings that failed to load, or that lack either value, show no block.
 */
export function showsLoyaltyBlock(settings: JsonObject | null, grandTotal: number): boolean {
  // The minimum itself qualifies: with a minimum of 20, a total of 20 shows the block and 19.99
  // does not.
  const minimum = settings?.minOrderAmount;
  return (
    settings?.loyaltyProgram === true &&
    typeof minimum === 'number' &&
    Number.isFinite(minimum) &&
    grandTotal >= minimum
  );
}

/**
 * Strictly above the limit: 8 points show no box, 8.01 do. The block around the box can still
 * show, with the points but nothing to tick.
 */
export const showsLoyaltyCheckBox = (points: number): boolean => points > LOYALTY_BOX_ABOVE;

/**
 * The amount a ticked box uses: 9.0, but never more than the customer has or the order costs,
 * so neither the points left nor the amount to pay go below zero.
 */
export function loyaltyToUse(points: number, grandTotal: number): number {
  // With 12.5 points and a total of 30 the cap wins and 9 is used; with 8.4 points it is 8.4; with
  // 20 points and a total of 6 it is 6. The outer max turns a negative balance or total into 0.
  return toTwoDecimals(Math.max(0, Math.min(LOYALTY_USE, points, grandTotal)));
}

/** Whether the points pay the whole order, leaving nothing to pay by any payment type. */
export const coversWholeTotal = (grandTotal: number, used: number): boolean =>
  used > 0 && toTwoDecimals(grandTotal - used) <= 0;

/**
 * What the customer chose, on this page and before it. Address and pickup values may both be
 * filled in, because orderBody keeps only the side that fits the delivery method.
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
  // The match is exact, so any other text, even "delivery" in small letters, is treated as a
  // pickup and drops the address.
  const delivery = choice.deliveryMethod === 'DELIVERY';
  // Without a coupon in the cart this is undefined, and the body then sends null.
  const coupon = cart.couponData?._id;
  // The slice gives the body its own list, so emptying or extending the cart's list later leaves
  // the body's list alone; the items themselves are shared. The body's grandTotal is the payable
  // figure worked out with the used points, which travel separately as loyalty.
  return {
    cart: cart.cartItems.slice(),
    subTotal: toTwoDecimals(cart.subTotal),
    grandTotal: toTwoDecimals(orderFigures(cart, { usedLoyalty: choice.usedLoyalty }).payable),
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
  // Both ids are needed together, to open the checkout and to cancel the order, so one that is
  // missing, empty or not text makes the whole result null.
  const data = recordOf(dataOf(answer));
  const sessionId = data?.sessionId;
  const id = data?.id;
  if (typeof sessionId !== 'string' || sessionId === '') return null;
  if (typeof id !== 'string' || id === '') return null;
  return { sessionId, id };
}

/**
 * Uses reset where the card path uses push, as the order is finished here and the payment page has
 * no further part in it.
 */
export function _createthankyou(
  navigation: AppNavigation,
  locale: string,
  localizedValues: LocalizedValues,
): void {
  navigation.reset('ThankYouPage', { locale, localizedValues }, 'slideUp');
}

/**
 * Holds the page's state and its actions. Points and totals are worked out anew on each render
 * from the loads and the cart, while the used points are stored at the moment the box is ticked.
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
  // An index into paymentTypes, with null for no choice yet. Index 0 is a real choice, so test
  // against null and not for truthiness.
  const [selectedRadio, setSelectedRadio] = useState<number | null>(null);
  const [usedLoyalty, setUsedLoyalty] = useState(0);
  const [isChecked, setIsChecked] = useState(false);
  const [hidePaymentTypes, setHidePaymentTypes] = useState(false);
  const settings = usePageLoad(paymentSettingsLoad);
  const user = usePageLoad(loyaltyUserLoad);
  const loyaltyPoints = loyaltyPointsOf(user.data);
  // The grandTotal decides whether the block shows and how many points can be used; payable is
  // what the card displays. orderBody makes the same call with the same used points, so the amount
  // sent follows the amount shown.
  const { grandTotal, payable } = orderFigures(cartModel, { usedLoyalty });

  const toggleLoyalty = (): void => {
    // Everything below is worked out from this new value, because isChecked keeps its old one
    // until the next render.
    const ticked = !isChecked;
    const used = ticked ? loyaltyToUse(loyaltyPoints, grandTotal) : 0;
    // The comparison is made on rounded amounts: a total of 8.504 uses 8.5 points, and the 0.004
    // left over rounds to 0, so the order counts as covered.
    const coversAll = coversWholeTotal(grandTotal, used);
    setIsChecked(ticked);
    setUsedLoyalty(used);
    // Hiding the list and selecting COD belong together: with the list gone the customer could not
    // choose, and placing the order would stop at the select dialog. In every other case,
    // unticking included, the selection is cleared and must be made again.
    setHidePaymentTypes(coversAll);
    // Nothing is left to pay by card: the order goes as cash on delivery.
    setSelectedRadio(coversAll ? paymentTypes.indexOf('COD') : null);
  };

  const thankYou = (): void => _createthankyou(context.navigation, locale, localizedValues);

  // A 201 is an order the restaurant now has, whether or not this page is still shown.
  const place = useSubmit({
    request: (body: Record<string, unknown>) => placeOrder(body as JsonBody),
    // Emptying the cart belongs here and not in onShown, so that a cash order accepted after the
    // customer left does not stay in the cart. A card order is still unpaid at this point and
    // keeps its cart.
    onAnswer: (answer, body) => {
      // The type is read from the body that was sent, not from selectedRadio, which may have
      // changed while the request ran.
      if (codeOf(answer) !== 201 || body.paymentOption === 'STRIPE') return;
      cartModel.cartRemove();
      cartModel.addCouponData(null);
      thankYou();
    },
    onShown: (answer, body) => {
      // A refused order, cash or card, leaves cart and choices as they are, so the customer can
      // try again after the message.
      if (codeOf(answer) !== 201) {
        showSimpleAlert({
          testID: 'order-result-dialog',
          message: messageOf(answer),
          cancel: false,
        });
        return;
      }
      // A cash order was already finished in onAnswer; only a card order goes on from here.
      if (body.paymentOption !== 'STRIPE') return;
      const checkout = cardCheckoutOf(answer);
      // The order was accepted, but without both ids the checkout page cannot be opened, so this
      // stops before the push.
      if (checkout === null) throw new Error('A card order answer without its checkout');
      context.navigation.push('PaymentWeViewPage', { ...checkout, locale, localizedValues });
    },
    // Nobody is left to pay a card order placed from a page that was left: it is cancelled.
    onLeft: async (answer, body) => {
      // Only an accepted card order is cancelled; a cash order stands even when the page was left.
      const checkout = codeOf(answer) === 201 ? cardCheckoutOf(answer) : null;
      if (body.paymentOption === 'STRIPE' && checkout !== null) {
        await cancelOrder(checkout.id, checkout.sessionId);
      }
    },
  });

  const paymentThroughCash = (): void => {
    // This check also protects the lookup in paymentTypes below. An order covered by points passes
    // it, since toggleLoyalty has selected COD.
    if (selectedRadio === null) {
      showSimpleAlert({
        testID: 'select-dialog',
        title: context.t('SELECT'),
        message: context.t('SELCET_PAYMENT_TYPE'),
        cancel: false,
      });
      return;
    }
    place.submit(
      orderBody(cartModel, {
        usedLoyalty,
        paymentOption: paymentTypes[selectedRadio],
        deliveryMethod,
        deliveryAddress,
        pickupDate,
        pickupTime,
      }),
    );
  };

  // Settings without data become null, which showsLoyaltyBlock answers with no block. Loading
  // lasts while either request is pending, so the amounts first appear with both results in.
  return {
    context,
    currencySymbol,
    grandTotal,
    payable,
    selectedRadio,
    setSelectedRadio,
    usedLoyalty,
    isChecked,
    hidePaymentTypes,
    settings: settings.data ?? null,
    loyaltyPoints,
    isLoading: settings.isPending || user.isPending,
    isPlacing: place.isBusy,
    toggleLoyalty,
    paymentThroughCash,
  };
}

/**
 * With "$" and 9 this gives "$ 9.00", or "$9.00" when blank is false.
 */
const money = (symbol: string, amount: number, blank = true): string =>
  `${symbol}${blank ? ' ' : ''}${amount.toFixed(2)}`;

interface AmountCardProps {
  context: BuildContext;
  currencySymbol: string;
  /** What is left to pay. */
  payable: number;
  /** Whether the loyalty block shows. */
  withLoyalty: boolean;
  loyaltyPoints: number;
  usedLoyalty: number;
  isChecked: boolean;
  onToggleLoyalty: () => void;
}

/**
 * The box is tested against the full points, not those left: with 10 points and 9 used, 1.00 is
 * shown as left and the box stays, so it can be unticked. The points left never go below zero, as
 * loyaltyToUse is capped by the balance.
 */
function AmountCard({
  context,
  currencySymbol,
  payable,
  withLoyalty,
  loyaltyPoints,
  usedLoyalty,
  isChecked,
  onToggleLoyalty,
}: AmountCardProps): ReactElement {
  // One text serves as both the visible line and the checkbox's label, so the two cannot drift
  // apart.
  const used = `${context.t('USED_LOYALTY_POINTS')} ${money(currencySymbol, usedLoyalty, false)}`;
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
      {withLoyalty ? (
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
            <TapArea
              testID="loyalty-check"
              role="checkbox"
              label={used}
              checked={isChecked}
              onPress={onToggleLoyalty}
              style={styles.row}
            >
              <Text testID="loyalty-used" style={[hintStyledarkgrey(), styles.grow]}>
                {used}
              </Text>
              <CheckMark checked={isChecked} size={24} idleColor={darkgrey} filled />
            </TapArea>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

interface PaymentTypeRowProps {
  context: BuildContext;
  currencySymbol: string;
  type: PaymentType;
  selected: boolean;
  onSelect: () => void;
}

/**
 * The type doubles as the text key and as part of the test id, so a new payment type needs a
 * translation under its own name. Any type but COD gets the card icon.
 */
function PaymentTypeRow({
  context,
  currencySymbol,
  type,
  selected,
  onSelect,
}: PaymentTypeRowProps): ReactElement {
  return (
    <TapArea
      testID={`payment-type-${type}`}
      role="radio"
      label={context.t(type)}
      checked={selected}
      onPress={onSelect}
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
      <View style={styles.radioSpot}>
        <RadioMark checked={selected} size={22} />
      </View>
    </TapArea>
  );
}

export function PaymentPage(props: RootStackParamList['PaymentPage']): ReactElement {
  const state = usePaymentPageState(props);
  const { context, isLoading, isPlacing, hidePaymentTypes } = state;
  const { width } = useWindowDimensions();
  const opening = useEntrance(1500);
  // The content starts one screen width to the right and is in place at two thirds of the
  // entrance: on a width of 400 it stands at 200 after one third. The last stop holds it at 0
  // while the button finishes growing.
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
              <AmountCard
                context={context}
                currencySymbol={state.currencySymbol}
                payable={state.payable}
                withLoyalty={showsLoyaltyBlock(state.settings, state.grandTotal)}
                loyaltyPoints={state.loyaltyPoints}
                usedLoyalty={state.usedLoyalty}
                isChecked={state.isChecked}
                onToggleLoyalty={state.toggleLoyalty}
              />
              <View style={styles.heading}>
                {buildNormalWithStyle(context, 'PAYMENT_TYPE', hintStyleboldgrey())}
              </View>
              {hidePaymentTypes ? null : (
                <View testID="payment-types" role="radiogroup">
                  {paymentTypes.map((type, index) => (
                    <PaymentTypeRow
                      key={type}
                      context={context}
                      currencySymbol={state.currencySymbol}
                      type={type}
                      selected={state.selectedRadio === index}
                      onSelect={() => state.setSelectedRadio(index)}
                    />
                  ))}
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
  radioSpot: { marginLeft: 8 },
  bottom: { paddingHorizontal: 16, paddingVertical: 10 },
});
