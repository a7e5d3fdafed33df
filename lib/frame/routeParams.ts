/*
 * Ties each route name to the props its screen takes, in types alone, so nothing here exists at
 * run time. RootStackParamList is the source from which the route names and the screen list are
 * derived. The navigation layer types its push, replace and reset calls by the same map, then
 * spreads the params onto the screen as props, so a missing or misspelt one fails at compile time.
 */
import type { ComponentType } from 'react';

import type { JsonObject } from '../service/json';
import type { LocalizedValues } from '../service/localizations';
import type { PickedPlace, PlacePickerParams } from '../screens/placePicker/placePicker.types';

/** The language code and texts that most screens take and hand on. */
export type LanguageParams = {
  locale: string;
  localizedValues: LocalizedValues;
};

/**
 * Refuses every named param, yet a push to such a route still has to pass an object: `{}`.
 */
export type NoParams = Record<string, never>;

/** Route name → the props of its screen. Add one line per new screen. */
export type RootStackParamList = {
  MainScreen: NoParams;
  HomePage: LanguageParams;
  ProductList: LanguageParams & { categoryID: string; categoryTitle: string };
  /**
   * Language params may be absent here, so the screen must cope with undefined for both.
   */
  ProductDetails: Partial<LanguageParams> & { productID: string; title: string; isEdit?: boolean };
  CartPage: LanguageParams;
  Login: LanguageParams;
  Register: LanguageParams;
  ForgotPassword: LanguageParams;
  OtpVerify: LanguageParams & {
    email: string;
    verificationToken: string;
    isRegistration?: boolean;
    fromLogin?: boolean;
  };
  ResetPassword: { email: string; token: string };
  ChangePasswordPage: LanguageParams;
  CheckoutPage: LanguageParams & {
    orderType: string;
    pickupDate?: string | null;
    pickupTime?: string | null;
  };
  PickupOrder: LanguageParams & { deliveryType: string };
  Orders: LanguageParams;
  OrderDetails: LanguageParams & { orderId: string };
  Rating: LanguageParams & {
    orderId: string;
    productId: string;
    commant?: string | null;
    rating?: number | null;
  };
  ProfilePage: LanguageParams;
  Favourites: LanguageParams;
  Offers: NoParams;
  ChatPage: NoParams;
  AboutUs: LanguageParams;
  EmailUs: NoParams;
  ReserveTable: LanguageParams;
  ReserveStatus: LanguageParams;
  PlacePicker: PlacePickerParams;
  AddNewAddress: { pickedLocation: PickedPlace };
  EditAddress: { address: JsonObject };
  PaymentPage: LanguageParams & {
    deliveryAddress: JsonObject | null;
    deliveryMethod: string;
    /**
     * Unlike on CheckoutPage, the key is required: a caller without a pickup date must pass null
     * explicitly.
     */
    pickupDate: string | null;
    pickupTime: string | null;
  };
  PaymentWeViewPage: LanguageParams & { sessionId: string; id: string };
  ThankYouPage: LanguageParams;
  PaymentFailed: NoParams;
};

export type RouteName = keyof RootStackParamList;

/**
 * Both fields share one K, so the name 'Orders' goes only with a component accepting the Orders
 * props. ScreenList maps over the names singly to keep that pairing; a union passed as K would
 * lose it.
 */
export type ScreenEntry<K extends RouteName> = {
  name: K;
  component: ComponentType<RootStackParamList[K]>;
};

/** The screens the navigator holds; each entry pairs a route name with its screen. */
export type ScreenList = { [K in RouteName]: ScreenEntry<K> }[RouteName][];
