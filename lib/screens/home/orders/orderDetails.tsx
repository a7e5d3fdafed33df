/*
 * Shows one stored order in full and keeps it current while the page is open. The order id from
 * the route feeds a repeating load, whose newest answer is drawn as a card of header lines, dish
 * rows and totals. Small exported helpers turn loosely typed order fields into text or null, and
 * null is what makes an amount row disappear or a dish count as unrated. Two paths lead away:
 * rating a dish, which loads the order again on return, and re-ordering, which fills the cart
 * model before the cart page is pushed.
 */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { CartEntry } from '../../../models/cartEntry';
import { useWatch } from '../../../models/changeNotifier';
import { useAdminModel, useCartModel } from '../../../models/provider';
import { PageFrame } from '../../../frame/pageFrame';
import type { RootStackParamList } from '../../../frame/routeParams';
import { usePage } from '../../../queries/core';
import { orderLoad, useRefreshedLoad } from '../../../queries/orders';
import type { JsonObject } from '../../../service/json';
import { numberOf, recordOf, recordsOf, textOf } from '../../../service/answers';
import {
  black,
  darkgrey,
  hintStyledarkgry,
  hintStylegreydullsm,
  hintStylesmigrey,
  white,
  withOpacity,
} from '../../../styles/styles';
import { useBuildContext, type BuildContext } from '../../../widgets/buildContext';
import { StarIcon } from '../../../widgets/icons';
import { CustomLoader } from '../../../widgets/loader';
import {
  buildAppBarWithoutCartAndDrawer,
  buildBottomNavigatorBarBotton,
  buildCheckoutPageCal,
  buildCheckoutPageCalBold,
  buildNormalWithStyle,
  buildOrderDetailsPageTestEnd,
  buildOrderDetailsRate,
  buildOrderStatus,
} from '../../../widgets/normalText';
import { tapArea } from '../../../widgets/tapArea';
import { orderTime } from '../../shared/dates';
import { cartOf, type StoredOrder } from './orderRecord';

/** How often an open order is loaded again, so a new status shows. */
export const REFRESH_MS = 10_000;

/** The delivery address as one line; a missing part is empty and its separators stay. */
export function addressLine(address: unknown): string {
  // When recordOf gives no record, the optional chaining in part reads undefined for each key, so
  // the line is still built instead of throwing.
  const record = recordOf(address);
  const part = (key: string) => textOf(record?.[key]);
  return (
    `${part('address')}. ${part('homeNumber')}, ${part('apartmentName')}, ${part('landmark')} ` +
    `${part('city')}, ${part('state')}, ${part('pincode')} - ${part('contactNumber')}`
  );
}

/** An amount the order must carry, with two decimals; null when it is no number. */
export function requiredAmount(value: unknown): string | null {
  const amount = numberOf(value);
  // Null stays distinct from zero: 12.5 becomes "12.50" and 0 becomes "0.00", while null lets
  // amountRow drop the whole row.
  return amount === null ? null : amount.toFixed(2);
}

/** An amount the order may leave out ("tax", "discount", "loyalty"): 0.0 when it does. */
export function optionalAmount(value: unknown): string {
  // The fallback has one decimal, unlike a number that was sent: a stored 0 reads "0.00", an
  // absent one "0.0". As the result is never null, the tax, discount and loyalty rows stay on the
  // card.
  return requiredAmount(value) ?? '0.0';
}

/** An entry's earlier rating as the rating page takes it; null when the dish is unrated. */
export function ratingOf(entry: JsonObject): number | null {
  // ItemRow compares this with null exactly; a truthiness test there would treat a rating of 0 as
  // missing.
  return numberOf(entry.rating);
}

/** What the rating page opens with for one dish of the order. */
export function ratingParams(order: StoredOrder, entry: JsonObject) {
  // The entry's comment travels under the key commant. An empty string is passed on as it is;
  // anything that is not a string becomes null.
  return {
    orderId: textOf(order._id),
    productId: textOf(entry.productId),
    commant: typeof entry.comment === 'string' ? entry.comment : null,
    rating: ratingOf(entry),
  };
}

/** Re-ordering needs a delivered order with dishes in it. */
export const canReOrder = (order: StoredOrder): boolean =>
  order.status === 'DELIVERED' && cartOf(order).length > 0;

// The order is asked again every 10 seconds while the page is open, also under the rating page
// or the cart; only the newest answer shows. A failed load empties the page until a later one
// succeeds; nothing is reported.
function useOrderDetailsState(orderId: string) {
  // isShown is a function rather than a value, so a callback that finishes later can ask about the
  // page at that moment.
  const page = usePage();
  const details = useRefreshedLoad(orderLoad(orderId), REFRESH_MS);
  // A pending load and a finished one without data must stay apart: the first draws the loader,
  // the second, with order null, an empty body.
  return {
    isLoading: details.isPending,
    order: details.data ?? null,
    reload: details.reload,
    isShown: page.isShown,
  };
}

