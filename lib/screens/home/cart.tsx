/*
 * Shows the cart's entries, lets the customer change, edit or remove them, and leads on to
 * checkout or pickup. The cart model holds entries and totals; a quantity change or a removal
 * alters it first and then prices the whole cart again with the loaded settings. An answer of the
 * settings load does the same, so an edit that returns true only has to refetch them. Going on
 * needs a token and the settings; the number of enabled delivery types then decides between a
 * notice, going straight on and a bottom sheet.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, View } from 'react-native';

import type { CartEntry } from '../../models/cartEntry';
import { useWatch } from '../../models/changeNotifier';
import { useAdminModel, useCartModel } from '../../models/provider';
import { closeThen, showBottomSheet } from '../../frame/dialogs';
import { useHasRoute, type AppNavigation } from '../../frame/navigation';
import { PageFrame, type PageFrameHandle } from '../../frame/pageFrame';
import type { RootStackParamList, RouteName } from '../../frame/routeParams';
import { askCoupons, cartSettingsLoad } from '../../queries/checkout';
import { usePage, usePageLoad } from '../../queries/core';
import { textOf } from '../../service/answers';
import { Common } from '../../service/common';
import type { LocalizedValues } from '../../service/localizations';
import { useBuildContext, type BuildContext } from '../../widgets/buildContext';
import { CustomLoader } from '../../widgets/loader';
import { showSimpleAlert } from '../../widgets/simpleAlert';
import { TapArea } from '../../widgets/tapArea';
import {
  buildAppBarWithoutCartAndDrawer,
  buildBottomHeading,
  buildBottomTitle,
  buildCartEmptyScreen,
} from '../../widgets/normalText';
import {
  deliveryChargeFor,
  enabledDeliveryTypes,
  orderFigures,
  storeCartPrices,
  type DeliveryOption,
} from './cartPricing';
import { interval, useEntrance } from '../shared/entrance';
import { CartItemCard } from './cartItemCard';
import { MenuButton } from './menuButtons';

/** Checkout for "DELIVERY", pickup for any other type; each once it is in the app. */
function _goToCheckout(
  navigation: AppNavigation,
  hasRoute: (name: RouteName) => boolean,
  type: string,
  locale: string,
  localizedValues: LocalizedValues,
): void {
  if (type === 'DELIVERY') {
    if (hasRoute('CheckoutPage')) {
      navigation.push('CheckoutPage', { orderType: type, locale, localizedValues }, 'slideUp');
    }
  } else if (hasRoute('PickupOrder')) {
    navigation.push('PickupOrder', { deliveryType: type, locale, localizedValues }, 'slideUp');
  }
}

