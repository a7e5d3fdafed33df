/*
 * Loads the dishes on offer and shows them as cards with the picture, the old and special price, a
 * discount badge and a button that opens the dish's details. The page component picks the loader,
 * the empty text or the list, and hands the admin model's currency symbol down to the cards.
 * Prices and badge text are put together by small functions without state. The only state kept
 * here beside the load is the badge's own scale, measured from its text.
 */
import { useRef, useState, type ReactElement } from 'react';
import { Animated, FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useWatch } from '../../../models/changeNotifier';
import { useAdminModel } from '../../../models/provider';
import type { AppNavigation } from '../../../frame/navigation';
import { PageFrame, type PageFrameHandle } from '../../../frame/pageFrame';
import { usePageLoad } from '../../../queries/core';
import { offersLoad } from '../../../queries/menu';
import { textOf } from '../../../service/answers';
import {
  black,
  blue,
  hintStyleblack,
  hintStyleblackbold,
  hintStyleboldwhitem,
  primary,
  withOpacity,
} from '../../../styles/styles';
import { useBuildContext, type BuildContext } from '../../../widgets/buildContext';
import { CustomLoader } from '../../../widgets/loader';
import { imageAddress, NetworkImage } from '../../../widgets/networkImage';
import {
  buildAppBarWithoutCartAndDrawer,
  buildCategoryTitleBoldExpaned,
  buildOffersSubTitleAndIcon,
  buildPrimaryColorText,
} from '../../../widgets/normalText';
import { TapArea } from '../../../widgets/tapArea';
import { useEntrance } from '../../shared/entrance';
import { picturesOf, sizesOf, type MenuItem } from '../menuItem';

/** The old and the special price, each right after the currency symbol. */
export function offerPrices(currencySymbol: string, offer: MenuItem): [string, string] {
  // Only the first size is priced, however many the dish has. With "$" as the symbol, a value of
  // 10 and a special price of 8 give "$10" and "$8".
  const size = sizesOf(offer)[0];
  return [
    `${currencySymbol}${textOf(size?.value)}`,
    `${currencySymbol}${textOf(size?.specialPrice)}`,
  ];
}

/** The discount badge: the discount, "% " and the text of "OFF". */
export function discountBadge(context: Pick<BuildContext, 't'>, offer: MenuItem): string {
  // A discount of 20 gives "20% " followed by the translated word.
  return `${textOf(offer.discount)}% ${context.t('OFF')}`;
}

/**
 * Only the id and the title travel with the push. Nothing waits for the details page to close, so
 * the offers are not loaded again on return, unlike the favourites.
 */
function openOffer(navigation: AppNavigation, offer: MenuItem): void {
  navigation.push('ProductDetails', { productID: textOf(offer._id), title: textOf(offer.title) });
}

/**
 * Null stands for no data, whether still loading or ended without any; isLoading tells the two
 * apart.
 */
function useOffersState() {
  const offers = usePageLoad(offersLoad);
  return { isLoading: offers.isPending, offersData: offers.data ?? null };
}

/**
 * The width the text may take inside the 75-point badge: the 4 points left over give 2 on either
 * side, as the text is centred. Change it along with the badge's width.
 */
const BADGE_TEXT_ROOM = 71;

/**
 * The 75 × 31 badge. Its text stays on one line: one longer than the badge (a two-digit discount
 * in the bold 18 of the style, or a longer language's word) is drawn smaller until it fits, its
 * width taken from a hidden copy at the style's own size.
 */
function DiscountBadge({ testID, text }: { testID: string; text: string }) {
  // Starts at the style's full size and holds until the hidden copy has been laid out.
  const [scale, setScale] = useState(1);
  // Both copies take this one style. If they differed in font or weight, the measured width would
  // no longer tell how wide the visible text is.
  const style = hintStyleboldwhitem();
  // A natural width of 100 gives a scale of 0.71, so 18-point text is drawn at 12.78; a width of
  // 50 would give 1.42 and is capped at 1, so short texts never grow. The inner maximum keeps an
  // empty text of width 0 from dividing by zero. The hidden copy is not scaled itself, so setting
  // the scale does not change what is measured and the layout settles.
  return (
    <View style={styles.badge}>
      <View style={styles.badgeMeasure} aria-hidden>
        <Text
          style={[style, styles.badgeNatural]}
          onLayout={(event) =>
            setScale(Math.min(1, BADGE_TEXT_ROOM / Math.max(1, event.nativeEvent.layout.width)))
          }
        >
          {text}
        </Text>
      </View>
      <Text
        testID={testID}
        numberOfLines={1}
        style={[style, { fontSize: (style.fontSize ?? 18) * scale }]}
      >
        {text}
      </Text>
    </View>
  );
}

