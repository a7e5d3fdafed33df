import { MainScreen } from '../mainScreen';
import { PlacePickerPage } from '../platform/placePicker';
import type { ScreenList } from '../platform/routes';
import { CartPage } from './home/cart';
import { CheckoutPage } from './home/checkout';
import { HomePage } from './home/home';
import { AddNewAddress } from './home/payments/addNewAddress';
import { EditAddress } from './home/payments/editAddress';
import { PickupOrder } from './home/pickupOrder';
import { ProductDetails } from './home/productDetails';
import { ProductList } from './home/productList';

// One line per screen, `{ name: 'RouteName', component: Screen }`, its params typed in lib/platform/routes.ts.
export const screens: ScreenList = [
  { name: 'MainScreen', component: MainScreen },
  { name: 'HomePage', component: HomePage },
  { name: 'ProductList', component: ProductList },
  { name: 'ProductDetails', component: ProductDetails },
  { name: 'CartPage', component: CartPage },
  { name: 'CheckoutPage', component: CheckoutPage },
  { name: 'PickupOrder', component: PickupOrder },
  { name: 'PlacePicker', component: PlacePickerPage },
  { name: 'AddNewAddress', component: AddNewAddress },
  { name: 'EditAddress', component: EditAddress },
];
