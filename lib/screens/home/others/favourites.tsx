/*
 * Loads the signed-in customer's favourite dishes and shows them as cards that open a dish's
 * details or remove the dish after a confirmation. What is drawn is derived from two pieces of
 * state: the list as it was loaded, and the set of dish ids removed since then. A removal that
 * succeeds adds to the set, so its card goes without a new load. Coming back from the details page
 * empties the set and loads the list afresh. The page frame's handle is passed into the state hook
 * so that it can show its snack bar there.
 */
import { useRef, useState, type ReactElement, type RefObject } from 'react';
import { Animated, FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useWatch } from '../../../models/changeNotifier';
import { useAdminModel } from '../../../models/provider';
import { PageFrame, type PageFrameHandle } from '../../../frame/pageFrame';
import type { RootStackParamList } from '../../../frame/routeParams';
import { usePage, usePageLoad, useSubmitEach } from '../../../queries/core';
import { favouritesLoad, removeFavourite, type FavouriteEntry } from '../../../queries/favourites';
import { recordOf, textOf } from '../../../service/answers';
import { black, white, withOpacity } from '../../../styles/styles';
import { useBuildContext, type BuildContext } from '../../../widgets/buildContext';
import { CustomLoader, MiniLoader } from '../../../widgets/loader';
import { imageAddress } from '../../../widgets/networkImage';
import {
  buildAppBarWithoutCartAndDrawer,
  buildFavItemPicture,
  buildFavItemPosition,
  buildPrimaryColorText,
} from '../../../widgets/normalText';
import { ClearIcon } from '../../../widgets/pictureIcons';
import { showSimpleAlert } from '../../../widgets/simpleAlert';
import { TapArea } from '../../../widgets/tapArea';
import { useEntrance } from '../../shared/entrance';
import { picturesOf, sizesOf, type MenuItem } from '../menuItem';

/** An entry's dish; null for an entry without one, which draws nothing. */
export const menuItemOf = (entry: FavouriteEntry): MenuItem | null => recordOf(entry.menuItem);

/** The list without the entries of this dish; other entries keep their places. */
export function withoutDish(list: FavouriteEntry[], menuItemId: string): FavouriteEntry[] {
  // Filters by dish id, so when several entries hold the same dish, one call drops them all. The
  // given list is left untouched, which lets the loaded data be filtered again on a later render.
  return list.filter((entry) => textOf(menuItemOf(entry)?._id) !== menuItemId);
}

function useFavouritesState(
  context: BuildContext,
  scaffoldKey: RefObject<PageFrameHandle | null>,
  props: RootStackParamList['Favourites'],
) {
  const page = usePage();
  // Each reload is a load of its own: the loader shows until it answers.
  const [reloads, setReloads] = useState(0);
  const favourites = usePageLoad(favouritesLoad(reloads));
  // The dishes removed since the list was loaded; other entries keep their places.
  const [removedIds, setRemovedIds] = useState<ReadonlySet<string>>(new Set());

  // The handle is null until the frame is mounted and after it is gone; a text sent then is
  // dropped.
  const showSnackbar = (text: string): void => scaffoldKey.current?.showSnackBar(text);

  // Each card's cross shows the small loader and ignores taps while its removal runs.
  const removal = useSubmitEach({
    request: removeFavourite,
    // The second argument is the id that was submitted, so removals running at the same time each
    // hide their own dish.
    onShown: (_answer, menuItemId) => {
      // A new set is built because React compares state by reference: adding to the old one would
      // draw nothing new. Starting from the current ids keeps both when two removals finish close
      // together.
      setRemovedIds((ids) => new Set(ids).add(menuItemId));
      showSnackbar(context.t('REMOVED_FAV_ITEM'));
    },
  });

  const deleteFavProduct = (menuItemId: string): void => {
    // While this dish's removal runs, not even the dialog opens. Other dishes are unaffected, as
    // busy holds ids rather than one flag.
    if (removal.busy.has(menuItemId)) return;
    showSimpleAlert({
      testID: 'remove-fav-dialog',
      title: context.t('ARE_YOU_SURE'),
      message: context.t('REMOVE_FAV_PRODUCT_MSG'),
      // The request starts only from this callback, so closing the dialog in another way leaves
      // the favourite as it is.
      onOkey: (close) => {
        close();
        removal.submit(menuItemId);
      },
    });
  };

  // The list is loaded again whenever the details page closes, changed there or not.
  const _goToProductDetails = (id: string, title: string): void => {
    void context.navigation
      .pushForResult(
        'ProductDetails',
        { productID: id, title, locale: props.locale, localizedValues: props.localizedValues },
        'slideUp',
      )
      .then(() => {
        // This page may itself be gone or covered by the time the details page reports back; then
        // neither the set nor the list is touched.
        if (!page.isShown()) return;
        // Emptied together with the reload: a dish removed here and made a favourite again on the
        // details page would otherwise stay hidden in the new list.
        setRemovedIds(new Set());
        setReloads((count) => count + 1);
      });
  };

  // The list passes through the filter once for each removed id: dishes A, B, C with B removed
  // give A, C, and an empty set gives the loaded list itself. Without loaded data the list is
  // null, which the body reads as empty.
  return {
    isLoading: favourites.isPending,
    removingIds: removal.busy,
    favouritesList: favourites.data ? [...removedIds].reduce(withoutDish, favourites.data) : null,
    deleteFavProduct,
    _goToProductDetails,
  };
}

