import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, View } from 'react-native';

import { useWatch } from '../../models/changeNotifier';
import { useAdminModel, useCartModel } from '../../models/provider';
import { useIsShown } from '../../platform/navigation';
import { PageFrame, type PageFrameHandle } from '../../platform/pageFrame';
import type { RootStackParamList } from '../../platform/routes';
import { useMounted } from '../../platform/useMounted';
import { dataOf, recordOf, textOf } from '../../service/answers';
import { Common } from '../../service/common';
import { FavouriteService } from '../../service/favoriteService';
import { ProductService } from '../../service/productServices';
import { SentryError } from '../../service/sentryService';
import { black, darkgrey, primary, white, withOpacity } from '../../styles/styles';
import { useBuildContext } from '../../widgets/buildContext';
import { HeartIcon } from '../../widgets/icons';
import { CustomLoader, MiniLoaderSmall } from '../../widgets/loader';
import { imageAddress } from '../../widgets/networkImage';
import {
  appBarWithDrawerAndCart,
  buildBoldText,
  buildPrimaryColorText,
  buildProductDetailsTitleRating,
  buildProductDiscription,
} from '../../widgets/normalText';
import { showSimpleAlert } from '../../widgets/simpleAlert';
import { TapArea } from '../../widgets/tapArea';
import { DrawerPage } from './drawer';
import { interval, useEntrance } from './entrance';
import { extrasOf, picturesOf, sizesOf, type MenuItem } from './menuItem';
import { PictureCarousel } from './pictureCarousel';
import { DishButtons, ExtrasBlock, QuantityBlock, SizeBlock } from './productChoiceBlocks';
import {
  buildCartEntry,
  cartPosition,
  changeQuantity,
  chooseSize,
  menuTotal,
  noChoices,
  takeOverChoices,
  toggleExtra,
  type Choices,
} from './productChoices';

const sentryError = new SentryError();

/** How long the added message shows before the page moves on. */
const MOVE_ON_MS = 1500;

/** The dish of a product answer; none when the answer carries no dish with a "price" list. */
export function readProduct(answer: unknown): MenuItem | null {
  const product = recordOf(dataOf(answer));
  return product && Array.isArray(product.price) ? product : null;
}

