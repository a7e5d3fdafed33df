import { MainScreen } from '../mainScreen';
import type { ScreenList } from '../platform/routes';
import { CartPage } from './home/cart';
import { HomePage } from './home/home';
import { PaymentFailed } from './home/payments/paymentFailed';
import { PaymentPage } from './home/payments/paymentPage';
import { PaymentWeViewPage } from './home/payments/paymentWeViewPage';
import { ThankYouPage } from './home/payments/thankYouPage';
import { ProductDetails } from './home/productDetails';
import { ProductList } from './home/productList';

// One line per screen, `{ name: 'RouteName', component: Screen }`, its params typed in lib/platform/routes.ts.
export const screens: ScreenList = [
  { name: 'MainScreen', component: MainScreen },
  { name: 'HomePage', component: HomePage },
  { name: 'ProductList', component: ProductList },
  { name: 'ProductDetails', component: ProductDetails },
  { name: 'CartPage', component: CartPage },
  { name: 'PaymentPage', component: PaymentPage },
  { name: 'PaymentWeViewPage', component: PaymentWeViewPage },
  { name: 'ThankYouPage', component: ThankYouPage },
  { name: 'PaymentFailed', component: PaymentFailed },
];
