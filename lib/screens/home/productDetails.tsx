/*
 * Shows one dish with its pictures, sizes, extras, quantity and favourite mark, and puts the
 * result into the cart. One hook owns the loads, the choices and the operations, and its returned
 * state is passed down to the body. Choices change through the pure functions of productChoices,
 * while cart changes go through the shared cart model. A tap on an action button builds an entry
 * from the current choices, stores it, shows a message and, after a pause, leaves for the cart or
 * closes the page. The favourite check depends on the sign-in read, so the body waits for both.
 */
import { useRef, useState, type ReactElement } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, View } from 'react-native';

import { useWatch } from '../../models/changeNotifier';
import { useAdminModel, useCartModel } from '../../models/provider';
import { PageFrame, type PageFrameHandle } from '../../frame/pageFrame';
import type { RootStackParamList } from '../../frame/routeParams';
import { usePage, usePageLoad, useSubmit } from '../../queries/core';
import { signedInLoad } from '../../queries/device';
import { favouriteCheckLoad, markFavourite } from '../../queries/favourites';
import { dishLoad } from '../../queries/menu';
import { textOf } from '../../service/answers';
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
import { interval, useEntrance } from '../shared/entrance';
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

/** How long the added message shows before the page moves on. */
const MOVE_ON_MS = 1500;

/** The dish, the customer's choices and the favourite mark, with every operation on them. */
function useProductDetailsState({
  productID,
  locale,
  localizedValues,
}: RootStackParamList['ProductDetails']) {
  const context = useBuildContext();
  const cartModel = useCartModel();
  const { currencySymbol } = useWatch(useAdminModel());
  const page = usePage();
  // Shared by the snack bar, the app bar and the drawer, which all act on the same page frame.
  const scaffoldKey = useRef<PageFrameHandle>(null);
  // The token read and the dish request go out side by side; the favourite check waits for
  // the token.
  const signedIn = usePageLoad(signedInLoad);
  const dish = usePageLoad(dishLoad(productID));
  // The strict comparison makes a token read that is still pending or has no data count as signed
  // out, which keeps the favourite check disabled and the heart hidden.
  const loggedIn = signedIn.data === true;
  const check = usePageLoad(favouriteCheckLoad(productID), { enabled: loggedIn });
  // The mark a toggle set, until the check asked after it answers.
  const [toggled, setToggled] = useState<{ isFav: boolean; checkedAt: number } | null>(null);
  // Starts with no size, no extras and a quantity of 1, which is what a dish that is not in the
  // cart keeps.
  const [choices, setChoices] = useState<Choices>(noChoices);
  // The dish record the choices were last prepared for. It is compared by identity, so a different
  // object counts as a new dish.
  const [choicesOf, setChoicesOf] = useState<MenuItem | null>(null);
  // A ref and not state, because a second tap must see the new value at once, before any new
  // render.
  const moving = useRef(false);
  // The entrance starts when the page opens, not when the dish arrives.
  const opening = useEntrance(3000);
  const language = { locale: locale ?? '', localizedValues: localizedValues ?? {} };
  const product = dish.data ?? null;

  // A dish already in the cart opens with the choices it was added with.
  if (product !== choicesOf) {
    // Setting state during render makes React render again before it draws the children, so the
    // page does not flash empty choices first. Recording the product before anything else is what
    // ends the loop: on the next pass the two are equal.
    setChoicesOf(product);
    if (product && cartModel.cartItems.length > 0) {
      setChoices(takeOverChoices(product, productID, cartModel.cartItems));
    }
  }

  // Does nothing when the page frame is not mounted, since the ref is then null.
  const showSnackbar = (text: string): void => scaffoldKey.current?.showSnackBar(text);

  // A failed add or remove leaves the heart as it was.
  const favourite = useSubmit({
    request: ({ id, adding }: { id: string; adding: boolean }) => markFavourite(id, adding),
    onShown: (_answer, { adding }) => {
      showSnackbar(context.t(adding ? 'ADD_FAV_ITEM' : 'REMOVED_FAV_ITEM'));
      void check.refetch();
      // Ties the mark to the check's present timestamp. If the check was last updated at 100, the
      // toggled mark holds while that stays 100; when a new answer arrives at 250, the stamps
      // differ and the answer decides again. Without this the heart would flip back until the new
      // check answers.
      setToggled({ isFav: adding, checkedAt: check.dataUpdatedAt });
    },
  });
  const isFav =
    toggled !== null && toggled.checkedAt === check.dataUpdatedAt
      ? toggled.isFav
      : check.data === true;

  // Asks for the opposite of the mark on screen, which includes a toggle that the check has not
  // yet confirmed.
  const toggleFavourite = (item: MenuItem): void =>
    favourite.submit({ id: textOf(item._id), adding: !isFav });

  // Stores the entry at once, then moves on once after the message, and only from this page.
  const addProduct = (item: MenuItem, buyNow: boolean): void => {
    // Ignores taps during the pause after an entry was stored, so one purchase is not written
    // twice. It also narrows the chosen size for buildCartEntry.
    if (moving.current || !choices.selectedVariant) return;
    const entry = buildCartEntry(item, choices, choices.selectedVariant);
    // The search goes by product id alone, without the size. A dish held as one small and now
    // chosen as two large is therefore an update of that entry, not a second one.
    const position = cartPosition(cartModel.cartItems, entry.productId);
    if (position >= 0) {
      cartModel.updateCart(entry, position);
      showSnackbar(context.t('PRODUCT_UPDATED_TO_CART_SUCCESSFULLY'));
    } else {
      cartModel.addToCart(entry);
      showSnackbar(context.t('PRODUCT_ADDED_TO_CART_SUCCESSFULLY'));
    }
    // Set only once the cart has been changed, so the guard covers the wait that starts on the
    // next line.
    moving.current = true;
    void page.after(MOVE_ON_MS).then((onTop) => {
      // Released before the check for being on top; otherwise a customer who had opened another
      // page meanwhile would come back to buttons that no longer respond.
      moving.current = false;
      if (!onTop) return;
      // Buy now opens the cart above this page with the language values; otherwise this page
      // closes with true as its result.
      if (buyNow) context.navigation.push('CartPage', language);
      else context.navigation.closeWithResult(true);
    });
  };

  // Answers a tap without a chosen size with an alert, so the buttons stay tappable and the
  // customer learns what is missing.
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
    isLoading: dish.isPending,
    // Until the token is read, and for a signed-in customer until the first check answers.
    favChecking: signedIn.isPending || (loggedIn && check.isPending),
    loggedIn,
    isFav,
    favLoading: favourite.isBusy,
    product,
    choices,
    setChoices,
    toggleFavourite,
    onButton,
  };
}

