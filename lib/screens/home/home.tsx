/*
 * Shows the home page: a frame with an app bar and a drawer around a loader, an empty notice or
 * the content. The state hook gathers three loads, and homeBody turns their pending flags and
 * lists into the choice of body. The records then go down to HomeContent, which sizes a carousel
 * and a two-column grid from the window width and runs both off one entrance animation. Taps come
 * back up as callbacks and end in two helpers that push the product screens.
 */
import { useRef, type ReactElement } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useWatch } from '../../models/changeNotifier';
import { useAdminModel } from '../../models/provider';
import { useLaterPagesAhead } from '../../platform/onDemand';
import { PageFrame, type PageFrameHandle } from '../../frame/pageFrame';
import type { LanguageParams } from '../../frame/routeParams';
import { useHomeLoads } from '../../queries/menu';
import { textOf } from '../../service/answers';
import type { JsonObject } from '../../service/json';
import { Constants } from '../../service/constant';
import type { LocalizedValues } from '../../service/localizations';
import { useBuildContext, type BuildContext } from '../../widgets/buildContext';
import { CustomLoader } from '../../widgets/loader';
import { TapArea } from '../../widgets/tapArea';
import { imageAddress } from '../../widgets/networkImage';
import {
  appBarWithDrawerAndCart,
  buildAddressTitleAdd,
  buildCategoryBlock,
} from '../../widgets/normalText';
import { DrawerPage } from './drawer';
import { interval, useEntrance } from '../shared/entrance';
import { bannerTarget, homeBody, type BannerRecord, type CategoryRecord } from './homeAnswers';
import { Slider } from './slider';

const MARGIN = 15;
const GRID_GAP = 20;

/** Settings, banners and every category page, loaded once when the page opens. */
function useHomePageState() {
  // Of the currency symbol only the pending flag is used here: the page waits for it but shows no
  // amount. A load that is no longer pending and has no data counts as an empty list.
  const { categories, banners, currencySymbol } = useHomeLoads(useAdminModel());
  return {
    isLoadingSettings: currencySymbol.isPending,
    isLoadingBanners: banners.isPending,
    isLoadingCategories: categories.isPending,
    banners: banners.data ?? noRecords,
    categories: categories.data ?? noRecords,
  };
}

/**
 * One shared array, so a missing answer gives the same reference on each render instead of a new
 * empty list. It must not be changed in place, since banners and categories can both point to it.
 */
const noRecords: JsonObject[] = [];

/** The first screen after the splash: the banner carousel above the category grid. */
export function HomePage({ localizedValues, locale }: LanguageParams): ReactElement {
  const context = useBuildContext();
  // The app bar and the drawer both get this ref to reach the frame. Its value is null until the
  // frame has mounted.
  const scaffoldKey = useRef<PageFrameHandle>(null);
  const state = useHomePageState();
  // Stays 'loader' while any of the three loads is pending, so useLaterPagesAhead receives true
  // only after all of them have settled.
  const body = homeBody(state);
  useLaterPagesAhead(body !== 'loader');
  return (
    <PageFrame
      ref={scaffoldKey}
      drawer={() => (
        <DrawerPage locale={locale} localizedValues={localizedValues} scaffoldKey={scaffoldKey} />
      )}
    >
      {appBarWithDrawerAndCart(context, scaffoldKey, Constants.appName, locale, localizedValues)}
      {body === 'loader' ? <CustomLoader /> : null}
      {body === 'empty' ? (
        <View testID="home-empty" style={styles.centred}>
          {buildAddressTitleAdd(context, 'NO_CATEGORIES_AND_BANNERS')}
        </View>
      ) : null}
      {body === 'content' ? (
        <HomeContent
          context={context}
          language={{ localizedValues, locale }}
          banners={state.banners}
          categories={state.categories}
        />
      ) : null}
    </PageFrame>
  );
}

interface ContentProps {
  context: BuildContext;
  language: LanguageParams;
  banners: BannerRecord[];
  categories: CategoryRecord[];
}

/**
 * Either list may be empty here, though not both, because one record of either kind is enough for
 * the content body. Hence the carousel, the heading and the grid each check their own list.
 */