/** The cart's settings, delivery types and every operation on the cart. */
function useCartPageState({ localizedValues, locale }: RootStackParamList['CartPage']) {
  const context = useBuildContext();
  const cartModel = useWatch(useCartModel());
  const { currencySymbol } = useWatch(useAdminModel());
  const page = usePage();
  const hasRoute = useHasRoute();
  const scaffoldKey = useRef<PageFrameHandle>(null);
  const opening = useEntrance(3000);
  const language = { locale, localizedValues };

  // Without settings the cart is still priced, with no tax.
  const loaded = usePageLoad(cartSettingsLoad);
  const settings = loaded.data ?? null;
  const deliveryTypes = enabledDeliveryTypes(settings);
  // A refetch counts as loading too, so the loader replaces the list while the settings are asked
  // for again.
  const isLoading = loaded.isPending || loaded.isFetching;
  const calculatePrice = (): void => storeCartPrices(cartModel, settings);

  // The coupons are asked for beside the settings; nothing here waits for them.
  useEffect(() => askCoupons(), []);

  // Each answer, or failure, of the settings prices the cart again.
  const answeredAt = Math.max(loaded.dataUpdatedAt, loaded.errorUpdatedAt);
  // The later of the two times moves with an answer as well as with a failure: data at 1000 and a
  // failed refetch at 5000 take answeredAt from 1000 to 5000 and run this again. At 0 there has
  // been neither, so nothing is priced yet.
  useEffect(() => {
    if (answeredAt > 0) calculatePrice();
    // Once per answer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [answeredAt]);

  const getGlobalSettingsData = (): void => void loaded.refetch();

  // The step goes to each entry with this productId, so two entries of one product change
  // together. At a quantity of 1 a step of -1 would give 0, so the entry is left alone; taking it
  // out is deleteItem's task.
  const changeQuantity = (productId: string, step: 1 | -1): void => {
    cartModel.cartItems.forEach((entry, position) => {
      if (entry.productId !== productId || entry.quantity + step < 1) return;
      cartModel.updateCart({ ...entry, quantity: entry.quantity + step }, position);
    });
    // The copies written above still carry their old itemTotalPrice, which the card prefers over
    // its own sum. Without this call it would show the new quantity beside the old total.
    calculatePrice();
  };
  const incrementProductItem = (productId: string): void => changeQuantity(productId, 1);
  const decrementProductItem = (productId: string): void => changeQuantity(productId, -1);

  const deleteItem = (productId: string, close: () => void): void => {
    const { cartItems } = cartModel;
    // Runs from the end because splice shifts what follows: in [A, B, A], removing A takes
    // position 2, passes B at 1 and takes position 0. Going forwards, the second of two matching
    // neighbours would be skipped.
    for (let position = cartItems.length - 1; position >= 0; position -= 1) {
      if (cartItems[position].productId === productId) cartItems.splice(position, 1);
    }
    // A removal also drops the coupon, which pricing alone would keep. Pricing comes last, so that
    // it works on the shortened cart.
    cartModel.addCouponData(null);
    close();
    calculatePrice();
  };

  const deleteCartItem = (productId: string): void => {
    showSimpleAlert({
      testID: 'remove-dialog',
      title: context.t('ARE_YOU_SURE'),
      message: context.t('DELETE_THIS_ITEM'),
      onOkey: (close) => deleteItem(productId, close),
    });
  };

  const editEntry = (entry: CartEntry): void => {
    void context.navigation
      .pushForResult<boolean>('ProductDetails', {
        productID: entry.productId,
        title: entry.title,
        ...language,
        isEdit: true,
      })
      .then((result) => {
        // Only a result of true refetches, and the answer then prices the cart through the effect
        // above. A page no longer shown is left alone.
        if (result === true && page.isShown()) getGlobalSettingsData();
      });
  };

  const chooseDeliveryType = (option: DeliveryOption): void => {
    // The charge is stored first because orderFigures reads it back from the model: sub total 20,
    // tax 2 and discount 0 with a charge of 3 give a grand total of 25.
    cartModel.addDeliveryCharge(deliveryChargeFor(option.type, settings));
    cartModel.addGrandTotal(orderFigures(cartModel).grandTotal);
    _goToCheckout(context.navigation, hasRoute, textOf(option.type), locale, localizedValues);
  };

  const proceed = async (): Promise<void> => {
    // A token that cannot be read counts as none and leads to Login. The page may have gone during
    // the wait, hence the check before any navigation.
    const token = await Common.getToken().catch(() => null);
    if (!page.isShown()) return;
    if (token === null) {
      context.navigation.push('Login', language);
      return;
    }
    // The settings never came: try again rather than call the shop closed.
    if (settings === null) {
      getGlobalSettingsData();
      return;
    }
    if (deliveryTypes.length === 0) scaffoldKey.current?.showSnackBar(context.t('SHOP_CLOSED_MSG'));
    else if (deliveryTypes.length === 1) chooseDeliveryType(deliveryTypes[0]);
    else showDeliverySheet(context, deliveryTypes, chooseDeliveryType);
    calculatePrice();
  };

  const continueShopping = (): void => context.navigation.reset('HomePage', language);

  return {
    scaffoldKey,
    cartItems: cartModel.cartItems,
    currencySymbol,
    isLoading,
    opening,
    incrementProductItem,
    decrementProductItem,
    deleteCartItem,
    editEntry,
    proceed,
    continueShopping,
  };
}

export function CartPage(props: RootStackParamList['CartPage']): ReactElement {
  const context = useBuildContext();
  const state = useCartPageState(props);
  const { scaffoldKey, opening, isLoading, cartItems, continueShopping, proceed } = state;
  const isEmpty = cartItems.length === 0;
  let body: ReactElement;
  // Loading wins over an empty cart, so the empty screen waits until the load has settled. In both
  // cases a thin strip takes the place of the buttons, and there is no way to proceed.
  if (isLoading) body = <CustomLoader />;
  else if (isEmpty) body = buildCartEmptyScreen(context);
  else
    body = (
      <CartList
        cartItems={cartItems}
        currencySymbol={state.currencySymbol}
        onRemove={state.deleteCartItem}
        onEdit={state.editEntry}
        onIncrement={state.incrementProductItem}
        onDecrement={state.decrementProductItem}
      />
    );
  return (
    <PageFrame ref={scaffoldKey}>
      {buildAppBarWithoutCartAndDrawer(context, 'CART')}
      <View style={styles.fill}>{body}</View>
      {isLoading || isEmpty ? (
        <View style={styles.strip} />
      ) : (
        <CartButtons
          opening={opening}
          onContinue={continueShopping}
          onProceed={() => void proceed()}
        />
      )}
    </PageFrame>
  );
}

interface CartListProps {
  cartItems: CartEntry[];
  currencySymbol: string;
  /**
   * Takes the productId and not the position, as the two steps below do, because the handlers
   * search the cart by it.
   */
  onRemove: (productId: string) => void;
  /**
   * Takes the whole entry, because the product page is given its title beside its id.
   */
  onEdit: (entry: CartEntry) => void;
  onIncrement: (productId: string) => void;
  onDecrement: (productId: string) => void;
}

/** One card per entry, with its quantity, edit and remove buttons. */
function CartList({
  cartItems,
  currencySymbol,
  onRemove,
  onEdit,
  onIncrement,
  onDecrement,
}: CartListProps): ReactElement {
  // The key adds the index because one product may stand in the cart twice, and productId alone
  // would then repeat. A step of 1 goes to onIncrement, -1 to onDecrement.
  return (
    <ScrollView testID="cart-list">
      {cartItems.map((entry, index) => (
        <CartItemCard
          key={`${entry.productId}-${index}`}
          entry={entry}
          index={index}
          currencySymbol={currencySymbol}
          onRemove={() => onRemove(entry.productId)}
          onEdit={() => onEdit(entry)}
          onStep={(step) => (step === 1 ? onIncrement : onDecrement)(entry.productId)}
        />
      ))}
    </ScrollView>
  );
}

interface DeliverySheetProps {
  /** The cart's own: the sheet shows outside the page, where there is no navigation. */
  context: BuildContext;
  deliveryTypes: DeliveryOption[];
  onChoose: (option: DeliveryOption) => void;
}

/** The bottom sheet with one tile per delivery type. */
function DeliverySheet({ context, deliveryTypes, onChoose }: DeliverySheetProps): ReactElement {
  return (
    <View testID="delivery-sheet" style={styles.sheet}>
      {buildBottomHeading(context, 'SELECT_DELIVERY_TYPE')}
      {deliveryTypes.map((option, index) => (
        <TapArea
          key={`${index}-${textOf(option.type)}`}
          testID={`delivery-type-${textOf(option.type)}`}
          label={context.t(textOf(option.type))}
          onPress={() => onChoose(option)}
          style={styles.sheetTile}
        >
          {buildBottomTitle(context, textOf(option.type))}
        </TapArea>
      ))}
    </View>
  );
}

/** The delivery types to choose from, in a bottom sheet; a choice closes it first. */
function showDeliverySheet(
  context: BuildContext,
  deliveryTypes: DeliveryOption[],
  onChoose: (option: DeliveryOption) => void,
): void {
  showBottomSheet(
    (close) => (
      <DeliverySheet
        context={context}
        deliveryTypes={deliveryTypes}
        onChoose={closeThen(close, onChoose)}
      />
    ),
    { label: context.t('SELECT_DELIVERY_TYPE') },
  );
}

interface CartButtonsProps {
  /** The page's entrance: the row grows in from 0.6 s to 1.5 s. */
  opening: Animated.Value;
  onContinue: () => void;
  onProceed: () => void;
}

/**
 * The animated value belongs to the page, so a row that comes back after a refetch takes up that
 * same value instead of one of its own.
 */
function CartButtons({ opening, onContinue, onProceed }: CartButtonsProps): ReactElement {
  return (
    <Animated.View
      style={[
        styles.buttonRow,
        { transform: [{ scale: interval(opening, 0.2, 0.5, Easing.out(Easing.ease)) }] },
      ]}
    >
      <MenuButton
        testID="continue-shopping"
        label="SHOPPONG"
        onPress={onContinue}
        layout={styles.bottomButton}
      />
      <MenuButton
        testID="proceed"
        label="PROCEED"
        filled
        onPress={onProceed}
        layout={styles.bottomButton}
      />
    </Animated.View>
  );
}

/**
 * Two buttons of 162 take 324: on a screen 360 wide the remaining 36 splits into three gaps of 12.
 * The sheet's 180 includes its padding of 16 at each end, which leaves 148 for heading and tiles.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  strip: { height: 1 },
  buttonRow: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingVertical: 10,
  },
  bottomButton: { width: 162 },
  sheet: { height: 180, padding: 16 },
  sheetTile: { paddingVertical: 12 },
});