/** The dish, the customer's choices and the favourite mark, with every operation on them. */
function useProductDetailsState({
  productID,
  locale,
  localizedValues,
}: RootStackParamList['ProductDetails']) {
  const context = useBuildContext();
  const cartModel = useCartModel();
  const { currencySymbol } = useWatch(useAdminModel());
  const isMounted = useMounted();
  const isShown = useIsShown();
  const scaffoldKey = useRef<PageFrameHandle>(null);
  const [isLoading, setIsLoading] = useState(true);
  const [favChecking, setFavChecking] = useState(true);
  const [loggedIn, setLoggedIn] = useState(false);
  const [isFav, setIsFav] = useState(false);
  const [favLoading, setFavLoading] = useState(false);
  const [product, setProduct] = useState<MenuItem | null>(null);
  const [choices, setChoices] = useState<Choices>(noChoices);
  const moveTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // The entrance starts when the page opens, not when the dish arrives.
  const opening = useEntrance(3000);
  const language = { locale: locale ?? '', localizedValues: localizedValues ?? {} };

  const showSnackbar = (text: string): void => scaffoldKey.current?.showSnackBar(text);

  const checkFavorite = (): void => {
    FavouriteService.checkFavouriteItem(productID)
      .then((answer) => {
        if (!isMounted()) return;
        const found = recordOf(dataOf(answer))?.isFav === true;
        setIsFav(found);
        setFavChecking(false);
      })
      .catch((error: unknown) => {
        if (!isMounted()) return;
        setIsFav(false);
        setFavChecking(false);
        void sentryError.reportError(error);
      });
  };

  // The token read and the product request run side by side; the favourite check waits for the token.
  const fetchProductDetails = (id: string): void => {
    Common.getToken()
      .then((token) => {
        if (!isMounted()) return;
        setLoggedIn(token !== null);
        if (token === null) setFavChecking(false);
        else checkFavorite();
      })
      .catch(() => isMounted() && setFavChecking(false));
    ProductService.getProductDetails(id)
      .then((answer) => {
        if (!isMounted()) return;
        const dish = readProduct(answer);
        setIsLoading(false);
        setProduct(dish);
        if (dish && cartModel.cartItems.length > 0) {
          setChoices(takeOverChoices(dish, productID, cartModel.cartItems));
        }
      })
      .catch(() => isMounted() && setIsLoading(false));
  };

  useEffect(() => {
    fetchProductDetails(productID);
    return () => clearTimeout(moveTimer.current);
    // Loads once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A failed add or remove leaves the heart as it was.
  const toggleFavourite = async (dish: MenuItem): Promise<void> => {
    const adding = !isFav;
    const id = textOf(dish._id);
    setFavLoading(true);
    try {
      await (adding
        ? FavouriteService.addFavouriteItem(id)
        : FavouriteService.removeFavouriteItem(id));
      showSnackbar(context.t(adding ? 'ADD_FAV_ITEM' : 'REMOVED_FAV_ITEM'));
      checkFavorite();
      if (!isMounted()) return;
      setIsFav(adding);
      setFavLoading(false);
    } catch (error) {
      if (isMounted()) setFavLoading(false);
      void sentryError.reportError(error);
    }
  };

  // Stores the entry at once, then moves on once after the message, and only from this page.
  const addProduct = (dish: MenuItem, buyNow: boolean): void => {
    if (moveTimer.current !== undefined || !choices.selectedVariant) return;
    const entry = buildCartEntry(dish, choices, choices.selectedVariant);
    const position = cartPosition(cartModel.cartItems, entry.productId);
    if (position >= 0) {
      cartModel.updateCart(entry, position);
      showSnackbar(context.t('PRODUCT_UPDATED_TO_CART_SUCCESSFULLY'));
    } else {
      cartModel.addToCart(entry);
      showSnackbar(context.t('PRODUCT_ADDED_TO_CART_SUCCESSFULLY'));
    }
    moveTimer.current = setTimeout(() => {
      moveTimer.current = undefined;
      if (!isMounted() || !isShown()) return;
      if (buyNow) context.navigation.push('CartPage', language);
      else context.navigation.closeWithResult(true);
    }, MOVE_ON_MS);
  };

  const onButton = (dish: MenuItem, buyNow: boolean): void => {
    if (choices.selectedVariant) {
      addProduct(dish, buyNow);
      return;
    }
    showSimpleAlert(
      { title: context.t('OOPS'), message: context.t('SELECT_SIZE_AND_PRICE') },
      true,
    );
  };

  return {
    scaffoldKey,
    language,
    currencySymbol,
    opening,
    isLoading,
    favChecking,
    loggedIn,
    isFav,
    favLoading,
    product,
    choices,
    setChoices,
    toggleFavourite,
    onButton,
  };
}

type ProductDetailsState = ReturnType<typeof useProductDetailsState>;

export function ProductDetails(props: RootStackParamList['ProductDetails']): ReactElement {
  const context = useBuildContext();
  const state = useProductDetailsState(props);
  const { scaffoldKey, language, product } = state;
  let body: ReactElement;
  if (state.isLoading || state.favChecking) body = <CustomLoader />;
  else if (!product) body = buildPrimaryColorText(context, 'NO_PRODUCTS');
  else body = <DishDetails dish={product} state={state} isEdit={props.isEdit ?? false} />;
  return (
    <PageFrame
      ref={scaffoldKey}
      drawer={() => <DrawerPage {...language} scaffoldKey={scaffoldKey} />}
    >
      {appBarWithDrawerAndCart(
        context,
        scaffoldKey,
        props.title,
        language.locale,
        language.localizedValues,
      )}
      <View style={styles.fill}>{body}</View>
    </PageFrame>
  );
}

interface HeartProps {
  /** What assistive tools call it, in the language's texts. */
  label: string;
  isFav: boolean;
  favLoading: boolean;
  onPress: () => void;
}

function FavouriteHeart({ label, isFav, favLoading, onPress }: HeartProps): ReactElement {
  return (
    // A check box to assistive tools: checked while the dish is a favourite.
    <TapArea
      testID="favourite-button"
      role="checkbox"
      label={label}
      checked={isFav}
      busy={favLoading}
      onPress={onPress}
      style={styles.heart}
    >
      {favLoading ? (
        <MiniLoaderSmall />
      ) : (
        <HeartIcon size={20} color={isFav ? primary : white} filled={isFav} />
      )}
    </TapArea>
  );
}

interface DishDetailsProps {
  dish: MenuItem;
  state: ProductDetailsState;
  isEdit: boolean;
}

/** The pictures, texts, choices and buttons of a loaded dish, with their 3-second entrance. */
function DishDetails({ dish, state, isEdit }: DishDetailsProps): ReactElement {
  const context = useBuildContext();
  const { choices, setChoices, currencySymbol, opening } = state;
  const { totalPrice } = menuTotal(choices);
  const sizes = sizesOf(dish);
  const extras = extrasOf(dish);
  const images = picturesOf(dish).map(imageAddress);
  const shownDish = {
    ...dish,
    title: context.t(textOf(dish.title)),
    description: context.t(textOf(dish.description)),
  };
  const buttonsScale = interval(opening, 0.8, 1, Easing.out(Easing.ease));
  return (
    <ScrollView testID="details-body" contentContainerStyle={styles.column}>
      <Animated.View style={[styles.pictures, { opacity: interval(opening, 0.2, 0.4) }]}>
        <PictureCarousel images={images} alt={shownDish.title} />
        {state.loggedIn ? (
          <FavouriteHeart
            label={context.t('FAVOURITES')}
            isFav={state.isFav}
            favLoading={state.favLoading}
            onPress={() => void state.toggleFavourite(dish)}
          />
        ) : null}
      </Animated.View>
      <View style={styles.gap20} />
      <Animated.View style={{ opacity: interval(opening, 0.4, 0.7) }}>
        {/* These builders take the record alone: its texts are shownDish up here. */}
        {buildProductDetailsTitleRating(shownDish)}
        {buildProductDiscription(shownDish)}
        <View style={styles.divider} />
        <SizeBlock
          sizes={sizes}
          choices={choices}
          currencySymbol={currencySymbol}
          onChoose={(index) => setChoices((current) => chooseSize(current, sizes, index))}
        />
        <View style={styles.divider} />
        {extras.length > 0 ? (
          <>
            {buildBoldText(context, 'EXTRA_INGREDIANTS')}
            <ExtrasBlock
              extras={extras}
              choices={choices}
              currencySymbol={currencySymbol}
              onToggle={(extra, checked) =>
                setChoices((current) => toggleExtra(current, extra, checked))
              }
            />
            <View style={styles.divider} />
          </>
        ) : null}
        <QuantityBlock
          totalPrice={totalPrice}
          quantity={choices.quantity}
          currencySymbol={currencySymbol}
          onStep={(step) => setChoices((current) => changeQuantity(current, step))}
        />
      </Animated.View>
      <View style={styles.gap30} />
      <Animated.View style={{ transform: [{ scale: buttonsScale }] }}>
        <DishButtons
          showBuyNow={!isEdit && !choices.isUpdateProduct}
          isUpdateProduct={choices.isUpdateProduct}
          onPress={(buyNow) => state.onButton(dish, buyNow)}
        />
      </Animated.View>
      <View style={styles.gap10} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { paddingHorizontal: 10 },
  pictures: { height: 230 },
  heart: {
    position: 'absolute',
    top: 20,
    right: 20,
    width: 35,
    height: 35,
    borderRadius: 17.5,
    backgroundColor: withOpacity(black, 0.26),
    alignItems: 'center',
    justifyContent: 'center',
  },
  divider: { height: 2, backgroundColor: withOpacity(darkgrey, 0.3), marginVertical: 8 },
  gap10: { height: 10 },
  gap20: { height: 20 },
  gap30: { height: 30 },
});
