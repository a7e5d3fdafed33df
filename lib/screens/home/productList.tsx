/*
 * Shows the dishes of one category as a scrolling list that slides in from the side. The state
 * hook joins the category's loaded dishes with the admin model's currency symbol, and the page
 * picks a loader, a "no products" text or the list from that. A tap on a card hands the dish's id
 * and title back up to the page, which adds the language parameters and opens the details page.
 * The frame, the app bar and the drawer share one frame handle.
 */
import { useRef, type ReactElement } from 'react';
import { Animated, FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useWatch } from '../../models/changeNotifier';
import { useAdminModel } from '../../models/provider';
import type { AppNavigation } from '../../frame/navigation';
import { PageFrame, type PageFrameHandle } from '../../frame/pageFrame';
import type { RootStackParamList } from '../../frame/routeParams';
import { useProductPages } from '../../queries/menu';
import { textOf } from '../../service/answers';
import type { LocalizedValues } from '../../service/localizations';
import { useBuildContext } from '../../widgets/buildContext';
import { CustomLoader } from '../../widgets/loader';
import { TapArea } from '../../widgets/tapArea';
import { imageAddress } from '../../widgets/networkImage';
import {
  appBarWithDrawerAndCart,
  buildPrimaryColorText,
  buildProductBlockWidget,
} from '../../widgets/normalText';
import { DrawerPage } from './drawer';
import { useEntrance } from '../shared/entrance';
import { picturesOf, sizesOf, type MenuItem } from './menuItem';

/**
 * The id travels as "productID"; locale and localizedValues are passed on unchanged from this
 * page's own route parameters.
 */
function _goToProductDetails(
  navigation: AppNavigation,
  id: string,
  locale: string,
  localizedValues: LocalizedValues,
  title: string,
): void {
  navigation.push('ProductDetails', { productID: id, title, locale, localizedValues }, 'slideUp');
}

/** The dishes of one category, every page of them, loaded once when the page opens. */
function useProductListState(categoryID: string) {
  // Watching the model redraws the page when the model announces a change, so the prices follow
  // the currency symbol.
  const { currencySymbol } = useWatch(useAdminModel());
  const products = useProductPages(categoryID);
  // While nothing has arrived, the dishes are an empty list, so isLoading has to be read first to
  // tell "still loading" from "empty".
  return {
    currencySymbol,
    isLoading: products.isPending,
    products: products.data ?? noDishes,
  };
}

/**
 * One shared array, so that renders without data pass on the same reference instead of a new empty
 * list.
 */
const noDishes: MenuItem[] = [];

export function ProductList({
  categoryID,
  categoryTitle,
  locale,
  localizedValues,
}: RootStackParamList['ProductList']): ReactElement {
  const context = useBuildContext();
  const scaffoldKey = useRef<PageFrameHandle>(null);
  const { currencySymbol, isLoading, products } = useProductListState(categoryID);
  const { width } = useWindowDimensions();
  const slide = useEntrance(1000);

  const body = (): ReactElement => {
    // This test must stay ahead of the length test: the list is also empty while loading, and the
    // "no products" text would show too early.
    if (isLoading) return <CustomLoader />;
    if (products.length === 0) return buildPrimaryColorText(context, 'NO_PRODUCTS');
    // At 0 the list stands two screen widths to the right, at 1 in its place: with a width of 400
    // it goes from 800 through 400 at the halfway value to 0.
    const translateX = slide.interpolate({ inputRange: [0, 1], outputRange: [2 * width, 0] });
    // The row index in each key keeps keys distinct even when two dishes carry the same _id.
    return (
      <Animated.View style={[styles.fill, { transform: [{ translateX }] }]}>
        <FlatList
          testID="product-list"
          data={products}
          keyExtractor={(product, index) => `${textOf(product._id)}-${index}`}
          renderItem={({ item }) => (
            <ProductCard
              product={item}
              currencySymbol={currencySymbol}
              onPress={(id, title) =>
                _goToProductDetails(context.navigation, id, locale, localizedValues, title)
              }
            />
          )}
          contentContainerStyle={styles.list}
        />
      </Animated.View>
    );
  };

  return (
    <PageFrame
      ref={scaffoldKey}
      drawer={() => (
        <DrawerPage locale={locale} localizedValues={localizedValues} scaffoldKey={scaffoldKey} />
      )}
    >
      {appBarWithDrawerAndCart(context, scaffoldKey, categoryTitle, locale, localizedValues)}
      <View style={styles.fill}>{body()}</View>
    </PageFrame>
  );
}

interface ProductCardProps {
  product: MenuItem;
  currencySymbol: string;
  onPress: (id: string, title: string) => void;
}

/** One dish of the list: picture, title, description and the first size's price. */
function ProductCard({ product, currencySymbol, onPress }: ProductCardProps): ReactElement {
  const context = useBuildContext();
  const title = textOf(product.title);
  // The optional chaining lets a dish without sizes through. An empty price also drops the
  // currency symbol, so no lone symbol is drawn: "$" with "12" passes both on, "$" with "" passes
  // two empty texts.
  const price = textOf(sizesOf(product)[0]?.specialPrice);
  return (
    <TapArea
      testID={`product-${textOf(product._id)}`}
      onPress={() => onPress(textOf(product._id), title)}
    >
      {buildProductBlockWidget(
        imageAddress(picturesOf(product)[0]),
        context.t(title),
        context.t(textOf(product.description)),
        price !== '' ? currencySymbol : '',
        price,
      )}
    </TapArea>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingHorizontal: 10, paddingTop: 20 },
});
