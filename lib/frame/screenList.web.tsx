import { useEffect, type ComponentType, type ReactElement } from 'react';

import { MainScreen } from '../mainScreen';
import { useAppNavigation } from './navigation';
import { laterPages, useOnDemand } from '../platform/onDemand';
import { showOfflineToast } from '../service/error-service';
import { HomePage } from '../screens/home/home';
import type { ScreenRegistry } from './screenList.types';

// In the browser each page after home comes in its own script file, so the first screen waits
// only for the script it needs; the rest are fetched once home has shown, and a page opened
// before its file is in fetches it then. (Phones load one bundle: screenList.tsx.)
export function later<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  // Runs once per `later` call, while the table is being built, so every mount and render of the
  // page shares one handle. Inside `LaterPage` it would add the loader again on each render and
  // give `useOnDemand` a different page each time. `load` is passed uncalled, which leaves the
  // moment its import starts to `laterPages`.
  const page = laterPages.add(load);
  return function LaterPage(props: P): ReactElement | null {
    const state = useOnDemand(page);
    const navigation = useAppNavigation();
    const failed = state !== null && 'error' in state;
    // Without its file the page cannot open, as anything else that needs the connection: the
    // customer is told so and stays where they were; the next tap asks for the file again.
    useEffect(() => {
      // The toast and the closing are side effects, so they wait for the commit instead of running
      // during render. Depending on the boolean `failed`, not on `state`, keeps a new state object
      // that is still a failure from showing the toast a second time. The toast is not awaited, so
      // the page closes without waiting for it.
      if (!failed) return;
      void showOfflineToast();
      navigation.closeOwn();
    }, [failed, navigation]);
    // Stays below the hooks, because React needs the same hooks to run on every render, whether or
    // not the page has arrived. The failed case draws nothing too, which covers the render before
    // the effect closes the page. `in` tests for the key and not its value, so even a rejection
    // with `undefined` counts as a failure if it is stored under `error`. Past this line `state`
    // can only be the loaded result.
    if (state === null || 'error' in state) return null;
    const Page = state.value;
    return <Page {...props} />;
  };
}

/**
 * `MainScreen` must stay in the list under exactly that name, since the app passes it as the
 * initial route. It also renders `HomePage` itself, so wrapping home in `later` would not take
 * home out of the first script. Each import path is written out as a literal so the bundler can
 * split that page off, and the `then` picks the component out of the module, as `later` needs the
 * component itself. Route and export names may differ: `PlacePicker` opens `PlacePickerPage`.
 */
export const screens: ScreenRegistry['screens'] = [
  { name: 'MainScreen', component: MainScreen },
  { name: 'HomePage', component: HomePage },
  {
    name: 'ProductList',
    component: later(() => import('../screens/home/productList').then((m) => m.ProductList)),
  },
  {
    name: 'ProductDetails',
    component: later(() => import('../screens/home/productDetails').then((m) => m.ProductDetails)),
  },
  {
    name: 'CartPage',
    component: later(() => import('../screens/home/cart').then((m) => m.CartPage)),
  },
  {
    name: 'Orders',
    component: later(() => import('../screens/home/orders/orders').then((m) => m.Orders)),
  },
  {
    name: 'OrderDetails',
    component: later(() =>
      import('../screens/home/orders/orderDetails').then((m) => m.OrderDetails),
    ),
  },
  {
    name: 'Rating',
    component: later(() => import('../screens/home/others/rating').then((m) => m.Rating)),
  },
  {
    name: 'ProfilePage',
    component: later(() => import('../screens/home/others/profile').then((m) => m.ProfilePage)),
  },
  {
    name: 'Favourites',
    component: later(() => import('../screens/home/others/favourites').then((m) => m.Favourites)),
  },
  {
    name: 'Offers',
    component: later(() => import('../screens/home/others/offers').then((m) => m.Offers)),
  },
  {
    name: 'ChatPage',
    component: later(() => import('../screens/home/others/chatPage').then((m) => m.ChatPage)),
  },
  {
    name: 'AboutUs',
    component: later(() => import('../screens/home/others/aboutUs').then((m) => m.AboutUs)),
  },
  {
    name: 'EmailUs',
    component: later(() => import('../screens/home/others/emailUs').then((m) => m.EmailUs)),
  },
  {
    name: 'ReserveTable',
    component: later(() =>
      import('../screens/home/table_booking/reserveTable').then((m) => m.ReserveTable),
    ),
  },
  {
    name: 'ReserveStatus',
    component: later(() =>
      import('../screens/home/table_booking/reserveStatus').then((m) => m.ReserveStatus),
    ),
  },
  { name: 'Login', component: later(() => import('../screens/auth/login').then((m) => m.Login)) },
  {
    name: 'Register',
    component: later(() => import('../screens/auth/register').then((m) => m.Register)),
  },
  {
    name: 'OtpVerify',
    component: later(() => import('../screens/auth/otpVerify').then((m) => m.OtpVerify)),
  },
  {
    name: 'ForgotPassword',
    component: later(() => import('../screens/auth/forgotPassword').then((m) => m.ForgotPassword)),
  },
  {
    name: 'ResetPassword',
    component: later(() => import('../screens/auth/resetPassword').then((m) => m.ResetPassword)),
  },
  {
    name: 'ChangePasswordPage',
    component: later(() =>
      import('../screens/auth/changePassword').then((m) => m.ChangePasswordPage),
    ),
  },
  {
    name: 'CheckoutPage',
    component: later(() => import('../screens/home/checkout').then((m) => m.CheckoutPage)),
  },
  {
    name: 'PickupOrder',
    component: later(() => import('../screens/home/pickupOrder').then((m) => m.PickupOrder)),
  },
  {
    name: 'PlacePicker',
    component: later(() =>
      import('../screens/placePicker/placePicker').then((m) => m.PlacePickerPage),
    ),
  },
  {
    name: 'AddNewAddress',
    component: later(() =>
      import('../screens/home/payments/addNewAddress').then((m) => m.AddNewAddress),
    ),
  },
  {
    name: 'EditAddress',
    component: later(() =>
      import('../screens/home/payments/editAddress').then((m) => m.EditAddress),
    ),
  },
  {
    name: 'PaymentPage',
    component: later(() =>
      import('../screens/home/payments/paymentPage').then((m) => m.PaymentPage),
    ),
  },
  {
    name: 'PaymentWeViewPage',
    component: later(() =>
      import('../screens/home/payments/paymentWeViewPage').then((m) => m.PaymentWeViewPage),
    ),
  },
  {
    name: 'ThankYouPage',
    component: later(() =>
      import('../screens/home/payments/thankYouPage').then((m) => m.ThankYouPage),
    ),
  },
  {
    name: 'PaymentFailed',
    component: later(() =>
      import('../screens/home/payments/paymentFailed').then((m) => m.PaymentFailed),
    ),
  },
];