function OfferCard({ offer, currencySymbol }: { offer: MenuItem; currencySymbol: string }) {
  const context = useBuildContext();
  const id = textOf(offer._id);
  // The order matters: the old price comes first and is drawn in the plain style, the special
  // price second and in bold.
  const [price, specialPrice] = offerPrices(currencySymbol, offer);
  const buyNow = context.t('BUY_NOW');
  // The card itself takes no taps; the details open only from the button. The picture is hidden
  // from screen readers, since the title beside it already names the dish.
  return (
    <View testID={`offer-${id}`} style={styles.card}>
      <View style={styles.pictureBox} aria-hidden>
        <NetworkImage uri={imageAddress(picturesOf(offer)[0])} style={styles.picture} />
      </View>
      <View style={styles.gap10} />
      <View style={styles.column}>
        {buildCategoryTitleBoldExpaned(context, textOf(offer.title))}
        {buildOffersSubTitleAndIcon(context, textOf(offer.categoryTitle))}
        <View testID={`offer-${id}-prices`} style={styles.row}>
          <Text testID={`offer-${id}-price`} style={hintStyleblack()}>
            {price}
          </Text>
          <Text style={styles.priceGap}> </Text>
          <Text testID={`offer-${id}-special`} style={hintStyleblackbold()}>
            {specialPrice}
          </Text>
        </View>
        <View style={styles.row}>
          <DiscountBadge testID={`offer-${id}-discount`} text={discountBadge(context, offer)} />
          <View style={styles.gap10} />
          <TapArea
            testID={`offer-${id}-buy`}
            label={buyNow}
            onPress={() => openOffer(context.navigation, offer)}
            style={styles.buyNow}
          >
            <Text style={hintStyleboldwhitem()} numberOfLines={1}>
              {buyNow}
            </Text>
          </TapArea>
        </View>
      </View>
    </View>
  );
}

/** The dishes sold at a reduced price, each opening its details from BUY_NOW. */
export function Offers(): ReactElement {
  const context = useBuildContext();
  const { currencySymbol } = useWatch(useAdminModel());
  const scaffoldKey = useRef<PageFrameHandle>(null);
  const { isLoading, offersData } = useOffersState();
  const { width } = useWindowDimensions();
  const slide = useEntrance(1000);

  // Loading is checked before the data, because the data is null until the answer comes and the
  // empty text would flash up first.
  const body = (): ReactElement => {
    if (isLoading) return <CustomLoader />;
    if (!offersData || offersData.length === 0) return buildPrimaryColorText(context, 'NO_OFFERS');
    // The index keeps the keys distinct when one dish appears in several offers.
    return (
      <FlatList
        testID="offers-list"
        data={offersData}
        keyExtractor={(offer, index) => `${textOf(offer._id)}-${index}`}
        renderItem={({ item }) => <OfferCard offer={item} currencySymbol={currencySymbol} />}
        contentContainerStyle={styles.list}
      />
    );
  };

  // The whole body slides in, whichever of the loader, the empty text and the list it shows.
  const translateX = slide.interpolate({ inputRange: [0, 1], outputRange: [2 * width, 0] });
  // On a 400-wide screen the body moves from 800 to 0 during the one-second entrance, so it begins
  // wholly outside the right edge while the app bar stays in place.
  return (
    <PageFrame ref={scaffoldKey}>
      {buildAppBarWithoutCartAndDrawer(context, 'OFFERS')}
      <Animated.View style={[styles.fill, { transform: [{ translateX }] }]}>{body()}</Animated.View>
    </PageFrame>
  );
}

/**
 * The picture and the column share the card's width 4 to 8 after the 10-point gap: on a 402-wide
 * screen the list's padding leaves 370, the gap 360, and the two get 120 and 240. The card's
 * height is fixed at 200, so longer content does not make it grow. The badge clips its overflow,
 * while its measuring box is taken out of the flow and so does not push the visible text aside.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 20 },
  card: {
    height: 200,
    marginBottom: 20,
    flexDirection: 'row',
    backgroundColor: blue,
    borderRadius: 2,
    shadowColor: withOpacity(black, 0.29),
    shadowOpacity: 1,
    shadowRadius: 6,
    elevation: 3,
  },
  pictureBox: {
    flex: 4,
    borderWidth: 6,
    borderColor: withOpacity(black, 0.99),
    borderRadius: 2,
    overflow: 'hidden',
  },
  picture: { width: '100%', height: '100%' },
  gap10: { width: 10 },
  column: { flex: 8, alignItems: 'flex-start', justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  priceGap: { width: 8 },
  badge: {
    width: 75,
    height: 31,
    overflow: 'hidden',
    backgroundColor: withOpacity(black, 0.3),
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Wide enough for any badge text to lie at its natural width.
  badgeMeasure: { position: 'absolute', left: 0, top: 0, width: 1000, opacity: 0 },
  badgeNatural: { alignSelf: 'flex-start' },
  buyNow: {
    height: 31,
    flexShrink: 1,
    paddingHorizontal: 10,
    justifyContent: 'center',
    backgroundColor: primary,
    borderTopRightRadius: 15,
    borderBottomLeftRadius: 15,
  },
});