/**
 * onRate arrives already bound to the order and the entry, so a row needs to know nothing of the
 * order or of navigation.
 */
type ItemRowProps = {
  context: BuildContext;
  entry: JsonObject;
  index: number;
  currencySymbol: string;
  onRate: () => void;
};

/**
 * Draws one dish in two columns: number, title, variant and extras on the left, price, quantity
 * and the rating control on the right. The rated and the unrated form both call onRate, so an
 * existing rating can be opened again.
 */
function ItemRow({ context, entry, index, currencySymbol, onRate }: ItemRowProps): ReactElement {
  // A missing list becomes an empty one, which leaves out the whole strip and its fixed height.
  // Where extras exist, their position is part of the key, so two extras of the same name do not
  // collide.
  const extras = recordsOf(entry.extraIngredients) ?? [];
  const rating = ratingOf(entry);
  const title = context.t(textOf(entry.title));
  // The title is part of the name, so the rate controls of several dishes can be told apart. A
  // dish rated 4 gives "4 ★, " and its title; an unrated one gives the looked-up RATE and its
  // title.
  const rateName =
    rating === null ? `${context.t('RATE')} ${title}` : `${textOf(entry.rating)} ★, ${title}`;
  return (
    <View testID={`order-item-${index}`} style={styles.itemRow}>
      <View style={styles.itemLeft}>
        {buildNormalWithStyle(context, `${index + 1}. ${title}`, hintStylesmigrey())}
        {buildNormalWithStyle(context, textOf(entry.variantName), hintStylegreydullsm())}
        {extras.length > 0 ? (
          <ScrollView horizontal style={styles.extras} testID={`order-extras-${index}`}>
            {extras.map((extra, position) => (
              <View key={`${position}-${textOf(extra.name)}`}>
                {buildNormalWithStyle(
                  context,
                  `${textOf(extra.name)} - ${textOf(extra.price)} `,
                  hintStylegreydullsm(),
                )}
              </View>
            ))}
          </ScrollView>
        ) : null}
      </View>
      <View style={styles.itemRight}>
        {buildOrderDetailsPageTestEnd(
          context,
          currencySymbol,
          textOf(entry.variantSpecialPrice),
          textOf(entry.quantity),
        )}
        {tapArea(
          `rate-${index}`,
          rateName,
          onRate,
          rating === null ? (
            buildOrderDetailsRate(context, 'RATE')
          ) : (
            <View testID={`rating-${index}`} style={styles.ratingRow}>
              {buildOrderDetailsRate(context, textOf(entry.rating))}
              <StarIcon size={16} color={darkgrey} />
            </View>
          ),
          styles.ratePlace,
        )}
      </View>
    </View>
  );
}

/**
 * Ties the order load to the drawing closures below and holds both ways out of the page. The
 * closures take the order as an argument, so they work with a record that body has already found
 * to be there.
 */
