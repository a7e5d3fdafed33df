import { MainScreen } from '../mainScreen';
import type { ScreenList } from '../platform/routes';
import { CartPage } from './home/cart';
import { HomePage } from './home/home';
import { AboutUs } from './home/others/aboutUs';
import { ChatPage } from './home/others/chatPage';
import { EmailUs } from './home/others/emailUs';
import { ProductDetails } from './home/productDetails';
import { ProductList } from './home/productList';
import { ReserveStatus } from './home/table_booking/reserveStatus';
import { ReserveTable } from './home/table_booking/reserveTable';

// One line per screen, `{ name: 'RouteName', component: Screen }`, its params typed in lib/platform/routes.ts.
export const screens: ScreenList = [
  { name: 'MainScreen', component: MainScreen },
  { name: 'HomePage', component: HomePage },
  { name: 'ProductList', component: ProductList },
  { name: 'ProductDetails', component: ProductDetails },
  { name: 'CartPage', component: CartPage },
  { name: 'ChatPage', component: ChatPage },
  { name: 'AboutUs', component: AboutUs },
  { name: 'EmailUs', component: EmailUs },
  { name: 'ReserveTable', component: ReserveTable },
  { name: 'ReserveStatus', component: ReserveStatus },
];
