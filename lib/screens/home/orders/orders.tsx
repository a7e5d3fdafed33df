/*
 * Lists the stored orders as cards and opens the details page for the one tapped. A single load
 * feeds the list, and body picks the loader, the empty message or the cards from its state. The
 * words and picture address of a card are worked out by helpers that keep no state and depend only
 * on their arguments. The body slides in from the right while the app bar stays put, and one ref
 * links the page frame with its drawer.
 */
import { useRef, type ReactElement } from 'react';
import { Animated, FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useWatch } from '../../../models/changeNotifier';
import { useAdminModel } from '../../../models/provider';
import { PageFrame, type PageFrameHandle } from '../../../frame/pageFrame';
import type { RootStackParamList } from '../../../frame/routeParams';
import { usePageLoad } from '../../../queries/core';
import { orderListLoad } from '../../../queries/orders';
import { recordOf, recordsOf, textOf } from '../../../service/answers';
import {
  black,
  darkgrey,
  hintStyleboldg,
  hintStylegreydullsm,
  white,
} from '../../../styles/styles';
import type { BuildContext } from '../../../widgets/buildContext';
import { useBuildContext } from '../../../widgets/buildContext';
import { CustomLoader } from '../../../widgets/loader';
import { imageAddress, NetworkImage } from '../../../widgets/networkImage';
import {
  buildAppBarWithoutCartAndDrawer,
  buildNormalWithStyle,
  buildPrimaryColorText,
} from '../../../widgets/normalText';
import { TapArea } from '../../../widgets/tapArea';
import { DrawerPage } from '../drawer';
import { useEntrance } from '../../shared/entrance';
import { orderTime } from '../../shared/dates';
import { cartOf, type StoredOrder } from './orderRecord';

/** The address of the first dish's first picture; null shows the placeholder. */
export function firstPictureOf(order: StoredOrder): string | null {
  // Only the first cart entry is looked at: if it has no picture, the next dish is not tried. An
  // empty cart makes [0] undefined, and the optional chaining carries that on to the null handed
  // to imageAddress.
  const pictures = recordsOf(cartOf(order)[0]?.image);
  return imageAddress(pictures?.[0] ?? null);
}

/** " + 2 MORE" (as looked up) for three dishes; the empty text for one or none. */
export function moreText(context: Pick<BuildContext, 't'>, order: StoredOrder): string {
  // Cart entries are counted, not quantities: one entry with a quantity of 3 counts as 1 and gives
  // no text, while three entries give 3 - 1 = 2 further ones.
  const count = cartOf(order).length;
  return count > 1 ? ` + ${count - 1}${context.t('MORE')}` : '';
}

/** The texts of an order's card, in the order they show. */
export function orderCardTexts(
  context: Pick<BuildContext, 't'>,
  order: StoredOrder,
  currencySymbol: string,
  locale: string | null | undefined,
) {
  // The finished texts pass through t once more, so t has to hand back a text it does not know,
  // such as one holding an order number. The grand total gets no toFixed here: 12.5 stays "12.5",
  // while the details page writes "12.50".
  return {
    title: context.t(textOf(cartOf(order)[0]?.title)),
    more: context.t(moreText(context, order)),
    orderId: context.t(`${context.t('ORDER_ID')} #${textOf(order.orderID)}`),
    date: context.t(`${context.t('DATE')} ${orderTime(order.createdAt, locale)}`),
    total: context.t(`${currencySymbol} ${textOf(order.grandTotal)}`),
  };
}

// The page opens loading: the list loads once, when it opens. A failed load, or an answer
// without a list, shows the empty list; nothing is reported.
function useOrdersState() {
  const orders = usePageLoad(orderListLoad);
  // The list is empty both during the load and after a failed one, so isLoading is what tells the
  // two apart.
  return { isLoading: orders.isPending, orderList: orders.data ?? noOrders };
}

/**
 * One array for all renders keeps the reference stable; as it is shared, nothing may add to it. It
 * can stand below the hook, which runs only after the module has been evaluated.
 */
const noOrders: StoredOrder[] = [];