interface FavouriteCardProps {
  dish: MenuItem;
  currencySymbol: string;
  isRemoving: boolean;
  onOpen: () => void;
  onRemove: () => void;
}

/**
 * The cross is a sibling of the opening area, not a child, and is positioned over the card, so
 * tapping it does not open the details as well.
 */
function FavouriteCard({ dish, currencySymbol, isRemoving, onOpen, onRemove }: FavouriteCardProps) {
  const context = useBuildContext();
  const id = textOf(dish._id);
  const title = textOf(dish.title);
  // The cross shows only an icon, so its label names the dish; otherwise the crosses of different
  // cards would all read the same.
  const removeLabel = `${context.t('REMOVE')} ${context.t(title)}`;
  return (
    <View testID={`favourite-${id}`} style={styles.card}>
      {/* Named by what it shows: the title, the description and the price. */}
      <TapArea testID={`favourite-${id}-open`} onPress={onOpen}>
        <View aria-hidden>{buildFavItemPicture(imageAddress(picturesOf(dish)[0]))}</View>
        {buildFavItemPosition(
          context.t(title),
          context.t(textOf(dish.description)),
          currencySymbol,
          textOf(sizesOf(dish)[0]?.specialPrice),
        )}
      </TapArea>
      <TapArea
        testID={`favourite-${id}-remove`}
        label={removeLabel}
        disabled={isRemoving}
        busy={isRemoving}
        onPress={onRemove}
        style={styles.remove}
      >
        {isRemoving ? <MiniLoader /> : <ClearIcon size={22} color={white} />}
      </TapArea>
    </View>
  );
}

/** The signed-in customer's favourite dishes. */
export function Favourites(props: RootStackParamList['Favourites']): ReactElement {
  const context = useBuildContext();
  const { currencySymbol } = useWatch(useAdminModel());
  const scaffoldKey = useRef<PageFrameHandle>(null);
  const state = useFavouritesState(context, scaffoldKey, props);
  const { width } = useWindowDimensions();
  const slide = useEntrance(1000);

  const favoriteCard = (entry: FavouriteEntry): ReactElement | null => {
    const dish = menuItemOf(entry);
    if (!dish) return null;
    const id = textOf(dish._id);
    return (
      <FavouriteCard
        dish={dish}
        currencySymbol={currencySymbol}
        isRemoving={state.removingIds.has(id)}
        onOpen={() => state._goToProductDetails(id, textOf(dish.title))}
        onRemove={() => state.deleteFavProduct(id)}
      />
    );
  };

  // The loader has to be checked first: while loading, the list is null and would pass for an
  // empty one. A load that ends without data shows the same text as a customer with no favourites.
  const body = (): ReactElement => {
    if (state.isLoading) return <CustomLoader />;
    const list = state.favouritesList ?? [];
    if (list.length === 0) return buildPrimaryColorText(context, 'NO_FAV_PRODUCTS');
    // The index in the key keeps keys distinct when a dish occurs twice. It also means that the
    // rows after a removed one get new keys.
    return (
      <FlatList
        testID="favourites-list"
        data={list}
        keyExtractor={(entry, index) => `${textOf(menuItemOf(entry)?._id)}-${index}`}
        renderItem={({ item }) => favoriteCard(item)}
        contentContainerStyle={styles.list}
      />
    );
  };

  // The whole body slides in, whichever of the loader, the empty text and the list it shows.
  const translateX = slide.interpolate({ inputRange: [0, 1], outputRange: [2 * width, 0] });
  // The body starts two screen widths to the right: on a 400-wide screen at 800, at 400 when the
  // progress is one half, and at 0 after the one-second entrance. The app bar stands outside the
  // animated view and stays still.
  return (
    <PageFrame ref={scaffoldKey}>
      {buildAppBarWithoutCartAndDrawer(context, 'FAVOURITES')}
      <Animated.View style={[styles.fill, { transform: [{ translateX }] }]}>{body()}</Animated.View>
    </PageFrame>
  );
}

/**
 * The cross's radius is half its 35-point side, which makes it a circle; change the two together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 16 },
  card: { marginBottom: 14 },
  remove: {
    position: 'absolute',
    top: 20,
    right: 10,
    width: 35,
    height: 35,
    borderRadius: 17.5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(black, 0.26),
  },
});