function HomeContent({ context, language, banners, categories }: ContentProps): ReactElement {
  // Redrawn when the currency symbol changes, though it shows no amount.
  useWatch(useAdminModel());
  // One 3-second entrance: the carousel grows from 0.6 s to 1.5 s, the grid fades in from 1.2 s to 2.1 s.
  const opening = useEntrance(3000);
  const sliderScale = interval(opening, 0.2, 0.5, Easing.out(Easing.ease));
  const gridOpacity = interval(opening, 0.4, 0.7, Easing.out(Easing.ease));
  // The margin must match the content style's side padding. A window 390 wide leaves 390 - 30 =
  // 360, and each cell gets (360 - 20) / 2 = 170, so two cells and their gap fill the row exactly.
  const width = useWindowDimensions().width - 2 * MARGIN;
  const cell = (width - GRID_GAP) / 2;
  const { locale, localizedValues } = language;

  // A banner without a target, being of another type or lacking a dish id, ignores the tap.
  const openBanner = (banner: BannerRecord): void => {
    const target = bannerTarget(banner);
    if (target) {
      _goToProductDetails(context, target.productID, locale, localizedValues, target.title);
    }
  };

  // Called as a plain function, not used as a component: a component type created anew on each
  // render would make React remount the carousel and lose its state.
  const slider = (): ReactElement => (
    <Animated.View style={{ transform: [{ scale: sliderScale }] }}>
      <Slider context={context} banners={banners} width={width} onBannerPress={openBanner} />
    </Animated.View>
  );

  // The grid's keys join id and index, so repeated or empty ids stay distinct: id 7 at places 0
  // and 3 gives 7-0 and 7-3.
  return (
    <ScrollView testID="home-content" contentContainerStyle={styles.content}>
      {banners.length > 0 ? slider() : null}
      {categories.length > 0 ? buildAddressTitleAdd(context, 'CATEGORIES') : null}
      <View style={styles.gap20} />
      {categories.length > 0 ? (
        <Animated.View testID="category-grid" style={[styles.grid, { opacity: gridOpacity }]}>
          {categories.map((category, index) => (
            <CategoryCell
              key={`${textOf(category._id)}-${index}`}
              category={category}
              size={cell}
              onPress={(id, title) => _goToProductList(context, id, title, locale, localizedValues)}
            />
          ))}
        </Animated.View>
      ) : null}
      <View style={styles.gap30} />
    </ScrollView>
  );
}

interface CategoryCellProps {
  category: CategoryRecord;
  /** The cell's width and height. */
  size: number;
  /**
   * Receives the title as the record holds it, not the translated text that the cell displays.
   */
  onPress: (id: string, title: string) => void;
}

function CategoryCell({ category, size, onPress }: CategoryCellProps): ReactElement {
  const id = textOf(category._id);
  const context = useBuildContext();
  // The block takes no context, so the title is looked up here.
  const title = context.t(textOf(category.title));
  return (
    <TapArea
      testID={`category-${id}`}
      onPress={() => onPress(id, textOf(category.title))}
      style={{ width: size, height: size }}
    >
      {buildCategoryBlock(title, imageAddress(category))}
    </TapArea>
  );
}

/**
 * The id, the locale and the title are all strings, so the compiler will not notice two of them
 * swapped. The title comes last here.
 */
function _goToProductDetails(
  context: BuildContext,
  productId: string,
  locale: string,
  localizedValues: LocalizedValues,
  title: string,
): void {
  context.navigation.push(
    'ProductDetails',
    { productID: productId, title, locale, localizedValues },
    'slideUp',
  );
}

/**
 * Here the title comes before the locale, unlike in _goToProductDetails, so a call copied from one
 * helper to the other needs its arguments reordered.
 */
function _goToProductList(
  context: BuildContext,
  categoryId: string,
  categoryTitle: string,
  locale: string,
  localizedValues: LocalizedValues,
): void {
  context.navigation.push(
    'ProductList',
    { categoryID: categoryId, categoryTitle, locale, localizedValues },
    'slideUp',
  );
}

/**
 * The grid wraps after two cells only because the cell size is worked out from the same GRID_GAP
 * that columnGap uses; a wider gap in the style alone would push the second cell onto a new row.
 */
const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingLeft: MARGIN, paddingTop: MARGIN, paddingRight: MARGIN },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: GRID_GAP, rowGap: GRID_GAP },
  gap20: { height: 20 },
  gap30: { height: 30 },
});