export function Orders({ localizedValues, locale }: RootStackParamList['Orders']): ReactElement {
  const context = useBuildContext();
  const { currencySymbol } = useWatch(useAdminModel());
  // Given to PageFrame as its ref and to DrawerPage as a prop, so the drawer's content can reach
  // the frame it sits in.
  const scaffoldKey = useRef<PageFrameHandle>(null);
  const { isLoading, orderList } = useOrdersState();
  const { width } = useWindowDimensions();
  const slide = useEntrance(1000);

  const orderCard = (order: StoredOrder, index: number): ReactElement => {
    const texts = orderCardTexts(context, order, currencySymbol, locale);
    // Only the id travels to the details page, which loads the order itself instead of receiving
    // this record.
    const id = textOf(order._id);
    return (
      <TapArea
        testID={`order-${index}`}
        // Named by its texts, so the name holds what the card shows.
        onPress={() =>
          context.navigation.push('OrderDetails', { locale, localizedValues, orderId: id })
        }
        style={styles.card}
      >
        {/* The card's name carries the dish's title. */}
        <View aria-hidden style={styles.pictureBox}>
          <NetworkImage
            testID={`order-picture-${index}`}
            uri={firstPictureOf(order)}
            style={styles.picture}
          />
        </View>
        <View style={styles.column}>
          <View style={styles.titleRow}>
            <View style={styles.fill}>
              {buildNormalWithStyle(context, texts.title, hintStyleboldg())}
            </View>
            {texts.more ? (
              <View testID={`order-more-${index}`}>
                {buildNormalWithStyle(context, texts.more, hintStylegreydullsm())}
              </View>
            ) : null}
          </View>
          <View style={styles.gap} />
          {buildNormalWithStyle(context, texts.orderId, hintStylegreydullsm())}
          <View testID={`order-date-${index}`}>
            {buildNormalWithStyle(context, texts.date, hintStylegreydullsm())}
          </View>
          <View testID={`order-total-${index}`}>
            {buildNormalWithStyle(context, texts.total, hintStyleboldg())}
          </View>
        </View>
      </TapArea>
    );
  };

  const body = (): ReactElement => {
    if (isLoading) return <CustomLoader />;
    // Must follow the loading test: orderList is empty while the load runs, so the other way round
    // NO_ORDERS would show before the answer is in.
    if (orderList.length === 0) return buildPrimaryColorText(context, 'NO_ORDERS');
    // The key joins the id with the index, so orders with a missing or repeated id still get
    // distinct keys.
    return (
      <FlatList
        testID="order-list"
        data={orderList}
        keyExtractor={(order, index) => `${textOf(recordOf(order)?._id)}-${index}`}
        renderItem={({ item, index }) => orderCard(item, index)}
        contentContainerStyle={styles.list}
      />
    );
  };

  // Turns the entrance's progress into a shift by the window's width: at 360 wide, 0 gives 360,
  // just off the right edge, 0.5 gives 180 and 1 gives 0, the resting place.
  const translateX = slide.interpolate({ inputRange: [0, 1], outputRange: [width, 0] });
  return (
    <PageFrame
      ref={scaffoldKey}
      drawer={() => (
        <DrawerPage locale={locale} localizedValues={localizedValues} scaffoldKey={scaffoldKey} />
      )}
    >
      {buildAppBarWithoutCartAndDrawer(context, 'MY_ORDERS')}
      <Animated.View style={[styles.fill, { transform: [{ translateX }] }]}>{body()}</Animated.View>
    </PageFrame>
  );
}

/**
 * pictureBox and picture share the size 134 by 144 and have to change together. The hidden
 * overflow cuts the picture to the card's rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingHorizontal: 16, paddingVertical: 8 },
  card: {
    flexDirection: 'row',
    marginVertical: 8,
    borderRadius: 2,
    backgroundColor: white,
    shadowColor: black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
    overflow: 'hidden',
  },
  pictureBox: { width: 134, height: 144, backgroundColor: darkgrey },
  picture: { width: 134, height: 144 },
  column: { flex: 1, paddingHorizontal: 10, paddingVertical: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  gap: { height: 8 },
});
