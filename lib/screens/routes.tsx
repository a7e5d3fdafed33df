import { MainScreen } from '../mainScreen';
import type { ScreenList } from '../platform/routes';
import { ChangePasswordPage } from './auth/changePassword';
import { ForgotPassword } from './auth/forgotPassword';
import { Login } from './auth/login';
import { OtpVerify } from './auth/otpVerify';
import { Register } from './auth/register';
import { ResetPassword } from './auth/resetPassword';
import { CartPage } from './home/cart';
import { HomePage } from './home/home';
import { ProductDetails } from './home/productDetails';
import { ProductList } from './home/productList';

// One line per screen, `{ name: 'RouteName', component: Screen }`, its params typed in lib/platform/routes.ts.
export const screens: ScreenList = [
  { name: 'MainScreen', component: MainScreen },
  { name: 'HomePage', component: HomePage },
  { name: 'ProductList', component: ProductList },
  { name: 'ProductDetails', component: ProductDetails },
  { name: 'CartPage', component: CartPage },
  { name: 'Login', component: Login },
  { name: 'Register', component: Register },
  { name: 'OtpVerify', component: OtpVerify },
  { name: 'ForgotPassword', component: ForgotPassword },
  { name: 'ResetPassword', component: ResetPassword },
  { name: 'ChangePasswordPage', component: ChangePasswordPage },
];