/**
 * Derived from the hook's return value, so a field added or removed there reaches the body's props
 * without a second declaration.
 */
type ProductDetailsState = ReturnType<typeof useProductDetailsState>;

export function ProductDetails(props: RootStackParamList['ProductDetails']): ReactElement {
  const context = useBuildContext();
  const state = useProductDetailsState(props);
  const { scaffoldKey, language, product } = state;
  let body: ReactElement;
  // The order of the cases matters: product is also null while the dish is loading, so testing it
  // first would show the no-products text too early. A missing isEdit counts as false.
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
  /**
   * While true, a small loader takes the heart's place inside the same round area and the control
   * is marked busy.
   */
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
  /**
   * The whole state of the page hook, passed down so that the body works on the same choices and
   * cart guard and does not create its own.
   */
  state: ProductDetailsState;
  isEdit: boolean;
}

/** The pictures, texts, choices and buttons of a loaded dish, with their 3-second entrance. */
function DishDetails({ dish, state, isEdit }: DishDetailsProps): ReactElement {
  const context = useBuildContext();
  // The handlers below pass updater functions to setChoices, so quick taps build on each other:
  // two plus taps from quantity 1 give 3, even when both come before the next render.
  const { choices, setChoices, currencySymbol, opening } = state;
  // Computed afresh on each render and never stored, so it cannot drift from the choices. A size
  // at 8, quantity 3 and extras of 1.5 give 25.5.
  const { totalPrice } = menuTotal(choices);
  const sizes = sizesOf(dish);
  const extras = extrasOf(dish);
  const images = picturesOf(dish).map(imageAddress);
  // A copy with translated texts, for display. The original dish is what goes to onButton, so the
  // cart entry keeps the untranslated title, and the record used for the identity check stays
  // untouched.
  const shownDish = {
    ...dish,
    title: context.t(textOf(dish.title)),
    description: context.t(textOf(dish.description)),
  };
  // The buttons take the last stretch of the entrance, after the pictures (0.2 to 0.4) and the
  // texts and choices (0.4 to 0.7).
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
            onPress={() => state.toggleFavourite(dish)}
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

/**
 * The heart lies over the pictures by absolute position, so it takes no room in the layout. Its
 * radius of 17.5 is half of its 35 by 35 size, which makes it a circle; the two must change
 * together.
 */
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
