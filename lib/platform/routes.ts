import type { ComponentType } from 'react';

import type { LocalizedValues } from '../service/localizations';

/** The language code and texts that most screens take and hand on. */
export type LanguageParams = {
  locale: string;
  localizedValues: LocalizedValues;
};

/**
 * An empty object fits, but a property with any real value is a type error.
 */
export type NoParams = Record<string, never>;

/** Route name → the props of its screen. Add one line per new screen. */
export type RootStackParamList = {
  MainScreen: NoParams;
  HomePage: LanguageParams;
  ProductList: LanguageParams & { categoryID: string; categoryTitle: string };
  ProductDetails: Partial<LanguageParams> & { productID: string; title: string; isEdit?: boolean };
  CartPage: LanguageParams;
  Login: LanguageParams;
  CheckoutPage: LanguageParams & {
    orderType: string;
    /**
     * May be left out or null, whereas the payment route requires the key and accepts null.
     */
    pickupDate?: string | null;
    pickupTime?: string | null;
  };
  PickupOrder: LanguageParams & { deliveryType: string };
};

export type RouteName = keyof RootStackParamList;

/**
 * K links both fields, so an 'OrderDetails' entry needs a component that accepts that route's
 * props, orderId included.
 */
export type ScreenEntry<K extends RouteName> = {
  name: K;
  component: ComponentType<RootStackParamList[K]>;
};

/** The screens the navigator holds; each entry pairs a route name with its screen. */
export type ScreenList = { [K in RouteName]: ScreenEntry<K> }[RouteName][];