export function OrderDetails({
  locale,
  localizedValues,
  orderId,
}: RootStackParamList['OrderDetails']): ReactElement {
  const context = useBuildContext();
  // The symbol comes from the admin model, not from the order, so an old order is shown with the
  // symbol the model holds now.
  const { currencySymbol } = useWatch(useAdminModel());
  const cartModel = useCartModel();
  const { isLoading, order, reload, isShown } = useOrderDetailsState(orderId);
  const language = { locale, localizedValues };

  const openRating = (record: StoredOrder, entry: JsonObject): void => {
    void context.navigation
      .pushForResult<boolean>('Rating', { ...ratingParams(record, entry), ...language })
      // Saved or left: either way the order is loaded again, so the rating shows.
      .then(() => {
        // Asked when the rating page's result arrives, not when the dish was tapped, so a page no
        // longer shown by then starts no extra load.
        if (isShown()) reload();
      });
  };

  const reOrder = (record: StoredOrder): void => {
    // The model is filled before the push, so the dishes are handed over by the time the cart page
    // opens. cartOf promises records but not the fields of a CartEntry; the double cast only
    // satisfies the type checker and converts nothing at run time.
    cartModel.reOrder(cartOf(record) as unknown as CartEntry[]);
    context.navigation.push('CartPage', language);
  };

  const line = (testID: string, text: string): ReactElement => (
    <View testID={testID} style={styles.line}>
      {buildNormalWithStyle(context, text, hintStyledarkgry())}
    </View>
  );

  // A null amount removes the row together with its test id. That can happen to the sub-total, the
  // delivery charge and the grand total, which come from requiredAmount. With bold only the
  // builder changes; both take the same arguments.
  const amountRow = (testID: string, label: string, amount: string | null, bold = false) =>
    amount === null ? null : (
      <View testID={testID}>
        {(bold ? buildCheckoutPageCalBold : buildCheckoutPageCal)(
          context,
          label,
          currencySymbol,
          amount,
        )}
      </View>
    );

  // Builds the card from top to bottom. Dish keys join the product id with the index, so two
  // entries of the same product still get different keys.
  const orderDetailsBlock = (record: StoredOrder): ReactElement => {
    const label = (key: string) => context.t(key, true);
    // Only the exact text DELIVERY shows the address line; any other method, a missing one
    // included, shows the pickup date and time instead.
    const isDelivery = record.deliveryMethod === 'DELIVERY';
    return (
      <View testID="order-details-card" style={styles.card}>
        {line('details-order-id', `${label('ORDER_ID')} #${textOf(record.orderID)}`)}
        {line('details-date', `${label('DATE')} ${orderTime(record.createdAt, locale)}`)}
        {line(
          'details-payment-type',
          `${label('PAYMENT_TYPE')} ${context.t(textOf(record.paymentOption))}`,
        )}
        <View testID="details-status" style={styles.line}>
          {buildOrderStatus(context, 'ORDER_STATUS', record.status)}
        </View>
        <View testID="details-payment-status" style={styles.line}>
          {buildOrderStatus(context, 'PAYMENT_STATUS', record.paymentStatus)}
        </View>
        {line(
          'details-order-type',
          `${label('ORDER_TYPE')} ${context.t(textOf(record.deliveryMethod))}`,
        )}
        {isDelivery ? (
          line(
            'details-address',
            `${label('DELIVERY_ADDRESS')} ${addressLine(record.shippingAddress)}`,
          )
        ) : (
          <>
            {line('details-pickup-date', `${label('PICKUP_DATE')} ${textOf(record.pickupDate)}`)}
            {line('details-pickup-time', `${label('PICKUP_TIME')} ${textOf(record.pickupTime)}`)}
          </>
        )}
        <View style={styles.divider} />
        {cartOf(record).map((entry, index) => (
          <ItemRow
            key={`${textOf(entry.productId)}-${index}`}
            context={context}
            entry={entry}
            index={index}
            currencySymbol={currencySymbol}
            onRate={() => openRating(record, entry)}
          />
        ))}
        <View style={styles.divider} />
        {amountRow('details-sub-total', 'SUB_TOTAL', requiredAmount(record.subTotal))}
        {amountRow(
          'details-delivery-charge',
          'DELIVERY_CHARGES',
          requiredAmount(record.deliveryCharge),
        )}
        {amountRow('details-tax', 'TAX', optionalAmount(record.tax))}
        {amountRow('details-discount', 'DISCOUNT', optionalAmount(record.discount))}
        {amountRow('details-loyalty', 'LOYALTY', optionalAmount(record.loyalty))}
        <View style={styles.divider} />
        {amountRow('details-grand-total', 'GRAND_TOTAL', requiredAmount(record.grandTotal), true)}
      </View>
    );
  };

  const body = (): ReactElement | null => {
    // Tested before the missing order, because order is also null while the first load runs and
    // the page would stay blank instead of showing the loader.
    if (isLoading) return <CustomLoader />;
    if (!order) return null;
    // canReOrder guards the button, so reOrder is not reached with an empty cart.
    return (
      <ScrollView testID="order-details" contentContainerStyle={styles.list}>
        {orderDetailsBlock(order)}
        {canReOrder(order)
          ? tapArea(
              're-order',
              context.t('RE_ORDER'),
              () => reOrder(order),
              buildBottomNavigatorBarBotton(context, 'RE_ORDER', false),
              styles.reOrder,
            )
          : null}
      </ScrollView>
    );
  };

  // The app bar sits outside body, so it stays in place during loading and after a failed load.
  return (
    <PageFrame>
      {buildAppBarWithoutCartAndDrawer(context, 'ORDER_DETAILS')}
      <View style={styles.fill}>{body()}</View>
    </PageFrame>
  );
}

/**
 * itemLeft and itemRight split a row 6 to 3: a row 270 wide gives 180 to the dish and 90 to its
 * price and rating. The extras strip needs flexGrow 0 beside its height, since a ScrollView grows
 * by default.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16 },
  card: {
    borderRadius: 2,
    backgroundColor: white,
    padding: 12,
    shadowColor: black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  line: { paddingVertical: 3 },
  divider: { height: 1, backgroundColor: withOpacity(darkgrey, 0.3), marginVertical: 10 },
  itemRow: { flexDirection: 'row', paddingVertical: 6 },
  itemLeft: { flex: 6 },
  itemRight: { flex: 3, alignItems: 'flex-end' },
  extras: { height: 30, flexGrow: 0 },
  ratingRow: { flexDirection: 'row', alignItems: 'center' },
  ratePlace: { paddingVertical: 6, paddingLeft: 8 },
  reOrder: { marginTop: 16 },
});
