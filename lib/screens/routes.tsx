import { MainScreen } from '../mainScreen';
import type { ScreenList } from '../platform/routes';
import { CartPage } from './home/cart';
import { Favourites } from './home/favourites';
import { HomePage } from './home/home';
import { OrderDetails } from './home/orders/orderDetails';
import { Orders } from './home/orders/orders';
import { Rating } from './home/others/rating';
import { Offers } from './home/offers';
import { ProfilePage } from './home/others/profile';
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
  { name: 'Orders', component: Orders },
  { name: 'OrderDetails', component: OrderDetails },
  { name: 'Rating', component: Rating },
  { name: 'ProfilePage', component: ProfilePage },
  { name: 'Favourites', component: Favourites },
  { name: 'Offers', component: Offers },
  { name: 'ChatPage', component: ChatPage },
  { name: 'AboutUs', component: AboutUs },
  { name: 'EmailUs', component: EmailUs },
  { name: 'ReserveTable', component: ReserveTable },
  { name: 'ReserveStatus', component: ReserveStatus },
];
