/*
 * Mounts menu screens in the app's navigator with models, English texts and a dialog host,
 * starting from a whole stack of routes. renderMenu hands back the navigation ref, the models and
 * a routeNames reader, so a test can act and then inspect the stack or the shared model state. The
 * builders beside it supply service answers and cart entries.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { render } from '@testing-library/react-native';

import { createModels, ModelsProvider, type Models } from '../../../lib/models/provider';
import type { CartEntry } from '../../../lib/models/cartEntry';
import { DialogHost } from '../../../lib/platform/dialogs';
import { AppNavigator } from '../../../lib/platform/navigation';
import type { RootStackParamList, RouteName, ScreenList } from '../../../lib/platform/routes';
import { LocalizationsContext, MyLocalizations } from '../../../lib/service/localizations';

export const localizedValues = {
  en: {
    TOTAL: 'Total',
    ADD_TO_CART: 'Add to cart',
    UPDATE_TO_CART: 'Update cart',
    BUY_NOW: 'Buy now',
    OOPS: 'Oops',
    SELECT_SIZE_AND_PRICE: 'Please choose a size',
    PRODUCT_ADDED_TO_CART_SUCCESSFULLY: 'Added to the cart',
    PRODUCT_UPDATED_TO_CART_SUCCESSFULLY: 'Cart updated',
    ADD_FAV_ITEM: 'Added to favourites',
    REMOVED_FAV_ITEM: 'Removed from favourites',
    NO_PRODUCTS: 'No dishes here yet',
    SHOP_CLOSED_MSG: 'The shop is closed',
    ARE_YOU_SURE: 'Are you sure?',
    DELETE_THIS_ITEM: 'Remove this dish?',
    CANCEL: 'Cancel',
    OKEY: 'Okay',
  },
};
export const language = { locale: 'en', localizedValues };

/**
 * The code is fixed at 200, so a test that needs another one has to build its own answer.
 */
export const envelope = (data: unknown) => ({ response_code: 200, response_data: data });

/** Renders the real navigator, models, texts and dialog host on a stack of routes. */
export async function renderMenu(
  screens: ScreenList,
  routes: { [K in RouteName]: { name: K; params: RootStackParamList[K] } }[RouteName][],
  models: Models = createModels(),
) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  // The last route is the one on top: two routes give index 1, with the first beneath it for
  // goBack. The list must not be empty, since routes[0].name is read below.
  const initialState = { index: routes.length - 1, routes };
  await render(
    <ModelsProvider models={models}>
      <LocalizationsContext.Provider value={new MyLocalizations(localizedValues, 'en')}>
        <NavigationContainer ref={navigation} initialState={initialState}>
          <AppNavigator screens={screens} initialRouteName={routes[0].name} />
        </NavigationContainer>
        <DialogHost />
      </LocalizationsContext.Provider>
    </ModelsProvider>,
  );
  // Reads the stack at the time of the call, so call it again after navigating. Before the
  // container has a state it gives an empty list.
  const routeNames = () => (navigation.getRootState()?.routes ?? []).map((route) => route.name);
  return { navigation, models, routeNames };
}

/**
 * Overrides replace whole fields, so a given extraIngredients list is not merged with the default.
 * The special price is text while the normal price is a number.
 */
export const cartEntry = (over: Partial<CartEntry> = {}): CartEntry => ({
  productId: 'p1',
  title: 'Margherita',
  image: null,
  variantSpecialPrice: '10.00',
  variantName: 'Small',
  variantPrice: 12,
  quantity: 1,
  extraPrice: 0,
  extraIngredients: [],
  categoryId: 'c1',
  categoryTitle: 'Pizza',
  ...over,
});
